/*
 * Asks for a date through an HTML input inside the shared sheet. The state is the raw text of the
 * input and not a Date, so an incomplete or cleared entry can stay in the field. Each render
 * parses that text, and confirming is possible only while it gives a Date.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Strings } from '../config/strings';
import { Colors } from '../config/theme';
import { PickerSheet, pickerSheetStyles } from './PickerSheet';
import type { DateTimePickerModalProps } from './PickerSheet';

export type { DateTimePickerModalProps };

/**
 * These are the shapes the two HTML input types take as `value`, and `parseInputValue` accepts
 * both. Five past two in the afternoon of 9 March 2024 becomes '2024-03-09T14:05'.
 */
const FORMATS = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DDTHH:mm' } as const;

/** Reads the browser input's text as a local date; null while it holds no whole date. */
export function parseInputValue(text: string, mode: 'date' | 'datetime'): Date | null {
  // Seconds are optional, since a browser may include them in a date and time.
  const pattern =
    mode === 'date' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;
  // Needed before parsing, because dayjs would accept a partial text such as '2024-03' and fill in
  // the day.
  if (!pattern.test(text)) return null;
  // dayjs reads a text without a zone as local time. `new Date('2024-03-09')` would mean midnight
  // UTC, which is still the day before in zones behind it.
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** The browser has no native picker component here: a sheet with the browser's date input. */
export function DateTimePickerModal({
  isVisible,
  mode = 'date',
  date,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  const [text, setText] = useState(() => dayjs(date ?? new Date()).format(FORMATS[mode]));

  // Each opening starts from the owner's date.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Text left over from a cancelled opening is replaced here, before the sheet is drawn.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setText(dayjs(date ?? new Date()).format(FORMATS[mode]));
  }

  // Derived on each render and not stored, so it cannot disagree with the text. Null both disables
  // and dims the confirm button.
  const picked = parseInputValue(text, mode);
  return (
    <PickerSheet
      visible={isVisible}
      animationType="fade"
      styles={{ ...styles, confirm: [styles.confirm, !picked && styles.disabled] }}
      confirmDisabled={!picked}
      confirmTestID="date-time-confirm"
      cancelTestID="date-time-cancel"
      onConfirm={() => picked && onConfirm(picked)}
      onCancel={onCancel}
    >
      <input
        data-testid="date-time-input"
        aria-label={Strings.pick_a_date}
        type={mode === 'date' ? 'date' : 'datetime-local'}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={inputStyle}
      />
    </PickerSheet>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 10,
  border: '1px solid rgba(214,215,216,1)',
  backgroundColor: Colors.grayLight,
};

const styles = StyleSheet.create({
  ...pickerSheetStyles,
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { width: 320, backgroundColor: Colors.white, borderRadius: 15, padding: 15 },
  confirm: { ...pickerSheetStyles.confirm, marginTop: 12 },
  disabled: { opacity: 0.4 },
});

export default DateTimePickerModal;
