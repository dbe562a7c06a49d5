import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { ModalProps } from 'react-native';

export interface DimmedModalProps {
  testID?: string;
  visible: boolean;
  animationType: ModalProps['animationType'];
  /** The device back button. */
  onRequestClose: () => void;
  /** The dialog's name for screen readers: its title. */
  accessibilityLabel: string;
  children: ReactNode;
}

/** A see-through modal whose content sits centred over a darkened screen. */
export function DimmedModal({
  testID,
  visible,
  animationType,
  onRequestClose,
  accessibilityLabel,
  children,
}: DimmedModalProps) {
  return (
    <Modal
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // While it closes (the web fades it out) it is no dialog for screen readers any more.
      aria-hidden={!visible}
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <View style={styles.veil}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
