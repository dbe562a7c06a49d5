import type { TextStyle, ViewStyle } from 'react-native';

import { FontSizes } from '../config/theme';

/** The outline, shadow and text look of the cards of a list, with their green bar at the foot. */
export const listCardStyles = {
  frame: {
    borderWidth: 1,
    borderColor: 'rgba(232,236,239,1)',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  } satisfies ViewStyle,
  texts: { flex: 1, marginLeft: 12 } satisfies ViewStyle,
  name: {
    fontWeight: 'bold',
    fontSize: FontSizes.h9,
    color: 'rgba(0,34,81,1)',
  } satisfies TextStyle,
  bar: { height: 4, backgroundColor: 'rgba(122,188,88,1)' } satisfies ViewStyle,
};
