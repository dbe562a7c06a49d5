import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  /** A date alone, or a date and a time of day. */
  mode?: 'date' | 'datetime';
  /** The date shown first; now when absent. */
  date?: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** Android: the date dialog, then for a date and time the time dialog in spinner mode. */
function useAndroidDialogs({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
}: DateTimePickerModalProps) {
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (Platform.OS !== 'android' || !isVisible) return;
    const start = date ?? new Date();
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      onChange: (event: DateTimePickerEvent, picked?: Date) => {
        if (event.type !== 'set' || !picked) {
          handlers.current.onCancel();
          return;
        }
        if (mode !== 'datetime') {
          handlers.current.onConfirm(picked);
          return;
        }
        DateTimePickerAndroid.open({
          value: picked,
          mode: 'time',
          display: 'spinner',
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
            if (timeEvent.type !== 'set' || !time) handlers.current.onCancel();
            else handlers.current.onConfirm(time);
          },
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
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setPicked(date ?? new Date());
  }

  if (Platform.OS === 'android') return null;
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{Strings.pick_a_date}</Text>
          <DateTimePicker
            testID="date-time-picker"
            value={picked}
            mode={mode}
            display="spinner"
            themeVariant="light"
            onChange={(_event: DateTimePickerEvent, next?: Date) => next && setPicked(next)}
          />
          <TouchableOpacity style={styles.confirm} onPress={() => onConfirm(picked)}>
            <Text style={styles.confirmText}>{Strings.confirm}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.cancel} onPress={onCancel}>
            <Text style={styles.cancelText}>{Strings.cancel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

export const pickerStyles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 15,
    paddingBottom: 30,
  },
  title: {
    textAlign: 'center',
    fontSize: FontSizes.h8,
    fontWeight: 'bold',
    color: Colors.blueText,
    marginBottom: 10,
  },
  confirm: {
    height: 44,
    borderRadius: 15,
    backgroundColor: Colors.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  confirmText: { color: Colors.white, fontWeight: '600', fontSize: 17 },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  cancelText: { color: Colors.grayCancel, fontSize: 17 },
});

const styles = pickerStyles;

export default DateTimePickerModal;
