import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackPressListener } from '../../platform/backButton';

/**
 * Answers the device back button with `handler` while the screen has focus, and consumes
 * every press; the listener is removed when the screen loses focus or goes. The latest
 * `handler` is called, so it may read the screen's current values.
 */
export function useFocusBackPress(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(
      () =>
        addBackPressListener(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
