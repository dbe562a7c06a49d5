/*
 * Tests how a reminder event is matched to a step of a business process, and then the reminders
 * screen that acts on the match. The first group calls `joinEvent` directly with small fixed
 * lists. The second renders the screen in a navigation stack over a real store and a test server,
 * presses the buttons, and checks three sides: what is on screen, which requests were sent, and
 * what the server or the session holds afterwards. Faults are set on the server after the screen
 * has loaded, so they hit the request under test and not the loading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { STEP_ENTER_DATA } from '../../../config/constants';
import type { ProcessStep } from '../../../config/layoutTypes';
import { Strings } from '../../../config/strings';
import { REQUEST_TIMEOUT_MS } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import { AuthenticationAction } from '../../../state/actions';
import type { ReminderEvent } from '../../../state/reducers/notification';
import {
  loadedStore,
  MANUFACTURER,
  settle,
  withNotificationServer,
} from '../../../test-utils/notificationServer';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { renderScreenStack, stackRoutes } from '../../../test-utils/screenStack';
import { EventReminderScreen, joinEvent } from '../EventReminderScreen';
import { OUTCOME_MARGIN_MS as WAIT_MARGIN_MS } from '../../shared/ownRequest';

/**
 * A function rather than a value: each use asks for the server at that moment.
 */
const { server } = withNotificationServer();

/**
 * Builds a step with just the fields these cases need, hence the cast. `stepId` is `unknown` so
 * that a numeric id can be tried too.
 */
const step = (stepId: unknown, name = `step ${String(stepId)}`): ProcessStep =>
  ({ step: name, index: 1, stepId, mobile: { method: [] } }) as unknown as ProcessStep;

/**
 * The three lists run in parallel: position 1 is the code "CAQ02", its steps and its label. The
 * third process has no code and no steps, so an event without a process code could wrongly match
 * it if `undefined` were compared with `undefined`.
 */
const LISTS = {
  bizProcessCodeFull: ['RAU01', 'CAQ02', undefined],
  businessProcessFull: [
    [step('RAU01-1'), step('RAU01-2')],
    [step('CAQ02-1'), step(7 as unknown as string, 'numeric id')],
    [],
  ],
  processNameFull: [
    { label: 'Rau', value: 0 },
    { label: 'Cây ăn quả', value: 1 },
    { label: 'Nameless', value: 2 },
  ],
};

// Each row gives a name, the event, the expected process index and the expected step name. An
// index of 0 is not taken at its word: with `process_code` "CAQ02" the result is 1. A code that is
// not found gives -1, while an index out of range, such as 5, is kept and simply finds no step.
describe('joining an event to its step', () => {
  test.each([
    [
      'its own processIndex',
      { processIndex: 1, process_code: 'RAU01', stepId: 'CAQ02-1' },
      1,
      'step CAQ02-1',
    ],
    [
      'processIndex 0: through process_code',
      { processIndex: 0, process_code: 'CAQ02', stepId: 'CAQ02-1' },
      1,
      'step CAQ02-1',
    ],
    [
      'no processIndex: through process_code',
      { process_code: 'RAU01', stepId: 'RAU01-2' },
      0,
      'step RAU01-2',
    ],
    ['an unknown process code', { process_code: 'NONE', stepId: 'RAU01-1' }, -1, undefined],
    ['no process code (never matches an undefined code)', { stepId: 'RAU01-1' }, -1, undefined],
    ['processIndex out of range', { processIndex: 5, stepId: 'RAU01-1' }, 5, undefined],
    [
      'a numeric stepId matches the same digits as text',
      { processIndex: 1, stepId: '7' },
      1,
      'numeric id',
    ],
    ['a text stepId matches a numeric step id', { processIndex: 1, stepId: 7 }, 1, 'numeric id'],
    ['no step with that id', { processIndex: 1, stepId: 'CAQ02-9' }, 1, undefined],
    ['no stepId', { processIndex: 1 }, 1, undefined],
  ])('%s', (_name, event, processIndex, stepName) => {
    const joined = joinEvent(event as ReminderEvent, LISTS);
    expect(joined.processIndex).toBe(processIndex);
    expect(joined.action?.step).toBe(stepName);
    // For -1 no process is expected. For 5 the lookup in the label list gives `undefined` as well,
    // so both cases come to the same.
    expect(joined.process).toEqual(
      processIndex >= 0 ? LISTS.processNameFull[processIndex] : undefined,
    );
    // `processIndex` stands after the spread, so the resolved index is expected in place of the
    // event's own, while every other field has to survive the join.
    expect(joined).toMatchObject({ ...event, processIndex });
  });
});

/**
 * Looks at the server's copy of the event, not the app's, to prove whether a request really took
 * effect. A wrong id fails at once through the non-null assertions.
 */
const eventOf = (id: string) =>
  server()
    .state.accounts.find((a) => a.email === MANUFACTURER)!
    .events.find((e) => e.eventId === id)!;

/** The reminders screen over a loaded store with the business processes loaded too. */
async function showReminders() {
  // The order matters: the events and the processes are both in the store before the first render,
  // so a button pressed right after this helper returns can already find its step.
  const app = await loadedStore(server());
  await app.store.dispatch(AuthenticationAction.getBusinessProcess());
  renderScreenStack({
    store: app.store,
    screens: { EventReminder: EventReminderScreen },
    initialRoute: 'EventReminder',
  });
  await screen.findByText(Strings.event_reminder);
  return app;
}

/**
 * Takes the first card with this title. Titles are not unique in the test data, so a test that
 * needs a later card of the same title has to search by itself.
 */
const card = (title: string) =>
  within(screen.getAllByTestId('event-reminder').find((c) => within(c).queryByText(title))!);

/**
 * Compares the whole path, so plain notification loads are not counted.
 */
const diaryRequests = () =>
  server().requests.filter((r) => r.path === '/api/v1/notifications/diaryRequest');
/**
 * The lookup by type fails when there is more than one Modal, so it relies on the screen having a
 * single one. The tests read its `visible` property because the Modal stays in the tree after it
 * closes.
 */
const dialog = () => screen.UNSAFE_getByType(Modal);

describe('the reminders screen', () => {
  test('one card per event in the slice order, with the unfinished count', async () => {
    const { store } = await showReminders();
    const events = store.getState().notification.events;
    const cards = screen.getAllByTestId('event-reminder');
    expect(cards).toHaveLength(events.length);
    // `getByText` throws when the title is missing, so each card is checked against the event at
    // the same position even without an `expect`.
    events.forEach((e, i) => within(cards[i]).getByText(e.title!));
    expect(screen.getByTestId('event-badge')).toHaveTextContent(
      String(store.getState().notification.unfinishedEventCount),
    );
    expect(card('Nhắc việc: bao trái').getAllByText(Strings.waiting_for_approve)).toHaveLength(1);
    // A status that the screen does not know is shown as "N/A" rather than as an empty label.
    card('Nhắc việc: trạng thái lạ').getByText('N/A');
  });

  test('complete: Cancel sends nothing; OK waits, sends, refreshes and shows the success', async () => {
    await showReminders();
    fireEvent.press(card('Nhắc việc: bón phân').getByText(Strings.complete));
    screen.getByText(Strings.notification);
    screen.getByText(Strings.mark_event_as_complete);
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(dialog().props.visible).toBe(false);
    // Gives a wrongly sent request time to reach the server; counting straight after the press
    // could miss it.
    await settle();
    expect(diaryRequests()).toHaveLength(0);

    fireEvent.press(card('Nhắc việc: bón phân').getByText(Strings.complete));
    // Counted before OK is pressed, so that the single refresh after the success shows up as
    // exactly one more load.
    const loadsBefore = server().requests.filter((r) => r.path === '/api/v1/notifications').length;
    fireEvent.press(screen.getByText(Strings.ok));
    // Checked without waiting: the dialog has to switch to the waiting text within the press
    // itself, before the reply.
    screen.getByText(Strings.please_wait);
    await screen.findByText(Strings.create_request_successfuly);
    expect(diaryRequests().map((r) => r.body)).toEqual([
      { eventId: 'E002', eventDate: 1798934400000 },
    ]);
    // The change has reached the server at this point. The card is checked at the end, once the
    // refresh has brought the new status back into the store.
    expect(eventOf('E002').actionStatus).toBe(1);
    await settle();
    expect(server().requests.filter((r) => r.path === '/api/v1/notifications').length).toBe(
      loadsBefore + 1,
    );
    // This OK belongs to the success message, not to the confirmation, and only closes the dialog.
    fireEvent.press(screen.getByText(Strings.ok));
    expect(dialog().props.visible).toBe(false);
    card('Nhắc việc: bón phân').getByText(Strings.waiting_for_approve);
  });

  test('back on the confirmation counts as OK', async () => {
    await showReminders();
    fireEvent.press(card('Nhắc việc: tưới nước').getByText(Strings.complete));
    // This is the event a Modal receives from the Android back button. The request that follows
    // shows that the confirmation treats it as a yes.
    fireEvent(dialog(), 'requestClose');
    await screen.findByText(Strings.create_request_successfuly);
    expect(diaryRequests().map((r) => r.body)).toEqual([
      { eventId: 'E001', eventDate: 1798848000000 },
    ]);
  });

  // The failures arrive in three ways: an HTTP 200 reply that carries an error code, a connection
  // with no reply at all, and an HTTP 500. Each row holds the fault, the detail text for the user
  // and the warning expected on the console.
  test.each([
    [
      'a failing reply',
      { failWith: 'INVALID_PARAMETER' as const },
      'Invalid parameter',
      apiFailure('CREATE_DIARY_REQUEST', 200, 'INVALID_PARAMETER'),
    ],
    [
      'no answer',
      { dropConnection: true },
      'Network Error',
      apiFailure('CREATE_DIARY_REQUEST', 'none', 'NETWORK_ERROR'),
    ],
    [
      'a server error',
      { status500: true },
      'Error server',
      apiFailure('CREATE_DIARY_REQUEST', 500, 'ERROR_SERVER'),
    ],
  ])('%s shows the failure with its text; the event stays', async (_name, faults, text, logged) => {
    await showReminders();
    // `only` limits the fault to the diary request; other paths go on answering normally.
    server().setFaults({ ...faults, only: '/api/v1/notifications/diaryRequest' });
    fireEvent.press(card('Nhắc việc: bón phân').getByText(Strings.complete));
    fireEvent.press(screen.getByText(Strings.ok));
    await screen.findByText(Strings.fail_please_try_again);
    expectConsole('warn', logged);
    screen.getByText(Strings.error_message);
    expect(screen.getByTestId('fancy-alert-detail')).toHaveTextContent(text, { exact: false });
    // Catches a failure message put together from a missing detail, which would put the word
    // "undefined" in front of the user.
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.press(screen.getByText(Strings.back));
    expect(dialog().props.visible).toBe(false);
    await settle();
    // The server still has the event at status 0 and the card still offers it as uncompleted, so
    // the user can try again.
    expect(eventOf('E002').actionStatus).toBe(0);
    card('Nhắc việc: bón phân').getByText(Strings.uncomplete);
  });

  // A rejected token can be reported by the HTTP status or by a code inside a 200 reply. Both have
  // to end in the same sign-out.
  test.each([
    [
      'an expired token (HTTP 498)',
      { expireTokens: true },
      apiFailure('CREATE_DIARY_REQUEST', 498, 'INVALID_TOKEN'),
    ],
    [
      'MISSING_TOKEN in a reply',
      { failWith: 'MISSING_TOKEN' as const },
      apiFailure('CREATE_DIARY_REQUEST', 200, 'MISSING_TOKEN'),
    ],
  ])('%s signs the user out and opens the start screen', async (_name, faults, logged) => {
    // Replaced so that the alert can be checked by its arguments and no native dialog is called.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await showReminders();
    server().setFaults({ ...faults, only: '/api/v1/notifications/diaryRequest' });
    fireEvent.press(card('Nhắc việc: bón phân').getByText(Strings.complete));
    fireEvent.press(screen.getByText(Strings.ok));
    await screen.findByText('route:GettingStarted');
    expectConsole('warn', logged);
    // The last route is the one on top of the stack, and its parameter tells the start screen that
    // the user got there by signing out.
    expect(stackRoutes().at(-1)!.params).toEqual({ logout: true });
    expect(alert).toHaveBeenCalledWith(Strings.fail, 'Invalid token', undefined, undefined);
    // The sign-out has to empty the slice, so that the reminders of the old session are not left
    // in the store.
    expect(store.getState().notification.events).toEqual([]);
    await settle();
    expect(server().requests.some((r) => r.path === '/api/user/logout/')).toBe(true);
  });

  test('a sign-out while waiting turns the wait into the failure dialog', async () => {
    const { store } = await showReminders();
    // The delay of 1500 ms keeps the diary request open while the sign-out below runs to its end.
    server().setFaults({ delayMs: 1500, only: '/api/v1/notifications/diaryRequest' });
    fireEvent.press(card('Nhắc việc: bón phân').getByText(Strings.complete));
    fireEvent.press(screen.getByText(Strings.ok));
    screen.getByText(Strings.please_wait);
    await act(() => store.dispatch(AuthenticationAction.logout()));
    // The failure has to be on screen as soon as the sign-out is done, without waiting for the
    // delayed reply.
    screen.getByText(Strings.error_message);
    expect(screen.getByTestId('fancy-alert-detail')).toHaveTextContent(
      Strings.fail_please_try_again,
      {
        exact: false,
      },
    );
    fireEvent.press(screen.getByText(Strings.back));
    expect(dialog().props.visible).toBe(false);
    // Lets the late reply arrive inside this test, so that its warning is collected here.
    await settle();
    // The request answers after the sign-out: its session is gone.
    expectConsole('warn', apiFailure('CREATE_DIARY_REQUEST', 498, 'INVALID_TOKEN'));
  });

  test('a request that outlasts its time limit ends in the failure dialog', async () => {
    await showReminders();
    // The server would answer only after 600 seconds. The test never moves the clock that far, so
    // it is the time limit that ends the wait, not a reply.
    server().setFaults({ delayMs: 600_000, only: '/api/v1/notifications/diaryRequest' });
    // Switched on only after the screen has loaded, since the loading runs on real time. The three
    // functions left out keep working, so pending promises and immediate callbacks are not frozen
    // with the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(card('Nhắc việc: bón phân').getByText(Strings.complete));
      fireEvent.press(screen.getByText(Strings.ok));
      screen.getByText(Strings.please_wait);
      // Tests the exact edge: one millisecond before the request limit plus the margin the screen
      // still waits, and the next millisecond brings the failure.
      act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS + WAIT_MARGIN_MS - 1));
      screen.getByText(Strings.please_wait);
      act(() => jest.advanceTimersByTime(1));
      screen.getByText(Strings.fail_please_try_again);
      fireEvent.press(screen.getByText(Strings.back));
      expect(dialog().props.visible).toBe(false);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a frozen clock or a
      // server that answers too late.
      jest.useRealTimers();
      server().clearFaults();
    }
  });

  test('add diary hands the step over and opens the diary flow with the event', async () => {
    const { store } = await showReminders();
    // Fills the session with a leftover hand-over. Its `boxId` must not turn up in the diary form,
    // which is why `defaultData` is expected to be null below.
    SessionContext.actionScreen = {
      title: 'old',
      step: 2,
      renderUI: [],
      methodSendData: 'STANDARD_DELIVERY',
      defaultData: { boxId: '101' },
    };
    fireEvent.press(card('Nhắc việc: tưới nước').getByText(Strings.add_production_diary));
    await screen.findByText('route:ListActions');
    // The expected values are taken from the step in the store, not written out, so the test keeps
    // to the rule that each field is copied from the matched step.
    const rau = store.getState().authentication.businessProcessFull![0];
    const watering = rau.find((s) => s.stepId === 'RAU01-2')!;
    expect(SessionContext.actionScreen).toEqual({
      title: watering.step,
      step: watering.index,
      renderUI: watering.mobile.method,
      methodSendData: '',
      isHarvest: watering.isHarvest,
      detail: watering.mobile.detail,
      defaultData: null,
    });
    // Both values come from the event: the position of its process in the lists and its product.
    // Position 0 is a valid choice here and must not be mistaken for a missing one.
    expect(SessionContext.actions).toEqual({ processChoosed: 0, productId: 'ORG1PO001' });
    expect(store.getState().diary.currentSteps).toBe(STEP_ENTER_DATA.STEP_2);
    expect(store.getState().authentication.typeListAction).toBe(Strings.add_production_diary);
    const params = stackRoutes().at(-1)!.params as {
      isFromEvent: boolean;
      event: { eventId: string; action: ProcessStep };
    };
    // The flow is told that it was started from a reminder and gets the joined event, including
    // the matched step, so it does not have to search again.
    expect(params.isFromEvent).toBe(true);
    expect(params.event).toMatchObject({
      eventId: 'E001',
      processIndex: 0,
      action: { stepId: 'RAU01-2' },
    });
    await settle();
    // The total covers the whole test, including the load made in `showReminders`.
    expect(server().requests.filter((r) => r.path === '/api/businessprocess/getall').length).toBe(
      2,
    );
  });

  test('an event on the second process joins through its own index', async () => {
    await showReminders();
    // E003 waits for approval: its buttons are off. E005 is open on the same step.
    const open = screen
      .getAllByTestId('event-reminder')
      .filter((c) => within(c).queryByText('Nhắc việc: bao trái'))
      .map((c) => within(c))
      .find((c) => c.queryByText(Strings.uncomplete))!;
    // Here the process is the second one, so the session has to hold 1. A join that always fell
    // back to the first process would pass the test before this one but fail here.
    fireEvent.press(open.getByText(Strings.add_production_diary));
    await screen.findByText('route:ListActions');
    expect(SessionContext.actions).toEqual({ processChoosed: 1, productId: 'ORG1PO003' });
  });

  test('an event whose step no process has shows the failure dialog and stays', async () => {
    await showReminders();
    // A copy, because comparing the live object with itself would hide a field changed in place.
    const before = { ...SessionContext.actionScreen };
    fireEvent.press(card('Nhắc việc: bước đã bỏ').getByText(Strings.add_production_diary));
    screen.getByText(Strings.error_message);
    expect(screen.getByTestId('fancy-alert-detail')).toHaveTextContent(
      Strings.fail_please_try_again,
      {
        exact: false,
      },
    );
    // The stack must still hold the reminders screen alone: the missing step is noticed before
    // anything is handed over or opened.
    expect(stackRoutes().map((r) => r.name)).toEqual(['EventReminder']);
    expect(SessionContext.actionScreen).toEqual(before);
    fireEvent.press(screen.getByText(Strings.back));
    expect(dialog().props.visible).toBe(false);
  });

  test('no events: the empty art and no badge', async () => {
    // Uses an account without reminders, so it sets the screen up itself instead of calling
    // `showReminders`, which loads the default account.
    const app = await loadedStore(server(), 'retailer@demo.tervano.test');
    renderScreenStack({
      store: app.store,
      screens: { EventReminder: EventReminderScreen },
      initialRoute: 'EventReminder',
    });
    await screen.findByText(Strings.nothing_to_show);
    // With nothing to count the badge is left out entirely, not drawn with a 0.
    expect(screen.queryByTestId('event-badge')).toBeNull();
  });
});
