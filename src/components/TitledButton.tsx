import { Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, TouchableOpacityProps, ViewStyle } from 'react-native';

import { Fonts, FontSizes } from '../config/theme';

export interface TitledButtonProps extends TouchableOpacityProps {
  title?: string;
}

/** The box every titled button starts from: 240 by 45, rounded, its title centred. */
export const titledButtonStyles = {
  box: {
    width: 240,
    height: 45,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  title: { fontFamily: Fonts.primary, fontSize: FontSizes.normal } satisfies TextStyle,
};

interface TitledButtonBaseProps extends TitledButtonProps {
  /** The button's own box; a caller's `style` replaces it as a whole. */
  boxStyle: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
}

/** A touchable box with one line of title, the base of the primary and secondary buttons. */
export function TitledButton({ title, boxStyle, titleStyle, ...touchable }: TitledButtonBaseProps) {
  return (
    <TouchableOpacity style={boxStyle} {...touchable}>
      <Text style={titleStyle}>{title}</Text>
    </TouchableOpacity>
  );
}
