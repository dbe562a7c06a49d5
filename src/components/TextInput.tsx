/*
 * Draws a caption above a one-line React Native input and passes the input's props through. It
 * keeps no text of its own: the owner either holds the text in `value` and updates it from
 * `onChangeText`, or gives a `defaultValue` and lets the native input keep what is typed.
 */
import { StyleSheet, Text, TextInput as RNTextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { Colors, Fonts, FontSizes } from '../config/theme';

export interface TextInputProps {
  label?: string;
  /**
   * When set, the field keeps showing this text, so the owner must store each change for typing to
   * stick.
   */
  value?: string;
  /**
   * Only the starting text; later changes to it do not rewrite the field.
   */
  defaultValue?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText?: (text: string) => void;
  testID?: string;
}

// The typed text may be a code or personal data: the warning never carries it.
const warnUnhandled = () => console.warn('TextInput has no onChangeText: a new text was dropped');

/** A labelled one-line input. */
export function TextInput({
  label,
  value,
  defaultValue,
  placeholder,
  keyboardType = 'default',
  onChangeText = warnUnhandled,
  testID,
}: TextInputProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <RNTextInput
        testID={testID}
        style={styles.input}
        value={value}
        defaultValue={defaultValue}
        placeholder={placeholder}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: FontSizes.p,
    color: Colors.blueText,
    fontFamily: Fonts.primary,
    marginBottom: 5,
  },
  input: {
    height: 44,
    color: Colors.gray,
    fontSize: FontSizes.h9,
    borderWidth: 1,
    borderColor: 'rgba(214,215,216,1)',
    borderRadius: 10,
    backgroundColor: Colors.grayLight,
    paddingLeft: 5,
    paddingRight: 5,
    marginBottom: 15,
  },
});

export default TextInput;
