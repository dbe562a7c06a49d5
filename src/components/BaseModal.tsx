/*
 * Draws a centred window over a full-screen backdrop inside React Native's Modal, with a title bar
 * on top and the caller's children beneath it. It holds no state: a backdrop tap or a back press
 * only calls `onBackdropPress`, and the window stays until the owner turns `isVisible` false. The
 * backdrop is a sibling drawn before the window, not its parent, so a tap inside the window is not
 * taken for a tap on the backdrop.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue, ModalProps, StyleProp, ViewStyle } from 'react-native';

import { Colors, FontSizes } from '../config/theme';

/**
 * Read once when the module loads, so a later rotation or resize keeps the same radius. A window
 * height of 800 gives 12.
 */
const cornerRadius = Dimensions.get('window').height * 0.015;

export interface BaseModalProps {
  title?: string;
  children?: ReactNode;
  isVisible: boolean;
  /** A tap on the backdrop and the device back button. */
  onBackdropPress?: () => void;
  /**
   * Left out, width and height become 'auto'. `overlayStyle` is applied after both and wins over
   * them.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  /** Replaces parts of the window's own style. */
  overlayStyle?: StyleProp<ViewStyle>;
  /** Replaces parts of the backdrop's own style. */
  backdropStyle?: StyleProp<ViewStyle>;
  animationType?: ModalProps['animationType'];
  /**
   * Also names the backdrop: 'info' gives 'info-backdrop', and without it the backdrop has no test
   * id.
   */
  testID?: string;
}

/** A modal window with a green title bar over a dimmed backdrop. */
export function BaseModal({
  title,
  children,
  isVisible,
  onBackdropPress,
  width = 'auto',
  height = 'auto',
  overlayStyle,
  backdropStyle,
  animationType = 'none',
  testID,
}: BaseModalProps) {
  return (
    <Modal
      testID={testID}
      accessibilityLabel={title}
      aria-hidden={!isVisible}
      visible={isVisible}
      transparent
      animationType={animationType}
      onRequestClose={onBackdropPress}
    >
      <View style={styles.centre}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
          onPress={onBackdropPress}
        />
        <View style={[styles.window, { width, height }, overlayStyle]}>
          <View style={styles.titleBar}>
            <Text style={styles.title}>{title}</Text>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: Colors.blurBackground },
  window: {
    backgroundColor: Colors.white,
    padding: 0,
    borderRadius: cornerRadius,
    overflow: 'hidden',
  },
  titleBar: {
    height: 50,
    width: '100%',
    backgroundColor: Colors.softGreen,
    borderTopLeftRadius: cornerRadius,
    borderTopRightRadius: cornerRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', color: Colors.white, fontSize: FontSizes.normal },
});

export default BaseModal;
