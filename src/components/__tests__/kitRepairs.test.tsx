/*
 * Pins how the input components behave under awkward handling: a row tap that arrives after the
 * field has lost focus, picker values that come back as text, numbers or records in place of
 * texts, and the animation's size on the web. Values that the types forbid are passed through
 * `odd`, and drop-down taps go through `tapRowAfterBlur`, which replays the event order of a
 * device. ListActions and EventReminder are mounted with a store, the others without. Tests that
 * depend on SessionContext set the needed field themselves first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { LottieSource } from '../../config/images';
import type { ProcessStep } from '../../config/layoutTypes';
import { setLanguage, Strings } from '../../config/strings';
import { SessionContext } from '../../session/SessionContext';
import { renderWithStore } from '../../test-utils/render';
import { ItemAlert } from '../alerts/ItemAlert';
import { AutocompleteSelectInputs } from '../AutocompleteSelectInputs';
import { BranchDelivery } from '../BranchDelivery';
import type { BranchReceiver } from '../BranchDelivery';
import { EventReminder } from '../EventReminder';
import type { EventReminderData } from '../EventReminder';
import { ListActions } from '../listActions';
import { NotiWithArt } from '../NotiWithArt';
import { pickedIndex } from '../pickerValues';

beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('vi'));

/**
 * Changes the static type and nothing else, so the component receives the value exactly as
 * written. The comma in `<T,>` keeps the parser from reading it as a JSX tag.
 */
const odd = <T,>(value: unknown) => value as T;

/**
 * A tap on a drop-down row as a device delivers it: the touch starts on the list, the field
 * loses its focus, then the row's press arrives.
 */
function tapRowAfterBlur(id: string, rowText: string) {
  // This event has to come before the blur, as it is what tells the field that the touch began
  // inside its list. Without it the blur closes the list and the row is gone before the press.
  fireEvent(screen.getByTestId(`${id}-dropdown`), 'startShouldSetResponderCapture');
  fireEvent(screen.getByTestId(`${id}-input`), 'blur');
  fireEvent.press(screen.getByText(rowText));
}

describe('a tap on a longer drop-down row is kept', () => {
  test('the pick list takes "Alpha Shop" though "Alpha" is typed', () => {
    const getValue = jest.fn();
    render(<AutocompleteSelectInputs list={['Alpha', 'Alpha Shop']} getValue={getValue} />);
    const input = screen.getByTestId('autocomplete-input');
    fireEvent(input, 'focus');
    // "Alpha" is a complete entry as well as the beginning of the longer one, so a blur that
    // settled on the typed text would choose the wrong row.
    fireEvent.changeText(input, 'Alpha');
    tapRowAfterBlur('autocomplete', 'Alpha Shop');
    // Looks at the last call alone, so reports made while typing do not matter.
    expect(getValue).toHaveBeenLastCalledWith('Alpha Shop');
    expect(screen.getByTestId('autocomplete-input').props.value).toBe('Alpha Shop');
    expect(screen.queryByTestId('autocomplete-dropdown')).toBeNull();
  });

  test('the receiver picker takes the receiver "Alpha Shop" though "Alpha" is typed', () => {
    const getValue = jest.fn();
    render(
      <BranchDelivery
        list={[
          { uuid: 'D1', name: 'Alpha' },
          { uuid: 'D2', name: 'Alpha Shop' },
        ]}
        getValue={getValue}
      />,
    );
    const input = screen.getByTestId('branch-delivery-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Alpha');
    tapRowAfterBlur('branch-delivery', 'Alpha Shop');
    // This picker reports the position in the list, here 1, and not the name or the uuid.
    expect(getValue).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('branch-delivery-input').props.value).toBe('Alpha Shop');
  });

  test('a blur that is not a touch on the list still closes it', () => {
    render(<AutocompleteSelectInputs list={['Alpha', 'Alpha Shop']} />);
    const input = screen.getByTestId('autocomplete-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Alpha');
    // No touch on the list comes before this blur, so nothing holds the list open.
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('autocomplete-dropdown')).toBeNull();
  });
});

describe('pickers compare values as text', () => {
  test.each([
    [1, 1],
    ['1', 1],
    ['0', 0],
    [null, -1],
    [undefined, -1],
    ['7', -1],
  ])('handed back %p names entry %p', (handed, expected) => {
    // The handed value and the entries are matched as text, so '1' finds the number 1, and '0'
    // finds position 0 although 0 is falsy. Null and undefined mean no choice and give -1, even
    // though the list has an entry whose value is null.
    expect(pickedIndex([{ value: 0 }, { value: 1 }, { value: null }], handed)).toBe(expected);
  });

  // Builds one process from step names; the empty `method` list is the least that a step needs
  // here.
  const steps = (names: string[]) =>
    names.map((name, index) => ({ step: name, index, mobile: { method: [] } }) as ProcessStep);

  test('the step menu finds a process handed back as text', async () => {
    // Emptied first, so that the check at the end cannot be met by values left from earlier.
    SessionContext.actions = {};
    renderWithStore(
      <ListActions
        typeListAction={Strings.add_production_diary}
        processNameFull={[
          { label: 'Vegetables', value: 0 },
          { label: 'Fruit', value: 1 },
        ]}
      />,
      {
        state: {
          authentication: {
            businessProcessFull: [steps(['Sow', 'Water']), steps(['Bag'])],
            bizProcessCodeFull: ['RAU01', 'CAQ02'],
          },
        },
      },
    );
    const picker = screen.UNSAFE_getByType(RNPickerSelect);
    // The option's value is the number 1 but comes back as '1', which a strict comparison would
    // miss. The async `act` lets updates that follow a promise settle before the titles are read.
    await act(async () => picker.props.onValueChange('1', 2));
    expect(screen.getAllByTestId('function-cell-title').map((t) => t.props.children)).toEqual([
      'Bag',
    ]);
    // The choice is stored as the number 1, not as the text handed back, and the same position
    // picks 'CAQ02' from the list of codes.
    expect(SessionContext.actions).toMatchObject({
      processChoosed: 1,
      processCodeChoosed: 'CAQ02',
    });
  });
});

describe('numbers and records where a text is expected draw safely', () => {
  test('receiver names that are numbers are offered and picked as text', () => {
    const getValue = jest.fn();
    render(
      <BranchDelivery
        list={odd<BranchReceiver[]>([
          { uuid: 'D1', name: 5 },
          { uuid: 'D2', name: { vi: 'Kho' } },
          null,
        ])}
        getValue={getValue}
      />,
    );
    const input = screen.getByTestId('branch-delivery-input');
    fireEvent(input, 'focus');
    // The typed text '5' has to match the numeric name 5, with the record and the null beside it
    // causing no error. The reported 0 is the position in the list as it was given.
    fireEvent.changeText(input, '5');
    fireEvent.press(screen.getByText('5'));
    expect(getValue).toHaveBeenLastCalledWith(0);
  });

  test.each([
    ['a record', { first: 'Lan' }, 'N/A'],
    ['a number', 42, '42'],
    ['a text', 'Lan', 'Lan'],
  ])('a sender name that is %s (%p) shows as text', (_kind, name, shown) => {
    SessionContext.language = 'en';
    // Other fields are of the wrong kind too, and there is no start time. The number 3 as process
    // name must still be drawn as '3'.
    const data = odd<EventReminderData>({
      title: { en: 'Spray' },
      processName: 3,
      stepName: ['x'],
      actionStatus: 0,
      sender: { language: { en: { name } } },
    });
    renderWithStore(<EventReminder data={data} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  test.each([
    ['a record', { text: 'x' }, { text: 'y' }, null],
    ['a number', 7, 404, '404'],
    ['a list', ['a'], ['b'], null],
  ])('a notification row whose texts are %s draws', (_kind, title, content, shown) => {
    render(<ItemAlert title={odd(title)} content={odd(content)} icon={odd({ uri: 'x' })} />);
    expect(screen.getByTestId('item-alert')).toBeTruthy();
    // A null in the table means that no particular text is expected and drawing the row is enough;
    // the numeric content 404 must appear as text.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the empty-state animation keeps its size on the web', () => {
  // The web player ignores `style` and fills its whole box unless `webStyle` gives the size.
  const windowWidth = Dimensions.get('window').width;
  test.each([
    [196, 196],
    ['60%', windowWidth * 0.6],
    [undefined, windowWidth],
  ])('width %p gives a square of side %p', (width, side) => {
    render(<NotiWithArt lottie={LottieSource.locked} width={odd(width)} text="Locked" />);
    expect(screen.getByTestId('noti-with-art-lottie').props.webStyle).toMatchObject({
      width: side,
      height: side,
    });
  });
});
