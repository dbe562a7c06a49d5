/*
 * Checks the menu of process steps from its smallest part upwards: the picture tile, the column
 * layout, the list row, and the component that joins them to the store and the session. The layout
 * functions are tested with plain numbers and letters, the components by rendering and pressing.
 * The `ListActions` tests also read and write `SessionContext`, a mutable object shared between
 * tests, so `beforeEach` refills it before each render. A tap there leaves its result in that
 * object and then navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { act } from 'react';
import { Dimensions } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { SessionContext } from '../../session/SessionContext';
import { Icon, LottieSource } from '../../config/images';
import type { ProcessStep } from '../../config/layoutTypes';
import { setLanguage, Strings } from '../../config/strings';
import * as T from '../../state/actionTypes';
import { makeTestStore, renderWithStore } from '../../test-utils/render';
import type { PreloadedState } from '../../test-utils/render';
import { flatStyle } from '../../test-utils/style';
import { FunctionCell } from '../FunctionCell';
import { FunctionList } from '../FunctionList';
import { ListActions } from '../listActions';
import { renderStepGrid, splitIntoColumns, stepGridLayout } from '../StepGrid';

const width = Dimensions.get('window').width;

/**
 * Builds the least a step needs for these tests. The form field is named after the index, so the
 * forms of two steps in one process differ; without `icon` the tile falls back to the default
 * picture.
 */
const makeStep = (name: string, index: number, icon?: string, isHarvest = false): ProcessStep => ({
  step: name,
  index,
  isHarvest,
  mobile: { icon, method: [{ type: 'InputBox', valueName: `field${index}` }] },
});

describe('FunctionCell', () => {
  // 'toString' exists on every plain object through its prototype, so a bare lookup would return a
  // function instead of a picture. It has to end at the default icon like any other unknown key.
  test.each([
    ['an empty key', '', Icon.defaultIcon],
    ['no key', undefined, Icon.defaultIcon],
    ['a key outside the table', 'noSuchIcon', Icon.defaultIcon],
    ['a name of Object.prototype', 'toString', Icon.defaultIcon],
    ['a known key', 'thuHoach', Icon.thuHoach],
  ])('%s shows the right picture', (_name, img, source) => {
    render(<FunctionCell img={img} title="harvest" />);
    expect(screen.getByTestId('function-cell-picture').props.source).toBe(source);
  });

  // Without a size the side is 40% of the window width. With size 100 the picture measures 45 and
  // the title box 75.
  test.each([
    [undefined, width * 0.4],
    [100, 100],
  ])('size %p: a square of side %p, picture 45%, title box 75%', (size, side) => {
    const onPress = jest.fn();
    render(<FunctionCell img="cart" title="retail" size={size} onPress={onPress} />);
    const tile = flatStyle(screen.getByTestId('function-cell'));
    expect([tile.width, tile.height]).toEqual([side, side]);
    const picture = flatStyle(screen.getByTestId('function-cell-picture'));
    expect([picture.width, picture.height]).toEqual([side * 0.45, side * 0.45]);
    expect(flatStyle(screen.getByTestId('function-cell-title')).width).toBe(side * 0.75);
    fireEvent.press(screen.getByText('retail'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('step grid', () => {
  // The counts sit at the edges of each range: 1 and 6 give two columns, 7 and 9 three, 10 four,
  // and 0 also gives four. At a width of 1000, four columns have sides of 220, 220, 220 and 225,
  // the last being slightly wider.
  test.each([
    [0, 4, [0.22, 0.22, 0.22, 0.225]],
    [1, 2, [0.4, 0.4]],
    [6, 2, [0.4, 0.4]],
    [7, 3, [0.27, 0.27, 0.27]],
    [9, 3, [0.27, 0.27, 0.27]],
    [10, 4, [0.22, 0.22, 0.22, 0.225]],
  ])('%p steps: %p columns with sides %p of the width', (count, columns, shares) => {
    const layout = stepGridLayout(count, 1000);
    expect(layout.columns).toBe(columns);
    // Compared with a tolerance because the shares are fractions multiplied in floating point.
    layout.sides.forEach((side, at) => expect(side).toBeCloseTo(shares[at] * 1000));
  });

  test('step i goes to column i mod columns, in list order', () => {
    // Position modulo 2 sends a, c and e (0, 2, 4) to the first column, b and d (1, 3) to the
    // second.
    expect(splitIntoColumns(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ]);
  });

  test('a tap hands over the step name, index, form and harvest flag', () => {
    const onTap = jest.fn();
    const steps = [makeStep('sow', 1), makeStep('harvest', 4, 'thuHoach', true)];
    render(renderStepGrid(steps, onTap));
    fireEvent.press(screen.getByText('harvest'));
    // The 4 is the step's own `index`, not its place in the list, which is 1. The form is the
    // step's `method` array.
    expect(onTap).toHaveBeenCalledWith('harvest', 4, steps[1].mobile.method, true);
    expect(screen.getAllByTestId('step-grid-column')).toHaveLength(2);
  });
});

describe('FunctionList', () => {
  test('the row shows title, optional description and the picture; no minus without shortcut', () => {
    const onPress = jest.fn();
    // An unknown picture key and an empty description are both allowed; the row must still work as
    // a button.
    render(<FunctionList img="missing" title="activate stamps" describe="" onPress={onPress} />);
    expect(screen.getByTestId('function-list-picture').props.source).toBe(Icon.defaultIcon);
    expect(screen.queryByTestId('function-list-remove')).toBeNull();
    fireEvent.press(screen.getByText('activate stamps'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('with shortcut the minus sign removes the row from the favourites', () => {
    const removeFromFavorite = jest.fn();
    render(
      <FunctionList
        img="cart"
        title="retail"
        describe="sell to consumers"
        shortcut
        removeFromFavorite={removeFromFavorite}
      />,
    );
    screen.getByText('sell to consumers');
    expect(screen.getByTestId('function-list-picture').props.source).toBe(Icon.cart);
    fireEvent.press(screen.getByTestId('function-list-remove'));
    expect(removeFromFavorite).toHaveBeenCalledTimes(1);
  });
});

describe('the kit ListActions component', () => {
  // The second process has three steps so that column order and list order differ on screen.
  const processes = [
    [makeStep('sow', 0, 'gieoGiong'), makeStep('water', 1, 'tuoiNuoc')],
    [makeStep('dry', 0, 'phoiKho'), makeStep('roast', 1, 'rangHat'), makeStep('grind', 2)],
  ];
  // The three process arrays run in parallel: a `value` in `processNameFull` is the position of
  // that process in both the steps and the codes, so 1 means 'COFFEE' with dry, roast and grind.
  const state: PreloadedState = {
    authentication: {
      profile: { name: 'Lan' },
      businessProcessFull: processes,
      bizProcessCodeFull: ['MANGO', 'COFFEE'],
      processNameFull: [
        { label: 'Mango', value: 0 },
        { label: 'Coffee', value: 1 },
      ],
    },
    diary: { deliveryBoxStamps: [1200, 1201, 1202] },
  };
  const choices = state.authentication!.processNameFull!;
  const push = jest.fn();
  const navigation = { navigate: jest.fn(), push };
  // Reads the captions in tree order, which is column by column and not the order of the steps.
  const tiles = () => screen.queryAllByTestId('function-cell-title').map((t) => t.props.children);

  // English is set for this block only; the language is global, so it is put back to 'vi'
  // afterwards.
  beforeAll(() => setLanguage('en'));
  afterAll(() => setLanguage('vi'));
  beforeEach(() => {
    push.mockClear();
    // Leftovers that match no process here, 5 and 'OLD', are planted so that a test can tell
    // whether opening the menu really overwrote them. The stamp range and send method below serve
    // the same purpose.
    SessionContext.actions = { processChoosed: 5, processCodeChoosed: 'OLD', productId: null };
    SessionContext.reusedDataActiveStamps = { startId: 1, endId: 9 };
    SessionContext.actionScreen = {
      title: '',
      step: '',
      renderUI: '',
      methodSendData: 'STANDARD_DELIVERY',
    };
  });

  test('opening it drops the stamp carry-over and picks the first process', () => {
    renderWithStore(
      <ListActions typeListAction={Strings.add_production_diary} processNameFull={choices} />,
      { state },
    );
    expect(SessionContext.reusedDataActiveStamps).toEqual({});
    expect(SessionContext.actions?.processChoosed).toBe(0);
    expect(tiles()).toEqual(['sow', 'water']);
  });

  test('in delivery mode: two tiles, no picker; a tap keeps the send method and opens Actions', () => {
    renderWithStore(
      <ListActions
        typeListAction={Strings.delivery}
        processNameFull={choices}
        navigation={navigation}
      />,
      { state },
    );
    expect(tiles()).toEqual([Strings.delivery, Strings.receive]);
    expect(screen.getAllByTestId('step-grid-column')).toHaveLength(2);
    expect(screen.UNSAFE_queryByType(RNPickerSelect)).toBeNull();
    // Delivery belongs to no process, so the planted 'OLD' code has to be cleared to null.
    expect(SessionContext.actions?.processCodeChoosed).toBeNull();
    fireEvent.press(screen.getByText(Strings.receive));
    // `methodSendData` was planted before the render and has to survive the tap, while the title,
    // step and form around it are replaced.
    expect(SessionContext.actionScreen).toMatchObject({
      title: Strings.receive,
      step: 2,
      isHarvest: false,
      detail: ['item', 'note'],
      defaultData: null,
      methodSendData: 'STANDARD_DELIVERY',
    });
    expect(Array.isArray(SessionContext.actionScreen.renderUI)).toBe(true);
    expect(push).toHaveBeenCalledWith('Actions', undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('picking a process by its position, position 0 included, shows its steps', () => {
    renderWithStore(
      <ListActions typeListAction={Strings.add_production_diary} processNameFull={choices} />,
      { state },
    );
    const picker = screen.UNSAFE_getByType(RNPickerSelect);
    expect(picker.props.placeholder).toEqual({ label: Strings.choose_a_product_type, value: null });
    // The picker passes the value and then the row. The placeholder occupies row 0, so value 1
    // comes with row 2; using the row as the position would miss both processes. `act` is needed
    // because the prop is called directly.
    act(() => picker.props.onValueChange(1, 2));
    // Two columns split dry, roast, grind into [dry, grind] and [roast], and the tiles are read
    // one column after the other.
    expect(tiles()).toEqual(['dry', 'grind', 'roast']);
    expect(SessionContext.actions).toMatchObject({
      processChoosed: 1,
      processCodeChoosed: 'COFFEE',
    });
    // Going back to 0 proves that the first process is not taken for "none chosen".
    act(() => picker.props.onValueChange(0, 1));
    expect(tiles()).toEqual(['sow', 'water']);
    expect(SessionContext.actions).toMatchObject({
      processChoosed: 0,
      processCodeChoosed: 'MANGO',
    });
  });

  test('no picker with a single process', () => {
    renderWithStore(
      <ListActions typeListAction={Strings.add_production_diary} processNameFull={[choices[0]]} />,
      { state },
    );
    expect(screen.UNSAFE_queryByType(RNPickerSelect)).toBeNull();
  });

  test('the store process code moves the picked position; null shows the choose-a-type art', () => {
    const store = makeTestStore(state);
    renderWithStore(
      <ListActions typeListAction={Strings.add_production_diary} processNameFull={choices} />,
      {
        store,
      },
    );
    // Dispatching outside an event needs `act`, so that the re-render is done before the tiles are
    // read.
    act(() => {
      store.dispatch({ type: T.DIARY_GET_PROCESS_CODE, data: 1 });
    });
    expect(tiles()).toEqual(['dry', 'grind', 'roast']);
    act(() => {
      store.dispatch({ type: T.DIARY_GET_PROCESS_CODE, data: null });
    });
    // Null is different from position 0: it clears the tiles and shows the prompt with its
    // animation.
    expect(tiles()).toEqual([]);
    screen.getByText(Strings.choose_a_product_type);
    expect(screen.UNSAFE_getByType(LottieView).props.source).toBe(LottieSource.cropTractor);
  });

  // The name falls back from profile name to e-mail to ''. The last case also passes an empty
  // string where a profile object is expected, and reading the name from it must not fail.
  test.each([
    ['the profile name', { name: 'Lan' }, 'x@example.test', 'Lan'],
    ['the e-mail without a profile name', {}, 'x@example.test', 'x@example.test'],
    ['the empty text without either', '', undefined, ''],
  ] as const)('the session name is %s', (_name, profile, email, expected) => {
    SessionContext.email = email;
    renderWithStore(<ListActions />, {
      state: { ...state, authentication: { ...state.authentication, profile } },
    });
    expect(SessionContext.name).toBe(expected);
  });
});
