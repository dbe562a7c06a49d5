/*
 * Tests the date picker in its native and web forms, and the offline notice. The web tests drive a
 * browser input element, the iOS test a picker inside a sheet, and the Android tests the system
 * dialogs, whose `open` call is replaced so that the test can answer them itself. In each form the
 * picked date must reach `onConfirm`, and cancelling must reach `onCancel`. The texts are checked
 * in English, so the language is switched for the whole run and set back to Vietnamese afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { setLanguage, Strings } from '../../config/strings';
// The native module and its web twin, side by side.
// eslint-disable-next-line import/no-duplicates
import { DateTimePickerModal } from '../DateTimePickerModal';
import {
  DateTimePickerModal as WebDateTimePickerModal,
  parseInputValue,
} from '../DateTimePickerModal.web'; // eslint-disable-line import/no-duplicates
import { PopupOfflineNotice } from '../PopupOfflineNotice';

beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('vi'));

describe('web date input', () => {
  // Months count from 0 in `Date`, so 11 is December. Text that is incomplete for its mode reads
  // as null: a month without a day, or a date without a time in `datetime` mode.
  test.each([
    ['2026-12-24', 'date', new Date(2026, 11, 24)],
    ['2026-12-24T08:30', 'datetime', new Date(2026, 11, 24, 8, 30)],
    ['', 'date', null],
    ['2026-12', 'date', null],
    ['2026-12-24', 'datetime', null],
  ] as const)('%p as %s reads as %p', (text, mode, expected) => {
    expect(parseInputValue(text, mode)).toEqual(expected);
  });

  test('the browser input picks a date that confirm hands over; an empty input cannot confirm', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <WebDateTimePickerModal
        isVisible
        date={new Date(2026, 0, 2)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    screen.getByText(Strings.pick_a_date);
    // The element is a plain browser `input`, so it is found by its type name; the cast satisfies
    // a signature that expects a component.
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props.type).toBe('date');
    expect(input.props.value).toBe('2026-01-02');
    // Clearing the input must also drop the starting date: confirming now may not hand over 2
    // January.
    fireEvent(input, 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('date-time-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent(input, 'change', { target: { value: '2026-03-15' } });
    fireEvent.press(screen.getByTestId('date-time-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 15));
    fireEvent.press(screen.getByTestId('date-time-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('date and time mode uses the browser date-time input', () => {
    render(
      <WebDateTimePickerModal
        isVisible
        mode="datetime"
        date={new Date(2026, 0, 2, 7, 5)}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    const input = screen.UNSAFE_getByType('input' as never);
    // Hours and minutes are padded to two digits: 7:05 becomes `07:05`, the form a
    // `datetime-local` input requires.
    expect(input.props).toMatchObject({ type: 'datetime-local', value: '2026-01-02T07:05' });
  });
});

describe('native date picker', () => {
  test('on iOS a titled sheet confirms the picked date', () => {
    const onConfirm = jest.fn();
    render(
      <DateTimePickerModal
        isVisible
        date={new Date(2026, 4, 1)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    screen.getByText(Strings.pick_a_date);
    const picked = new Date(2026, 4, 9);
    // Plays the native picker's change event, which carries the date as a timestamp. The sheet
    // must then confirm 9 May and not the 1 May it was opened with.
    fireEvent(screen.getByTestId('date-time-picker'), 'change', {
      nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
    });
    fireEvent.press(screen.getByText(Strings.confirm));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 9));
  });

  test('on Android the date dialog, then the time dialog, hand over the date and time', () => {
    const original = Platform.OS;
    // `Platform.OS` is shared by the whole test file, so the `finally` block puts it back even
    // when an assertion fails.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    try {
      const onConfirm = jest.fn();
      render(
        <DateTimePickerModal
          isVisible
          mode="datetime"
          onConfirm={onConfirm}
          onCancel={jest.fn()}
        />,
      );
      // The replaced `open` only records its options; calling the recorded callbacks stands for
      // the user's answer.
      const dateDialog = open.mock.calls[0][0];
      expect(dateDialog.mode).toBe('date');
      dateDialog.onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2026, 1, 3),
      );
      // The second dialog is opened by the answer to the first, so this entry exists only after
      // the call above.
      const timeDialog = open.mock.calls[1][0];
      expect(timeDialog).toMatchObject({ mode: 'time', display: 'spinner' });
      timeDialog.onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2026, 1, 3, 9, 15),
      );
      // The events carry timestamp 0, so the expected 3 February, 9:15 can only come from the
      // dates passed as second argument.
      expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 1, 3, 9, 15));
    } finally {
      open.mockRestore();
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  // The number is the position of the dismissed dialog among the `open` calls: 0 for date, 1 for
  // time.
  test.each([
    ['date', 0],
    ['time', 1],
  ])('on Android a dismissed %s dialog cancels without a date', (_dialog, dismissed) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    try {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      render(
        <DateTimePickerModal isVisible mode="datetime" onConfirm={onConfirm} onCancel={onCancel} />,
      );
      // The time dialog appears only once a date was picked, so the date dialog is answered before
      // the time dialog can be dismissed.
      if (dismissed === 1) {
        open.mock.calls[0][0].onValueChange?.(
          { nativeEvent: { timestamp: 0, utcOffset: 0 } },
          new Date(2026, 1, 3),
        );
      }
      open.mock.calls[dismissed][0].onDismiss?.();
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

test('the offline notice shows its picture and texts and cannot be closed', () => {
  render(<PopupOfflineNotice />);
  screen.getByText('No connection found');
  screen.getByText('Please check your network connection');
  screen.getByText(Strings.alert_no_connection);
  // Plays the system's request to close, as from Android's back button; the text must still be
  // there afterwards.
  fireEvent(screen.getByTestId('offline-notice'), 'requestClose');
  screen.getByText('No connection found');
});
