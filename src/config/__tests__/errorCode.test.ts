/*
 * Pins the table of server errors and the two ways of reading it: findErrorRow, which finds a row
 * by its key, and errorText, which turns a name into text for a language. The table tests count
 * rows and list the exceptions, so an accidental edit shows up. The lookup tests then cover near
 * misses, inherited names and values that are not strings, and the text tests cover what appears
 * when a row or a translation is absent.
 */
import { ErrorCode, errorText, findErrorRow } from '../errorCode';
import { getLanguage, setLanguage, Strings } from '../strings';

describe('error table', () => {
  const rows = Object.entries(ErrorCode);

  test('holds 152 rows, grouped by status as the server uses them', () => {
    const perStatus: Record<number, number> = {};
    // A status seen for the first time starts from 0. The expected counts below add up to 152, so
    // a new row changes both the length and one of the groups.
    for (const [, row] of rows) perStatus[row.status] = (perStatus[row.status] ?? 0) + 1;
    expect(rows).toHaveLength(152);
    expect(perStatus).toEqual({
      200: 3,
      400: 34,
      401: 2,
      403: 15,
      404: 6,
      409: 8,
      422: 52,
      423: 1,
      429: 3,
      498: 1,
      499: 1,
      500: 26,
    });
  });

  test('the stored name differs from the key in exactly eleven rows', () => {
    const differing = rows
      .filter(([key, row]) => key !== row.name)
      .map(([key, row]) => [key, row.name]);
    // Five of these names begin with a blank and two rows share INVALID_GLN, so a stored name
    // cannot serve as a unique key.
    expect(Object.fromEntries(differing)).toEqual({
      GTIN_OF_PRODUCTTYPE_IS_NOT_EXIST: 'GLN_OF_CROP_IS_NOT_EXIST',
      GTIN_OF_PRODUCT_IS_NOT_EXIST: 'GLN_OF_PRODUCT_IS_NOT_EXIST',
      GTIN_OF_CASETYPE_IS_NOT_EXIST: 'GLN_OF_CASETYPE_IS_NOT_EXIST',
      INVALID_GSRN: 'INVALID_GLN',
      INVALID_SSCC: 'INVALID_GLN',
      MISSING_ALTERNATIVE_NAME: ' MISSING_ALTERNATIVE_NAME',
      MISSING_TREE_INFO: ' MISSING_TREE_INFO',
      MISSING_COOPERATIVE_INFO: ' MISSING_COOPERATIVE_INFO',
      MISSING_PRODUCT_INFO: ' MISSING_PRODUCT_INFO',
      MISSING_DIARY_INFO: ' MISSING_DIARY_INFO',
      PRODUCTION_AREA_WAS_STOPPED: 'PRODUCTION_WAS_STOPPED',
    });
  });

  test('every row has an English text; only three lack a Vietnamese one', () => {
    // Trimming makes a text of blanks count as missing too.
    expect(rows.filter(([, row]) => row.message.trim() === '')).toEqual([]);
    expect(
      rows
        .filter(([, row]) => row.vi === '')
        .map(([key]) => key)
        .sort(),
    ).toEqual(['MISSING_MESSAGE', 'MISSING_RENTER', 'MISSING_TREE_INFO']);
  });

  test('the rows the app relies on', () => {
    expect(ErrorCode.SUCCESSFUL.errorCode).toBe(1);
    expect(ErrorCode.MISSING_TOKEN).toMatchObject({
      status: 499,
      errorCode: 7,
      name: 'MISSING_TOKEN',
    });
    expect(ErrorCode.INVALID_TOKEN).toMatchObject({
      status: 498,
      errorCode: 3,
      name: 'INVALID_TOKEN',
    });
  });
});

describe('findErrorRow looks rows up by their own key only', () => {
  test('a name that another row stores as its name finds the row of that key', () => {
    // This text is a key of its own and also the name stored under
    // GTIN_OF_PRODUCTTYPE_IS_NOT_EXIST; the key decides. The next name is stored in a row but is
    // no key, so it finds nothing.
    expect(findErrorRow('GLN_OF_CROP_IS_NOT_EXIST')).toMatchObject({ status: 400, errorCode: 606 });
    expect(findErrorRow('PRODUCTION_WAS_STOPPED')).toBeUndefined();
  });

  // The name is neither trimmed nor changed in case, and a value that is not a string gives
  // undefined rather than an error.
  test.each([
    ' MISSING_TREE_INFO',
    'MISSING_TREE_INFO ',
    'missing_token',
    'constructor',
    'toString',
    'hasOwnProperty',
    '__proto__',
    'valueOf',
    '',
    undefined,
    null,
    7,
    {},
  ])('%p finds no row', (name) => {
    expect(findErrorRow(name)).toBeUndefined();
  });

  test('the table itself answers nothing for prototype names', () => {
    // The cast allows reading names the table's type does not have. An ordinary object would
    // answer both with something inherited from Object.prototype.
    const loose = ErrorCode as unknown as Record<string, unknown>;
    expect(loose.constructor).toBeUndefined();
    expect(loose.__proto__).toBeUndefined();
    expect(Object.isFrozen(ErrorCode)).toBe(true);
  });
});

describe('errorText', () => {
  const initial = getLanguage();
  afterEach(() => setLanguage(initial));

  // A known row without a Vietnamese text gives an empty string, not its English text, while a
  // name with no row is returned as it came.
  test.each([
    ['PRODUCT_WAS_BOUGHT', 'vi', 'Sản phẩm đã đượoc bán'],
    ['PRODUCT_WAS_BOUGHT', 'en', 'Product was bought'],
    ['MISSING_TREE_INFO', 'vi', ''],
    ['MISSING_TREE_INFO', 'en', 'Missing tree info'],
    ['SOME_NEW_SERVER_ERROR', 'vi', 'SOME_NEW_SERVER_ERROR'],
    ['constructor', 'en', 'constructor'],
  ] as const)('%s in %s gives %p', (name, language, expected) => {
    expect(errorText(name, language)).toBe(expected);
  });

  test.each([undefined, null, ''])('no name (%p) gives the generic failure text', (name) => {
    // Strings follows the current language, so it is set to match the language argument before the
    // two texts are compared.
    setLanguage('en');
    expect(errorText(name, 'en')).toBe('An error occured, please try again');
    setLanguage('vi');
    expect(errorText(name, 'vi')).toBe(Strings.fail_please_try_again);
  });
});
