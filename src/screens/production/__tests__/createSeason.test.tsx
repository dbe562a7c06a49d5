/*
 * Tests creating a season from the object screen, run against a fake farm server with a real
 * store. Most tests follow one path: `openObject` signs in and renders PO001, `openForm` loads the
 * product types, `pick` fills the two pickers, and a press on Create starts a signed two-step
 * request (`PRE`, then `FINAL`). Server faults are set just before the step they should hit, and
 * `settle` waits for replies before the outcome is checked. The last group calls `runOwnRequest`
 * directly to pin down how its wait ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import RNPickerSelect from 'react-native-picker-select';

import { DateTimePickerModal } from '../../../components';
import { Strings } from '../../../config/strings';
import { REQUEST_TIMEOUT_MS } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import * as T from '../../../state/actionTypes';
import { repliesSettled } from '../../../state/actions/request';
import type { Faults } from '../../../../tools/fake-server/index';
import { fixture, setUpFarmServer, signedInApp } from '../../../state/testing/farmServer';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { inEnglishForFile } from '../../../test-utils/testServer';
import { keepTimeOfDay, productTypeLabel } from '../CreateSeasonDialog';
import { runOwnRequest, OUTCOME_MARGIN_MS } from '../../shared/ownRequest';
import { ObjectDetail, ObjectInfo } from '../ProductionInfo';
import { StandIn, currentRoute, renderScreenStack } from '../../../test-utils/screenStack';

const farm = setUpFarmServer();
const PRE = '/api/v1/productionobjects/crops/assign/pretx';
const FINAL = '/api/v1/productionobjects/crops/assign/rawtx';

inEnglishForFile();

/**
 * Waiting inside `act` lets the state updates caused by the replies reach the screen before the
 * next assertion.
 */
async function settle() {
  await act(async () => {
    await repliesSettled();
  });
}

/** The object screen of PO001 (a running season), signed in as the manufacturer. */
async function openObject() {
  const app = await signedInApp(farm);
  // The object screen takes its record from the session and not from route parameters, so this
  // must be set before rendering.
  SessionContext.ObjectInfo = fixture.productionObjects.find((o) => o.uuid === 'PO001');
  renderScreenStack({
    store: app.store,
    screens: { ObjectInfo, ObjectDetail, GettingStarted: StandIn },
  });
  await settle();
  return app;
}

/**
 * Index 0 is the product type and index 1 the process; the tests rely on this order.
 */
const pickers = () => screen.UNSAFE_getAllByType(RNPickerSelect);
/**
 * Calls the picker's handler directly with the raw value, so a test can pass what a platform
 * picker would: a key, a number, a numeric string, or null for the placeholder.
 */
const pick = (which: 0 | 1, value: unknown) =>
  act(() => {
    pickers()[which].props.onValueChange(value);
  });

/**
 * Opening the form starts the product-type request, so the helper returns only after the reply,
 * when Create can be pressed.
 */
async function openForm() {
  fireEvent.press(screen.getByText(`+ ${Strings.create_season}`));
  await settle();
}

describe('the form', () => {
  test.each([
    [{ name: 'Cà chua bi đỏ Đà Lạt', uuid: 'PT05' }, 'Cà chua bi đỏ Đà Lạt - PT05'],
    [{ name: 'Dâu tây Mỹ Đà Lạt 012', uuid: 'PT06' }, 'Dâu tây Mỹ Đà Lạt 01... - PT06'],
    [{ name: 'Xoài cát Hòa Lộc ab🥭x', uuid: 'X' }, 'Xoài cát Hòa Lộc ab🥭... - X'],
    [{ name: 'Táo đỏ Mộc Châu loại 🍎', uuid: 'Y' }, 'Táo đỏ Mộc Châu loại... - Y'],
    [{ name: 7, uuid: 'PT07' }, ' - PT07'],
    [{ uuid: 'PT08' }, ' - PT08'],
  ])('product type %p is listed as %p', (type, label) => {
    // Names are cut to 20 characters, counted as whole characters and not as UTF-16 units. The
    // first name has exactly 20 and stays whole; the second has 21 and loses its last one to the
    // dots. The mango emoji is the 20th character but fills units 20 and 21, so a cut by units
    // would split it. A missing or non-text name becomes empty.
    expect(productTypeLabel(type)).toBe(label);
    // Matches a high surrogate without its low half, which is what a cut through an emoji would
    // leave behind.
    expect(productTypeLabel(type)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  test('a date picked without a time keeps the time of day it replaces', () => {
    const previous = new Date(2027, 0, 1, 15, 30, 12, 345);
    // The day comes from the first argument and the time from the second, down to the
    // milliseconds: 5 January at 00:00 becomes 5 January at 15:30:12.345.
    expect(keepTimeOfDay(new Date(2027, 0, 5), previous)).toEqual(
      new Date(2027, 0, 5, 15, 30, 12, 345),
    );
    // An explicit 00:00 gives the same Date as no time at all, so it is treated the same way. The
    // new day may also lie before the replaced one.
    expect(keepTimeOfDay(new Date(2026, 1, 28, 0, 0), previous)).toEqual(
      new Date(2026, 1, 28, 15, 30, 12, 345),
    );
  });

  test('the product types load before Create can be pressed; the list is the server one', async () => {
    await openObject();
    // The delay holds the product types back long enough to see Create disabled; without it the
    // loading state could be over before the check.
    farm.server.setFaults({ delayMs: 300, only: '/api/v1/producttypes' });
    fireEvent.press(screen.getByText(`+ ${Strings.create_season}`));
    expect(screen.getByTestId('create-season-create')).toBeDisabled();
    await settle();
    expect(screen.getByTestId('create-season-create')).toBeEnabled();
    expect(pickers()[0].props.items.map((i: { label: string }) => i.label)).toEqual(
      fixture.productTypes.map((t) => productTypeLabel(t)),
    );
    expect(pickers()[1].props.items.map((i: { label: string }) => i.label)).toEqual([
      'Trồng rau an toàn',
      'Chăm sóc cây ăn quả',
    ]);
  });

  test('a failed product-type load still ends the loading state; validation blocks', async () => {
    await openObject();
    farm.server.setFaults({ status500: true, only: '/api/v1/producttypes' });
    await openForm();
    await waitFor(() =>
      expectConsole('warn', apiFailure('GET_ALL_PRODUCT_TYPES', 500, 'ERROR_SERVER')),
    );
    // The failed load must release the button too, otherwise the form would stay locked. Pressing
    // it with nothing chosen then marks both fields and sends no request.
    expect(screen.getByTestId('create-season-create')).toBeEnabled();
    fireEvent.press(screen.getByTestId('create-season-create'));
    screen.getByText(Strings.please_select_product_type);
    screen.getByText(Strings.please_select_process);
    expect(farm.received('POST', PRE)).toHaveLength(0);
  });

  // Lists the marks now on screen, with the product type before the process whatever the order in
  // which they appeared, so results can be compared as arrays.
  const marks = () =>
    [Strings.please_select_product_type, Strings.please_select_process].filter(
      (text) => screen.queryByText(text) !== null,
    );

  test('the form opens unmarked; a mark follows a change of its field or a submission', async () => {
    await openObject();
    // The product types arrive while the form is open: their entries reach the pickers.
    await openForm();
    expect(pickers()[0].props.items.length).toBeGreaterThan(0);
    expect(marks()).toEqual([]);
    await pick(0, 'PT02');
    expect(marks()).toEqual([]);
    // Emptying a field marks that field alone; the untouched process stays unmarked until the
    // submission below.
    await pick(0, null);
    expect(marks()).toEqual([Strings.please_select_product_type]);
    fireEvent.press(screen.getByTestId('create-season-create'));
    expect(marks()).toEqual([Strings.please_select_product_type, Strings.please_select_process]);
    expect(farm.received('POST', PRE)).toHaveLength(0);
    // Cancelling drops the marks: the reopened form starts clean although the last submission was
    // blocked.
    fireEvent.press(screen.getByTestId('create-season-cancel'));
    await openForm();
    expect(marks()).toEqual([]);
  });

  test('picking a placeholder again empties the field and marks it', async () => {
    await openObject();
    await openForm();
    await pick(0, 'PT02');
    expect(screen.queryByText(Strings.please_select_product_type)).toBeNull();
    await pick(0, null);
    screen.getByText(Strings.please_select_product_type);
    expect(pickers()[0].props.value).toBeNull();
  });
});

describe('a new season', () => {
  // The process value is a position in the object's process list: 0 stands for RAU01 and 1 for
  // CAQ02. The text "0" is included because it must lead to the same code as the number.
  test.each([
    ['the first process, as a web picker hands it back ("0")', '0', 'RAU01'],
    ['the second process', 1, 'CAQ02'],
  ])('with %s: waiting, then success, the running season ended', async (_n, process, code) => {
    const app = await openObject();
    await openForm();
    const opened = SessionContext.ObjectInfo;
    await pick(0, 'PT02');
    await pick(1, process);
    // The text "0" has to be stored as the number 0, so that the picker finds its selected item
    // again.
    expect(pickers()[1].props.value).toBe(process === '0' ? 0 : process);
    // The web picker hands back the local midnight of the chosen day.
    const start = screen.UNSAFE_getByType(DateTimePickerModal).props.date as Date;
    act(() => {
      screen.UNSAFE_getByType(DateTimePickerModal).props.onConfirm(new Date(2027, 0, 5));
    });
    screen.getByText(dayjs(new Date(2027, 0, 5)).format('LL'));
    // A second press while the first is on its way sends nothing more.
    const create = screen.getByTestId('create-season-create');
    // Both presses share one `act`, so the screen is not redrawn between them. A button that is
    // merely disabled by the next render would let the second press through; the single `PRE`
    // request checked below shows that it is held back earlier.
    act(() => {
      fireEvent.press(create);
      fireEvent.press(create);
    });
    screen.getByText(Strings.please_wait);
    // The waiting dialog offers no button, so it cannot be dismissed while the request runs.
    expect(screen.queryByTestId('fancy-alert-button')).toBeNull();
    await settle();

    screen.getByText(Strings.create_successfuly);
    expect(app.store.getState().farm.action).toBe(T.CREATE_NEW_SEASON_SUCCESS);
    const pre = farm.received('POST', PRE);
    expect(pre).toHaveLength(1);
    // The expected start is the chosen day with the time of day that the picker held when the form
    // opened, since the confirmed date carried only midnight.
    const sent = keepTimeOfDay(new Date(2027, 0, 5), start).toISOString();
    expect(pre[0].body).toEqual({
      startTime: sent,
      processCode: code,
      uuidOfProductType: 'PT02',
      uuidOfProductionObject: opened?.uuid,
    });
    expect(farm.received('POST', FINAL)).toHaveLength(1);
    const seasons = farm.server.state.fixture.seasons.filter((s) => s.objectUuid === 'PO001');
    // The previously running season is closed at exactly the start of the new one, and the new one
    // has no end. `Date.parse` gets back the exact value because the ISO text keeps milliseconds.
    expect(seasons.map((s) => s.endTime)).toEqual([1796169600000, Date.parse(sent), null]);

    fireEvent.press(screen.getByText(Strings.ok));
    expect(screen.queryByText(Strings.create_successfuly)).toBeNull();
    // The list behind the dialog already holds the new season, and only one season is marked as
    // producing, so the former one has changed to ended.
    screen.getByText('Season #3');
    expect(screen.getAllByText(Strings.producing)).toHaveLength(1);
  });

  // The cases fail at different depths: a refusal inside an HTTP 200 reply, no reply at all, and
  // an error in the second request after the first has succeeded. The pattern `/\S/` only asks for
  // some visible message, whereas the dropped connection must name its cause.
  test.each<[string, Faults, RegExp, string]>([
    [
      'a refusal',
      { failWith: 'CAN_NOT_FIND_PRODUCT_TYPE', only: PRE },
      /\S/,
      apiFailure('PRE_CREATE_NEW_SEASON', 200, 'CAN_NOT_FIND_PRODUCT_TYPE'),
    ],
    [
      'a dropped connection',
      { dropConnection: true, only: PRE },
      /Network Error/,
      apiFailure('PRE_CREATE_NEW_SEASON', 'none', 'NETWORK_ERROR'),
    ],
    [
      'a server error after signing',
      { status500: true, only: FINAL },
      /\S/,
      apiFailure('CREATE_NEW_SEASON', 500, 'ERROR_SERVER'),
    ],
  ])(
    '%s shows the failure dialog; back keeps the choices, unmarked',
    async (_n, faults, text, logged) => {
      await openObject();
      await openForm();
      await pick(0, 'PT01');
      await pick(1, 0);
      farm.server.setFaults(faults);
      fireEvent.press(screen.getByTestId('create-season-create'));
      await settle();
      screen.getByText(Strings.fail_please_try_again);
      expectConsole('warn', logged);
      screen.getByText(Strings.error_message);
      expect(screen.getByTestId('fancy-alert-detail')).toHaveTextContent(text);
      // Guards against a failure without a message being joined into the dialog text as the word
      // "undefined".
      expect(screen.getByTestId('fancy-alert-detail')).not.toHaveTextContent('undefined');
      expect(
        farm.server.requests.filter((r) => r.path.includes('productionobjects/crops?')),
      ).toHaveLength(0);
      fireEvent.press(screen.getByText(Strings.back));
      expect(screen.queryByText(Strings.fail_please_try_again)).toBeNull();
      farm.server.clearFaults();
      // After a failure the choices are still there when the form is opened again, so the user can
      // retry at once. They count as filled in, hence no marks.
      await openForm();
      expect(pickers()[0].props.value).toBe('PT01');
      expect(pickers()[1].props.value).toBe(0);
      expect(screen.queryByText(Strings.please_select_product_type)).toBeNull();
    },
  );

  test('a token error signs the user out and opens the start screen', async () => {
    const app = await openObject();
    await openForm();
    await pick(0, 'PT01');
    await pick(1, 0);
    // The fault is set after the form has loaded and is limited to `PRE`, so sign-in and product
    // types succeed and the expired token first shows during creation.
    farm.server.setFaults({ expireTokens: true, only: PRE });
    fireEvent.press(screen.getByTestId('create-season-create'));
    await settle();
    await waitFor(() => expect(currentRoute()).toBe('GettingStarted'));
    expectConsole('warn', apiFailure('PRE_CREATE_NEW_SEASON', 498, 'INVALID_TOKEN'));
    // Exactly one logout request goes out, and the token and profile in the store are emptied with
    // it.
    expect(farm.received('GET', '/api/user/logout')).toHaveLength(1);
    expect(app.store.getState().authentication).toMatchObject({ token: '', profile: '' });
  });

  test('a sign-out while waiting turns the waiting dialog into the failure dialog', async () => {
    const app = await openObject();
    await openForm();
    await pick(0, 'PT01');
    await pick(1, 0);
    // The delay keeps the first request unanswered while the sign-out is dispatched, so the dialog
    // has to change because of the sign-out and not because of a reply.
    farm.server.setFaults({ delayMs: 400, only: PRE });
    fireEvent.press(screen.getByTestId('create-season-create'));
    screen.getByText(Strings.please_wait);
    await act(async () => {
      app.store.dispatch({ type: T.LOGOUT });
    });
    expect(screen.queryByText(Strings.please_wait)).toBeNull();
    screen.getByText(Strings.error_message);
    fireEvent.press(screen.getByText(Strings.back));
    expect(screen.queryByTestId('fancy-alert-button')).toBeNull();
    // The delayed reply is still under way; waiting for it here keeps it from arriving during the
    // next test.
    await settle();
  });
});

describe('waiting for a request the screen started', () => {
  // Restored after each test even when an assertion fails, since the later tests here need real
  // timers for server replies.
  afterEach(() => jest.useRealTimers());

  test('an outcome that never comes ends the wait after the requests’ time limits', async () => {
    jest.useFakeTimers();
    const store = {
      dispatch: jest.fn(),
      getState: jest.fn(),
      // The listener is dropped and never called, so no state change can settle the wait and only
      // the time limit is left.
      subscribe: () => () => undefined,
    };
    const outcome = jest.fn();
    void runOwnRequest(store as never, async () => undefined, {
      success: 'X_SUCCESS',
      failure: 'X_FAIL',
      requests: 2,
    }).then(outcome);
    // With two requests the limit is twice the request timeout plus the margin. The clock stops 1
    // ms short of it, where nothing may have happened, and the next step adds that last
    // millisecond. The async `act` lets promise callbacks run before each check.
    await act(async () => {
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS * 2 + OUTCOME_MARGIN_MS - 1);
    });
    expect(outcome).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(outcome).toHaveBeenCalledWith({ ok: false, reason: 'timeout' });
  });

  test('another load of the same family does not settle the wait', async () => {
    const app = await signedInApp(farm);
    const outcome = jest.fn();
    // The request function does nothing, so whatever outcome appears in the store cannot belong to
    // this wait.
    void runOwnRequest(app.store, async () => undefined, {
      success: T.CREATE_NEW_SEASON_SUCCESS,
      failure: T.CREATE_NEW_SEASON_FAIL,
      requests: 2,
    }).then(outcome);
    // Another screen's outcome lands in the shared field: this wait is not over.
    app.store.dispatch({ type: T.CREATE_NEW_SEASON_SUCCESS });
    // Yields once so that promise callbacks already queued can run; otherwise the negative check
    // could pass just because it came too early.
    await Promise.resolve();
    expect(outcome).not.toHaveBeenCalled();
    // A new login resets the state the wait was watching, which ends it with the reason `reset`
    // instead of leaving it to the time limit.
    app.store.dispatch({ type: T.LOGIN });
    await waitFor(() => expect(outcome).toHaveBeenCalledWith({ ok: false, reason: 'reset' }));
  });
});
