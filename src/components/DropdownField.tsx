import { useRef } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { inputStyles, PLACEHOLDER_COLOR } from './inputStyles';

export interface DropdownFieldProps {
  label?: string;
  /** Prefix of the field's parts: `-input`, `-dropdown`. */
  testID: string;
  text: string;
  placeholder?: string;
  open: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** Drawn at the right end of the field. */
  accessory?: ReactNode;
  /** The drop-down's rows, shown while `open`. */
  rows: ReactNode;
  /** Drawn under the field and its drop-down. */
  footer?: ReactNode;
}

/** The labelled text field with a drop-down of rows that the pick-list inputs share. */
export function DropdownField({
  label,
  testID,
  text,
  placeholder,
  open,
  onChangeText,
  onFocus,
  onBlur,
  accessory,
  rows,
  footer,
}: DropdownFieldProps) {
  const inputRef = useRef<TextInput>(null);
  // A touch on the drop-down takes the focus from the field before the row's tap lands. That
  // blur must not close the list, or a row longer than the typed text could not be picked.
  const touchingRows = useRef(false);
  const focused = useRef(false);
  const handleBlur = () => {
    focused.current = false;
    if (touchingRows.current) {
      touchingRows.current = false;
      return;
    }
    onBlur();
  };
  const handleFocus = () => {
    focused.current = true;
    touchingRows.current = false;
    onFocus();
  };
  return (
    <View style={inputStyles.wrapper}>
      {label ? <Text style={inputStyles.label}>{label}</Text> : null}
      <View style={[inputStyles.field, open && inputStyles.fieldOpen]}>
        <TextInput
          ref={inputRef}
          testID={`${testID}-input`}
          accessibilityLabel={label || placeholder}
          style={inputStyles.text}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          onChangeText={onChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
        {accessory}
      </View>
      {open ? (
        // The touch is seen around the list: on the web the list's own scroll view takes
        // the capture handler for itself.
        <View
          onStartShouldSetResponderCapture={() => {
            touchingRows.current = focused.current;
            inputRef.current?.blur();
            return false;
          }}
        >
          <ScrollView
            testID={`${testID}-dropdown`}
            style={inputStyles.dropdown}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {rows}
          </ScrollView>
        </View>
      ) : null}
      {footer}
    </View>
  );
}

export interface DropdownRowProps {
  testID: string;
  onPress: () => void;
  /** A row of one line of text, or the row's own content. */
  children: ReactNode;
}

/** One pickable row of a drop-down; a plain string child is drawn in the row's text style. */
export function DropdownRow({ testID, onPress, children }: DropdownRowProps) {
  return (
    <TouchableOpacity testID={testID} style={inputStyles.row} onPress={onPress}>
      {typeof children === 'string' ? (
        <Text style={inputStyles.rowText}>{children}</Text>
      ) : (
        children
      )}
    </TouchableOpacity>
  );
}
