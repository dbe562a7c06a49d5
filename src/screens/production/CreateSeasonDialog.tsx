import { useEffect, useState } from 'react';
import {
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { Button, BUTTON_TYPES, DateTimePickerModal } from '../../components';
import { formatDate } from '../../components/dates';
import { Strings } from '../../config/strings';
import { Colors, GlobalStyles } from '../../config/theme';
import { cutByCodePoints } from '../shared/codePoints';

/** The form's field names; each key is its own text. */
export const INPUT_FIELDS = Object.freeze({
  DEFAULT_PRODUCT_TYPE: 'DEFAULT_PRODUCT_TYPE',
  DEFAULT_PROCESS: 'DEFAULT_PROCESS',
  START_DATE: 'START_DATE',
} as const);

/** A picker entry; web pickers hand values back as text, so values compare as text. */
export interface PickerEntry {
  label: string;
  value: string | number | null;
}

export interface CreateSeasonValues {
  /** The chosen product type's uuid. */
  [INPUT_FIELDS.DEFAULT_PRODUCT_TYPE]: string | null;
  /** The chosen process's position (a number, or its text from a web picker). */
  [INPUT_FIELDS.DEFAULT_PROCESS]: string | number | null;
  [INPUT_FIELDS.START_DATE]: Date;
}

export interface CreateSeasonForm {
  /** Removes every error mark; the values stay. */
  clearErrors(): void;
}

export interface CreateSeasonDialogProps {
  visible: boolean;
  productTypes: PickerEntry[];
  processNames: PickerEntry[];
  isLoadingAllProductTypes: boolean;
  onSubmit: (values: CreateSeasonValues) => void;
  onCancel: () => void;
  onFormRef?: (form: CreateSeasonForm) => void;
}

const PRODUCT_TYPE_NAME_LIMIT = 20;

/** A product type's picker label: the name cut to 20 characters ("..." when longer), " - ", uuid. */
export function productTypeLabel(type: { name?: unknown; uuid?: unknown } | null | undefined) {
  const name = typeof type?.name === 'string' ? type.name : '';
  const cut = cutByCodePoints(name, PRODUCT_TYPE_NAME_LIMIT);
  const uuid = typeof type?.uuid === 'string' ? type.uuid : '';
  return `${cut}${cut === name ? '' : '...'} - ${uuid}`;
}

/** The product-type entries of a product-type list (anything but a list gives none). */
export function productTypeEntries(list: unknown): PickerEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      label: productTypeLabel(item),
      value: typeof item.uuid === 'string' ? item.uuid : null,
    }));
}

/** Empty means null, undefined or an empty text; position 0 is a value. */
const isEmpty = (value: unknown) => value === null || value === undefined || String(value) === '';

/** The date `picked` at the time of day of `previous`: a date-only pick keeps the hour it replaces. */
export function keepTimeOfDay(picked: Date, previous: Date): Date {
  const next = new Date(previous.getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

type Errors = { product: boolean; process: boolean };
const NO_ERRORS: Errors = { product: false, process: false };
/** The mark each required field owns. */
const MARK_OF: Partial<Record<keyof CreateSeasonValues, keyof Errors>> = {
  [INPUT_FIELDS.DEFAULT_PRODUCT_TYPE]: 'product',
  [INPUT_FIELDS.DEFAULT_PROCESS]: 'process',
};

function validate(values: CreateSeasonValues): Errors {
  return {
    product: isEmpty(values[INPUT_FIELDS.DEFAULT_PRODUCT_TYPE]),
    process: isEmpty(values[INPUT_FIELDS.DEFAULT_PROCESS]),
  };
}

/** The picker's value for a held value, matched as text against the entries (web gives text). */
function entryValue(entries: PickerEntry[], held: unknown): PickerEntry['value'] {
  if (isEmpty(held)) return null;
  const found = entries.find((entry) => String(entry.value) === String(held));
  return found ? found.value : null;
}

/** The new-season form: product type, process and start date, in a modal card. */
export function CreateSeasonDialog({
  visible,
  productTypes,
  processNames,
  isLoadingAllProductTypes,
  onSubmit,
  onCancel,
  onFormRef,
}: CreateSeasonDialogProps) {
  const [values, setValues] = useState<CreateSeasonValues>(() => ({
    [INPUT_FIELDS.DEFAULT_PRODUCT_TYPE]: null,
    [INPUT_FIELDS.DEFAULT_PROCESS]: null,
    [INPUT_FIELDS.START_DATE]: new Date(),
  }));
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    onFormRef?.({ clearErrors: () => setErrors(NO_ERRORS) });
  }, [onFormRef]);

  /** A change marks or clears its own field only; the other marks stay as they are. */
  const change = (field: keyof CreateSeasonValues, value: unknown) => {
    const next = { ...values, [field]: isEmpty(value) ? null : value } as CreateSeasonValues;
    setValues(next);
    const mark = MARK_OF[field];
    if (mark) setErrors((shown) => ({ ...shown, [mark]: validate(next)[mark] }));
  };

  /**
   * A picker reports its shown value again whenever its entries change (the product types
   * arrive while the form is open): that is no choice of the user's, so it changes nothing.
   */
  const pickerChange =
    (field: keyof CreateSeasonValues, entries: PickerEntry[]) => (value: unknown) => {
      const shown = entryValue(entries, values[field]);
      if (String(shown ?? '') === String(value ?? '')) return;
      change(field, value);
    };

  const submit = () => {
    const found = validate(values);
    setErrors(found);
    if (!found.product && !found.process) onSubmit(values);
  };

  const start = values[INPUT_FIELDS.START_DATE];
  return (
    <>
      {/* The date sheet takes the form's place while it shows: one dialog at a time. */}
      <Modal
        accessibilityLabel={Strings.create_season}
        aria-hidden={!(visible && !picking)}
        visible={visible && !picking}
        transparent
        animationType="none"
        onRequestClose={onCancel}
      >
        <View style={styles.veil}>
          <View testID="create-season-dialog" style={styles.card}>
            <Text style={styles.title}>{Strings.create_season}</Text>

            <Text style={styles.label}>{Strings.default_product_type}</Text>
            <RNPickerSelect
              items={productTypes.map((entry) => ({ ...entry, key: String(entry.value) }))}
              placeholder={{ label: Strings.default_product_type, value: null }}
              value={entryValue(productTypes, values[INPUT_FIELDS.DEFAULT_PRODUCT_TYPE])}
              onValueChange={pickerChange(INPUT_FIELDS.DEFAULT_PRODUCT_TYPE, productTypes)}
              style={errors.product ? GlobalStyles.SelectError : GlobalStyles.Select}
              useNativeAndroidPickerStyle={false}
              pickerProps={{
                testID: 'create-season-product-type',
                accessibilityLabel: Strings.default_product_type,
              }}
            />
            <Text style={styles.error}>
              {errors.product ? Strings.please_select_product_type : ''}
            </Text>

            <Text style={styles.label}>{Strings.default_process}</Text>
            <RNPickerSelect
              items={processNames.map((entry, index) => ({ ...entry, key: `process-${index}` }))}
              placeholder={{ label: Strings.default_process, value: null }}
              value={entryValue(processNames, values[INPUT_FIELDS.DEFAULT_PROCESS])}
              onValueChange={pickerChange(INPUT_FIELDS.DEFAULT_PROCESS, processNames)}
              style={errors.process ? GlobalStyles.SelectError : GlobalStyles.Select}
              useNativeAndroidPickerStyle={false}
              pickerProps={{
                testID: 'create-season-process',
                accessibilityLabel: Strings.default_process,
              }}
            />
            <Text style={styles.error}>{errors.process ? Strings.please_select_process : ''}</Text>

            <TouchableOpacity
              testID="create-season-start"
              style={styles.dateRow}
              onPress={() => setPicking(true)}
            >
              <Text style={styles.label}>{Strings.start_time}</Text>
              <Text style={styles.date}>{formatDate(start, 'LL')}</Text>
            </TouchableOpacity>

            <Text style={styles.warning}>{Strings.end_season_before_create_new_season_alert}</Text>

            <View style={styles.buttons}>
              <Button
                testID="create-season-create"
                title="Create"
                disabled={isLoadingAllProductTypes}
                onPress={submit}
              />
              <Button
                testID="create-season-cancel"
                type={BUTTON_TYPES.CANCEL}
                title="Cancel"
                onPress={onCancel}
              />
            </View>
          </View>
        </View>
      </Modal>
      <DateTimePickerModal
        isVisible={visible && picking}
        mode="date"
        date={start}
        onConfirm={(picked) => {
          setPicking(false);
          change(INPUT_FIELDS.START_DATE, keepTimeOfDay(picked, start));
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}

const cardWidth = (Dimensions.get('window').width * 4) / 5;

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: cardWidth, backgroundColor: Colors.white, borderRadius: 12, padding: 16 },
  title: {
    fontWeight: 'bold',
    fontSize: 18,
    color: Colors.blueText,
    textAlign: 'center',
    marginBottom: 12,
  },
  label: { fontWeight: '600', color: Colors.blueText, marginBottom: 6 },
  error: { color: Colors.red, fontSize: 12, minHeight: 16, marginTop: 4, marginBottom: 8 },
  dateRow: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: Colors.brownGreyTwo,
    marginBottom: 10,
  },
  date: { color: Colors.black, fontSize: 16 } satisfies TextStyle,
  warning: { color: Colors.red, fontStyle: 'italic', fontSize: 12, marginBottom: 12 },
  buttons: { gap: 8 },
});

export default CreateSeasonDialog;
