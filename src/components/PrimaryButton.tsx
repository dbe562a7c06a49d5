import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { TouchableOpacityProps } from 'react-native';

import { Colors, Fonts, FontSizes } from '../config/theme';

export interface PrimaryButtonProps extends TouchableOpacityProps {
  title?: string;
}

/** Filled green button. A caller's `style` replaces the built-in box style as a whole. */
export function PrimaryButton({ title, ...touchable }: PrimaryButtonProps) {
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
    backgroundColor: Colors.softGreen,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonts.primary, fontSize: FontSizes.normal, color: Colors.white },
});

export default PrimaryButton;
