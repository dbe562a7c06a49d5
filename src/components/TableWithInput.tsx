import { Ionicons } from './icons';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { writeScanValue } from '../session/handOver';
import { PRODUCT_AND_CASE_STATUS } from '../config/constants';
import type { UIElement } from '../config/layoutTypes';
import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';
import { apiGet, isRequestError, isSuccess } from '../platform/http';
import { PLACEHOLDER_COLOR } from './inputStyles';

/** One product of a retail sale. */
export interface ProductEntry {
  /** The product code exactly as typed or scanned. */
  id: string;
  /** The product's name from the server's base information. */
  name: string;
}

export interface TableWithInputProps {
  /** The form element: `label`, `placeholder`, `valueName` (the field in `scanValue`). */
  ui: Pick<UIElement, 'label' | 'placeholder' | 'valueName'>;
  /** The code the owner holds for the field (a scanned code). */
  value?: string | null;
  /** The list the form already holds; read once, when the table is created. */
  data?: readonly ProductEntry[];
  /** True while the owner waits for the scanner; changes of `value` are ignored then. */
  scan?: boolean;
  qr?: ReactNode;
  /** Reports a refusal; the title is always the `fail` text. */
  alertNoti?: (title: string, message: string) => void;
  /** Receives the whole list after every change. */
  getValue?: (list: ProductEntry[]) => void;
}

interface ProductInfo {
  status?: number;
  name?: string | null;
}

const { width } = Dimensions.get('window');

function productInfoOf(data: unknown): ProductInfo | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const info = (data as { productInfo?: unknown }).productInfo;
  return typeof info === 'object' && info !== null ? (info as ProductInfo) : undefined;
}

/**
 * The error name of a failed lookup as the server sent it (the owner's report turns it into
 * text, and signs out on a token error), else the generic failure text.
 */
function failureName(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : Strings.fail_please_try_again;
}

function answeredName(error: unknown): unknown {
  if (!isRequestError(error) || error.kind !== 'http') return undefined;
  const body = error.response.data;
  return typeof body === 'object' && body !== null ? (body as { name?: unknown }).name : undefined;
}

/** The product list of a retail sale; each code is looked up before it joins the list. */
export function TableWithInput({
  ui,
  value,
  data,
  scan,
  qr,
  alertNoti,
  getValue,
}: TableWithInputProps) {
  const [text, setText] = useState(() => value ?? '');
  const [products, setProducts] = useState<ProductEntry[]>(() =>
    (Array.isArray(data) ? data : []).filter(
      (entry): entry is ProductEntry => typeof entry === 'object' && entry !== null,
    ),
  );
  const [busy, setBusy] = useState(false);
  const latest = useRef(products);
  // A new value from the owner replaces the field's text, unless a scan is awaited.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (!scan) setText(value ?? '');
  }

  // The field's text is kept in the scan record under its value name.
  const writeCode = (code: string) => {
    if (ui.valueName) writeScanValue(ui.valueName, code);
  };
  const refuse = (message: string) => alertNoti?.(Strings.fail, message);
  const changeList = (next: ProductEntry[]) => {
    latest.current = next;
    setProducts(next);
    getValue?.(next);
  };
  const onChangeText = (next: string) => {
    setText(next);
    writeCode(next);
  };

  const add = async () => {
    const code = text;
    if (code === '') {
      refuse(Strings.please_enter_or_scan_the_product_code);
      return;
    }
    if (latest.current.some((entry) => entry.id === code)) {
      setText('');
      writeCode('');
      refuse(Strings.product_has_been_added_earlier);
      return;
    }
    setBusy(true);
    try {
      const reply = await apiGet('GET_BASE_INFO', { query: { gln: code } });
      const info = isSuccess(reply) ? productInfoOf(reply.data) : undefined;
      writeCode('');
      setBusy(false);
      if (!isSuccess(reply)) {
        refuse(failureName(reply.name));
      } else if (!info) {
        refuse(Strings.fail_please_try_again);
      } else if (info.status === PRODUCT_AND_CASE_STATUS.SOLD) {
        refuse(Strings.the_product_has_been_sold);
      } else {
        changeList([...latest.current, { id: code, name: info.name ?? '' }]);
        setText('');
      }
    } catch (error) {
      setText('');
      setBusy(false);
      writeCode('');
      refuse(failureName(answeredName(error)));
    }
  };

  const remove = (id: string) => changeList(latest.current.filter((entry) => entry.id !== id));

  return (
    <View style={styles.container}>
      {ui.label ? <Text style={styles.label}>{ui.label}</Text> : null}
      <View style={styles.field}>
        <TextInput
          testID="table-with-input-field"
          accessibilityLabel={ui.label || ui.placeholder}
          style={styles.input}
          value={text}
          placeholder={ui.placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          onChangeText={onChangeText}
        />
        {busy ? (
          <ActivityIndicator testID="table-with-input-busy" size="small" color="grey" />
        ) : (
          <TouchableOpacity testID="table-with-input-add" onPress={add} hitSlop={6}>
            <Ionicons name="add-circle-outline" size={26} color={Colors.softGreen} />
          </TouchableOpacity>
        )}
        {qr}
      </View>
      {products.length > 0 ? (
        <View testID="table-with-input-list" style={styles.list}>
          <Text style={styles.listCaption}>{Strings.product_list_added}</Text>
          {products.map((entry) => (
            <View key={entry.id} testID="table-with-input-row" style={styles.row}>
              <View style={styles.rowTexts}>
                <Text style={styles.name}>{entry.name || 'N/A'}</Text>
                <Text style={styles.id}>{`(${entry.id})`}</Text>
              </View>
              <TouchableOpacity
                testID="table-with-input-delete"
                onPress={() => remove(entry.id)}
                hitSlop={6}
              >
                <Ionicons name="trash-outline" size={20} color={Colors.red} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const BORDER = 'rgba(214,215,216,1)';

const styles = StyleSheet.create({
  container: { marginBottom: width * 0.05 },
  label: { color: Colors.blueText, fontSize: FontSizes.p, marginBottom: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: Colors.grayLight,
    borderWidth: 1,
    borderColor: BORDER,
    borderTopLeftRadius: width * 0.035,
    borderTopRightRadius: width * 0.035,
    paddingRight: 8,
  },
  input: { flex: 1, color: Colors.black, fontSize: FontSizes.h9, paddingHorizontal: 10 },
  list: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: BORDER,
    padding: 10,
    backgroundColor: Colors.white,
  },
  listCaption: { color: Colors.grayCancel, fontSize: FontSizes.sp, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER,
  },
  rowTexts: { flex: 1 },
  name: { fontSize: 15, color: Colors.blueText },
  id: { fontSize: 12, color: 'grey' },
});

export default TableWithInput;
