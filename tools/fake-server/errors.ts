/* The server's error vocabulary: each error name with its HTTP status, numeric code and text. */

interface ErrorRow {
  /**
   * HTTP status sent with the reply. It does not by itself tell success from failure: FAIL goes
   * out with 200 just like SUCCESSFUL, so the code has to be read as well.
   */
  status: number;
  /**
   * Number for the reply's errorCode, where 1 means success; index.ts stores a signed post's reply
   * only when it sees that 1. A code does not identify one name: 221, 240 and 251 each belong to
   * two rows.
   */
  code: number;
  /**
   * Wording kept per row because it cannot be derived from the key: PRODUCTION_AREA_WAS_STOPPED,
   * for one, reads "Production area was stopped produce".
   */
  message: string;
}

/**
 * Rows are grouped by rising status, from 200 to 500. With satisfies, each row is checked against
 * ErrorRow while the literal keys are kept; annotating the constant as Record<string, ErrorRow>
 * instead would widen the key type to string, and a misspelt error name would then compile.
 */
const ROWS = {
  SUCCESSFUL: { status: 200, code: 1, message: 'Success' },
  FAIL: { status: 200, code: 0, message: 'Fail' },
  INVALID_PARAMETER: { status: 400, code: 2, message: 'Invalid parameter' },
  EMAIL_OR_PASSWORD_IS_INCORRECT: {
    status: 400,
    code: 52,
    message: 'Email or password is incorrect',
  },
  INVALID_EMAIL: { status: 400, code: 400, message: 'Invalid email' },
  INVALID_TYPE: { status: 400, code: 247, message: 'Invalid type' },
  INVALID_ID: { status: 400, code: 399, message: 'Invalid id' },
  INVALID_GLN: { status: 400, code: 256, message: 'Invalid gln' },
  INVALID_TIMESTAMP: { status: 400, code: 402, message: 'Invalid timestamp' },
  CROP_IS_EXIST: { status: 400, code: 609, message: 'Crop is exist' },
  START_ID_MUST_NOT_BE_GREATER_THAN_END_ID: {
    status: 400,
    code: 227,
    message: 'Start id must not be greater than end id',
  },
  UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID: {
    status: 400,
    code: 228,
    message: 'Unit stamps are not exist or invalid',
  },
  STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID: {
    status: 400,
    code: 235,
    message: 'Stamp box id are not exist or invalid',
  },
  INVALID_SIGNATURE: { status: 401, code: 10, message: 'Invalid signature' },
  DO_NOT_HAVE_PERMISSION: { status: 403, code: 251, message: 'Do not have permission' },
  PRODUCT_WAS_STOPPED: { status: 403, code: 68, message: 'Product was stopped' },
  PRODUCTION_AREA_WAS_STOPPED: {
    status: 403,
    code: 69,
    message: 'Production area was stopped produce',
  },
  BOX_ID_IS_USED: { status: 403, code: 236, message: 'Box id is used' },
  PRODUCT_WAS_SOLD: { status: 403, code: 251, message: 'Product was sold' },
  PRODUCTION_AREA_IS_NOT_EXIST: { status: 404, code: 221, message: 'Production area is not exist' },
  GLN_OF_FARM_IS_NOT_EXIST: { status: 404, code: 221, message: 'Gln of farm is not exist' },
  STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST: {
    status: 404,
    code: 225,
    message: 'Step of business process is not exist',
  },
  CAN_NOT_FIND_PRODUCT_TYPE: { status: 404, code: 242, message: 'Can not find product type' },
  PAGE_NOT_FOUND: { status: 404, code: 404, message: 'Page not found' },
  EMAIL_EXIST: { status: 409, code: 211, message: 'Email exist' },
  OBJECT_HAS_NOT_EXISTED: { status: 409, code: 246, message: 'Object has not existed' },
  MISSING_PARAM: { status: 422, code: 9, message: 'Missing param' },
  MISSING_NAME: { status: 422, code: 200, message: 'Missing name' },
  MISSING_PASSWORD: { status: 422, code: 203, message: 'Missing password' },
  MISSING_EMAIL: { status: 422, code: 205, message: 'Missing email' },
  MISSING_GLN: { status: 422, code: 209, message: 'Missing gln' },
  MISSING_STEP: { status: 422, code: 218, message: 'Missing step' },
  MISSING_TO_ID: { status: 422, code: 226, message: 'Missing to id' },
  MISSING_START_ID: { status: 422, code: 229, message: 'Missing start id' },
  MISSING_END_ID: { status: 422, code: 230, message: 'Missing end id' },
  MISSING_PRODUCT_TYPE: { status: 422, code: 233, message: 'Missing product type' },
  MISSING_BUSINESS_PROCESS: { status: 422, code: 237, message: 'Missing business process' },
  MISSING_UUID: { status: 422, code: 240, message: 'Missing uuid' },
  MISSING_PHONE: { status: 422, code: 240, message: 'Missing phone' },
  MISSING_PUBLIC_KEY: { status: 422, code: 241, message: 'Missing public key' },
  MISSING_SIGNATURE: { status: 422, code: 245, message: 'Missing signature' },
  MISSING_MESSAGE: { status: 422, code: 250, message: 'Missing message' },
  MISSING_RAW_TRANSACTION: { status: 422, code: 253, message: 'Missing raw transaction' },
  MISSING_NONCE: { status: 422, code: 254, message: 'Missing nonce' },
  MISSING_DATE: { status: 422, code: 255, message: 'Missing date' },
  INVALID_TOKEN: { status: 498, code: 3, message: 'Invalid token' },
  MISSING_TOKEN: { status: 499, code: 7, message: 'Missing token' },
  ERROR_SERVER: { status: 500, code: 500, message: 'Error server' },
  NONCE_TO_LOW: { status: 500, code: 602, message: 'Nonce too low' },
  RAWTX_ISNULL: { status: 500, code: 604, message: 'Raw transaction is null' },
} satisfies Record<string, ErrorRow>;

/**
 * Derived from the table, so adding or removing a row changes the accepted names at once,
 * including those a test may put in the failWith fault.
 */
export type ErrorName = keyof typeof ROWS;

/**
 * Plain lookup by key: MISSING_EMAIL gives status 422 and code 205. There is no fallback for an
 * unknown name, because the parameter type already limits callers to existing rows.
 */
export function errorRow(name: ErrorName): ErrorRow {
  // This is the table's own object, not a copy, so a caller that wants another code or text must
  // build a new object; writing to this one would change later replies too.
  return ROWS[name];
}
