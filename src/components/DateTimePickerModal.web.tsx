import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode?: 'date' | 'datetime';
  date?: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

const FORMATS = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DDTHH:mm' } as const;

/** Reads the browser input's text as a local date; null while it holds no whole date. */
export function parseInputValue(text: string, mode: 'date' | 'datetime'): Date | null {
  const pattern =
    mode === 'date' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;
  if (!pattern.test(text)) return null;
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
  if (isVisible !== wasVisible) {
    setWasVisible(isVisible);
    if (isVisible) setText(dayjs(date ?? new Date()).format(FORMATS[mode]));
  }

  const picked = parseInputValue(text, mode);
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{Strings.pick_a_date}</Text>
          <input
            data-testid="date-time-input"
            aria-label={Strings.pick_a_date}
            type={mode === 'date' ? 'date' : 'datetime-local'}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <TouchableOpacity
            testID="date-time-confirm"
            style={[styles.confirm, !picked && styles.disabled]}
            disabled={!picked}
            onPress={() => picked && onConfirm(picked)}
          >
            <Text style={styles.confirmText}>{Strings.confirm}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="date-time-cancel" style={styles.cancel} onPress={onCancel}>
            <Text style={styles.cancelText}>{Strings.cancel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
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
  veil: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { width: 320, backgroundColor: Colors.white, borderRadius: 15, padding: 15 },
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
    marginTop: 12,
  },
  disabled: { opacity: 0.4 },
  confirmText: { color: Colors.white, fontWeight: '600', fontSize: 17 },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  cancelText: { color: Colors.grayCancel, fontSize: 17 },
});

export default DateTimePickerModal;
