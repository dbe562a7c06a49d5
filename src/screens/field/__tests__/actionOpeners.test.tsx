/*
 * Opening an action over a form that is still open: the notification centre, the reminders
 * and the scanner each open a host of their own, whose entry records what they opened, while
 * the form further down keeps its own action, values and step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { camera, resetCamera } from '../../../../jest/cameraMock';

import { appNavigation } from '../../../app/navigation/navigation';
import { MethodSendData, STEP_ENTER_DATA } from '../../../config/constants';
import { DataRenderUI } from '../../../config/layouts';
import type { ProcessStep } from '../../../config/layoutTypes';
import { setLanguage, Strings } from '../../../config/strings';
import { setActionScreen, setChosenActions } from '../../../session/handOver';
import { AuthenticationAction, DiaryActions, NotificationActions } from '../../../state/actions';
import { fixture, setUpFarmServer, signedInApp } from '../../../state/testing/farmServer';
import { renderScreenStack, stackRoutes } from '../../../test-utils/screenStack';
import { EventReminderScreen } from '../../notifications/EventReminderScreen';
import { NotifcationScreen } from '../../notifications/NotificationScreen';
import { ActionsScreen } from '../ActionsScreen';
import * as entryPlatform from '../entry/platform';
import { ListActions } from '../ListActionsScreen';
import { ScanScreen } from '../ScanScreen';
import { settle, typeInto } from '../testing/entryHarness';

jest.mock('../../../platform/backButton', () => jest.requireActual('../testing/backButtonMock'));
// The camera is a device: its stand-in hands the scanner's read handler to the test.
jest.mock('expo-camera', () => jest.requireActual('../../../../jest/cameraMock'));
const backButton: typeof import('../testing/backButtonMock') = jest.requireMock(
  '../../../platform/backButton',
);

const farm = setUpFarmServer();

beforeEach(() => {
  setLanguage('en');
  jest.spyOn(entryPlatform, 'takesIosBranches').mockReturnValue(false);
  backButton.reset();
  resetCamera();
});

function Home() {
  return <Text>home screen</Text>;
}

/** Signed in as the manufacturer, with its notices, reminders and processes loaded. */
async function start() {
  const app = await signedInApp(farm);
  const token = app.store.getState().authentication.token;
  await app.store.dispatch(AuthenticationAction.getBusinessProcess());
  await app.store.dispatch(NotificationActions.getNotifications({ page: 1, size: 100, token }));
  await settle();
  renderScreenStack({
    store: app.store,
    screens: {
      General: Home,
      Actions: ActionsScreen,
      ListActions,
      Notification: NotifcationScreen,
      EventReminder: EventReminderScreen,
      Scan: ScanScreen,
    },
    initialRoute: 'General',
  });
  await screen.findByText('home screen');
  return app;
}

const routeNames = () => stackRoutes().map((route) => route.name);
const bodies = (path: string) =>
  farm.received('POST', path).map((r) => r.body as Record<string, unknown>);

/** The entry of the host on top (the hosts below are hidden). */
const topEntry = () => within(screen.getByTestId('action-entry'));
/** The host on top: its title and the current position of its step indicator. */
const topHost = () =>
  within(screen.queryByTestId('list-actions-screen') ?? screen.getByTestId('actions-screen'));
const hostTitle = () => topHost().getByTestId('host-title');
const hostStep = () =>
  topHost()
    .getAllByTestId(/step-indicator-(step|current)/)
    .findIndex((circle) => circle.props.testID === 'step-indicator-current');

const rauSteps = () =>
  fixture.businessProcesses.find((p) => p.bizProcessCode === 'RAU01')!
    .businessProcess as unknown as ProcessStep[];

/** A diary form of the vegetable process opened from the home screen, its loads settled. */
async function openDiaryFromHome(
  store: Awaited<ReturnType<typeof start>>['store'],
  stepId: string,
) {
  const step = rauSteps().find((s) => s.stepId === stepId)!;
  setChosenActions({ processChoosed: 0, productId: null });
  setActionScreen({
    title: String(step.step),
    step: step.index,
    renderUI: step.mobile.method,
    methodSendData: '',
    isHarvest: false,
    detail: step.mobile.detail,
    defaultData: null,
  });
  await store.dispatch(DiaryActions.updateCurrentSteps(STEP_ENTER_DATA.STEP_2));
  act(() => appNavigation.push('ListActions', { isFromHomeScreen: true }));
  await screen.findByTestId('field-treeCode-input');
  await settle();
  return step;
}

/** "Add production diary" on the open reminder with this title. */
async function addDiaryFromReminder(title: string) {
  act(() => appNavigation.push('EventReminder'));
  const card = within(
    (await screen.findAllByTestId('event-reminder')).find(
      (c) =>
        within(c).queryByText(title) &&
        !within(c).getByTestId('event-reminder-create-diary').props.accessibilityState?.disabled,
    )!,
  );
  fireEvent.press(card.getByText(Strings.add_production_diary));
  await waitFor(() => expect(routeNames().slice(-2)).toEqual(['EventReminder', 'ListActions']));
  await settle();
}

async function confirmEntry(buttonText: string) {
  fireEvent.press(topEntry().getByText(buttonText));
  fireEvent.press(await screen.findByTestId('entry-confirm'));
  await settle();
  await settle();
  await screen.findByText(Strings.The_information_has_been_stored_on_Blockchain);
}

test('a package notice opened over a delivery form records the receipt of the notice box', async () => {
  const { store } = await start();
  // A delivery of box 110 is being filled in.
  setActionScreen({
    ...DataRenderUI.delivery()[0][0],
    title: Strings.delivery,
    step: 0,
    renderUI: DataRenderUI.delivery()[0][0].mobile.method,
    methodSendData: MethodSendData.STANDARD_DELIVERY,
    defaultData: null,
  });
  act(() => appNavigation.push('Actions'));
  await screen.findByText('You want to delivery for');
  typeInto('field-toId', '110');

  // A push notice opens the centre; its package notice opens the receive form.
  act(() => appNavigation.push('Notification'));
  fireEvent.press(await screen.findByText('Có kiện hàng mới: thùng 101'));
  await waitFor(() =>
    expect(routeNames()).toEqual(['General', 'Actions', 'Notification', 'Actions']),
  );
  await waitFor(() => expect(topEntry().getByText('You want to receive for')).toBeTruthy());
  expect(topEntry().getByTestId('field-toId').props.value).toBe('101');
  expect(store.getState().authentication.typeListAction).toBe(Strings.delivery);

  farm.server.requests.length = 0;
  await confirmEntry(Strings.receive);
  expect(bodies('/api/v1/cases/diaries/pretx')).toEqual([
    expect.objectContaining({ toId: '101', step: 2 }),
  ]);
  expect(farm.server.state.boxStatus.get('101')).toBe('received');
  expect(farm.server.state.boxStatus.get('110')).toBeUndefined();

  // The delivery form further down still delivers box 110.
  fireEvent.press(screen.getByTestId('fancy-alert-button'));
  await waitFor(() => expect(routeNames()).toEqual(['General', 'Actions', 'Notification']));
  act(() => appNavigation.goBack());
  await waitFor(() => expect(topEntry().getByText('You want to delivery for')).toBeTruthy());
  expect(topEntry().getByTestId('field-toId').props.value).toBe('110');
  // Still at data entry, which one back press leaves.
  expect(hostTitle()).toHaveTextContent('Enter diary data');
  act(() => {
    backButton.press();
  });
  await waitFor(() => expect(routeNames()).toEqual(['General']));
});

test("a reminder opened over a diary form records the diary of the reminder's object", async () => {
  const { store } = await start();
  const rau = fixture.businessProcesses.find((p) => p.bizProcessCode === 'RAU01')!;
  const steps = rau.businessProcess as unknown as ProcessStep[];
  const sowing = steps[0];
  const watering = steps.find((s) => s.stepId === 'RAU01-2')!;
  // A diary entry of another step and object is being filled in, opened from the home screen.
  setChosenActions({ processChoosed: 0, productId: null });
  setActionScreen({
    title: String(sowing.step),
    step: sowing.index,
    renderUI: sowing.mobile.method,
    methodSendData: '',
    isHarvest: false,
    detail: sowing.mobile.detail,
    defaultData: null,
  });
  await store.dispatch(DiaryActions.updateCurrentSteps(STEP_ENTER_DATA.STEP_2));
  act(() => appNavigation.push('ListActions', { isFromHomeScreen: true }));
  fireEvent.changeText(
    await screen.findByTestId('field-treeCode-input'),
    'ORG1PO002 - Luống cải bó xôi 2',
  );

  // The reminders: "Add production diary" on the watering reminder of ORG1PO001.
  act(() => appNavigation.push('EventReminder'));
  const card = within(
    (await screen.findAllByTestId('event-reminder')).find((c) =>
      within(c).queryByText('Nhắc việc: tưới nước'),
    )!,
  );
  fireEvent.press(card.getByText(Strings.add_production_diary));
  await waitFor(() =>
    expect(routeNames()).toEqual(['General', 'ListActions', 'EventReminder', 'ListActions']),
  );
  await settle();
  await waitFor(() =>
    expect(topEntry().getByTestId('field-treeCode-input').props.value).toMatch(/^ORG1PO001 /),
  );
  typeInto('field-item', 'Tưới sáng');

  farm.server.requests.length = 0;
  await confirmEntry('Lưu nhật ký');
  expect(bodies('/api/v1/diaries/pretx')).toEqual([
    expect.objectContaining({ processCode: 'RAU01', step: watering.index, toId: 'ORG1PO001' }),
  ]);

  // The diary form further down still records its own step for its own object.
  fireEvent.press(screen.getByTestId('fancy-alert-button'));
  await waitFor(() => expect(routeNames()).toEqual(['General', 'ListActions', 'EventReminder']));
  act(() => appNavigation.goBack());
  await waitFor(() =>
    expect(
      topEntry().getByText(`You want to ${String(sowing.step).toLowerCase()} for`),
    ).toBeTruthy(),
  );
  expect(topEntry().getByTestId('field-treeCode-input').props.value).toBe(
    'ORG1PO002 - Luống cải bó xôi 2',
  );
});

test("a reminder of another process left unsent: the form below offers and records its own process's objects", async () => {
  const { store } = await start();
  const watering = await openDiaryFromHome(store, 'RAU01-2');

  // "Add production diary" on an open reminder of the fruit process, then back twice unsent.
  await addDiaryFromReminder('Nhắc việc: bao trái');
  await waitFor(() =>
    expect(topEntry().getByTestId('field-treeCode-input').props.value).toMatch(/^ORG1PO003 /),
  );
  fireEvent.press(topHost().getByTestId('host-back'));
  await waitFor(() => expect(routeNames()).toEqual(['General', 'ListActions', 'EventReminder']));
  act(() => appNavigation.goBack());
  await waitFor(() => expect(routeNames()).toEqual(['General', 'ListActions']));
  await settle();

  // The watering form still offers the vegetable process's objects, and records one.
  const objects = ['ORG1PO001 - Luống xà lách 1', 'ORG1PO002 - Luống cải bó xôi 2'];
  fireEvent(topEntry().getByTestId('field-treeCode-input'), 'focus');
  const rows = () =>
    topEntry()
      .getAllByTestId('field-treeCode-row')
      .map((row) => within(row).getByText(/ - /).props.children);
  expect(rows()).toEqual(objects);
  fireEvent.press(topEntry().getByText(objects[0]));
  typeInto('field-item', 'Tưới chiều');
  farm.server.requests.length = 0;
  await confirmEntry('Lưu nhật ký');
  expect(bodies('/api/v1/diaries/pretx')).toEqual([
    expect.objectContaining({ processCode: 'RAU01', step: watering.index, toId: 'ORG1PO001' }),
  ]);
  expect(farm.received('POST', '/api/v1/diaries')).toHaveLength(1);
});

describe('each host keeps its own step', () => {
  /** The diary form below, as it was left: at data entry, its values kept; one back leaves it. */
  async function expectFormBelowKept(item: string) {
    await waitFor(() => expect(routeNames()).toEqual(['General', 'ListActions']));
    expect(hostTitle()).toHaveTextContent('Enter diary data');
    expect(hostStep()).toBe(2);
    expect(topEntry().getByTestId('field-item').props.value).toBe(item);
    expect(topEntry().getByTestId('field-treeCode-input').props.value).toBe(
      'ORG1PO002 - Luống cải bó xôi 2',
    );
    act(() => {
      backButton.press();
    });
    await waitFor(() => expect(routeNames()).toEqual(['General']));
  }

  async function fillFormBelow(store: Awaited<ReturnType<typeof start>>['store']) {
    await openDiaryFromHome(store, 'RAU01-2');
    fireEvent.changeText(
      topEntry().getByTestId('field-treeCode-input'),
      'ORG1PO002 - Luống cải bó xôi 2',
    );
    typeInto('field-item', 'Tưới sáng');
  }

  test("the scanner's diary choice over a diary form: the new host chooses, the form below stays", async () => {
    const { store } = await start();
    await fillFormBelow(store);

    // A push notice opens the centre; the bar's scan button opens the scanner over it.
    act(() => appNavigation.push('Notification'));
    act(() => appNavigation.push('Scan', { screen: 'Home' }));
    await waitFor(() => expect(camera.onScan).toBeDefined());
    act(() => camera.onScan?.({ data: 'PO003' }));
    fireEvent.press(await screen.findByText(Strings.add_production_diary));
    await waitFor(() =>
      expect(routeNames()).toEqual([
        'General',
        'ListActions',
        'Notification',
        'Scan',
        'ListActions',
      ]),
    );
    await waitFor(() => expect(hostTitle()).toHaveTextContent('Select action'));
    expect(hostStep()).toBe(1);

    // A step tapped on the new host moves that host alone to data entry.
    fireEvent.press(topHost().getByText('Bao trái'));
    await waitFor(() => expect(hostTitle()).toHaveTextContent('Enter diary data'));
    expect(hostStep()).toBe(2);
    await settle();
    await waitFor(() =>
      expect(topEntry().getByTestId('field-treeCode-input').props.value).toMatch(/^ORG1PO003 /),
    );

    // Back to the chooser, back to the scanner, and out to the form below.
    act(() => {
      backButton.press();
    });
    await waitFor(() => expect(hostTitle()).toHaveTextContent('Select action'));
    act(() => {
      backButton.press();
    });
    await waitFor(() =>
      expect(routeNames()).toEqual(['General', 'ListActions', 'Notification', 'Scan']),
    );
    act(() => appNavigation.goBack());
    act(() => appNavigation.goBack());
    await expectFormBelowKept('Tưới sáng');
  });

  test("a reminder's diary sent over a diary form: the form below is still at data entry", async () => {
    const { store } = await start();
    await fillFormBelow(store);
    await addDiaryFromReminder('Nhắc việc: tưới nước');
    typeInto('field-item', 'Tưới theo nhắc việc');
    await confirmEntry('Lưu nhật ký');
    fireEvent.press(screen.getByTestId('fancy-alert-button'));
    await waitFor(() => expect(routeNames()).toEqual(['General', 'ListActions', 'EventReminder']));
    act(() => appNavigation.goBack());
    await expectFormBelowKept('Tưới sáng');
  });

  test('a scan goes back to the host on top; the form below keeps its review', async () => {
    const { store } = await start();
    await fillFormBelow(store);
    fireEvent.press(topEntry().getByText('Lưu nhật ký'));
    await screen.findByTestId('entry-review');
    expect(hostTitle()).toHaveTextContent('Confirm');

    await addDiaryFromReminder('Nhắc việc: tưới nước');
    expect(hostTitle()).toHaveTextContent('Enter diary data');
    fireEvent.press(topEntry().getByTestId('scan-treeCode'));
    await waitFor(() => expect(camera.onScan).toBeDefined());
    act(() => camera.onScan?.({ data: 'ORG1PO002' }));
    await waitFor(() =>
      expect(routeNames()).toEqual(['General', 'ListActions', 'EventReminder', 'ListActions']),
    );
    await waitFor(() =>
      expect(topEntry().getByTestId('field-treeCode-input').props.value).toBe('ORG1PO002'),
    );
    expect(hostTitle()).toHaveTextContent('Enter diary data');
    expect(hostStep()).toBe(2);

    // Leaving the reminder's host unsent: the form below is still at its review.
    act(() => {
      backButton.press();
    });
    await waitFor(() => expect(routeNames()).toEqual(['General', 'ListActions', 'EventReminder']));
    act(() => appNavigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['General', 'ListActions']));
    expect(hostTitle()).toHaveTextContent('Confirm');
    expect(hostStep()).toBe(3);
    expect(screen.getByTestId('entry-review')).toBeTruthy();
    act(() => {
      backButton.press();
    });
    await expectFormBelowKept('Tưới sáng');
  });
});
