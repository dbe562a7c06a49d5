import { createContext, useCallback, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';

/** One option of a pick-list, its value as text (pickers compare values as text). */
export interface PickListOption {
  label: string;
  value: string;
}

/** What a pick-list field asks the sheet to offer. */
export interface PickListRequest {
  title?: string;
  /** The field's placeholder: the first row, which picks none. */
  placeholder: string;
  items: readonly PickListOption[];
  selected: string | null;
  /** The picked option's value; null for the placeholder row. */
  onPick: (value: string | null) => void;
}

export type OpenPickList = (request: PickListRequest) => void;

const PickListContext = createContext<OpenPickList | null>(null);

/** The sheet a host shares with every pick-list drawn inside it, or null outside a host. */
export function useSharedPickList(): OpenPickList | null {
  return useContext(PickListContext);
}

export interface PickListSheetProps {
  request: PickListRequest | null;
  onClose: () => void;
}

/**
 * The options of one pick-list in a sheet over the screen, after the field's placeholder,
 * which picks none; a tap picks a row and closes the sheet.
 */
export function PickListSheet({ request, onClose }: PickListSheetProps) {
  const rows: { key: string; label: string; value: string | null }[] = request
    ? [
        // A field without a placeholder still names the row that picks none.
        { key: 'none', label: request.placeholder || Strings.no_choice, value: null },
        ...request.items.map((item, index) => ({ key: `${index}-${item.value}`, ...item })),
      ]
    : [];
  return (
    <Modal
      visible={request !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={request?.title}
      aria-hidden={request === null}
    >
      <View style={styles.veil}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.sheet} testID="pick-list-sheet">
          {request?.title ? <Text style={styles.title}>{request.title}</Text> : null}
          <ScrollView style={styles.options} keyboardShouldPersistTaps="handled">
            {rows.map((row) => {
              const chosen = row.value === request?.selected;
              return (
                <TouchableOpacity
                  key={row.key}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={styles.option}
                  onPress={() => {
                    onClose();
                    request?.onPick(row.value);
                  }}
                >
                  <Text
                    style={[
                      styles.optionText,
                      row.value === null && styles.none,
                      chosen && styles.chosen,
                    ]}
                  >
                    {row.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <TouchableOpacity style={styles.cancel} onPress={onClose}>
            <Text style={styles.cancelText}>{Strings.cancel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** One pick-list sheet for every pick-list field drawn inside it (a long form holds many). */
export function PickListHost({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<PickListRequest | null>(null);
  const open = useCallback<OpenPickList>((next) => setRequest(next), []);
  return (
    <PickListContext.Provider value={open}>
      {children}
      <PickListSheet request={request} onClose={() => setRequest(null)} />
    </PickListContext.Provider>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 15,
    paddingBottom: 25,
  },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: FontSizes.h8,
    color: Colors.blueText,
    marginBottom: 10,
  },
  options: { maxHeight: 320 },
  option: { paddingVertical: 12 },
  optionText: { fontSize: FontSizes.p, color: Colors.blueText },
  none: { color: Colors.grayCancel },
  chosen: { color: Colors.primaryColor, fontWeight: '600' },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  cancelText: { color: Colors.grayCancel, fontSize: 17 },
});
