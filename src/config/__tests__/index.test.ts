/*
 * Pins what the constants index exports: its full set of names, and the default record, which
 * repeats them without productionObjectState. Both sides are sorted before comparison, so export
 * order does not matter, but adding or removing a constant means editing SHARED.
 */
import * as index from '../index';

const SHARED = [
  'API',
  'Colors',
  'DataRenderUI',
  'ErrorCode',
  'FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY',
  'Fonts',
  'FontSizes',
  'GlobalStyles',
  'Icon',
  'Identity',
  'ImgSource',
  'isAndroid',
  'Links',
  'LottieSource',
  'MethodSendData',
  'NOTIFICATION_TYPE',
  'OrrinToken',
  'PERMISSION_DETAIL',
  'PRODUCT_AND_CASE_STATUS',
  'renderNameRole',
  'ROLE',
  'STEP_ENTER_DATA',
  'Strings',
  'TypeUI',
  'version',
];

test('the constants index offers every table by name, and all but two in its default record', () => {
  const named = Object.keys(index).filter((key) => key !== 'default' && key !== '__esModule');
  expect(named.sort()).toEqual([...SHARED, 'productionObjectState'].sort());
  expect(named).not.toContain('EVENT_STATUS');
  const record = index.default as unknown as Record<string, unknown>;
  expect(Object.keys(record).sort()).toEqual([...SHARED].sort());
  const namedExports = index as unknown as Record<string, unknown>;
  // toBe compares identity, so the default record must hold the same objects as the named exports,
  // not equal copies.
  for (const key of SHARED) expect(record[key]).toBe(namedExports[key]);
  expect(index.version).toBe('v6.9.0 (Build 142, Bundle 1.0)');
});
