import { StyleSheet, View } from 'react-native';

import { Colors } from '../config/theme';

/** The small green triangle at the end of a process picker. */
export function DropDownMark() {
  return <View style={styles.triangle} />;
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.softGreen,
  },
});
