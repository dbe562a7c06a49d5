/*
 * Checks the grid of process steps, the process chooser on the home screen, and the two hosts that
 * carry a user through the steps of an entry, by rendering the real navigation stack against a
 * test server. Tests seed a store through `signedIn`, drive the screens by presses, picker
 * callbacks, dispatches or the mocked back button, then read the titles, the route stack and the
 * store. `diary.currentSteps` in the store and the mutable `SessionContext` are the state shared
 * between screens, so `SessionContext` is put back before each test. Most host tests have the same
 * shape: open at a given step, go back, and see whether the host falls to an earlier step or
 * leaves the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import RNPickerSelect from 'react-native-picker-select';

import { appNavigation } from '../../../app/navigation/navigation';
import type { ActionHostParams } from '../../../app/navigation/routes';
import type { ProcessStep } from '../../../config/layoutTypes';
import { setAuthorization } from '../../../platform/http';
import { SessionContext } from '../../../session/SessionContext';
import * as T from '../../../state/actionTypes';
import type { UserProfile } from '../../../state/reducers/authentication';
import { makeTestStore } from '../../../test-utils/render';
import type { PreloadedState } from '../../../test-utils/render';
import { inEnglishForFile, withTestServer } from '../../../test-utils/testServer';
import { loadFixture } from '../../../../tools/fake-server';
import { titleHeader } from '../ActionsScreen';
import { FunctionGrid, functionGridLayout } from '../S1';
import { renderFieldStack, stackRoutes } from '../testing/stack';

// Jest hoists these calls above the imports, so the factories load their replacements with
// `jest.requireActual` instead of using an imported binding.
jest.mock('../../../platform/backButton', () => jest.requireActual('../testing/backButtonMock'));
jest.mock('../../../platform/connectivity', () =>
  jest.requireActual('../testing/connectivityMock'),
);
/**
 * `requireMock` hands back the same module instance the screens receive, so `backButton.press()`
 * here reaches the handlers they registered.
 */
const backButton: typeof import('../testing/backButtonMock') = jest.requireMock(
  '../../../platform/backButton',
);

const fixture = loadFixture();
const manufacturer = fixture.accounts.find((account) => account.role === 'M');
if (!manufacturer) throw new Error('no manufacturer');
/**
 * The result keeps the order of the codes, which the destructuring depends on. A code absent from
 * the fixture throws while the module loads, before any test runs.
 */
const [RAU01, CAQ02] = ['RAU01', 'CAQ02'].map((code) => {
  const process = fixture.businessProcesses.find((entry) => entry.bizProcessCode === code);
  if (!process) throw new Error(`no process ${code}`);
  return process;
});

const server = withTestServer();
inEnglishForFile();
// Module state outlives a single test, so back handlers and session values are set afresh here.
// The non-empty `startId` gives the action host something to clear: its first stack test expects
// `scanValue` to become `{}`.
beforeEach(() => {
  backButton.reset();
  SessionContext.actions = {};
  SessionContext.scanValue = { startId: '1300' };
});

/** The manufacturer signed in, with the store's business processes loaded as the server has them. */
function signedIn(extra: PreloadedState = {}): PreloadedState {
  // The check near the top of the module doesn't narrow the type inside a function declaration, so
  // it is repeated for TypeScript.
  if (!manufacturer) throw new Error('no manufacturer');
  // The token comes from the running test server and goes both to the HTTP layer and into the
  // store. This must therefore be called inside a test, not while the module loads.
  const token = server().issueToken(manufacturer.email);
  setAuthorization(token);
  // The three `...Full` lists below are built from this array and stay parallel: value 0 is RAU01
  // and value 1 is CAQ02 in each of them.
  const processes = [RAU01, CAQ02];
  // `extra` is spread first and `authentication` is then rebuilt with `extra.authentication` last.
  // A test can thus override one field, such as `typeListAction`, and keep the rest of the
  // signed-in state.
  return {
    ...extra,
    authentication: {
      token,
      role: 'M',
      profile: manufacturer.profile as UserProfile,
      businessProcess: RAU01.businessProcess as unknown as ProcessStep[],
      businessProcessFull: processes.map((p) => p.businessProcess as unknown as ProcessStep[]),
      processNameFull: processes.map((p, index) => ({ label: p.processName, value: index })),
      bizProcessCodeFull: processes.map((p) => p.bizProcessCode),
      waitLoadingBusinessProcess: false,
      ...extra.authentication,
    },
  };
}

/**
 * Uses the `queryAll` form so that a grid with no tiles gives `[]` rather than throwing. Titles
 * come in rendered order, column by column, which differs from the list order of the steps.
 */
const tileTitles = (scope: Pick<typeof screen, 'queryAllByTestId'> = screen) =>
  scope.queryAllByTestId('function-cell-title').map((title) => title.props.children);

/**
 * `extra` is merged shallowly: passing `mobile` replaces the whole default object, icon included.
 */
const step = (name: string, extra: Partial<ProcessStep> = {}): ProcessStep => ({
  step: name,
  index: 0,
  mobile: { icon: 'thuHoach', method: [] },
  ...extra,
});

describe('FunctionGrid', () => {
  // The length of the second entry is the expected number of columns. Seven steps need three
  // columns, filled 3, 2, 2, while an empty list still draws four empty columns.
  test.each([
    [0, [0, 0, 0, 0]],
    [1, [1, 0]],
    [6, [3, 3]],
    [7, [3, 2, 2]],
    [9, [3, 3, 3]],
    [10, [3, 3, 2, 2]],
  ])('%i steps fill columns of %j tiles', (count, perColumn) => {
    const steps = Array.from({ length: count }, (_unused, i) => step(`s${i}`, { index: i }));
    render(<FunctionGrid data={steps} functions={() => undefined} />);
    const columns = screen.queryAllByTestId('function-grid-column');
    const shown = columns.map((column) => within(column).queryAllByTestId('function-cell').length);
    expect(shown).toEqual(perColumn);
    // Step i sits in column i mod the number of columns, in list order.
    if (count === 7) {
      // With three columns, s3 goes to 3 mod 3 = 0 and so sits under s0, and s5 goes to 5 mod 3 =
      // 2, under s2.
      expect(columns.map((column) => tileTitles(within(column)))).toEqual([
        ['s0', 's3', 's6'],
        ['s1', 's4'],
        ['s2', 's5'],
      ]);
    }
  });

  // The share falls as columns are added: 0.4 for up to six steps, 0.27 for seven to nine, 0.22
  // for ten. Zero steps take the smallest share, matching the four columns of the empty grid
  // above.
  test.each([
    [1, 0.4],
    [6, 0.4],
    [7, 0.27],
    [9, 0.27],
    [10, 0.22],
    [0, 0.22],
  ])('%i steps take tiles of %p of the screen width', (count, share) => {
    expect(functionGridLayout(count).share).toBe(share);
  });

  test('a tile hands on name, index, form, harvest flag and detail names, with defaults', () => {
    const tapped = jest.fn();
    const form = [{ type: 'InputBox', valueName: 'note' }] as ProcessStep['mobile']['method'];
    render(
      <FunctionGrid
        data={[
          step('Harvest', { index: 5, isHarvest: true, mobile: { method: form, detail: ['qty'] } }),
          { step: 'Bare' } as unknown as ProcessStep,
        ]}
        functions={tapped}
      />,
    );
    fireEvent.press(screen.getByText('Harvest'));
    fireEvent.press(screen.getByText('Bare'));
    expect(tapped.mock.calls).toEqual([
      ['Harvest', 5, form, true, ['qty']],
      ['Bare', '', [], false, ['item', 'note']],
    ]);
  });
});

describe('the process chooser on the home screen', () => {
  async function renderHome(extra: PreloadedState = {}) {
    const view = renderFieldStack({ state: signedIn(extra) });
    // Waits until the loading flag is false, so that assertions on the grid don't run in the
    // middle of a reload of the processes.
    await waitFor(() =>
      expect(view.store.getState().authentication.waitLoadingBusinessProcess).toBe(false),
    );
    return view;
  }

  test('shows the first process, and a pick handed back as text shows that process', async () => {
    const { store, UNSAFE_getAllByType } = await renderHome();
    expect(tileTitles()).toEqual(['Gieo hạt', 'Bón phân', 'Thu hoạch', 'Tưới nước', 'Phun thuốc']);
    // The web picker hands values back as text.
    const picker = UNSAFE_getAllByType(RNPickerSelect)[0];
    expect(picker.props.placeholder).toEqual({});
    // The value goes in as the text `'1'`, yet the session and the store are expected to hold the
    // number 1. Both checks below are strict about type, so they would fail if the text were
    // passed through.
    await act(async () => picker.props.onValueChange('1', 1));
    expect(tileTitles()).toEqual(['Bao trái', 'Thu hoạch']);
    expect(SessionContext.actions).toMatchObject({
      processChoosed: 1,
      processCodeChoosed: 'CAQ02',
    });
    expect(store.getState().diary.processCode).toBe(1);
  });

  test('a cleared process shows the "Select the process type" art', async () => {
    const { store } = await renderHome();
    await act(async () => {
      store.dispatch({ type: T.DIARY_GET_PROCESS_CODE, data: 1 });
    });
    expect(tileTitles()).toEqual(['Bao trái', 'Thu hoạch']);
    // Null, not 0, means that no process is chosen, since 0 is the value of the first process.
    await act(async () => {
      store.dispatch({ type: T.DIARY_GET_PROCESS_CODE, data: null });
    });
    expect(screen.getByText('Select the process type')).toBeTruthy();
    expect(tileTitles()).toEqual([]);
  });

  test('a step opens the diary host at data entry, and a scan there returns to it', async () => {
    // The list type left by an earlier stamp or delivery entry.
    const { store } = await renderHome({
      authentication: { typeListAction: 'Delivery' },
      diary: { currentSteps: 3 },
    });
    await waitFor(() =>
      expect(store.getState().authentication.typeListAction).toBe('Add production diary'),
    );
    // The home screen has already replaced the stale type once. Setting it to 'Delivery' again
    // proves that pressing a tile sets the type by itself.
    store.dispatch({ type: T.LOAD_LIST_ACTION, data: 'Delivery' });
    fireEvent.press(screen.getByText('Tưới nước'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'ListActions']));
    expect(store.getState().authentication.typeListAction).toBe('Add production diary');
    // The store began at step 3, so 2 shows that the press moved it to data entry.
    expect(store.getState().diary.currentSteps).toBe(2);
    // Watering is second in the list but fourth among the titles. Five steps fill two columns, so
    // index 1 goes to 1 mod 2 = 1 and heads the second column, after the three tiles of the first.
    const wateringStep = RAU01.businessProcess[1] as unknown as ProcessStep;
    expect(SessionContext.actionScreen).toEqual({
      title: 'Tưới nước',
      step: wateringStep.index,
      renderUI: wateringStep.mobile.method,
      methodSendData: '',
      isHarvest: false,
      detail: wateringStep.mobile.detail ?? ['item', 'note'],
      defaultData: null,
    });
    const host = within(screen.getByTestId('list-actions-screen'));
    expect(host.getByTestId('host-title')).toHaveTextContent('Enter diary data');
    expect(host.getByTestId('action-entry')).toBeTruthy();
    expect(navigationParams()).toMatchObject({ isFromHomeScreen: true });
    // Opened from the home screen, the host is left at data entry.
    fireEvent.press(host.getByTestId('host-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General']));
  });
});

/**
 * Reads the route at the moment of the call, so it must run while the host under test is still on
 * top.
 */
function navigationParams(): object | undefined {
  return appNavigation.getCurrentRoute()?.params;
}

describe('the diary host', () => {
  /** Opens the host over the home screen and the scanner, with the given parameters. */
  async function openHost(params: ActionHostParams, steps: number, extra: PreloadedState = {}) {
    // `extra.diary` is spread after `steps`, so a `currentSteps` given there would win.
    const view = renderFieldStack({
      state: signedIn({ ...extra, diary: { currentSteps: steps, ...extra.diary } }),
    });
    // The scanner is pushed first so that leaving the host is visible as `['General', 'Scan']`,
    // distinct from a mere fall back to an earlier step.
    await act(async () => {
      appNavigation.push('Scan', { screen: 'Home' });
    });
    await act(async () => {
      appNavigation.push('ListActions', params);
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Scan', 'ListActions']));
    return view;
  }
  // These are functions rather than values so that each assertion queries the tree as it stands
  // after the latest press.
  const host = () => within(screen.getByTestId('list-actions-screen'));
  const title = () => host().getByTestId('host-title');
  // The pattern matches current and other circles alike, so the position found is the zero-based
  // step, comparable with `currentSteps`. It is -1 if no circle is current.
  const currentStep = () =>
    host()
      .getAllByTestId(/step-indicator-(step|current)/)
      .findIndex((circle) => circle.props.testID === 'step-indicator-current');

  test('from the scanner: data entry falls back to the chooser, the chooser back to the scanner', async () => {
    // Process 0 is a real choice although it is falsy: the chooser must list its five tiles rather
    // than ask for a process. Leaving the host then resets the code to null.
    const { store } = await openHost({ isFromQRScreen: true }, 2, { diary: { processCode: 0 } });
    expect(title()).toHaveTextContent('Enter diary data');
    expect(currentStep()).toBe(2);
    act(() => {
      backButton.press();
    });
    await waitFor(() => expect(title()).toHaveTextContent('Select action'));
    expect(currentStep()).toBe(1);
    expect(tileTitles(host())).toHaveLength(5);
    fireEvent.press(host().getByTestId('host-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Scan']));
    expect(store.getState().diary.processCode).toBeNull();
  });

  test('picking a process at the first step moves on to choosing an action', async () => {
    const { store, UNSAFE_getAllByType } = await openHost({}, 0);
    expect(title()).toHaveTextContent('Select the process type');
    const pickers = UNSAFE_getAllByType(RNPickerSelect);
    // The home screen under the host has a picker too, so the last one found is taken as the
    // host's. Here the value is already a number, unlike the text used in the home screen test.
    await act(async () => pickers[pickers.length - 1].props.onValueChange(1, 1));
    await waitFor(() => expect(title()).toHaveTextContent('Select action'));
    expect(currentStep()).toBe(1);
    expect(store.getState().diary.currentSteps).toBe(1);
    expect(tileTitles(host())).toEqual(['Bao trái', 'Thu hoạch']);
  });

  test('the review goes back to data entry; from a reminder, data entry leaves', async () => {
    // Step 3 is the confirmation. The first back goes to step 2, and with `isFromEvent` the second
    // leaves the host, where `isFromQRScreen` would fall back to the action chooser.
    await openHost({ isFromEvent: true }, 3);
    expect(title()).toHaveTextContent('Confirm');
    fireEvent.press(host().getByTestId('host-back'));
    await waitFor(() => expect(title()).toHaveTextContent('Enter diary data'));
    fireEvent.press(host().getByTestId('host-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Scan']));
  });

  test('the first step leaves, and the chooser without a process falls back to it', async () => {
    // No `processCode` is seeded, so back from step 1 goes to the process choice at step 0 instead
    // of leaving. Only the next back pops the host.
    await openHost({}, 1);
    expect(title()).toHaveTextContent('Select action');
    fireEvent.press(host().getByTestId('host-back'));
    await waitFor(() => expect(title()).toHaveTextContent('Select the process type'));
    act(() => {
      backButton.press();
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Scan']));
  });
});

describe('the action host', () => {
  // Step 2 is titled differently for `RETAILER` and `ACTIVE_STAMP`, while step 3 reads 'Confirm'
  // even with an empty method.
  test.each([
    ['RETAILER', 2, 'Enter information'],
    ['RETAILER', 3, 'Confirm'],
    ['ACTIVE_STAMP', 0, 'Select product type'],
    ['ACTIVE_STAMP', 1, 'Select action'],
    ['ACTIVE_STAMP', 2, 'Enter diary data'],
    ['', 3, 'Confirm'],
  ])('method %p at step %p is titled %p', (method, at, expected) => {
    expect(titleHeader(method, at)).toBe(expected);
  });

  test('opens at data entry with no scanned value; back from the review returns to it', async () => {
    // The store starts at step 3, so the later check for 2 proves that opening the host resets the
    // step.
    const store = makeTestStore(signedIn({ diary: { currentSteps: 3 } }));
    SessionContext.actionScreen = {
      title: 'Pack',
      step: -1,
      renderUI: [],
      methodSendData: 'ACTIVE_BOX',
      defaultData: {},
    };
    renderFieldStack({ store });
    await act(async () => {
      appNavigation.navigate('Actions');
    });
    const host = within(screen.getByTestId('actions-screen'));
    await waitFor(() => expect(host.getByTestId('action-entry')).toBeTruthy());
    expect(store.getState().diary.currentSteps).toBe(2);
    expect(SessionContext.scanValue).toEqual({});
    // The entry moves to its review; the back button then goes back to data entry.
    await act(async () => {
      store.dispatch({ type: T.DIARY_CURRENT_STEPS, data: 3 });
    });
    expect(host.getByTestId('host-title')).toHaveTextContent('Confirm');
    act(() => {
      backButton.press();
    });
    await waitFor(() =>
      expect(host.getByTestId('host-title')).toHaveTextContent('Enter diary data'),
    );
    // The route is still there, so the first back press was used up by the change of step. The
    // second one, from data entry, pops the host.
    expect(stackRoutes()).toEqual(['General', 'Actions']);
    act(() => {
      backButton.press();
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['General']));
  });
  test('a step set from outside moves the host on top only; back on top, a host is where it was', async () => {
    const store = makeTestStore(signedIn());
    // The session object is filled before the host opens, and its `ButtonConfirm` entry supplies
    // the 'Next' button that `openInReview` presses.
    SessionContext.actionScreen = {
      title: 'Pack',
      step: -1,
      renderUI: [{ type: 'ButtonConfirm', value: { right: 'Next', left: 'Cancel' } }],
      methodSendData: 'ACTIVE_BOX',
      defaultData: {},
    };
    renderFieldStack({ store });
    // `getByTestId` throws on more than one match, so with two hosts stacked this also relies on
    // only the upper one being found.
    const top = () => within(screen.getByTestId('actions-screen'));
    // Pushes a host and takes it to its confirmation through its own button. `push` adds a second
    // `Actions` route on the next call, and waiting for the exact route list keeps the press from
    // landing on the earlier host.
    const openInReview = async (routes: string[]) => {
      await act(async () => {
        appNavigation.push('Actions');
      });
      await waitFor(() => expect(stackRoutes()).toEqual(routes));
      fireEvent.press(top().getByText('Next'));
      await waitFor(() => expect(top().getByTestId('host-title')).toHaveTextContent('Confirm'));
      expect(top().getByTestId('entry-review')).toBeTruthy();
    };
    await openInReview(['General', 'Actions']);
    await openInReview(['General', 'Actions', 'Actions']);

    // Both hosts stand at step 3 but share one `currentSteps`. Setting it to 2 must move the upper
    // host only.
    await act(async () => {
      store.dispatch({ type: T.DIARY_CURRENT_STEPS, data: 2 });
    });
    expect(top().getByTestId('host-title')).toHaveTextContent('Enter diary data');
    expect(top().getByTestId('entry-form')).toBeTruthy();
    fireEvent.press(top().getByTestId('host-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['General', 'Actions']));
    expect(top().getByTestId('host-title')).toHaveTextContent('Confirm');
    expect(top().getByTestId('entry-review')).toBeTruthy();
    // The covered host kept its own step and wrote it back on returning to the top, so the store
    // goes from 2 to 3 again.
    expect(store.getState().diary.currentSteps).toBe(3);
  });
});
