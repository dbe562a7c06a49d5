/*
 * Draws a centred touchable whose colours follow `type` and whose content is either the children
 * or the title. It holds no state. The caller's `style` is applied last, so it can replace the
 * padding, the background and even the dimming of a disabled button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts, FontSizes } from '../config/theme';

/** The kinds of Button. */
export const BUTTON_TYPES = Object.freeze({ CONFIRM: 1, CANCEL: 2, WARNING: 3 } as const);

/**
 * The union 1 | 2 | 3, derived from the object above, so a new entry there widens it by itself.
 */
export type ButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES];

export interface ButtonProps {
  /**
   * Left out, it draws the same green button as CONFIRM and WARNING.
   */
  type?: ButtonType;
  title?: string;
  /** Drawn instead of the title when given. */
  children?: ReactNode;
  onPress?: () => void;
  /**
   * Blocks the press, dims the button to 0.2 and is announced to assistive technology.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the title text only, so it has no effect once children are given.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A typed button: Cancel is white with grey text, every other type green with white text. */
export function Button({
  type,
  title,
  children,
  onPress,
  disabled,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  const cancel = type === BUTTON_TYPES.CANCEL;
  // The `??` below falls back to the title for null or undefined children only. `false` or an
  // empty text counts as given and leaves the button without its title.
  return (
    <View style={styles.outer}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.touchable,
          { backgroundColor: cancel ? Colors.white : Colors.greenConfirm },
          { opacity: disabled ? 0.2 : 1 },
          style,
        ]}
      >
        {children ?? (
          <Text
            style={[styles.title, { color: cancel ? Colors.grayCancel : Colors.white }, textStyle]}
          >
            {title}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  touchable: {
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.h9,
    fontWeight: '500',
    letterSpacing: 0,
    textAlign: 'center',
  },
});

export default Button;
