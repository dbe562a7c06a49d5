/*
 * Listens to the keyboard and slides the whole content up by the amount the focused field would be
 * hidden, then back to zero when the keyboard goes. Only the animated offset changes, so a shift
 * does not redraw the children.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Dimensions, Keyboard, Platform, StyleSheet, TextInput } from 'react-native';
import type { KeyboardEvent } from 'react-native';

export interface KeyboardShiftProps {
  /** Draws the content; called on every drawing. */
  children: () => ReactNode;
}

const SHIFT_MS = 400;
/**
 * React Native's web platform has no native animation driver, so the animation runs in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

interface Measurable {
  measure: (
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ) => void;
}

function isMeasurable(value: unknown): value is Measurable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { measure?: unknown }).measure === 'function'
  );
}

/** Moves its content up while the on-screen keyboard would cover the focused text field. */
export function KeyboardShift({ children }: KeyboardShiftProps) {
  // Kept in state so that one animated value lasts as long as the component.
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animateTo = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: SHIFT_MS, useNativeDriver }).start();

    const onShow = (event: KeyboardEvent) => {
      const windowHeight = Dimensions.get('window').height;
      const keyboardHeight = event.endCoordinates.height;
      const focused: unknown = TextInput.State.currentlyFocusedInput();
      if (!isMeasurable(focused)) return;
      focused.measure((_x, _y, _width, fieldHeight, _pageX, pageY) => {
        // Space between the field's bottom edge and the keyboard's top. With a window of 800, a
        // keyboard of 300 and a field 60 high at 460, it is 800 - 300 - 520 = -20, so the content
        // moves up by 20. Zero or more needs no shift.
        const gap = windowHeight - keyboardHeight - (pageY + fieldHeight);
        if (gap >= 0) return;
        animateTo(gap);
      });
    };
    const onHide = () => animateTo(0);

    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', onHide);
    // Without the removal the listeners would go on animating after unmounting.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [offset]);

  return (
    <Animated.View
      testID="keyboard-shift"
      style={[styles.container, { transform: [{ translateY: offset }] }]}
    >
      {children()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});

export default KeyboardShift;
