import { Ionicons } from '../../../components/icons';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { useSelector } from 'react-redux';

import {
  AutocompleteSelectInputs,
  BranchDelivery,
  CardTextSimple,
  DateTimePickerModal,
  getHarvestString,
  Hind,
  PrimaryButton,
  SecondaryButton,
  TableWithInput,
  TakeMultiPicture,
} from '../../../components';
import type { Picture, ProductEntry } from '../../../components';
import { formatDate } from '../../../components/dates';
import { TypeUI } from '../../../config/constants';
import type {
  ButtonConfirmValue,
  Harvest,
  SelectOption,
  TabItem,
  UIElement,
} from '../../../config/layoutTypes';
import { Strings } from '../../../config/strings';
import { Colors, FontSizes, GlobalStyles } from '../../../config/theme';
import type { Receiver } from '../../../state/reducers/diary';
import type { RootState } from '../../../state/types';
import { elementsOf } from './layout';
import { chosenBranch, listedReceiver, receiverIndex } from './receivers';
import { hasContent, plainText, productsOf, type FormValues } from './values';
import { toDate } from './dates';

/** What an element reads from and hands to the action entry. */
export interface ElementContext {
  values: FormValues;
  setValue: (valueName: string, value: unknown) => void;
  /** A typed value of a code field (also kept for the scanner's hand-back). */
  typeCode: (valueName: string, text: string) => void;
  /** A picked value: the latest-harvest entry and the harvest date are resolved. */
  getValue: (valueName: string, value: unknown, list?: readonly unknown[], label?: string) => void;
  changeReceiver: (value: number | string) => void;
  toggleCheck: (valueName: string) => void;
  scan: (valueName: string) => void;
  readScan: boolean;
  objectNames: readonly string[];
  receivers: readonly Receiver[];
  /** The base information of this entry's own look-up, once answered. */
  baseInfo?: Readonly<Record<string, unknown>>;
  alertNoti: (title: string, message: string) => void;
  pickerFor: string | null;
  showDateTimePicker: (valueName: string) => void;
  hideDateTimePicker: () => void;
  handleDatePicked: (date: Date, valueName: string) => void;
  confirmNext: () => void;
  cancel: () => void;
}

const NO_HARVESTS: readonly Harvest[] = [];
const selectHarvests = (state: RootState) => state.diary.listHarvest ?? NO_HARVESTS;
const selectLoadingHarvests = (state: RootState) => state.diary.loadListHarvest === true;

function Caption({ text }: { text?: string }) {
  return text ? <Text style={styles.caption}>{text}</Text> : null;
}

function QrIcon({ onPress, name }: { onPress: () => void; name: string }) {
  return (
    <TouchableOpacity
      testID={`scan-${name}`}
      accessibilityRole="button"
      accessibilityLabel="QR"
      onPress={onPress}
      hitSlop={8}
      style={styles.qr}
    >
      <Ionicons name="qr-code-outline" size={22} color={Colors.softGreen} />
    </TouchableOpacity>
  );
}

function inputText(value: unknown): string {
  return plainText(value) ?? '';
}

function isTab(entry: unknown): entry is TabItem {
  return typeof entry === 'object' && entry !== null && 'label' in entry;
}

function isOption(entry: unknown): entry is SelectOption {
  return typeof entry === 'object' && entry !== null && 'value' in entry;
}

interface PickItem {
  label: string;
  value: unknown;
}

/** The options of a pick-list: harvests for the harvest field, else the element's options. */
function selectItems(element: UIElement, harvests: readonly Harvest[]): PickItem[] {
  if (element.label === Strings.harvest_phase) {
    return getHarvestString(harvests).map((item) => ({ label: item.label, value: item.value }));
  }
  return (element.data ?? [])
    .filter(isOption)
    .map((option) => ({ label: plainText(option.value) ?? '', value: option.value }));
}

/** Pickers hand back texts on the web: options are matched by their value's text. */
function matchItem(items: readonly PickItem[], picked: unknown): PickItem | undefined {
  if (picked === null || picked === undefined) return undefined;
  const text = String(picked);
  return items.find((item) => String(item.value) === text);
}

function SelectField({ element, ctx }: { element: UIElement; ctx: ElementContext }) {
  const name = element.valueName ?? '';
  // The harvest list is read here, so that its loading redraws this field alone.
  const harvests = useSelector(selectHarvests);
  const loadingHarvests = useSelector(selectLoadingHarvests);
  const items = selectItems(element, harvests);
  const loading = element.label === Strings.harvest_phase && loadingHarvests;
  const current = ctx.values[name];
  const first = items[0];
  const isHarvestField = element.label === Strings.harvest_phase;
  useEffect(() => {
    // An empty field takes the first option (the latest harvest for the harvest field).
    if (name !== '' && !hasContent(current) && first !== undefined && !loading) {
      ctx.getValue(name, first.value, isHarvestField ? harvests : undefined, element.label);
    }
  });
  const selected = matchItem(items, current);
  return (
    <View style={styles.block}>
      <Caption text={element.label} />
      <RNPickerSelect
        items={items.map((item) => ({ label: item.label, value: String(item.value) }))}
        placeholder={{
          label: loading ? Strings.loading : (element.placeholder ?? ''),
          value: null,
        }}
        value={selected ? String(selected.value) : null}
        disabled={loading}
        onValueChange={(picked: unknown) => {
          const item = matchItem(items, picked);
          if (item)
            ctx.getValue(name, item.value, isHarvestField ? harvests : undefined, element.label);
        }}
        style={GlobalStyles.Select}
        useNativeAndroidPickerStyle={false}
        touchableWrapperProps={{ testID: `select-${name}` }}
      />
    </View>
  );
}

function BranchField({ element, ctx }: { element: UIElement; ctx: ElementContext }) {
  const name = element.valueName ?? '';
  const receiver = listedReceiver(ctx.values.receiver, ctx.receivers);
  if (!receiver) return null;
  const branches = Array.isArray(receiver.branchs) ? receiver.branchs : [];
  const items = branches.map((branch, index) => ({
    label: plainText(branch?.name) ?? '',
    value: String(index),
  }));
  const branch = chosenBranch(receiver, ctx.values[name]);
  return (
    <View style={styles.block}>
      <Caption text={element.label} />
      <RNPickerSelect
        items={items}
        placeholder={{ label: element.placeholder ?? '', value: null }}
        value={branch ? String(ctx.values[name]) : null}
        onValueChange={(picked: unknown) => {
          const at = items.findIndex((item) => item.value === String(picked));
          ctx.setValue(name, at >= 0 ? at : undefined);
        }}
        style={GlobalStyles.Select}
        useNativeAndroidPickerStyle={false}
        touchableWrapperProps={{ testID: `select-${name}` }}
      />
    </View>
  );
}

function Elements({ elements, ctx }: { elements: readonly UIElement[]; ctx: ElementContext }) {
  return (
    <>
      {elements.map((element, index) => (
        <FormElement
          key={`${index}-${element.type}-${element.valueName ?? ''}`}
          element={element}
          ctx={ctx}
        />
      ))}
    </>
  );
}

/** One element of the form, drawn by its kind; a kind outside the table draws nothing. */
export function FormElement({ element, ctx }: { element: UIElement; ctx: ElementContext }) {
  const name = element.valueName ?? '';
  const value = name === '' ? undefined : ctx.values[name];

  if (name === 'treeCode') {
    return (
      <AutocompleteSelectInputs
        testID="field-treeCode"
        label={Strings.crop_management}
        placeholder=""
        list={ctx.objectNames}
        value={inputText(value)}
        getValue={(picked) => ctx.getValue(name, picked)}
        qr={<QrIcon name={name} onPress={() => ctx.scan(name)} />}
      />
    );
  }

  switch (element.type) {
    case TypeUI.InputBoxWithQR:
      return (
        <View style={styles.block}>
          <View style={styles.captionRow}>
            <Caption text={element.label} />
            {element.hind ? <Hind hind={element.hind} /> : null}
          </View>
          <View style={styles.field}>
            <TextInput
              testID={`field-${name}`}
              style={styles.input}
              value={inputText(value)}
              placeholder={element.placeholder}
              placeholderTextColor="#828282"
              keyboardType={name === 'startId' || name === 'endId' ? 'numeric' : 'default'}
              onChangeText={(text) => ctx.typeCode(name, text)}
            />
            <QrIcon name={name} onPress={() => ctx.scan(name)} />
          </View>
        </View>
      );
    case TypeUI.InputBox:
    case TypeUI.InputNewDelivery: {
      if (
        element.type === TypeUI.InputNewDelivery &&
        receiverIndex(ctx.values.receiver, ctx.receivers) !== undefined
      ) {
        return null;
      }
      const isLink = element.typeOfValue === 'link';
      return (
        <View style={styles.block}>
          <Caption text={element.label} />
          <View style={styles.field}>
            <TextInput
              testID={`field-${name}`}
              style={styles.input}
              value={inputText(isLink ? ctx.values[`${name}_url`] : value)}
              placeholder={element.placeholder}
              placeholderTextColor="#828282"
              keyboardType={element.typeOfValue === 'numeric' ? 'numeric' : 'default'}
              onChangeText={(text) => {
                if (isLink) ctx.setValue(`${name}_url`, text);
                ctx.setValue(name, text);
              }}
            />
          </View>
        </View>
      );
    }
    case TypeUI.RNSelect:
      return <SelectField element={element} ctx={ctx} />;
    case TypeUI.TextNote:
      return <Text style={styles.note}>{plainText(element.value) ?? ''}</Text>;
    case TypeUI.TextHeaderQuestion:
      return <Text style={styles.question}>{` ${plainText(element.value) ?? ''} `}</Text>;
    case TypeUI.ButtonConfirm: {
      const texts = (
        typeof element.value === 'object' && element.value !== null ? element.value : {}
      ) as Partial<ButtonConfirmValue>;
      return (
        <View style={styles.buttons}>
          <PrimaryButton title={plainText(texts.right) || Strings.add} onPress={ctx.confirmNext} />
          <SecondaryButton title={plainText(texts.left) ?? ''} onPress={ctx.cancel} />
        </View>
      );
    }
    case TypeUI.CheckBox: {
      const ticked = value === true;
      return (
        <View style={styles.block}>
          <Pressable
            testID={`check-${name}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            onPress={() => ctx.toggleCheck(name)}
            style={styles.checkRow}
          >
            <Ionicons
              name={ticked ? 'checkbox' : 'square-outline'}
              size={22}
              color={ticked ? Colors.primaryColor : Colors.brownGrey}
            />
            <Text
              style={[styles.checkText, { color: ticked ? Colors.primaryColor : Colors.brownGrey }]}
            >
              {element.label ?? ''}
            </Text>
          </Pressable>
          {ticked ? <Elements elements={elementsOf(element.data)} ctx={ctx} /> : null}
        </View>
      );
    }
    case TypeUI.GroupInput:
      return (
        <View style={styles.group}>
          {elementsOf(element.content).map((child, index) => (
            <View
              key={`${index}-${child.valueName ?? ''}`}
              style={[styles.groupCell, index > 0 && styles.groupGap]}
            >
              <FormElement element={child} ctx={ctx} />
            </View>
          ))}
        </View>
      );
    case TypeUI.Tab: {
      const tabs = (element.data ?? []).filter(isTab);
      const selected = typeof value === 'number' ? value : undefined;
      const content = selected === undefined ? [] : elementsOf(tabs[selected]?.content);
      return (
        <View style={styles.block}>
          <View style={styles.segments}>
            {tabs.map((tab, index) => (
              <Pressable
                key={`${index}-${tab.label}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: selected === index }}
                onPress={() => ctx.setValue(name, index)}
                style={[styles.segment, selected === index && styles.segmentOn]}
              >
                <Text style={selected === index ? styles.segmentTextOn : styles.segmentText}>
                  {plainText(tab.label) ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
          <Elements elements={content} ctx={ctx} />
        </View>
      );
    }
    case TypeUI.MultiPicture:
      return (
        <TakeMultiPicture
          title={element.label}
          picture={Array.isArray(value) ? (value as Picture[]) : []}
          getMultiPicture={(pictures) => ctx.setValue(name, pictures)}
        />
      );
    case TypeUI.AutocompleteSelectInputs:
    case TypeUI.AutocompleteSelectInputWithoutQR: {
      const list = Array.isArray(element.list) ? element.list : [];
      return (
        <AutocompleteSelectInputs
          testID={`field-${name}`}
          list={list}
          label={element.label}
          placeholder={element.placeholder}
          value={inputText(value)}
          getValue={(picked) => ctx.getValue(name, picked, list, element.label)}
          qr={
            element.type === TypeUI.AutocompleteSelectInputs ? (
              <QrIcon name={name} onPress={() => ctx.scan(name)} />
            ) : (
              <Ionicons name="caret-down" size={16} color={Colors.grayCancel} style={styles.qr} />
            )
          }
        />
      );
    }
    case TypeUI.CardTextSimple: {
      const shown = ctx.baseInfo?.[name];
      if (!shown) return null;
      return (
        <View style={styles.block}>
          <Caption text={element.label} />
          <View style={[styles.field, styles.readOnly]}>
            <Text style={styles.readOnlyText}>{plainText(shown) ?? ''}</Text>
          </View>
        </View>
      );
    }
    case TypeUI.SelectDelivery:
      return (
        <View style={styles.block}>
          <BranchDelivery
            testID={`field-${name}`}
            list={ctx.receivers}
            label={element.label}
            placeholder={element.placeholder}
            value={typeof value === 'number' || typeof value === 'string' ? value : null}
            getValue={ctx.changeReceiver}
          />
        </View>
      );
    case TypeUI.SelectBranch:
      return <BranchField element={element} ctx={ctx} />;
    case TypeUI.TableWithInput:
      return (
        <TableWithInput
          ui={element}
          value={inputText(ctx.values[`${name}1`])}
          data={productsOf(value).map((p): ProductEntry => ({ id: p.id, name: p.name ?? '' }))}
          scan={ctx.readScan}
          alertNoti={ctx.alertNoti}
          getValue={(list) => ctx.setValue(name, list)}
          qr={<QrIcon name={`${name}1`} onPress={() => ctx.scan(`${name}1`)} />}
        />
      );
    case TypeUI.DateTimePicker: {
      const date = toDate(value);
      return (
        <View style={styles.block}>
          <CardTextSimple
            title={element.label}
            content={date ? formatDate(date, 'LL') : ''}
            isHideIcon={element.isHideIcon}
            func={() => ctx.showDateTimePicker(name)}
          />
          {ctx.pickerFor === name ? (
            // Mounted only while open: a form holds many date fields.
            <DateTimePickerModal
              isVisible
              mode={element.isDateOnly ? 'date' : 'datetime'}
              date={date ?? null}
              onConfirm={(picked) => ctx.handleDatePicked(picked, name)}
              onCancel={ctx.hideDateTimePicker}
            />
          ) : null}
        </View>
      );
    }
    default:
      return null;
  }
}

/** The elements of a list in order. */
export const FormElements = memo(Elements);

const styles = StyleSheet.create({
  block: { marginBottom: 15 },
  caption: { color: Colors.blueText, fontSize: FontSizes.p, marginBottom: 5 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderColor: 'rgba(214,215,216,1)',
    borderRadius: 12,
    backgroundColor: Colors.grayLight,
  },
  input: {
    flex: 1,
    color: Colors.black,
    fontSize: FontSizes.h9,
    paddingHorizontal: 10,
    height: 44,
  },
  qr: { paddingHorizontal: 10 },
  note: { color: 'grey', fontStyle: 'italic', marginBottom: 15 },
  question: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: FontSizes.h7,
    marginBottom: 15,
  },
  buttons: { alignItems: 'center', gap: 10, marginTop: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  checkText: { fontSize: FontSizes.p },
  group: { flexDirection: 'row' },
  groupCell: { flex: 1 },
  groupGap: { marginLeft: 10 },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 10,
  },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  segmentOn: { backgroundColor: Colors.primaryColor },
  segmentText: { color: Colors.primaryColor },
  segmentTextOn: { color: Colors.white },
  readOnly: { backgroundColor: '#eeeeee', paddingHorizontal: 10 },
  readOnlyText: { color: 'grey', fontSize: FontSizes.h9 },
});
