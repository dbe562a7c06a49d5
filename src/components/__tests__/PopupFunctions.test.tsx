/*
 * Drives the popup form through its rendered elements and checks which of three send handlers is
 * called and with what payload. The layout array decides what is drawn, while SessionContext (role
 * and chosen process) and the store's authentication state decide where a send goes: a
 * manufacturer reaches addDiaryFromCoop, a staff manufacturer addDiaryFromFarm and a trial account
 * addTrialDiary. SessionContext is shared mutable state, so setup must write it before rendering.
 * Incomplete input or another role must leave all three handlers untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionContext } from '../../session/SessionContext';
import { ROLE } from '../../config/constants';
import type { UIElement } from '../../config/layoutTypes';
import { setLanguage, Strings } from '../../config/strings';
import { renderWithStore } from '../../test-utils/render';
import { PopupFunctions } from '../PopupFunctions';
import type { PopupFunctionsProps } from '../PopupFunctions';

/**
 * Builds a fresh array per call, so no test can see changes made to another test's layout. Inputs
 * sit at three depths on purpose: inside a tab, inside the check box and inside a group. The fifth
 * entry has a type the popup does not know, which must draw nothing instead of failing.
 */
const layout = (): UIElement[] => [
  {
    type: 'Tab',
    valueName: 'selectedIndex',
    data: [
      {
        label: 'Each tree',
        content: [
          {
            type: 'InputBoxWithQR',
            valueName: 'treeCode',
            label: 'Tree',
            placeholder: 'Tree code',
          },
        ],
      },
      { label: 'Each garden', content: [{ type: 'TextNote', value: 'The whole garden' }] },
    ],
  },
  { type: 'InputBox', valueName: 'item', label: 'Detail' },
  {
    type: 'CheckBox',
    valueName: 'checked',
    label: 'Use the default stamp information',
    data: [
      { type: 'InputBoxWithQR', valueName: 'startCode', label: 'Start', placeholder: 'Start' },
    ],
  },
  {
    type: 'GroupInput',
    content: [
      { type: 'InputBoxWithQR', valueName: 'endCode', label: 'End', placeholder: 'End' },
      { type: 'InputBoxWithQR', valueName: 'boxCode', label: 'Box', placeholder: 'Box' },
    ],
  },
  { type: 'Unknown kind', valueName: 'ignored', label: 'Never drawn' },
  { type: 'ButtonConfirm', value: { left: 'Cancel', right: 'Save' } },
];

/**
 * The gln comes back as both fromId and glnOfFarm in the staff payload. The process list has two
 * entries so that a wrong index shows up as the wrong code.
 */
const state = {
  authentication: { gln: 'GLN-77', bizProcessCodeFull: ['MANGO', 'COFFEE'] },
};

/**
 * Sets the session, renders the popup and returns the handlers with small drivers for it. The
 * index processChoosed 1 picks 'COFFEE', the second process code. Extra props are spread last, so
 * a test can replace any default, handlers included.
 */
function setup(role: string, props: Partial<PopupFunctionsProps> = {}) {
  SessionContext.role = role;
  SessionContext.actions = { processChoosed: 1 };
  const handlers = {
    onBackdropPress: jest.fn(),
    scan: jest.fn(),
    addTrialDiary: jest.fn(),
    addDiaryFromFarm: jest.fn(),
    addDiaryFromCoop: jest.fn(),
  };
  renderWithStore(
    <PopupFunctions
      isVisible
      renderUI={layout()}
      modalTitle="Spray"
      step={3}
      {...handlers}
      {...props}
    />,
    { state },
  );
  const type = (name: string, value: string) =>
    fireEvent.changeText(screen.getByTestId(`popup-input-${name}`), value);
  // Imitates the native segmented control, which reports the new tab inside nativeEvent, so the
  // index has to be wrapped in the same shape.
  const tab = (index: number) =>
    fireEvent(screen.getByTestId('popup-tab-selectedIndex'), 'change', {
      nativeEvent: { selectedSegmentIndex: index },
    });
  const confirm = () => fireEvent.press(screen.getByTestId('popup-confirm'));
  // Adds up the calls of all three send handlers, so a result of 0 also rules out a send through
  // the wrong one.
  const sent = () =>
    handlers.addTrialDiary.mock.calls.length +
    handlers.addDiaryFromFarm.mock.calls.length +
    handlers.addDiaryFromCoop.mock.calls.length;
  return { ...handlers, type, tab, confirm, sent };
}

// The language is module-wide state. English is needed for the texts compared here, and Vietnamese
// is put back for whatever runs next in the same environment.
beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('vi'));

describe('PopupFunctions rendering', () => {
  test('shows the title, the chosen tab content, and nothing for unknown kinds', () => {
    const { tab } = setup(ROLE.MANUFACTURER);
    screen.getByText('Spray');
    expect(screen.queryByText('Never drawn')).toBeNull();
    screen.getByTestId('popup-input-treeCode');
    tab(1);
    expect(screen.queryByTestId('popup-input-treeCode')).toBeNull();
    screen.getByText('The whole garden');
  });

  test('the route parameters fill the tree and box codes when first shown', () => {
    // The popup reads the params of the route at the navigation state's index, here routes[0], and
    // uses them as starting values for fields of the same name.
    const navigation = {
      getState: () => ({ index: 0, routes: [{ params: { treeCode: 'T-1', boxCode: 'B-9' } }] }),
    };
    setup(ROLE.MANUFACTURER, { navigation });
    expect(screen.getByTestId('popup-input-treeCode').props.value).toBe('T-1');
    expect(screen.getByTestId('popup-input-boxCode').props.value).toBe('B-9');
  });

  test('the QR icon hides the window, then starts the scanner for its field', () => {
    const { onBackdropPress, scan } = setup(ROLE.MANUFACTURER);
    fireEvent.press(screen.getByTestId('popup-scan-treeCode'));
    expect(onBackdropPress).toHaveBeenCalledWith(false);
    expect(scan).toHaveBeenCalledWith('treeCode');
    // Jest numbers calls across all mocks in one sequence, so a smaller number proves that the
    // window was hidden before the scanner started.
    expect(onBackdropPress.mock.invocationCallOrder[0]).toBeLessThan(
      scan.mock.invocationCallOrder[0],
    );
  });

  test('the left button hides the window and sends nothing', () => {
    const { onBackdropPress, sent } = setup(ROLE.MANUFACTURER);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onBackdropPress).toHaveBeenCalledWith(false);
    expect(sent()).toBe(0);
  });

  test.each([
    [true, 'true'],
    [false, 'false'],
  ])('ticking to %p stores %p and toggles the elements under the box', async (ticked, stored) => {
    setup(ROLE.MANUFACTURER);
    const box = screen.getByTestId('popup-check-checked');
    fireEvent.press(box);
    // The box starts unticked, so one press ticks it and a second unticks it again; the false row
    // therefore also covers the way back.
    if (!ticked) fireEvent.press(box);
    // Storage is written asynchronously and holds strings, so the test polls until the text 'true'
    // or 'false' arrives.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('checkedUseDefaultInfoStamp')).toBe(stored),
    );
    // The relation is inverted: the start code field is drawn while the box is unticked and
    // disappears once it is ticked.
    expect(screen.queryByTestId('popup-input-startCode') === null).toBe(ticked);
  });
});

describe('PopupFunctions send step', () => {
  test('a manufacturer with the box ticked sends method 1 without a tree code', () => {
    const { type, confirm, addDiaryFromCoop } = setup(ROLE.MANUFACTURER);
    fireEvent.press(screen.getByTestId('popup-check-checked'));
    type('item', 'sprayed');
    type('endCode', '1300');
    confirm();
    // With the box ticked there is no start code, so startId is -1 and method is 1. Codes left
    // blank go out as empty strings, and the numeric step 3 is sent as the string '3'.
    expect(addDiaryFromCoop).toHaveBeenCalledWith({
      bizProcessCode: 'COFFEE',
      step: '3',
      detail: 'sprayed',
      idOfBox: '',
      glnOfTree: '',
      startId: -1,
      endId: '1300',
      method: 1,
      stampType: 'NON_GS1',
    });
    // Once a send begins, the sending mark takes the place of the confirm button, which rules out
    // a second press.
    screen.getByTestId('popup-sending');
    expect(screen.queryByTestId('popup-confirm')).toBeNull();
  });

  test('a manufacturer unticked sends method 2 with the tree, start and box codes; GS1 on tab 1', () => {
    const { type, confirm, tab, addDiaryFromCoop } = setup(ROLE.MANUFACTURER);
    type('treeCode', 'T-5');
    type('startCode', '1200');
    type('endCode', '1209');
    type('boxCode', 'B-1');
    // Switching tabs after typing removes the tree code field from the screen, yet 'T-5' must
    // still be sent. The tab also sets the stamp type: NON_GS1 on tab 0, GS1 on tab 1.
    tab(1);
    confirm();
    expect(addDiaryFromCoop).toHaveBeenCalledWith(
      expect.objectContaining({
        glnOfTree: 'T-5',
        startId: '1200',
        idOfBox: 'B-1',
        method: 2,
        stampType: 'GS1',
      }),
    );
  });

  // Each row fills one required code and leaves the other out. The end code is required here, and
  // the tree code is too as long as the box is unticked.
  test.each([
    ['no end code', (t: (n: string, v: string) => void) => t('treeCode', 'T-5')],
    ['no tree code and the box unticked', (t: (n: string, v: string) => void) => t('endCode', '9')],
  ])('a manufacturer with %s sends nothing', (_name, fill) => {
    const { type, confirm, sent } = setup(ROLE.MANUFACTURER);
    fill(type);
    confirm();
    expect(sent()).toBe(0);
    // The confirm button is still there, so a refused send does not leave the popup stuck in its
    // sending state.
    screen.getByTestId('popup-confirm');
  });

  test('a staff manufacturer on the each-garden tab sends without a tree code', () => {
    const { type, confirm, tab, addDiaryFromFarm } = setup(ROLE.STAFFMANUFACTURER);
    tab(1);
    type('item', 'watered');
    confirm();
    // The first argument is the label of the chosen tab in the current language, not its index. No
    // end code is typed, so this role does not need one.
    expect(addDiaryFromFarm).toHaveBeenCalledWith(Strings.each_garden, {
      bizProcessCode: 'COFFEE',
      step: '3',
      detail: 'watered',
      glnOfTree: '',
      fromId: 'GLN-77',
      glnOfFarm: 'GLN-77',
      raw: '',
      sign: '',
    });
    screen.getByTestId('popup-sending');
  });

  // On the first tab this role needs both a tree code and a detail; each row supplies just one of
  // them.
  test.each([
    [
      'the each-tree tab without a tree code',
      (t: (n: string, v: string) => void) => t('item', 'x'),
    ],
    ['an empty detail', (t: (n: string, v: string) => void) => t('treeCode', 'T-5')],
  ])('a staff manufacturer with %s sends nothing', (_name, fill) => {
    const { type, confirm, sent } = setup(ROLE.STAFFMANUFACTURER);
    fill(type);
    confirm();
    expect(sent()).toBe(0);
  });

  test('a trial account sends the step, detail and tree code', () => {
    const { type, confirm, addTrialDiary } = setup(ROLE.TRIAL);
    type('item', 'note');
    type('treeCode', 'T-8');
    confirm();
    // Here the step stays the number 3, unlike the string '3' in the other two payloads.
    expect(addTrialDiary).toHaveBeenCalledWith(3, 'note', 'T-8');
  });

  // Every field on the first tab that another role would need is filled, so only the role can be
  // what stops the send. The undefined row stands for a session without a role.
  test.each([ROLE.DISTRIBUTOR, ROLE.RETAILER, undefined])('role %p sends nothing', (role) => {
    const { type, confirm, sent } = setup(role as string);
    type('item', 'x');
    type('treeCode', 'T');
    type('endCode', '9');
    confirm();
    expect(sent()).toBe(0);
  });
});
