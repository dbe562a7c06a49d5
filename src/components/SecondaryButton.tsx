import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';

import { Colors, Fonts, FontSizes } from '../config/theme';

export interface SecondaryButtonProps extends TouchableOpacityProps {
  title?: string;
}

/** Outlined green button. A caller's `style` replaces the built-in box style as a whole. */
export function SecondaryButton({ title, ...touchable }: SecondaryButtonProps) {
  return (
    <TouchableOpacity style={styles.box} {...touchable}>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 240,
    height: 45,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.softGreen,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.primary, fontSize: FontSizes.normal, color: Colors.softGreen },
});

export default SecondaryButton;
