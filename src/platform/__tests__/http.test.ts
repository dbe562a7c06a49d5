/*
 * Tests the HTTP layer in two ways: the functions that build addresses and read replies are called
 * directly, and apiGet and apiPost then run against a local server that records requests and can
 * be told to fail. The session token is state inside the module, shared by the tests, so it is
 * cleared before each one. Failed requests log a warning, which the tests collect with
 * expectConsole.
 */
import { withServer } from '../../../tools/fake-server/testing/session';
import {
  addressOf,
  apiGet,
  apiPost,
  buildQuery,
  clearAuthorization,
  http,
  isSuccess,
  MAX_REPLY_DEPTH,
  readReply,
  setAuthorization,
  type RequestError,
} from '../http';
import { apiFailure, expectConsole } from '../../test-utils/console';

const server = withServer();
beforeEach(() => {
  clearAuthorization();
});
afterEach(() => jest.restoreAllMocks());

describe('query and address building', () => {
  // Values are percent-encoded, so "89 & 30=x" cannot split into further parameters. An undefined
  // value drops its key, and when no key is left the question mark goes too.
  test.each([
    [{ gln: '8930000000017' }, '?gln=8930000000017'],
    [{ gln: '89 & 30=x' }, '?gln=89%20%26%2030%3Dx'],
    [{ zoneId: '' }, '?zoneId='],
    [{ gln: 'A', group: true }, '?gln=A&group=true'],
    [{ gln: undefined, lg: 'vi' }, '?lg=vi'],
    [{ gln: undefined }, ''],
  ])('%j → %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });

  test('an address that already carries a query gets the rest joined with &', () => {
    expect(addressOf('GET_LIST_HARVESTS', { query: { lg: 'vi' } })).toMatch(
      /harvests\?flat=1&lg=vi$/,
    );
    // The suffix is appended as it stands, which is why the caller encodes it here.
    expect(addressOf('GET_CROP', { suffix: encodeURIComponent('PO-001') })).toMatch(
      /crops\?uuid=PO-001$/,
    );
  });
});

// Only the number 1 in a parsed object counts as success; the text "1" and an unparsed JSON text
// do not.
test.each([
  [{ errorCode: 1 }, true],
  [{ errorCode: '1' }, false],
  [{ errorCode: 0, data: {} }, false],
  [{}, false],
  [null, false],
  ['{"errorCode":1}', false],
])('isSuccess(%j) is %s', (reply, expected) => {
  expect(isSuccess(reply)).toBe(expected);
});

describe('reading a reply', () => {
  // nested(2) gives "[[]]". The object around it adds one level, so an envelope holding
  // nested(MAX_REPLY_DEPTH - 1) sits exactly at the limit and one more bracket pair exceeds it.
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const deep = `{"errorCode":0,"name":"X","data":${nested(10000)}}`;
  test.each([
    [
      'an envelope',
      200,
      '{"errorCode":1,"data":[1]}',
      { status: 200, reply: { errorCode: 1, data: [1] } },
    ],
    ['a list', 200, '[1]', { kind: 'malformed', name: 'MALFORMED_REPLY' }],
    [
      'an error envelope',
      498,
      '{"name":"INVALID_TOKEN","message":"m"}',
      { kind: 'http', name: 'INVALID_TOKEN', message: 'm' },
    ],
    ['nesting at the limit', 200, `{"data":${nested(MAX_REPLY_DEPTH - 1)}}`, { status: 200 }],
    [
      'nesting past the limit is no reply',
      200,
      `{"data":${nested(MAX_REPLY_DEPTH)}}`,
      { kind: 'malformed' },
    ],
    [
      'a deep error body stays text',
      500,
      deep,
      { kind: 'http', name: 'HTTP_500', response: { data: deep } },
    ],
    [
      'brackets inside strings do not count',
      200,
      `{"data":"${'['.repeat(1000)}"}`,
      { status: 200 },
    ],
  ])('%s', (_name, status, body, read) => {
    // Failures come back as values, not exceptions, so one table covers both outcomes. The match
    // is partial: a row names only the fields it cares about.
    const result = readReply(status, body);
    expect(result).toMatchObject(read);
    // Whatever it is, the store can write it out.
    expect(() => JSON.stringify(result)).not.toThrow();
  });
});

describe('requests against the test server', () => {
  test('JSON headers on every request, and the bare token once set', async () => {
    await apiPost('SEND_CONTACT', { name: 'A', phone: '1', email: 'a@b.c' });
    setAuthorization('t0k3n');
    // The failure is swallowed because only the recorded request matters; its warning is claimed
    // at the end of the test.
    await apiGet('GET_ALL_AREAS').catch(() => undefined); // an unknown token: refused
    clearAuthorization();
    await apiGet('GET_ALL_AREAS').catch(() => undefined);
    // The names follow the order of the calls above, so adding or moving a request there shifts
    // them.
    const [contact, withToken, without] = server().requests;
    expect(contact.headers['content-type']).toMatch(/^application\/json/);
    expect(contact.headers.accept).toMatch(/application\/json/);
    expect(contact.body).toEqual({ name: 'A', phone: '1', email: 'a@b.c' });
    expect(withToken.headers.authorization).toBe('t0k3n');
    expect(without.headers.authorization).toBeUndefined();
    expectConsole('warn', apiFailure('GET_ALL_AREAS', 498, 'INVALID_TOKEN'));
    expectConsole('warn', apiFailure('GET_ALL_AREAS', 499, 'MISSING_TOKEN'));
  });

  test.each([
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['the empty text', '', { gln: '' }],
    ['false', false, { gln: 'false' }],
    ['0', 0, { gln: '0' }],
  ])('a query value %s is sent as the server then reads it', async (_name, gln, received) => {
    // This token is issued by the server, so the request is accepted and the reply can be checked
    // for success.
    setAuthorization(server().issueToken('manufacturer@demo.tervano.test'));
    const reply = await apiGet('GET_PROFILE', { query: { gln, lg: 'vi' } });
    expect(isSuccess(reply)).toBe(true);
    const [request] = server().requests;
    // Null and undefined drop the parameter, but false and 0 must arrive as the texts "false" and
    // "0"; a plain truthiness test when building the query would lose them.
    expect(request.query).toEqual({ ...received, lg: 'vi' });
  });

  test.each([
    ['an error status', { status500: true }, { kind: 'http', status: 500, name: 'ERROR_SERVER' }],
    ['a missing token', {}, { kind: 'http', status: 499, name: 'MISSING_TOKEN' }],
    [
      'an unknown token',
      { expireTokens: true },
      { kind: 'http', status: 498, name: 'INVALID_TOKEN' },
    ],
    ['a body that is not JSON', { malformedJson: true }, { kind: 'malformed', status: 200 }],
    ['a dropped connection', { dropConnection: true }, { kind: 'network' }],
  ])('%s becomes a typed request error', async (_name, faults, expected) => {
    // The token is issued before the fault is switched on, so the server knows it and then treats
    // it as expired. The other rows send none.
    if ('expireTokens' in faults)
      setAuthorization(server().issueToken('manufacturer@demo.tervano.test'));
    server().setFaults(faults);
    // Turns the rejection into a value. Should the call succeed by mistake, the reply lacks
    // isRequestError and the next check fails.
    const error = (await apiGet('GET_ALL_AREAS').catch((e: unknown) => e)) as RequestError;
    expect(error).toMatchObject({ isRequestError: true, ...expected });
    expect(error).not.toHaveProperty('config');
    // One line, and the console guard fails the test on any other.
    expect(expectConsole('warn', /^\[api\] GET_ALL_AREAS failed: status \w+, \w+$/)).toHaveLength(
      1,
    );
  });

  test('no answer within the time limit becomes a time-out error', async () => {
    // The client is shared by all tests, so its limit is put back in `finally` even when an
    // expectation fails. The server's delay of 1000 ms is far beyond the 50 ms allowed here.
    const limit = http.defaults.timeout;
    http.defaults.timeout = 50;
    server().setFaults({ delayMs: 1000 });
    try {
      const error = await apiGet('GET_ALL_AREAS').catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'timeout', name: 'TIMEOUT' });
      expectConsole('warn', apiFailure('GET_ALL_AREAS', 'none', 'TIMEOUT'));
    } finally {
      http.defaults.timeout = limit;
    }
  });

  test('failure logs carry no token', async () => {
    setAuthorization('very-secret-token');
    server().setFaults({ expireTokens: true });
    await apiPost('SEND_CONTACT', { name: 'x' }).catch(() => undefined);
    await apiGet('GET_ALL_AREAS').catch(() => undefined);
    const lines = expectConsole('warn', /^\[api\] /);
    // Both calls must have logged; without this count the check below would also pass on an empty
    // list.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('very-secret-token');
  });
});
