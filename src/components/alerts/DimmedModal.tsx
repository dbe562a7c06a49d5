import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { ModalProps } from 'react-native';

export interface DimmedModalProps {
  testID?: string;
  visible: boolean;
  animationType: ModalProps['animationType'];
  /** The device back button. */
  onRequestClose: () => void;
  children: ReactNode;
}

/** A see-through modal whose content sits centred over a darkened screen. */
export function DimmedModal({
  testID,
  visible,
  animationType,
  onRequestClose,
  children,
}: DimmedModalProps) {
  return (
    <Modal
      testID={testID}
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
