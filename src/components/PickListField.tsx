import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles, Colors } from '../config/theme';
import { PickListSheet, useSharedPickList } from './PickListSheet';
import type { PickListOption, PickListRequest } from './PickListSheet';

export interface PickListFieldProps {
  items: readonly PickListOption[];
  /** The chosen option's value, or null for none. */
  value: string | null;
  placeholder: string;
  disabled?: boolean;
  /** The sheet's title. */
  title?: string;
  /** The picked option's value; null when the placeholder entry is picked. */
  onValueChange: (value: string | null) => void;
  testID?: string;
}

/**
 * A pick-list field: the chosen option's caption in an input box; a tap offers the options
 * in the sheet its host shares (a field outside a host draws its own).
 */
export function PickListField({
  items,
  value,
  placeholder,
  disabled,
  title,
  onValueChange,
  testID,
}: PickListFieldProps) {
  const shared = useSharedPickList();
  const [own, setOwn] = useState<PickListRequest | null>(null);
  const chosen = value === null ? undefined : items.find((item) => item.value === value);
  const open = () => {
    const request = { title, placeholder, items, selected: value, onPick: onValueChange };
    if (shared) shared(request);
    else setOwn(request);
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title || placeholder}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        accessibilityState={{ disabled: disabled === true }}
        disabled={disabled}
        onPress={open}
      >
        <View pointerEvents="box-only">
          <Text numberOfLines={1} style={[inputStyle, !chosen && styles.placeholder]}>
            {chosen ? chosen.label : placeholder}
          </Text>
        </View>
      </Pressable>
      {shared ? null : <PickListSheet request={own} onClose={() => setOwn(null)} />}
    </View>
  );
}

const inputStyle =
  Platform.OS === 'ios' ? GlobalStyles.Select.inputIOS : GlobalStyles.Select.inputAndroid;

const styles = StyleSheet.create({
  placeholder: { color: Colors.grayCancel },
});
