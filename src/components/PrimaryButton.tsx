import { StyleSheet } from 'react-native';

import { Colors } from '../config/theme';
import { TitledButton, titledButtonStyles } from './TitledButton';
import type { TitledButtonProps } from './TitledButton';

export type PrimaryButtonProps = TitledButtonProps;

/** Filled green button. A caller's `style` replaces the built-in box style as a whole. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <TitledButton boxStyle={styles.box} titleStyle={styles.title} {...props} />;
}

const styles = StyleSheet.create({
  box: { ...titledButtonStyles.box, backgroundColor: Colors.softGreen },
  title: { ...titledButtonStyles.title, color: Colors.white },
});

export default PrimaryButton;
