import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../config/images';
import { Colors } from '../../config/theme';

/** The white back arrow at the start of a green title bar. */
export function HeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={headerStyles.button}
    >
      <Image source={Icon.arrowLeft} style={headerStyles.arrow} resizeMode="contain" />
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
