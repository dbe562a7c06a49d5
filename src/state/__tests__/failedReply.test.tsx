/*
 * Drives the app against a fake farm server to check that a reply saying the session is over leads
 * to the same signed-out state from different screens. A table supplies the callers: each opens
 * its screen while replies still succeed, then the shared test installs that caller's fault and
 * triggers the request. The test then inspects the navigation stack, the alerts, the logout
 * request, the stored token and the console warning. Order matters, because a fault set before a
 * screen is open could hit its preparation. The remaining tests pass failure values straight to
 * the functions that classify and word them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { secureStoreEntries } from '../../../jest/secureStoreMock';
import type { Faults } from '../../../tools/fake-server/index';
import { appNavigation, navigationRef } from '../../app/navigation/navigation';
import type { RouteName } from '../../app/navigation/routes';
import { MethodSendData } from '../../config/constants';
import { DataRenderUI } from '../../config/layouts';
import { setLanguage, Strings } from '../../config/strings';
import { GettingStartedScreen } from '../../screens/account/GettingStartedScreen';
import * as entryPlatform from '../../screens/field/entry/platform';
import { S3Screen } from '../../screens/field/S3Screen';
import { EventReminderScreen } from '../../screens/notifications/EventReminderScreen';
import { ObjectInfo } from '../../screens/production/ProductionInfo';
import { SessionContext } from '../../session/SessionContext';
import { expectConsole } from '../../test-utils/console';
import { renderScreenStack } from '../../test-utils/screenStack';
import { AuthenticationAction, NotificationActions } from '../actions';
import { repliesSettled } from '../actions/request';
import { failureMessage, isSessionOver } from '../failedReply';
import { fixture, MANUFACTURER, setUpFarmServer, signedInApp } from '../testing/farmServer';
import { startApp } from '../testing/helpers';

const farm = setUpFarmServer();

// babel-jest hoists this call above the imports, so the app modules load with the mocked splash
// module.
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));

beforeEach(() => {
  // The expected alert and failure texts are English, and the last test switches to Vietnamese, so
  // each test starts by setting the language again.
  setLanguage('en');
  jest.spyOn(entryPlatform, 'takesIosBranches').mockReturnValue(false);
  // The session record is one module-level object that outlives a test, so hand-over values left
  // by an earlier caller are cleared here.
  SessionContext.actions = {};
  SessionContext.reusedDataActiveStamps = {};
});

/**
 * Waiting inside `act` lets React apply the state updates that the replies cause before the next
 * query or assertion runs.
 */
async function settle() {
  await act(async () => {
    await repliesSettled();
  });
}

type Store = Awaited<ReturnType<typeof startApp>>['store'];

/** The stack with General at the bottom and the caller's screen pushed over it. */
async function openOverHome(
  store: Store,
  route: RouteName,
  screens: Partial<Record<RouteName, ComponentType<never>>>,
) {
  renderScreenStack({ store, screens, initialRoute: 'General' });
  // The push below needs a mounted navigation container, so the helper waits for readiness first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The cast only satisfies the type checker; at run time the caller's own route is pushed.
  act(() => appNavigation.push(route as 'EventReminder'));
}

/**
 * Built by a function so that the title and layout are read when a caller opens, after
 * `beforeEach` has set the language.
 */
const saleAction = () => ({
  title: Strings.retail,
  step: -1,
  renderUI: DataRenderUI.retailer(),
  methodSendData: MethodSendData.RETAILER,
});

/**
 * Serves two purposes: for the action entry it is preparation that must succeed, while for the
 * product table it sends the very request that fails.
 */
async function addProduct(code: string) {
  fireEvent.changeText(screen.getByTestId('table-with-input-field'), code);
  fireEvent.press(screen.getByTestId('table-with-input-add'));
  await settle();
}

/** A caller: opens its screen on a signed-in device, then makes it send the failing request. */
interface Caller {
  open(): Promise<Store>;
  /**
   * Installed between `open` and `send`; `only` names the one path the caller's failing request
   * uses.
   */
  faults: Faults;
  send(store: Store): Promise<void>;
  /** The alerts the user sees on the way out. */
  alerts: string[][];
}

/**
 * Title and message only, matching the two arguments the shared test keeps from each alert call.
 */
const INVALID_TOKEN_ALERT = [['Fail', 'Invalid token']];

const callers: [string, Caller][] = [
  [
    'the reminders',
    {
      async open() {
        const app = await signedInApp(farm);
        const token = app.store.getState().authentication.token;
        // The reminders and the business processes are loaded into the store before the screen
        // opens over General.
        await app.store.dispatch(
          NotificationActions.getNotifications({ page: 1, size: 100, token }),
        );
        await app.store.dispatch(AuthenticationAction.getBusinessProcess());
        await repliesSettled();
        await openOverHome(app.store, 'EventReminder', { EventReminder: EventReminderScreen });
        await screen.findByText('Nhắc việc: bón phân');
        return app.store;
      },
      faults: { expireTokens: true, only: '/api/v1/notifications/diaryRequest' },
      async send() {
        // Cards share one test ID, so the right one is picked by its text and the press is
        // confined to it.
        const card = screen
          .getAllByTestId('event-reminder')
          .find((c) => within(c).queryByText('Nhắc việc: bón phân'))!;
        fireEvent.press(within(card).getByText(Strings.complete));
        fireEvent.press(screen.getByText(Strings.ok));
        await settle();
      },
      alerts: INVALID_TOKEN_ALERT,
    },
  ],
  [
    'the season form',
    {
      async open() {
        const app = await signedInApp(farm);
        // The object is handed over through the session record, so it must be set before the
        // screen is pushed.
        SessionContext.ObjectInfo = fixture.productionObjects.find((o) => o.uuid === 'PO001');
        await openOverHome(app.store, 'ObjectInfo', { ObjectInfo });
        await settle();
        fireEvent.press(screen.getByText(`+ ${Strings.create_season}`));
        await settle();
        // A function rather than a stored list: the first choice may re-render the form, so the
        // pickers are looked up afresh for the second.
        const pickers = () => screen.UNSAFE_getAllByType(RNPickerSelect);
        act(() => pickers()[0].props.onValueChange('PT01'));
        act(() => pickers()[1].props.onValueChange(0));
        return app.store;
      },
      faults: { expireTokens: true, only: '/api/v1/productionobjects/crops/assign/pretx' },
      async send() {
        fireEvent.press(screen.getByTestId('create-season-create'));
        await settle();
      },
      alerts: INVALID_TOKEN_ALERT,
    },
  ],
  [
    'the action entry',
    {
      async open() {
        const app = await signedInApp(farm);
        SessionContext.actionScreen = saleAction();
        await openOverHome(app.store, 'Actions', { Actions: S3Screen });
        await screen.findByTestId('entry-form');
        // No fault is set yet, so the lookup succeeds and "(P0001)" appears; only the later sale
        // is refused.
        await addProduct('P0001');
        await screen.findByText('(P0001)');
        fireEvent.press(screen.getByText(Strings.retail));
        await screen.findByTestId('entry-review');
        return app.store;
      },
      faults: { expireTokens: true, only: '/api/v1/products/sell' },
      async send() {
        fireEvent.press(screen.getByTestId('entry-confirm'));
        await settle();
        // A second pass covers work that the first pass's replies set off.
        await settle();
      },
      alerts: INVALID_TOKEN_ALERT,
    },
  ],
  [
    'the product table',
    {
      async open() {
        const app = await signedInApp(farm);
        SessionContext.actionScreen = saleAction();
        await openOverHome(app.store, 'Actions', { Actions: S3Screen });
        await screen.findByTestId('entry-form');
        return app.store;
      },
      faults: { expireTokens: true, only: '/api/v1/diaries/baseinfo' },
      send: () => addProduct('P0001'),
      alerts: INVALID_TOKEN_ALERT,
    },
  ],
  [
    'the start screen, on a profile reply INVALID_TOKEN',
    {
      async open() {
        // A device that signed in earlier: its stored session is restored at start.
        await AsyncStorage.multiSet([
          ['finishIntroScreen', 'true'],
          ['role', 'M'],
        ]);
        // The token is one the fake server issued itself, so the refusal comes from the fault on
        // the profile path and not from a made-up token.
        secureStoreEntries().set('token', farm.server.issueToken(MANUFACTURER.email));
        secureStoreEntries().set('key', MANUFACTURER.password);
        return (await startApp()).store;
      },
      faults: { failWith: 'INVALID_TOKEN', only: '/api/user/profile' },
      async send(store) {
        // The screen is rendered here and not in `open`, so the requests it starts meet the fault
        // already in place.
        renderScreenStack({
          store,
          screens: { GettingStarted: GettingStartedScreen },
          initialRoute: 'GettingStarted',
        });
        await settle();
      },
      // The restore signs out without a word.
      alerts: [],
    },
  ],
];

describe('a reply that says the session is over', () => {
  test.each(callers)(
    'from %s: signed out, one alert, only the start screen left',
    async (_c, caller) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const store = await caller.open();
      farm.server.setFaults(caller.faults);
      await caller.send(store);
      // Mapping to name and params drops the generated route keys, which could not be compared. A
      // leftover General or caller screen would make the list longer and fail the match.
      await waitFor(() =>
        expect(
          navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params })),
        ).toEqual([{ name: 'GettingStarted', params: { logout: true } }]),
      );
      expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual(caller.alerts);
      // Lets outstanding replies finish before the logout requests are counted, so a late second
      // one would be noticed.
      await settle();
      expect(farm.received('GET', '/api/user/logout')).toHaveLength(1);
      expect(secureStoreEntries().has('token')).toBe(false);
      // The refused request is noted once, by the HTTP client.
      expect(expectConsole('warn', /^\[api\] \w+ failed: status \d+, INVALID_TOKEN$/)).toHaveLength(
        1,
      );
    },
  );
});

describe('reading a failed reply', () => {
  // Only a record's `name` counts, matched with its exact case: the same word in lower case, in
  // `message` or as a bare string does not end the session.
  test.each([
    [{ name: 'INVALID_TOKEN' }, true],
    [{ name: 'MISSING_TOKEN', message: 'Missing token' }, true],
    [{ name: 'INVALID_PARAMETER' }, false],
    [{ name: 'invalid_token' }, false],
    [{ message: 'INVALID_TOKEN' }, false],
    ['INVALID_TOKEN', false],
    [undefined, false],
  ])('%p ends the session: %p', (failure, over) => {
    expect(isSessionOver(failure)).toBe(over);
  });

  // The rows fix the order of choice: a non-blank message, then the table's text for the name,
  // then the raw name, then the general text. The message is not trimmed, so " Error server" gives
  // two spaces after the colon, and a JSON string is not parsed.
  test.each([
    [
      'its own message',
      { name: 'ERROR_SERVER', message: ' Error server' },
      'Error message:  Error server',
    ],
    ['the text of its name', { name: 'INVALID_TOKEN' }, 'Error message: Invalid token'],
    ['a name the table lacks, as sent', { name: 'HTTP_201' }, 'Error message: HTTP_201'],
    [
      'a blank message: the name',
      { name: 'INVALID_TOKEN', message: '  ' },
      'Error message: Invalid token',
    ],
    ['nothing to go by', undefined, 'Error message: An error occured, please try again'],
    ['no record', '{"name":"X"}', 'Error message: An error occured, please try again'],
  ])('the failure text from %s', (_c, failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });

  test('the failure text is in the current language', () => {
    // Switching after the modules have loaded shows that the text is looked up at call time, not
    // fixed at import.
    setLanguage('vi');
    expect(failureMessage({ name: 'INVALID_TOKEN' })).toBe(
      `${Strings.error_message}: Token không hợp lệ`,
    );
  });
});
