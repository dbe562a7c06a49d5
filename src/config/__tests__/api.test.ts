/*
 * Pins the addresses the app sends its requests to. A table built from a made-up host is checked
 * for its general shape and for selected exact paths, and the shared table is then checked against
 * the configured host.
 */
import { API, buildApi } from '../api';
import { getConfig } from '../buildConfig';

describe('endpoint table', () => {
  const host = 'https://api.example';
  const table = buildApi(host);

  test('has the 50 operations, each the host followed by an /api/ path', () => {
    expect(Object.keys(table)).toHaveLength(50);
    expect(table.HOST).toBe(host);
    for (const [key, address] of Object.entries(table)) {
      // Slicing off the host's length, 19 characters here, leaves the path to match; HOST itself
      // has no path and is skipped.
      if (key !== 'HOST') expect(address.slice(host.length)).toMatch(/^\/api\//);
    }
  });

  // Whole strings are compared, so trailing slashes and fixed query values count: LOGIN ends in a
  // slash, ADD_DIARY does not, and GET_CROP stops right after `uuid=`.
  test.each([
    ['LOGIN', '/api/user/authen/'],
    ['LOGOUT', '/api/user/logout/'],
    ['REGISTER', '/api/trial/register/'],
    ['SELL', '/api/v1/products/sell/'],
    ['ADD_DIARY', '/api/v1/diaries'],
    ['ACTIVE_BOX', '/api/v1/stamps/boxes'],
    ['GET_NOTIFICATIONS', '/api/v1/notifications'],
    ['GET_LIST_HARVESTS', '/api/v1/productionobjects/harvests?flat=1'],
    ['GET_ALL_PRODUCT_TYPES', '/api/v1/producttypes?page=1&size=500'],
    ['GET_REMINDER_EVENTS', '/api/v1/notifications/events/received?status=1'],
    ['GET_CROP', '/api/v1/productionobjects/crops?uuid='],
    ['GET_PRODUCTION_OBJECT_DETAIL', '/api/v1/productionobjects/detail?uuidOfProductionObject='],
    ['GET_DISTRIBUTORS', '/api/v1/companys/distributors'],
    ['GET_DELIVERED_BOX_STAMPS', '/api/v1/stamps/stampboxs/delivery'],
    ['CREATE_DIARY_REQUEST', '/api/v1/notifications/diaryRequest'],
    ['TRIAL_ADD_DIARY', '/api/trial/adddiary'],
  ] as const)('%s is sent exactly as %s', (key, path) => {
    expect(table[key]).toBe(host + path);
  });

  test('the app table is built once from the configured host and cannot change', () => {
    expect(API.HOST).toBe(getConfig('API_HOST'));
    expect(API.LOGIN).toBe(`${API.HOST}/api/user/authen/`);
    // The entries are strings, so this shallow freeze is enough to keep every address fixed.
    expect(Object.isFrozen(API)).toBe(true);
  });
});
