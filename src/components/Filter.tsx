/*
 * Shows a search form whose fields are chosen by the keys present in the incoming value. The value
 * is copied into local state once, each input writes its text back under its own key, and the
 * caller sees nothing until Search is pressed. The pick lists for area and process come from the
 * Redux store. Closing with the cross calls the close handler alone, so the edits are not handed
 * over.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';
import type { RootState } from '../state/store';
import { AutocompleteSelectInputs } from './AutocompleteSelectInputs';
import { Button } from './Button';
import { iconOf } from './pictures';
import { TextInput } from './TextInput';

/** The search fields; a key that is present shows its field, even when empty. */
export interface FilterValue {
  air?: string;
  process?: string;
  code?: string;
  name?: string;
}

export interface FilterProps {
  value: FilterValue;
  /** Receives the panel's record on Search. */
  fGet?: (value: FilterValue) => void;
  /**
   * Called by the cross, and also after Search has delivered the record.
   */
  fClose?: () => void;
}

/**
 * Tests for the key and not for its value: { code: '' } or { code: undefined } shows the code
 * field, while {} shows none.
 */
const has = (record: FilterValue, key: keyof FilterValue) =>
  Object.prototype.hasOwnProperty.call(record, key);

/**
 * A list not yet loaded gives an empty array, and an area without a name gives an empty string, so
 * positions still match the store's list.
 */
const selectAreaNames = (state: RootState): string[] =>
  (state.diary.allAreas ?? []).map((area) => area?.name ?? '');

const selectProcessNames = (state: RootState): string[] =>
  (state.authentication.processNameFull ?? []).map((entry) => entry?.label ?? '');

/** The search panel over the area and object lists; it edits its own copy of `value`. */
export function Filter({ value, fGet, fClose }: FilterProps) {
  // The initialiser runs on the first drawing only. A later change of the value prop is not picked
  // up while the panel stays mounted; remount it to start from new values.
  const [record, setRecord] = useState<FilterValue>(() => ({ ...value }));
  // The selector builds a new array at each run, so the default comparison by reference would
  // redraw the panel after every store update. Comparing the contents avoids that.
  const areaNames = useSelector(selectAreaNames, shallowEqualLists);
  const processNames = useSelector(selectProcessNames, shallowEqualLists);
  // Returns the change handler for one key. Updating from the current record keeps what was typed
  // in the other fields, and String turns a picked number such as 12 into '12'. Handlers exist for
  // shown fields only, so the set of fields does not change while editing.
  const set = (key: keyof FilterValue) => (text: string | number) =>
    setRecord((current) => ({ ...current, [key]: String(text) }));

  return (
    <View testID="filter" style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.heading}>{Strings.search}</Text>
        <TouchableOpacity testID="filter-close" onPress={fClose}>
          <Image source={iconOf('close')} resizeMode="contain" style={styles.close} />
        </TouchableOpacity>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fields}>
        {has(record, 'air') ? (
          <AutocompleteSelectInputs
            testID="filter-air"
            label={Strings.production_area}
            list={areaNames}
            value={record.air}
            defaultValue={record.air}
            getValue={set('air')}
          />
        ) : null}
        {has(record, 'process') ? (
          <AutocompleteSelectInputs
            testID="filter-process"
            label={Strings.process_type}
            list={processNames}
            value={record.process}
            defaultValue={record.process}
            getValue={set('process')}
          />
        ) : null}
        {has(record, 'code') ? (
          <TextInput
            testID="filter-code"
            label={Strings.code}
            keyboardType="numeric"
            defaultValue={record.code}
            onChangeText={set('code')}
          />
        ) : null}
        {has(record, 'name') ? (
          <TextInput
            testID="filter-name"
            label={Strings.name}
            defaultValue={record.name}
            onChangeText={set('name')}
          />
        ) : null}
        <Button
          testID="filter-search"
          title={Strings.search}
          onPress={() => {
            // The record is delivered before closing, so the caller has the new values when its
            // close handler runs. Both handlers are optional.
            fGet?.(record);
            fClose?.();
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Order matters: ['a', 'b'] and ['b', 'a'] differ. The length test comes first, since otherwise
 * ['a'] would pass as equal to ['a', 'b'].
 */
function shallowEqualLists(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 15,
  },
  heading: { fontWeight: '900', fontSize: FontSizes.h0, color: Colors.blueText },
  close: { width: 60, height: 25 },
  fields: { paddingHorizontal: 15 },
});

export default Filter;
