/*
 * Draws a pressable row with a title, an optional description and a picture, and in shortcut mode
 * a second touch area for removal. The row holds no state: both taps go straight to the caller,
 * who must drop the removed row from its own list.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FontSizes } from '../config/theme';
import { iconOr } from './pictures';

export interface FunctionListProps {
  img?: string;
  title?: string;
  /**
   * Undefined and an empty string both leave the line out.
   */
  describe?: string;
  onPress?: () => void;
  /** Shows the red minus sign that removes the row from the favourites. */
  shortcut?: boolean;
  removeFromFavorite?: () => void;
}

/** A full-width entry row with its picture on the right. */
export function FunctionList({
  img,
  title,
  describe,
  onPress,
  shortcut,
  removeFromFavorite,
}: FunctionListProps) {
  // The minus sign is a touchable nested in the row's touchable. The inner one takes the touch, so
  // removing does not also call onPress. In the picture's style array the later entry wins, so
  // shortcut mode narrows the right margin from 10 to 4.
  return (
    <TouchableOpacity testID="function-list" style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {describe ? <Text style={styles.describe}>{describe}</Text> : null}
      </View>
      <Image
        testID="function-list-picture"
        source={iconOr(img, 'defaultIcon')}
        resizeMode="contain"
        style={[styles.picture, shortcut && styles.pictureNearEdge]}
      />
      {shortcut ? (
        <TouchableOpacity testID="function-list-remove" onPress={removeFromFavorite} hitSlop={8}>
          <Text style={styles.minus}>−</Text>
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingVertical: 12,
    paddingLeft: 15,
    paddingRight: 15,
    marginBottom: 10,
  },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', textTransform: 'capitalize', fontSize: FontSizes.p },
  describe: { color: Colors.grayCancel, fontSize: FontSizes.sp, marginTop: 2 },
  picture: { width: 50, height: 50, marginRight: 10 },
  pictureNearEdge: { marginRight: 4 },
  minus: { color: '#eb4034', fontSize: 25, fontWeight: 'bold' },
});

export default FunctionList;
