import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';

export interface HeaderBackProps {
  onPress: () => void;
  testID?: string;
  /** The name a screen reader says (the catalogue's `back` unless given). */
  label?: string;
  /** The touch area; a square of 44 unless given. */
  style?: StyleProp<ViewStyle>;
  arrowStyle?: StyleProp<ImageStyle>;
}

/** The white back arrow at the start of a green title bar. */
export function HeaderBack({
  onPress,
  testID = 'header-back',
  label = Strings.back,
  style = headerStyles.button,
  arrowStyle = headerStyles.arrow,
}: HeaderBackProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Image source={Icon.arrowLeft} style={arrowStyle} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** A green title bar: back arrow, then the title. */
export function BackHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={headerStyles.header}>
      <HeaderBack onPress={onBack} />
      <Text style={headerStyles.title}>{title}</Text>
    </View>
  );
}

export const headerStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryColor,
    paddingTop: 44,
    paddingBottom: 12,
    paddingHorizontal: 10,
  },
  /** A square touch area of a header's button. */
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 17, tintColor: Colors.white },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 20, marginLeft: 6 },
});
