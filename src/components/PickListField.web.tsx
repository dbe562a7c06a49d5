import RNPickerSelect from 'react-native-picker-select';

import { GlobalStyles } from '../config/theme';
import { inputStyles } from './inputStyles';
import type { PickListFieldProps } from './PickListField';

export type { PickListFieldProps } from './PickListField';

/** The browser's select drawn like the form's other fields. */
const SELECT_STYLE = { ...GlobalStyles.Select, inputWeb: inputStyles.select };

/** The web's pick-list field: the browser's own drop-down, which needs no shared sheet. */
export function PickListField({
  items,
  value,
  placeholder,
  disabled,
  title,
  onValueChange,
  testID,
}: PickListFieldProps) {
  return (
    <RNPickerSelect
      items={items.map((item) => ({ label: item.label, value: item.value }))}
      placeholder={{ label: placeholder, value: null }}
      value={value}
      disabled={disabled}
      onValueChange={(picked: unknown) =>
        onValueChange(picked === null || picked === undefined ? null : String(picked))
      }
      style={SELECT_STYLE}
      useNativeAndroidPickerStyle={false}
      touchableWrapperProps={{ testID }}
      pickerProps={{ accessibilityLabel: title || placeholder }}
    />
  );
}
