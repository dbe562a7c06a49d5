/*
 * Turns the error name of a failed server reply into a text for the user. The rows are written as
 * compact tuples in SPECS; when the module loads, buildTable expands them once into the frozen
 * ErrorCode table, and the same keys form the ErrorName type. At run time errorText asks
 * findErrorRow for the row under a name and picks its Vietnamese or English text. Lookups go by
 * key and not by number, because several errors share both status and code. Nothing here changes
 * after loading, so the lookups can run in any order.
 */
import { Strings } from './strings';
import type { Language } from './strings';

/** One server error: HTTP status, numeric code (not unique), name and texts. */
export interface ErrorRow {
  /**
   * The status alone does not tell success from failure: FAIL and SUCCESSFUL are both 200 rows and
   * differ only in their codes, 0 and 1, and in their names and texts.
   */
  readonly status: number;
  /**
   * Even status and code together may fit several rows: 400 with 609 belongs to CROP_IS_NOT_EXIST,
   * BATCH_PROCESSING_IS_NOT_EXIST and CROP_IS_EXIST. A code can also return under another status,
   * as 5 does for DATA_IS_NOT_ALLOW_NULL (422) and NUMBER_OF_ACTIONS_EXCEEDS_MAXIMUM (500). Code
   * that must tell errors apart needs the table key.
   */
  readonly errorCode: number;
  /**
   * Equals the table key unless the spec gives a fifth element; the row under INVALID_GSRN carries
   * INVALID_GLN. Looking a row up again by this field can therefore lead elsewhere: the row under
   * GTIN_OF_PRODUCTTYPE_IS_NOT_EXIST (500, 608) is named GLN_OF_CROP_IS_NOT_EXIST, and that key
   * holds a different row (400, 606).
   */
  readonly name: string;
  /**
   * English text, which errorText also uses for a language other than 'vi', so it serves as the
   * default if more languages are added.
   */
  readonly message: string;
  /**
   * Vietnamese text, chosen when the language is exactly 'vi'. A third language would need a field
   * here, a position in RowSpec and a branch in errorText.
   */
  readonly vi: string;
}

/** [status, errorCode, English, Vietnamese, stored name when it differs from the key]. */
type RowSpec = readonly [number, number, string, string, string?];

/**
 * Meaning depends on position, and the compiler cannot notice two swapped numbers or two swapped
 * texts, since each pair has one type. `satisfies` checks the shape of each row while keeping the
 * literal keys; annotating the constant as a Record instead would widen ErrorName to plain string.
 * The status headings group rows for reading only, as nothing depends on their order. A new error
 * needs just one row here, under the exact name that the server sends, because the lookup compares
 * keys character by character.
 */
const SPECS = {
  // 200
  FAIL: [200, 0, 'Fail', 'Lỗi'],
  SUCCESSFUL: [200, 1, 'Success', 'Thành công'],
  FIRST_LOGIN: [200, 100, 'Login in the first time', 'Đăng nhập lần đầu'],
  // 400
  INVALID_PARAMETER: [400, 2, 'Invalid parameter', 'Tham số không hợp lệ'],
  CURRENT_PASSWORD_IS_INVALID: [
    400,
    11,
    'Current password is invalid',
    'Mật khẩu hiện tại không đúng',
  ],
  PASSWORD_CONFIRMATION_DOES_NOT_MATCH_NEW_PASSWORD: [
    400,
    12,
    'Password confirmation does not match the new password',
    'Mật khẩu xác nhận không khớp với mật khẩu mới',
  ],
  GLN_OF_COOPERATIVE_IS_NOT_EXIST: [
    400,
    222,
    'Gln of cooperative does not exist',
    'GLN của hợp tác xã không tồn tại',
  ],
  GLN_OF_TREE_IS_NOT_EXIST: [400, 223, 'Gln of tree does not exist', 'GLN của cây không tồn tại'],
  GLN_OF_CROP_IS_NOT_EXIST: [
    400,
    606,
    'Gln of crop does not exist',
    'GLN của mùa vụ không tồn tại',
  ],
  GLN_OF_PRODUCTIONAREA_ALDREADY_EXIST: [
    400,
    607,
    'Gln of production area already exists',
    'GLN của vùng sản xuất đã tồn tại',
  ],
  OBJECT_ALREADY_EXISTED: [400, 607, 'Object already exists', 'Đối tượng đã tồn tại'],
  CROP_IS_NOT_EXIST: [400, 609, 'Crop does not exist', 'Mùa vụ không tồn tại'],
  BATCH_PROCESSING_IS_NOT_EXIST: [
    400,
    609,
    'Processing batch does not exist',
    'Lô chế biến không tồn tại',
  ],
  CROP_IS_EXIST: [400, 609, 'Crop already exists', 'Mùa vụ đã tồn tại'],
  PROCESSCODE_OF_CROP_IS_NOT_EXIST: [
    400,
    610,
    'Process code of crop does not exist',
    'Mã quy trình của mùa vụ không tồn tại',
  ],
  START_ID_MUST_NOT_BE_GREATER_THAN_END_ID: [
    400,
    227,
    'Start id must not be greater than end id',
    'Số tem bắt đầu không được lớn hơn số tem kết thúc',
  ],
  UNIT_STAMP_ARE_NOT_EXIST_OR_INVALID: [
    400,
    228,
    'Unit stamps do not exist or are invalid',
    'Tem sản phẩm không tồn tại hoặc không hợp lệ',
  ],
  STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID: [
    400,
    235,
    'Box stamp ids do not exist or are invalid',
    'Mã tem thùng không tồn tại hoặc không hợp lệ',
  ],
  INVALID_STAMPTYPE: [400, 247, 'Invalid stamp type', 'Loại tem không hợp lệ'],
  INVALID_CATEGORY: [400, 247, 'Invalid category', 'Danh mục không hợp lệ'],
  INVALID_TYPE: [400, 247, 'Invalid type', 'Loại không hợp lệ'],
  INFORMATION_IS_INCORRECT: [400, 252, 'Information is incorrect', 'Thông tin không chính xác'],
  INVALID_GLN: [400, 256, 'Invalid gln', 'GLN không hợp lệ'],
  INVALID_GSRN: [400, 256, 'Invalid gln', 'GLN không hợp lệ', 'INVALID_GLN'],
  INVALID_SSCC: [400, 256, 'Invalid gln', 'GLN không hợp lệ', 'INVALID_GLN'],
  EMAIL_OR_PASSWORD_IS_INCORRECT: [
    400,
    52,
    'Email or password is incorrect',
    'Email hoặc mật khẩu không đúng',
  ],
  INCORRECT_PASSWORD: [400, 54, 'Incorrect password', 'Mật khẩu không đúng'],
  CAN_NOT_FIND_USER_IN_DB: [400, 66, 'User not found', 'Không tìm thấy người dùng'],
  INVALID_TYPE_OF_AMOUNT: [400, 67, 'Invalid type of amount', 'Kiểu số lượng không hợp lệ'],
  INVALID_ID: [400, 399, 'Invalid id', 'Mã không hợp lệ'],
  INVALID_EMAIL: [400, 400, 'Invalid email', 'Email không hợp lệ'],
  INVALID_DATEOFBIRTH: [400, 401, 'Invalid date of birth', 'Ngày sinh không hợp lệ'],
  INVALID_TIMESTAMP: [400, 402, 'Invalid timestamp', 'Thời gian không hợp lệ'],
  INVALID_GTIN: [400, 403, 'Invalid GTIN', 'GTIN không hợp lệ'],
  INVALID_STAMP_ID: [400, 405, 'Invalid stamp id', 'Mã tem không hợp lệ'],
  INVALID_STAMP_BOX: [400, 406, 'Invalid box stamp', 'Tem thùng không hợp lệ'],
  USER_NAME_OR_PASSWORD_WAS_INVALID: [
    400,
    406,
    'User name or password is invalid',
    'Tên đăng nhập hoặc mật khẩu không hợp lệ',
  ],
  // 401
  INVALID_SIGNATURE: [401, 10, 'Invalid signature', 'Chữ ký không hợp lệ'],
  ACCOUNT_HAD_NOT_YET_VERIFIED: [
    401,
    51,
    'Account has not been verified yet',
    'Tài khoản chưa được xác minh',
  ],
  // 403
  STAMP_ID_IS_USED: [403, 234, 'Stamp id is already used', 'Mã tem đã được sử dụng'],
  BOX_ID_IS_USED: [403, 236, 'Box id is already used', 'Mã thùng đã được sử dụng'],
  CASE_IS_RECEIVE: [403, 234, 'Case has already been received', 'Thùng hàng đã được nhận'],
  CASE_IS_DELIVERED: [403, 234, 'Case has already been delivered', 'Thùng hàng đã được giao'],
  DO_NOT_HAVE_PRIVILEGE: [
    403,
    241,
    'You do not have the privilege',
    'Bạn không có đặc quyền thực hiện',
  ],
  DISTRIBUTOR_IS_NOT_REGISTERED: [
    403,
    241,
    'Distributor is not registered',
    'Nhà phân phối chưa được đăng ký',
  ],
  STAMP_IS_INACTIVE: [403, 243, 'Stamp is inactive', 'Tem chưa được kích hoạt'],
  FARM_IS_NOT_BELONG_COOPERATIVE: [
    403,
    248,
    'Farm does not belong to the cooperative',
    'Nông trại không thuộc hợp tác xã',
  ],
  DO_NOT_HAVE_PERMISSION: [403, 251, 'You do not have permission', 'Bạn không có quyền thực hiện'],
  DO_NOT_HAVE_ORDER: [403, 251, 'There is no order', 'Không có đơn hàng'],
  PRODUCT_WAS_SOLD: [403, 251, 'Product was sold', 'Sản phẩm đã được bán'],
  HAS_NOT_EXIST: [403, 30, 'Does not exist', 'Không tồn tại'],
  PRODUCT_WAS_STOPPED: [403, 68, 'Product was stopped', 'Sản phẩm đã ngừng sản xuất'],
  FARMER_WAS_STOPPED: [403, 69, 'Farmer was stopped', 'Nông hộ đã ngừng hoạt động'],
  PRODUCTION_AREA_WAS_STOPPED: [
    403,
    69,
    'Production area was stopped produce',
    'Khu vực sản xuất ngừng sản xuất',
    'PRODUCTION_WAS_STOPPED',
  ],
  // 404
  PRODUCTION_AREA_IS_NOT_EXIST: [
    404,
    221,
    'Production area does not exist',
    'Vùng sản xuất không tồn tại',
  ],
  GLN_OF_FARM_IS_NOT_EXIST: [
    404,
    221,
    'Gln of farm does not exist',
    'GLN của nông trại không tồn tại',
  ],
  STEP_OF_BUSINESS_PROCESS_IS_NOT_EXIST: [
    404,
    225,
    'Step of business process does not exist',
    'Bước của quy trình không tồn tại',
  ],
  CAN_NOT_FIND_PRODUCT_TYPE: [404, 242, 'Product type not found', 'Không tìm thấy loại sản phẩm'],
  CAN_NOT_FIND_INFO_OF_FARM: [
    404,
    53,
    'Farm information not found',
    'Không tìm thấy thông tin nông trại',
  ],
  PAGE_NOT_FOUND: [404, 404, 'Page not found', 'Không tìm thấy trang'],
  // 409
  EMAIL_EXIST: [409, 211, 'Email already exists', 'Email đã tồn tại'],
  USER_EXIST: [409, 211, 'User already exists', 'Người dùng đã tồn tại'],
  PRODUCT_TYPE_HAS_EXISTED: [409, 246, 'Product type already exists', 'Loại sản phẩm đã tồn tại'],
  OBJECT_HAS_NOT_EXISTED: [409, 246, 'Object does not exist', 'Đối tượng không tồn tại'],
  OBJECT_HAS_EXISTED: [409, 246, 'Object already exists', 'Đối tượng đã tồn tại'],
  ACCOUNT_HAD_ALREADY_VERIFIED: [
    409,
    50,
    'Account has already been verified',
    'Tài khoản đã được xác minh',
  ],
  STAMP_IS_CREATED: [409, 63, 'Stamp has already been created', 'Tem đã được tạo'],
  GLN_USED: [409, 600, 'Gln is already used', 'GLN đã được sử dụng'],
  // 422
  DATA_IS_NOT_ALLOW_NULL: [422, 5, 'Data must not be empty', 'Dữ liệu không được để trống'],
  MISSING_VALUE: [422, 8, 'Missing value', 'Thiếu giá trị'],
  MISSING_PARAM: [422, 9, 'Missing parameter', 'Thiếu tham số'],
  MISSING_NAME: [422, 200, 'Missing name', 'Thiếu họ tên'],
  MISSING_FIRSTNAME: [422, 201, 'Missing first name', 'Thiếu tên'],
  MISSING_PASSWORD: [422, 203, 'Missing password', 'Thiếu mật khẩu'],
  MISSING_DATEOFBIRTH: [422, 204, 'Missing date of birth', 'Thiếu ngày sinh'],
  MISSING_EMAIL: [422, 205, 'Missing email', 'Thiếu email'],
  MISSING_OLDPASSWORD: [422, 206, 'Missing old password', 'Thiếu mật khẩu cũ'],
  MISSING_NEWPASSWORD: [422, 207, 'Missing new password', 'Thiếu mật khẩu mới'],
  MISSING_TIMESTAMP: [422, 208, 'Missing timestamp', 'Thiếu thời gian'],
  MISSING_GLN: [422, 209, 'Missing gln', 'Thiếu GLN'],
  OLDPASSWORD_MUST_NOT_BE_DIFFERENT_FROM_NEWPASSWORD: [
    422,
    210,
    'Old password must not be different from new password',
    'Mật khẩu cũ không được khác mật khẩu mới',
  ],
  MISSING_USERNAME: [422, 212, 'Missing user name', 'Thiếu tên đăng nhập'],
  MISSING_TYPE: [422, 213, 'Missing type', 'Thiếu loại'],
  MISSING_GCP_TYPE: [422, 213, 'Missing GCP type', 'Thiếu loại GCP'],
  MISSING_COOPERATIVE_GLN: [422, 214, 'Missing cooperative gln', 'Thiếu GLN của hợp tác xã'],
  MISSING_FARM_GLN: [422, 215, 'Missing farm gln', 'Thiếu GLN của nông trại'],
  MISSING_STATE: [422, 216, 'Missing state', 'Thiếu trạng thái'],
  MISSING_RENTER: [422, 217, 'Missing renter field', ''],
  MISSING_STEP: [422, 218, 'Missing step', 'Thiếu bước'],
  MISSING_DETAIL: [422, 219, 'Missing detail', 'Thiếu chi tiết'],
  MISSING_TREE_GLN: [422, 220, 'Missing tree gln', 'Thiếu GLN của cây'],
  MISSING_ID_OF_TREE: [422, 226, 'Missing tree id', 'Thiếu mã cây'],
  MISSING_ID_OF_BOX: [422, 226, 'Missing box id', 'Thiếu mã thùng'],
  MISSING_FROM_ID: [422, 226, 'Missing from id', 'Thiếu mã bắt đầu'],
  MISSING_TO_ID: [422, 226, 'Missing to id', 'Thiếu mã kết thúc'],
  MISSING_START_ID: [422, 229, 'Missing start id', 'Thiếu số tem bắt đầu'],
  MISSING_END_ID: [422, 230, 'Missing end id', 'Thiếu số tem kết thúc'],
  MISSING_TO_GLN: [422, 231, 'Missing receiver gln', 'Thiếu GLN của bên nhận'],
  MISSING_STAMP_TYPE: [422, 232, 'Missing stamp type', 'Thiếu loại tem'],
  MISSING_PRODUCT_TYPE: [422, 233, 'Missing product type', 'Thiếu loại sản phẩm'],
  MISSING_CATEGORY: [422, 233, 'Missing category', 'Thiếu danh mục'],
  MISSING_BUSINESS_PROCESS: [422, 237, 'Missing business process', 'Thiếu quy trình'],
  MISSING_SCOPE: [422, 238, 'Missing scope', 'Thiếu phạm vi'],
  MISSING_FARM_PHONE: [422, 239, 'Missing farm phone number', 'Thiếu số điện thoại của nông trại'],
  MISSING_ADDRESS: [422, 240, 'Missing address', 'Thiếu địa chỉ'],
  MISSING_UUID: [422, 240, 'Missing uuid', 'Thiếu uuid'],
  MISSING_PHONE: [422, 240, 'Missing phone number', 'Thiếu số điện thoại'],
  MISSING_PUBLIC_KEY: [422, 241, 'Missing public key', 'Thiếu khóa công khai'],
  MISSING_GTIN: [422, 244, 'Missing GTIN', 'Thiếu GTIN'],
  MISSING_SIGNATURE: [422, 245, 'Missing signature', 'Thiếu chữ ký'],
  MISSING_CONFIRM_PASSWORD: [422, 249, 'Missing password confirmation', 'Thiếu mật khẩu xác nhận'],
  MISSING_MESSAGE: [422, 250, 'Missing message', ''],
  MISSING_RAW_TRANSACTION: [422, 253, 'Missing raw transaction', 'Thiếu giao dịch đã ký'],
  MISSING_NONCE: [422, 254, 'Missing nonce', 'Thiếu nonce'],
  MISSING_DATE: [422, 255, 'Missing date', 'Thiếu ngày'],
  MISSING_ALTERNATIVE_NAME: [
    422,
    257,
    'Missing alternative name',
    'Thiếu tên thay thế',
    ' MISSING_ALTERNATIVE_NAME',
  ],
  MISSING_TREE_INFO: [422, 258, 'Missing tree info', '', ' MISSING_TREE_INFO'],
  MISSING_COOPERATIVE_INFO: [
    422,
    259,
    'Missing cooperative info',
    'Thiếu thông tin hợp tác xã',
    ' MISSING_COOPERATIVE_INFO',
  ],
  MISSING_PRODUCT_INFO: [
    422,
    260,
    'Missing product info',
    'Thiếu thông tin sản phẩm',
    ' MISSING_PRODUCT_INFO',
  ],
  MISSING_DIARY_INFO: [
    422,
    261,
    'Missing diary info',
    'Thiếu thông tin nhật ký',
    ' MISSING_DIARY_INFO',
  ],
  // 423
  PRODUCT_WAS_BOUGHT: [423, 30, 'Product was bought', 'Sản phẩm đã đượoc bán'],
  // 429
  MANY_REQUEST: [429, 429, 'Too many requests', 'Quá nhiều yêu cầu'],
  OUT_OF_RANGE_IN_ARRAY: [429, 429, 'Out of range in array', 'Vượt quá phạm vi của danh sách'],
  INVALID_PARAMS: [429, 429, 'Invalid parameters', 'Tham số không hợp lệ'],
  // 498, 499
  INVALID_TOKEN: [498, 3, 'Invalid token', 'Token không hợp lệ'],
  MISSING_TOKEN: [499, 7, 'Missing token', 'Thiếu token'],
  // 500
  DB_ERROR: [500, 4, 'Database error', 'Lỗi cơ sở dữ liệu'],
  NUMBER_OF_PRODUCT_REACH_MAXIMUM_THRESHOLD: [
    500,
    5,
    'Number of products reached the maximum threshold',
    'Số lượng sản phẩm đã đạt ngưỡng tối đa',
  ],
  CANNOT_GENERATE_TOKEN: [500, 6, 'Cannot generate token', 'Không thể tạo token'],
  LOGIN_IS_NOT_SUCCESSFUL: [500, 101, 'Login is not successful', 'Đăng nhập không thành công'],
  MISSING_LASTNAME: [500, 202, 'Missing last name', 'Thiếu họ'],
  GTIN_OF_PRODUCTTYPE_IS_NOT_EXIST: [
    500,
    608,
    'Gln of product type is not exist',
    'GLN của loại sản phẩm không tồn tại',
    'GLN_OF_CROP_IS_NOT_EXIST',
  ],
  GTIN_OF_PRODUCT_IS_NOT_EXIST: [
    500,
    609,
    'Gln of product is not exist',
    'GLN của sản phẩm không tồn tại',
    'GLN_OF_PRODUCT_IS_NOT_EXIST',
  ],
  GTIN_OF_CASETYPE_IS_NOT_EXIST: [
    500,
    610,
    'Gln of case type is not exist',
    'GLN của trường hợp không tồn tại',
    'GLN_OF_CASETYPE_IS_NOT_EXIST',
  ],
  BUSINESS_PROCESS_IS_NOT_EXIST: [
    500,
    224,
    'Business process does not exist',
    'Quy trình không tồn tại',
  ],
  CAN_NOT_CHECK_VALID_EMAIL: [
    500,
    55,
    'Cannot check whether the email is valid',
    'Không thể kiểm tra email hợp lệ',
  ],
  CAN_NOT_COUNT_INDEX_IN_DB: [
    500,
    56,
    'Cannot count index in database',
    'Không thể đếm chỉ mục trong cơ sở dữ liệu',
  ],
  CAN_NOT_STORE_TO_DB: [500, 57, 'Cannot store to database', 'Không thể lưu vào cơ sở dữ liệu'],
  CAN_NOT_FIND_GLN_IN_DB: [
    500,
    58,
    'Gln not found in database',
    'Không tìm thấy GLN trong cơ sở dữ liệu',
  ],
  FAIL_TO_ADD_NEW_FARM: [500, 59, 'Failed to add new farm', 'Thêm nông trại mới thất bại'],
  CAN_NOT_FIND_STAMP_INFO_IN_DB: [
    500,
    60,
    'Stamp information not found in database',
    'Không tìm thấy thông tin tem trong cơ sở dữ liệu',
  ],
  CAN_NOT_CREATE_INDEX_IN_DB: [
    500,
    61,
    'Cannot create index in database',
    'Không thể tạo chỉ mục trong cơ sở dữ liệu',
  ],
  FAIL_TO_CREATE_TREE: [500, 62, 'Failed to create tree', 'Tạo cây thất bại'],
  CAN_NOT_FIND_INDEX_IN_DB: [
    500,
    64,
    'Index not found in database',
    'Không tìm thấy chỉ mục trong cơ sở dữ liệu',
  ],
  CAN_NOT_FIND_GTIN_IN_DB: [
    500,
    65,
    'GTIN not found in database',
    'Không tìm thấy GTIN trong cơ sở dữ liệu',
  ],
  ERROR_SERVER: [500, 500, 'Server error', 'Lỗi máy chủ'],
  TX_SAME_HASH: [
    500,
    601,
    'A transaction with the same hash already exists',
    'Giao dịch có cùng mã băm đã tồn tại',
  ],
  NONCE_TO_LOW: [500, 602, 'Nonce is too low', 'Nonce quá thấp'],
  TX_REVERTED: [500, 603, 'Transaction was reverted', 'Giao dịch bị hoàn tác'],
  RAWTX_ISNULL: [500, 604, 'Raw transaction is empty', 'Giao dịch đã ký bị trống'],
  BC_atStep: [500, 606, 'Blockchain error at this step', 'Lỗi blockchain tại bước này'],
  NUMBER_OF_ACTIONS_EXCEEDS_MAXIMUM: [
    500,
    5,
    'Number of actions exceeds the maximum',
    'Số lượng hành động vượt quá mức tối đa',
  ],
} as const satisfies Record<string, RowSpec>;

/**
 * Derived from the spec keys, so adding, renaming or removing a row changes this union, and code
 * that names a removed key stops compiling. It covers keys only: a stored name such as
 * PRODUCTION_WAS_STOPPED, which is not a key itself, is not part of it.
 */
export type ErrorName = keyof typeof SPECS;

/**
 * Expands the tuples into named fields so that readers of ErrorCode need not know the positions.
 * It runs once, while the module loads, and must stay below SPECS, which is a `const` and cannot
 * be read before its own line has run.
 */
function buildTable(): Readonly<Record<ErrorName, ErrorRow>> {
  // No prototype: only the table's own keys can ever be found in it.
  const table = Object.create(null) as Record<ErrorName, ErrorRow>;
  // Object.keys is typed as string[], hence the cast; it holds because SPECS is a plain literal
  // whose own keys are exactly the members of ErrorName. The table is thus complete when the loop
  // ends, which the cast on the empty table above takes for granted.
  for (const key of Object.keys(SPECS) as ErrorName[]) {
    // The annotation widens the row from its exact literal tuple to RowSpec. Without it, the rows
    // with four elements have no fifth position in their type, and taking storedName out of them
    // would not compile.
    const spec: RowSpec = SPECS[key];
    // For a row of four elements storedName is undefined, which is what lets the key take its
    // place below.
    const [status, errorCode, message, vi, storedName] = spec;
    // Each row is frozen by itself because Object.freeze is shallow: freezing the table alone
    // would still let a caller change a text for the whole app. For example, FAIL has no fifth
    // element and becomes { status: 200, errorCode: 0, name: 'FAIL', message: 'Fail', vi: 'Lỗi' },
    // while INVALID_SSCC keeps its own key but gets the name INVALID_GLN.
    table[key] = Object.freeze({ status, errorCode, name: storedName ?? key, message, vi });
  }
  // Stops entries from being added, replaced or removed; the rows were already frozen in the loop.
  return Object.freeze(table);
}

/** The server's error vocabulary, keyed by error name. */
export const ErrorCode = buildTable();

/** The row whose key is exactly `name`; never matched through a row's `name` field. */
export function findErrorRow(name: unknown): ErrorRow | undefined {
  // The name may come straight from a reply, so it can be of any type; a number or an object is
  // turned away before it is used as a key. hasOwnProperty is borrowed from Object.prototype
  // because ErrorCode has no prototype, and calling ErrorCode.hasOwnProperty would throw. The
  // match is exact: different case or a surrounding space finds nothing.
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(ErrorCode, name)) {
    // A missing row is an ordinary result and not an exception; errorText relies on this to fall
    // back to the name.
    return undefined;
  }
  // The cast is justified by the own-key check above, so this read cannot give undefined.
  return ErrorCode[name as ErrorName];
}

/**
 * Text to show for a failed reply's error name: the row's text in the language
 * (Vietnamese `vi`, else English `message`), the name itself when no row has that key,
 * or the generic failure text when there is no name.
 */
export function errorText(name: string | null | undefined, language: Language): string {
  // An empty string counts as no name. It has to be caught here, since the fallback for unknown
  // names below would otherwise return it and show a blank message.
  if (name === undefined || name === null || name === '') {
    // Taken from Strings at the moment of the call; the `language` argument plays no part in this
    // case.
    return Strings.fail_please_try_again;
  }
  // The lookup goes by key, so a name that exists only as a stored name is unknown here:
  // GLN_OF_PRODUCT_IS_NOT_EXIST finds no row, although the row under GTIN_OF_PRODUCT_IS_NOT_EXIST
  // carries it.
  const row = findErrorRow(name);
  // An error that the table does not know yet still shows something specific: a reply named
  // NEW_ERROR is displayed as NEW_ERROR, in either language.
  if (!row) return name;
  // With INVALID_TOKEN, 'vi' gives "Token không hợp lệ" and another language gives "Invalid
  // token".
  return language === 'vi' ? row.vi : row.message;
}

/**
 * The same frozen object as the named export, so both ways of importing it read one table.
 */
export default ErrorCode;
