/*
 * Exercises the product code field and its list against a fake HTTP server, so each lookup passes
 * through the real client code. A press on add leads to a refusal on the spot or to a request,
 * whose reply ends in getValue with the new list or in alertNoti with a reason.
 * SessionContext.scanValue mirrors the typed code and is checked beside the field, because the two
 * are not always cleared together. The server is shared by all tests, so it must be reset and a
 * new token issued before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SessionContext } from '../../session/SessionContext';
import { setLanguage, Strings } from '../../config/strings';
import { clearAuthorization, setAuthorization } from '../../platform/http';
import { loadFixture, startFakeServer } from '../../../tools/fake-server';
import type { FakeServer } from '../../../tools/fake-server';
import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { apiFailure, expectConsole } from '../../test-utils/console';
import { TableWithInput } from '../TableWithInput';
import type { ProductEntry, TableWithInputProps } from '../TableWithInput';

const RETAILER = 'retailer@demo.tervano.test';
const ui = { label: 'Product code', placeholder: 'Enter code', valueName: 'itemToSale1' };

let server: FakeServer;

beforeAll(async () => {
  const fixture = loadFixture();
  // Adds a product with an empty name and status 0, so that the lookup succeeds and the fallback
  // text for the name can be seen. It must be in the fixture before the server starts with it.
  fixture.baseInfo.push({
    code: 'NONAME',
    tokenId: '4999',
    productInfo: { id: 'NONAME', name: '', status: 0 },
  });
  server = await startFakeServer({ port: TEST_SERVER_PORT, fixture });
  setLanguage('en');
});

// Undoes the module-wide authorization and language, then waits for the server to close so that
// its port is released.
afterAll(async () => {
  clearAuthorization();
  setLanguage('vi');
  await server.close();
});

// The request log has to start empty, since tests expect zero lookups or read lookups()[0]. The
// token is issued afterwards and installed in the client, and scanValue is emptied because a code
// left by the previous test would remain visible.
beforeEach(() => {
  server.reset();
  setAuthorization(server.issueToken(RETAILER));
  SessionContext.scanValue = {};
});

function setup(props: Partial<TableWithInputProps> = {}) {
  const alertNoti = jest.fn();
  const getValue = jest.fn();
  const view = render(
    <TableWithInput ui={ui} alertNoti={alertNoti} getValue={getValue} {...props} />,
  );
  // Looks the field up again on each call, so a test reads the props of the latest render and not
  // those from before a change.
  const field = () => screen.getByTestId('table-with-input-field');
  // The busy mark disappears once a lookup has ended, whether it succeeded or failed, which makes
  // it the signal that alerts and list changes can be checked.
  const idle = () =>
    waitFor(() => expect(screen.queryByTestId('table-with-input-busy')).toBeNull());
  // Without an argument nothing is typed, which differs from typing an empty text: the change
  // handler does not run and scanValue stays as it was.
  const add = async (code?: string) => {
    if (code !== undefined) fireEvent.changeText(field(), code);
    fireEvent.press(screen.getByTestId('table-with-input-add'));
    await idle();
  };
  return { ...view, alertNoti, getValue, field, add, idle };
}

/** The client's diagnostic line for the failed lookup. */
const lookupFailureLogged = (status: number | 'none', name: string) =>
  expectConsole('warn', apiFailure('GET_BASE_INFO', status, name));

/**
 * Keeps only product lookups from the server's log, so other requests cannot disturb the counts.
 */
const lookups = () => server.requests.filter((r) => r.path.startsWith('/api/v1/diaries/baseinfo'));

describe('TableWithInput adding', () => {
  test('an accepted product joins the list; the field and scanValue are cleared', async () => {
    const { idle, field, getValue, alertNoti } = setup();
    fireEvent.changeText(field(), '101');
    expect(SessionContext.scanValue?.itemToSale1).toBe('101');
    fireEvent.press(screen.getByTestId('table-with-input-add'));
    // The busy mark must be present right after the press, before any reply; waiting first would
    // miss it.
    screen.getByTestId('table-with-input-busy');
    await idle();
    expect(getValue).toHaveBeenLastCalledWith([{ id: '101', name: 'Xà lách Cầu Đất' }]);
    expect(field().props.value).toBe('');
    expect(SessionContext.scanValue?.itemToSale1).toBe('');
    expect(alertNoti).not.toHaveBeenCalled();
    screen.getByText('Xà lách Cầu Đất');
    screen.getByText('(101)');
    screen.getByText(Strings.product_list_added);
    // The code travels as the gln query parameter, and the request carries the authorization set
    // before the test.
    expect(lookups()[0].query).toEqual({ gln: '101' });
    expect(lookups()[0].headers.authorization).toBeTruthy();
  });

  test('an accepted product without a name is listed as N/A', async () => {
    const { add } = setup();
    await add('NONAME');
    screen.getByText('N/A');
    screen.getByText('(NONAME)');
  });

  test('an empty field asks for a code, sends nothing and leaves scanValue alone', async () => {
    // The key matches ui.valueName. A value placed there beforehand shows that a refused empty add
    // does not overwrite it.
    SessionContext.scanValue = { itemToSale1: 'kept' };
    const { add, alertNoti } = setup();
    await add();
    expect(alertNoti).toHaveBeenCalledWith(
      Strings.fail,
      Strings.please_enter_or_scan_the_product_code,
    );
    expect(SessionContext.scanValue?.itemToSale1).toBe('kept');
    expect(lookups()).toHaveLength(0);
  });

  test('a code already in the list is refused without a request and the field is cleared', async () => {
    // The list starts with 103 through the data prop, so the duplicate is found locally and no
    // request goes out.
    const data: ProductEntry[] = [{ id: '103', name: 'Bơ 034 loại 1' }];
    const { add, alertNoti, field } = setup({ data });
    await add('103');
    expect(alertNoti).toHaveBeenCalledWith(Strings.fail, Strings.product_has_been_added_earlier);
    expect(field().props.value).toBe('');
    expect(SessionContext.scanValue?.itemToSale1).toBe('');
    expect(lookups()).toHaveLength(0);
  });

  test('a sold product is refused as sold and its code stays in the field', async () => {
    const { add, alertNoti, field, getValue } = setup();
    await add('P0002');
    expect(alertNoti).toHaveBeenCalledWith(Strings.fail, Strings.the_product_has_been_sold);
    // After this refusal the two copies differ: the field keeps 'P0002' for the user to see, while
    // scanValue is emptied.
    expect(field().props.value).toBe('P0002');
    expect(SessionContext.scanValue?.itemToSale1).toBe('');
    expect(getValue).not.toHaveBeenCalled();
  });
});

describe('TableWithInput failed lookups report the failure, not "sold"', () => {
  test('an unknown code hands the server error name to the report', async () => {
    const { add, alertNoti, getValue } = setup();
    await add('NOPE');
    // The client logs a warning for a failed lookup, and the test has to claim it as expected
    // output.
    lookupFailureLogged(400, 'STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
    expect(alertNoti).toHaveBeenCalledWith(Strings.fail, 'STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
    expect(alertNoti.mock.calls[0][1]).not.toBe(Strings.the_product_has_been_sold);
    expect(getValue).not.toHaveBeenCalled();
  });

  test('the name is handed on unchanged in either language (the report translates it)', async () => {
    setLanguage('vi');
    // The finally block restores English even when an expectation fails, so one failure does not
    // change the texts the later tests compare.
    try {
      const { add, alertNoti } = setup();
      await add('NOPE');
      lookupFailureLogged(400, 'STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
      expect(alertNoti.mock.calls[0][1]).toBe('STAMP_BOX_ID_ARE_NOT_EXIST_OR_INVALID');
    } finally {
      setLanguage('en');
    }
  });

  // Each row gives the injected fault, the text handed to alertNoti, and the status and name in
  // the client's log. Server error names are passed on as they are, while transport and parsing
  // failures give a general sentence. A dropped connection has no HTTP status, hence 'none'; the
  // malformed reply did arrive, so it logs 200.
  test.each([
    ['a server error', { status500: true }, 'ERROR_SERVER', [500, 'ERROR_SERVER']],
    ['an expired session', { expireTokens: true }, 'INVALID_TOKEN', [498, 'INVALID_TOKEN']],
    [
      'a dropped connection',
      { dropConnection: true },
      'An error occured, please try again',
      ['none', 'NETWORK_ERROR'],
    ],
    [
      'a reply that is not JSON',
      { malformedJson: true },
      'An error occured, please try again',
      [200, 'MALFORMED_REPLY'],
    ],
  ] as const)('%s: %p', async (_name, faults, message, [status, name]) => {
    server.setFaults(faults);
    const { add, alertNoti, field, getValue } = setup();
    await add('101');
    lookupFailureLogged(status, name);
    expect(alertNoti).toHaveBeenCalledWith(Strings.fail, message);
    expect(getValue).not.toHaveBeenCalled();
    // These failures clear the field as well as scanValue, unlike a sold product or a failing
    // reply over HTTP 200, where the code stays.
    expect(field().props.value).toBe('');
    expect(SessionContext.scanValue?.itemToSale1).toBe('');
    // The add button is back, so another attempt can be made after the failure.
    screen.getByTestId('table-with-input-add');
  });
});

describe('TableWithInput a failing reply over HTTP 200', () => {
  test('hands on the error name, not "sold", and keeps the code in the field', async () => {
    // The fault is limited to the lookup path. The reply has status 200 but carries an error name,
    // so the status alone cannot decide success.
    server.setFaults({ failWith: 'INVALID_ID', only: '/api/v1/diaries/baseinfo' });
    const { add, alertNoti, field, getValue } = setup();
    await add('101');
    lookupFailureLogged(200, 'INVALID_ID');
    expect(alertNoti).toHaveBeenCalledWith(Strings.fail, 'INVALID_ID');
    expect(field().props.value).toBe('101');
    expect(SessionContext.scanValue?.itemToSale1).toBe('');
    expect(getValue).not.toHaveBeenCalled();
  });
});

describe('TableWithInput list and field', () => {
  test('the entry carries the code looked up, whatever the field holds when the reply comes', async () => {
    const { field, getValue } = setup();
    fireEvent.changeText(field(), '101');
    fireEvent.press(screen.getByTestId('table-with-input-add'));
    // The field changes to '10' while the lookup for '101' is still running. The new entry must
    // use the code that was sent; reading the field when the reply arrives would list '10' under
    // the name of another product.
    fireEvent.changeText(field(), '10');
    await waitFor(() => expect(getValue).toHaveBeenCalled());
    expect(getValue).toHaveBeenLastCalledWith([{ id: '101', name: 'Xà lách Cầu Đất' }]);
  });

  test('deleting an entry reports the list without it', async () => {
    const data: ProductEntry[] = [
      { id: '101', name: 'A' },
      { id: '103', name: 'B' },
    ];
    const { getValue } = setup({ data });
    // Deletes the first of two entries, so getValue receives the list with 103 alone. Deleting
    // that one too reports an empty array, and the list element itself is then gone.
    fireEvent.press(screen.getAllByTestId('table-with-input-delete')[0]);
    expect(getValue).toHaveBeenLastCalledWith([{ id: '103', name: 'B' }]);
    expect(screen.queryByText('(101)')).toBeNull();
    fireEvent.press(screen.getByTestId('table-with-input-delete'));
    expect(getValue).toHaveBeenLastCalledWith([]);
    expect(screen.queryByTestId('table-with-input-list')).toBeNull();
  });

  // Traces the value prop through two changes: with scan true 'P0001' is ignored and the field
  // stays empty, then with scan false '101' is taken over.
  test('a new value replaces the field unless a scan is awaited', () => {
    const props = { ui, alertNoti: jest.fn(), getValue: jest.fn() };
    const { rerender } = render(<TableWithInput {...props} value="" scan />);
    const field = () => screen.getByTestId('table-with-input-field');
    rerender(<TableWithInput {...props} value="P0001" scan />);
    expect(field().props.value).toBe('');
    rerender(<TableWithInput {...props} value="101" scan={false} />);
    expect(field().props.value).toBe('101');
    // An empty act lets React finish any work still queued before the test ends.
    act(() => undefined);
  });
});
