/*
 * Draws a white button with a green border and green title by handing its two styles to
 * `TitledButton`, which renders the touchable box and passes the remaining props, such as
 * `onPress`, on to it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../config/theme';
import { TitledButton, titledButtonStyles } from './TitledButton';
import type { TitledButtonProps } from './TitledButton';

export type SecondaryButtonProps = TitledButtonProps;

/** Outlined green button. A caller's `style` replaces the built-in box style as a whole. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return <TitledButton boxStyle={styles.box} titleStyle={styles.title} {...props} />;
}

const styles = StyleSheet.create({
  box: {
    ...titledButtonStyles.box,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.softGreen,
  },
  title: { ...titledButtonStyles.title, color: Colors.softGreen },
});

export default SecondaryButton;
