/*
 * Tests the home screen and the ways into the entry forms that start there, against the test
 * server and a real navigation stack. Most tests go through renderHome, which signs a role's demo
 * account in, starts the store with its profile and waits for the business processes, and then
 * they tap tabs and rows. The back button and the connection are replaced by mocks that the tests
 * drive by hand. What a tap prepares for the action host is read from SessionContext.actionScreen,
 * shared state that outlives a single render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Strings } from '../../../config/strings';
import { setAuthorization } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import type { UserProfile } from '../../../state/reducers/authentication';
import type { PreloadedState } from '../../../test-utils/render';
import { inEnglishForFile, withTestServer } from '../../../test-utils/testServer';
import { loadFixture } from '../../../../tools/fake-server';
import { canWrite } from '../GeneralScreen';
import { settle } from '../testing/entryHarness';
import { renderFieldStack, stackRoutes } from '../testing/stack';

// The factory returns the test double itself. The screen and this test thus get the same module
// instance from the mock registry, and a press or an emitted state here reaches the handlers the
// screen registered.
jest.mock('../../../platform/backButton', () => jest.requireActual('../testing/backButtonMock'));
jest.mock('../../../platform/connectivity', () =>
  jest.requireActual('../testing/connectivityMock'),
);
const backButton: typeof import('../testing/backButtonMock') = jest.requireMock(
  '../../../platform/backButton',
);
const connectivity: typeof import('../testing/connectivityMock') = jest.requireMock(
  '../../../platform/connectivity',
);

const fixture = loadFixture();
/**
 * A role missing from the fixture fails here with its name, not later as an undefined property.
 */
const accountOf = (role: string) => {
  const account = fixture.accounts.find((entry) => entry.role === role);
  if (!account) throw new Error(`no demo account for ${role}`);
  return account;
};

const server = withTestServer();
inEnglishForFile();
beforeEach(() => {
  backButton.reset();
  // The session object is shared by the tests of this file, so an e-mail set by one test would
  // become the greeting name of another.
  SessionContext.navigation = undefined;
  SessionContext.email = undefined;
});

/** Signs the role's demo account in on the server and starts the store with its profile. */
function signedIn(role: string, extra: PreloadedState = {}): PreloadedState {
  // The token is issued by the running server and set on the HTTP layer as well as in the store:
  // requests use the first, the screens read the second.
  const account = accountOf(role);
  const token = server().issueToken(account.email);
  setAuthorization(token);
  // The order of the spreads matters. The authentication object is merged last, so a test can
  // override just the profile and still keep the issued token and the role. Spreading extra alone
  // would replace the whole slice.
  return {
    ...extra,
    authentication: {
      token,
      role,
      profile: account.profile as UserProfile,
      ...extra.authentication,
    },
  };
}

/** The home screen once the business processes have come back. */
async function renderHome(role: string, extra: PreloadedState = {}) {
  // The rows depend on data that arrives after the first draw. Returning before the loading flag
  // is false would let a test read the tabs too early.
  const view = renderFieldStack({ state: signedIn(role, extra) });
  await waitFor(() =>
    expect(view.store.getState().authentication.waitLoadingBusinessProcess).toBe(false),
  );
  return view;
}

/** Waits until the host has drawn the entry and the loads the entry starts are in. */
async function entryLoaded() {
  await screen.findByTestId('entry-form');
  await settle();
}

/** Taps a tab's button, as the user does. */
function openTab(tab: string) {
  fireEvent.press(screen.getByTestId(`home-tab-button-${tab}`));
}

/** The entry rows the tab shows (opening it first). */
const rowTitles = (tab: string) => {
  // Opening the tab comes first because the rows are looked up inside that tab's own view.
  // queryAll gives an empty list for a tab without rows, where getAll would throw. The pattern
  // /.+/ expects exactly one text in a row, which is its title.
  openTab(tab);
  return within(screen.getByTestId(`home-tab-${tab}`))
    .queryAllByTestId('function-list')
    .map((row) => within(row).getByText(/.+/).props.children);
};

describe('each role reaches the entries its permissions give', () => {
  // The columns are the role, the rows of the stamp tab and the rows of the distribution tab. M
  // reaches four entries, F and D share the delivery, and TRIAL has none.
  test.each([
    ['M', ['Activate stamps'], ['Pack', 'Delivery', 'Retail']],
    ['F', [], ['Delivery']],
    ['R', [], ['Retail']],
    ['D', [], ['Delivery']],
    ['TRIAL', [], []],
  ])('role %s: stamp tab %j, distribution tab %j', async (role, stamp, distribution) => {
    await renderHome(role);
    // The pattern accepts the label drawn once or several times in a row, but no other text.
    expect(screen.getByTestId('home-tab-button-DIARY')).toHaveTextContent(/^(Diary)+$/);
    expect(screen.getByTestId('process-chooser')).toBeTruthy();
    expect(rowTitles('STAMP')).toEqual(stamp);
    expect(rowTitles('DISTRIBUTION')).toEqual(distribution);
    // rowTitles has left the distribution tab open, so the tabs are opened again one by one. The
    // no-permission text must be there exactly when the list of rows is empty.
    for (const [tab, rows] of [
      ['STAMP', stamp],
      ['DISTRIBUTION', distribution],
    ] as const) {
      openTab(tab);
      const locked = within(screen.getByTestId(`home-tab-${tab}`)).queryByText(
        Strings.no_permission_contact_admin,
      );
      expect(locked === null).toBe(rows.length > 0);
    }
  });

  test('greets the user by the profile name, else by the e-mail', async () => {
    await renderHome('M');
    expect(screen.getByTestId('home-name')).toHaveTextContent(accountOf('M').profile.name);
    expect(screen.getByText('Hello,')).toBeTruthy();
  });

  test('before the profile has loaded: the e-mail as name and the take-photo picture', async () => {
    SessionContext.email = 'someone@demo.tervano.test';
    // The role in the store is still M, yet the stamp tab has no rows: they follow the permissions
    // of the profile, and an empty profile grants none.
    await renderHome('M', { authentication: { profile: '' } });
    expect(screen.getByTestId('home-name')).toHaveTextContent('someone@demo.tervano.test');
    expect(rowTitles('STAMP')).toEqual([]);
  });

  test('an account without any process sees the no-process art, not the tabs', async () => {
    // This changes the account held by the running server, so it has to happen before the screen
    // is drawn and asks for its processes.
    const account = server().state.findAccount(accountOf('R').email);
    if (!account) throw new Error('no retailer');
    account.businessProcessCodes = [];
    await renderHome('R');
    expect(screen.getByText(Strings.there_is_no_process_to_show)).toBeTruthy();
    expect(screen.queryByTestId('home-tab-DISTRIBUTION')).toBeNull();
  });
});

describe('write permission', () => {
  // The cast lets malformed permission values through the type check, as a server answer could
  // hold them.
  const withPermission = (permission: unknown) =>
    ({ name: 'x', permission }) as unknown as UserProfile;
  // Write access needs the number 2 exactly. The text "2" fails because nothing is converted, and
  // a missing or non-object map gives false where an error could have been thrown.
  test.each([
    ['the number 2', { retail: 2 }, true],
    ['the text "2"', { retail: '2' }, false],
    ['read only', { retail: 1 }, false],
    ['no entry', {}, false],
    ['no map', undefined, false],
    ['a map that is not a record', 'all', false],
  ])('%s', (_name, permission, expected) => {
    expect(canWrite(withPermission(permission), 'retail')).toBe(expected);
  });
  test('inherited names are no permission', () => {
    // An empty object still answers to "constructor" through its prototype, so a test for mere
    // presence would take the name as a permission.
    expect(canWrite(withPermission({}), 'constructor' as never)).toBe(false);
  });
});

describe('the chain client follows the profile network', () => {
  // Two plain markers stand for the clients. They are compared by identity, so no signing or
  // network is involved.
  const main = { name: 'main' } as unknown as typeof SessionContext.mainChainClient;
  const testClient = { name: 'test' } as unknown as typeof SessionContext.testChainClient;
  beforeEach(() => {
    SessionContext.mainChainClient = main;
    SessionContext.testChainClient = testClient;
    SessionContext.chainClient = undefined;
  });
  // 48700 selects the test client as a number and as text. Another network, or none at all, falls
  // to the main client.
  test.each([
    ['F', 48700, 'test'],
    ['F', '48700', 'test'],
    ['M', 88888, 'main'],
    ['M', undefined, 'main'],
  ])('role %s on network %p signs with the %s client', async (role, network, expected) => {
    // The profile is copied before the network is set, which leaves the shared fixture unchanged
    // for later tests.
    const profile = { ...accountOf(role).profile, network } as UserProfile;
    await renderHome(role, { authentication: { profile } });
    expect(SessionContext.chainClient).toBe(expected === 'test' ? testClient : main);
  });
});

describe('the event reminder', () => {
  test('shows when events wait at creation, and Details opens the reminders', async () => {
    await renderHome('M', { notification: { unfinishedEventCount: 2 } });
    expect(screen.getByText('2 event(s) need to be completed')).toBeTruthy();
    fireEvent.press(screen.getByText('Details'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'EventReminder']));
  });

  test('does not show without waiting events', async () => {
    await renderHome('M', { notification: { unfinishedEventCount: 0 } });
    // The sentence on the screen has the count in front of it, so an exact match on the string
    // alone would find nothing even if the reminder were shown.
    expect(screen.queryByText(Strings.event_to_complete, { exact: false })).toBeNull();
  });
});

describe('the back button', () => {
  test('asks before closing; Cancel keeps the screen; Exit closes the application', async () => {
    await renderHome('M');
    // The press calls the handlers directly, outside fireEvent, so act is needed to apply the
    // state change before the next line reads the screen.
    act(() => backButton.press());
    expect(screen.getByText('Do you want to exit the application?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Do you want to exit the application?')).toBeNull();
    expect(backButton.exitApp).not.toHaveBeenCalled();
    // A second press after Cancel must ask again, and only Exit may reach exitApp.
    act(() => backButton.press());
    fireEvent.press(screen.getByText('Exit'));
    expect(backButton.exitApp).toHaveBeenCalledTimes(1);
  });

  // Back pops the action host and must not raise the exit question, although the home screen is
  // still mounted below it in the stack.
  test('is not answered by the home screen while another screen is on top', async () => {
    await renderHome('M');
    openTab('DISTRIBUTION');
    fireEvent.press(screen.getByText('Retail'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Actions']));
    act(() => backButton.press());
    await waitFor(() => expect(stackRoutes()).toEqual(['General']));
    expect(screen.queryByText('Do you want to exit the application?')).toBeNull();
  });
});

describe('the greeting line follows the connection', () => {
  test('offline shows the no-connection box; back online the greeting', async () => {
    await renderHome('M');
    expect(screen.getByText('What did you do today?')).toBeTruthy();
    act(() => connectivity.emit(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('What did you do today?')).toBeNull();
    // null means that the connection state is not known. It is shown as offline; only true brings
    // the greeting back.
    act(() => connectivity.emit(null));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    act(() => connectivity.emit(true));
    expect(screen.getByText('What did you do today?')).toBeTruthy();
  });
});

describe('the entries open the action host with their form', () => {
  test('stamp activation: its layout, the stamp send method and the tap time', async () => {
    // Taken before the tap. The production date must not be earlier, which shows that the default
    // is made when the entry opens and not when the test began.
    const before = Date.now();
    const { store } = await renderHome('M');
    openTab('STAMP');
    fireEvent.press(screen.getByText('Activate stamps'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Actions']));
    await entryLoaded();
    const record = SessionContext.actionScreen;
    expect(record).toMatchObject({
      title: 'Activate stamps',
      step: -1,
      methodSendData: 'ACTIVE_STAMP',
    });
    // toMatchObject ignores extra keys, so the absence of detail needs its own check.
    expect(record).not.toHaveProperty('detail');
    const produced = (record.defaultData as { productionDate: Date }).productionDate;
    expect(produced).toBeInstanceOf(Date);
    expect(produced.getTime()).toBeGreaterThanOrEqual(before);
    // If renderUI is not an array the expression is false, which toBeGreaterThan rejects, so one
    // line checks both the type and that the form has elements.
    expect(Array.isArray(record.renderUI) && record.renderUI.length).toBeGreaterThan(0);
    expect(store.getState().authentication.typeListAction).toBe('Activate stamps');
    expect(screen.getByTestId('host-title')).toHaveTextContent('Enter diary data');
  });

  test('retail: the sale form under "Enter information"', async () => {
    const { store } = await renderHome('R');
    openTab('DISTRIBUTION');
    fireEvent.press(screen.getByText('Retail'));
    await waitFor(() =>
      expect(screen.getByTestId('host-title')).toHaveTextContent('Enter information'),
    );
    await entryLoaded();
    expect(SessionContext.actionScreen.methodSendData).toBe('RETAILER');
    expect(store.getState().authentication.typeListAction).toBe('Retail');
  });

  test('delivery: the delivery menu, then its delivery step in the action host', async () => {
    await renderHome('D');
    openTab('DISTRIBUTION');
    fireEvent.press(screen.getByText('Delivery'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Delivery']));
    const menu = within(screen.getByTestId('delivery-screen'));
    expect(menu.getByTestId('host-title')).toHaveTextContent('Select action');
    // The send method and the process are already in the session before a step is chosen in the
    // delivery menu.
    expect(SessionContext.actionScreen.methodSendData).toBe('STANDARD_DELIVERY');
    expect(SessionContext.actions?.processChoosed).toBe(0);
    const tiles = menu.getAllByTestId('function-cell');
    expect(tiles).toHaveLength(2);
    const receivers = () =>
      server().requests.filter((r) => r.path.startsWith('/api/v1/companys/distributors'));
    // Counted just before the tile is pressed, so receiver requests made earlier cannot satisfy
    // the wait below.
    const before = receivers().length;
    fireEvent.press(tiles[0]);
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Delivery', 'Actions']));
    expect(SessionContext.actionScreen).toMatchObject({
      title: 'Delivery',
      methodSendData: 'STANDARD_DELIVERY',
    });
    // The delivery host loads the receivers.
    await waitFor(() => expect(receivers().length).toBeGreaterThan(before));
    await entryLoaded();
  });
});
