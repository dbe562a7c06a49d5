/*
 * Asks for a date, or a date and time, in one of two ways. On Android the component renders
 * nothing and an effect opens the system dialogs when `isVisible` turns true. Elsewhere a sheet
 * holds a spinner, and its choice stays in `picked` until it is confirmed. Both ways only report
 * through `onConfirm` or `onCancel`, so the owner must set `isVisible` back to false; on Android
 * the dialog cannot open again before that.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../config/theme';
import { PickerSheet, pickerSheetStyles } from './PickerSheet';
import type { DateTimePickerModalProps } from './PickerSheet';

export type { DateTimePickerModalProps };

/** Android: the date dialog, then for a date and time the time dialog in spinner mode. */
function useAndroidDialogs({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  // The dialogs outlive the render that opened them. Going through a ref lets them call the
  // owner's newest callbacks.
  const handlers = useRef({ onConfirm, onCancel });
  // Runs after every render, and stands before the opening effect so that the ref is fresh when a
  // dialog opens.
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (Platform.OS !== 'android' || !isVisible) return;
    const start = date ?? new Date();
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      onDismiss: () => handlers.current.onCancel(),
      onValueChange: (_event: DateTimePickerChangeEvent, picked: Date) => {
        if (mode !== 'datetime') {
          handlers.current.onConfirm(picked);
          return;
        }
        // Starting from `picked` carries the chosen day into the time step, so the owner gets one
        // Date holding both.
        DateTimePickerAndroid.open({
          value: picked,
          mode: 'time',
          display: 'spinner',
          // Leaving the time dialog cancels the whole pick; the day chosen before it is dropped.
          onDismiss: () => handlers.current.onCancel(),
          onValueChange: (_timeEvent: DateTimePickerChangeEvent, time: Date) =>
            handlers.current.onConfirm(time),
        });
      },
    });
    // Opens once each time the picker is asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
}

/** The date picker of the forms: a dialog on Android, a titled sheet with buttons on iOS. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { isVisible, mode = 'date', date, onConfirm, onCancel } = props;
  const [picked, setPicked] = useState<Date>(() => date ?? new Date());
  useAndroidDialogs({ ...props, mode });

  // Each opening starts from the owner's date.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Setting state during render makes React render again before anything is drawn, so the sheet
  // never flashes the previous pick. The comparison with `wasVisible` stops this from looping.
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setPicked(date ?? new Date());
  }

  // Placed after the hooks, which must run on every platform.
  if (Platform.OS === 'android') return null;
  return (
    <PickerSheet
      visible={isVisible}
      animationType="slide"
      styles={styles}
      onConfirm={() => onConfirm(picked)}
      onCancel={onCancel}
    >
      <DateTimePicker
        testID="date-time-picker"
        value={picked}
        mode={mode}
        display="spinner"
        themeVariant="light"
        onValueChange={(_event: DateTimePickerChangeEvent, next: Date) => setPicked(next)}
      />
    </PickerSheet>
  );
}

/**
 * The shared styles are spread first, so entries of the same name below replace them.
 */
export const pickerStyles = StyleSheet.create({
  ...pickerSheetStyles,
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 15,
    paddingBottom: 30,
  },
  confirm: { ...pickerSheetStyles.confirm, marginTop: 10 },
});

const styles = pickerStyles;

export default DateTimePickerModal;
