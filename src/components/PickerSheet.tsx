import type { ReactNode } from 'react';
import { Modal, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';

/** The props both platform forms of the date picker take. */
export interface DateTimePickerModalProps {
  isVisible: boolean;
  /** A date alone, or a date and a time of day. */
  mode?: 'date' | 'datetime';
  /** The date shown first; now when absent. */
  date?: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The look the date sheets share; the backdrop, the sheet's box and spacing differ per platform. */
export const pickerSheetStyles = {
  title: {
    textAlign: 'center',
    fontSize: FontSizes.h8,
    fontWeight: 'bold',
    color: Colors.blueText,
    marginBottom: 10,
  } satisfies TextStyle,
  confirm: {
    height: 44,
    borderRadius: 15,
    backgroundColor: Colors.softGreen,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  confirmText: { color: Colors.white, fontWeight: '600', fontSize: 17 } satisfies TextStyle,
  cancel: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  } satisfies ViewStyle,
  cancelText: { color: Colors.grayCancel, fontSize: 17 } satisfies TextStyle,
};

export interface PickerSheetProps {
  visible: boolean;
  animationType: 'slide' | 'fade';
  styles: {
    veil: StyleProp<ViewStyle>;
    sheet: StyleProp<ViewStyle>;
    title: StyleProp<TextStyle>;
    confirm: StyleProp<ViewStyle>;
    confirmText: StyleProp<TextStyle>;
    cancel: StyleProp<ViewStyle>;
    cancelText: StyleProp<TextStyle>;
  };
  confirmDisabled?: boolean;
  confirmTestID?: string;
  cancelTestID?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The picker itself, between the title and the buttons. */
  children: ReactNode;
}

/** A titled sheet over a dimmed backdrop with a picker, a confirm and a cancel button. */
export function PickerSheet({
  visible,
  animationType,
  styles,
  confirmDisabled,
  confirmTestID,
  cancelTestID,
  onConfirm,
  onCancel,
  children,
}: PickerSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onCancel}
      accessibilityLabel={Strings.pick_a_date}
      aria-hidden={!visible}
    >
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{Strings.pick_a_date}</Text>
          {children}
          <TouchableOpacity
            testID={confirmTestID}
            style={styles.confirm}
            disabled={confirmDisabled}
            onPress={onConfirm}
          >
            <Text style={styles.confirmText}>{Strings.confirm}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID={cancelTestID} style={styles.cancel} onPress={onCancel}>
            <Text style={styles.cancelText}>{Strings.cancel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
