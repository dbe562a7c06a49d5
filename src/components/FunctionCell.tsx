import { Dimensions, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, Fonts, FontSizes } from '../config/theme';
import { iconOr } from './pictures';

const screenWidth = Dimensions.get('window').width;

/** Default side of a step tile: 40% of the screen width. */
export const DEFAULT_CELL_SIZE = screenWidth * 0.4;

export interface FunctionCellProps {
  /** Icon key of the step; an empty or unknown key shows the default icon. */
  img?: string;
  title?: string;
  size?: number;
  onPress?: () => void;
  /** Further values callers pass (the step, its favourite flag, its position) are ignored. */
  [ignored: string]: unknown;
}

/** The square tile of one process step. */
export function FunctionCell({ img, title, size = DEFAULT_CELL_SIZE, onPress }: FunctionCellProps) {
  return (
    <TouchableOpacity
      testID="function-cell"
      style={[styles.tile, { width: size, height: size }]}
      onPress={onPress}
    >
      <Image
        testID="function-cell-picture"
        source={iconOr(img, 'defaultIcon')}
        resizeMode="contain"
        style={{ width: size * 0.45, height: size * 0.45 }}
      />
      <Text
        testID="function-cell-title"
        numberOfLines={1}
        style={[styles.title, { width: size * 0.75 }]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    textTransform: 'capitalize',
    fontFamily: Fonts.primary,
    fontWeight: '500',
    color: Colors.blueText,
    fontSize: FontSizes.p,
    marginTop: 6,
  },
});

export default FunctionCell;
