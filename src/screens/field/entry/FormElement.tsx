/*
 * Draws an entry form from layout data: the type of each element selects a component, and check
 * boxes, groups and tabs draw further rows inside themselves. A row takes from the form's own
 * store just the slice its kind reads, and hands it to the component together with the form
 * handlers. Edits travel back as dispatched actions or handler calls, and the changed state then
 * redraws the rows whose slice differs. Lists shared with other parts of the app, such as harvests
 * and receivers, come from Redux inside the components that use them.
 */
import { Ionicons } from '../../../components/icons';
import { memo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import {
  AutocompleteSelectInputs,
  BranchDelivery,
  CardTextSimple,
  DateTimePickerModal,
  Hind,
  PickListField,
  PrimaryButton,
  SecondaryButton,
  TableWithInput,
  TakeMultiPicture,
} from '../../../components';
import type { Picture, ProductEntry } from '../../../components';
import { formatDate } from '../../../components/dates';
import { TypeUI } from '../../../config/constants';
import type { ButtonConfirmValue, Harvest, TabItem, UIElement } from '../../../config/layoutTypes';
import { Strings } from '../../../config/strings';
import { Colors, FontSizes } from '../../../config/theme';
import type { Receiver } from '../../../state/reducers/diary';
import type { RootState } from '../../../state/types';
import { toDate } from './dates';
import { useFormHandlers, type FormHandlers, type FormState } from './formState';
import { currentProcessCode, elementsOf, productionObjectNames } from './layout';
import { isHarvestPick, matchItem, selectItems } from './pickList';
import { chosenBranch, listedReceiver, receiverIndex } from './receivers';
import { plainText, productsOf } from './values';

/**
 * One shared empty list for the selectors below. A new [] on each call would be a new reference,
 * and useSelector would redraw the field after every Redux action.
 */
const NO_HARVESTS: readonly Harvest[] = [];
const NO_RECEIVERS: readonly Receiver[] = [];
const selectHarvests = (state: RootState) => state.diary.listHarvest ?? NO_HARVESTS;
const selectLoadingHarvests = (state: RootState) => state.diary.loadListHarvest === true;
const selectReceivers = (state: RootState) => state.diary.listDelivery ?? NO_RECEIVERS;

/** The part of the form's state one row draws: its own value, and what its kind also reads. */
interface RowSlice {
  value: unknown;
  /** A link field's text, or the pending code of the product table. */
  linked?: unknown;
  /** The `receiver` value, for the fields that depend on the chosen receiver. */
  receiver?: unknown;
  /** A scan is awaited (the product table ignores its code meanwhile). */
  scanning?: boolean;
  /** This row's date picker is open. */
  pickerOpen?: boolean;
  /**
   * Set once this entry has asked for its base info; until then BaseInfoField ignores whatever
   * answer Redux already holds.
   */
  baseInfoAsked?: boolean;
}

/**
 * Names the parts of the form state each kind depends on. A component that needs another part must
 * have it added here, otherwise the part is missing from its props and a change to it does not
 * redraw the row.
 */
function rowSlice(element: UIElement, state: FormState): RowSlice {
  const name = element.valueName ?? '';
  // Layout elements such as notes may have no valueName; they get no value instead of sharing one
  // stored under an empty key.
  const value = name === '' ? undefined : state.values[name];
  switch (element.type) {
    case TypeUI.InputBox:
      // A link keeps its visible text beside its value: for the name 'site' the text is under
      // 'site_url'.
      return element.typeOfValue === 'link'
        ? { value, linked: state.values[`${name}_url`] }
        : { value };
    case TypeUI.InputNewDelivery:
    case TypeUI.SelectBranch:
      return { value, receiver: state.values.receiver };
    case TypeUI.TableWithInput:
      // The code typed or scanned for a table named 'products' waits under 'products1', the same
      // key ProductTable passes to form.scan.
      return { value, linked: state.values[`${name}1`], scanning: state.awaitedScan !== null };
    case TypeUI.DateTimePicker:
      // The state holds a single picker name, so opening the picker of another field closes this
      // one.
      return { value, pickerOpen: state.pickerFor === name };
    case TypeUI.CardTextSimple:
      return { value, baseInfoAsked: state.baseInfoAsked };
    default:
      return { value };
  }
}

/**
 * The row's part of the form's state. The snapshot is kept while the part is unchanged, so
 * that a change of another field does not redraw this row.
 */
function useRowSlice(element: UIElement): RowSlice {
  const { store } = useFormHandlers();
  const last = useRef<{ state: FormState; slice: RowSlice } | null>(null);
  // useSyncExternalStore compares snapshots by reference, and rowSlice builds a new object on each
  // call. Returning that object directly would look like an endless series of changes, so the same
  // state must give back the very same slice.
  const snapshot = () => {
    const state = store.getState();
    const kept = last.current;
    if (kept && kept.state === state) return kept.slice;
    const slice = rowSlice(element, state);
    // After a change elsewhere the new slice, say { value: '5' }, equals the kept one, and the old
    // object is returned so React skips the row. The comparison goes one level deep: lists such as
    // pictures or products must be replaced, since a list mutated in place would count as
    // unchanged.
    const next = kept && shallowEqual(kept.slice, slice) ? kept.slice : slice;
    last.current = { state, slice: next };
    return next;
  };
  // The third argument is the snapshot React uses for server rendering and hydration; the form
  // store can answer there in the same way.
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/**
 * What FormRow hands to each drawing component. `name` is '' when the element has no valueName,
 * and the optional fields of `slice` are filled only for the types rowSlice lists.
 */
interface KindProps {
  element: UIElement;
  name: string;
  slice: RowSlice;
  form: FormHandlers;
}

/**
 * An absent or empty label draws no Text at all, so it leaves no blank line or margin above the
 * field.
 */
function Caption({ text }: { text?: string }) {
  return text ? <Text style={styles.caption}>{text}</Text> : null;
}

/**
 * `name` serves only the test id here; the field that receives the scan is decided by the caller's
 * onPress. The hitSlop widens the touch area by 8 on each side without moving the layout.
 */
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

/**
 * Falls back to '' because an undefined value would make a TextInput uncontrolled, and it could
 * then keep showing old text after the form state is cleared.
 */
function inputText(value: unknown): string {
  return plainText(value) ?? '';
}

/**
 * An element's `data` can hold nested elements as well as tabs, so entries are told apart by their
 * label. The object and null tests come first because `in` throws on anything that is not an
 * object.
 */
function isTab(entry: unknown): entry is TabItem {
  return typeof entry === 'object' && entry !== null && 'label' in entry;
}

function TreeCodeField({ slice, form }: KindProps) {
  // The objects of the entry's own process, redrawn only when that list changes.
  const { processChoosed, processCodeChoosed } = form.chosenProcess;
  // The selector runs after each Redux action. shallowEqual compares the names one by one, so an
  // equal list in a new array causes no redraw.
  const objectNames = useSelector(
    (state: RootState) =>
      productionObjectNames(
        state.diary.allObject,
        currentProcessCode(
          state.authentication.bizProcessCodeFull,
          processChoosed,
          processCodeChoosed,
        ),
      ),
    shallowEqual,
  );
  return (
    <AutocompleteSelectInputs
      testID="field-treeCode"
      label={Strings.crop_management}
      placeholder=""
      list={objectNames}
      value={inputText(slice.value)}
      getValue={(picked) => form.getValue('treeCode', picked)}
      qr={<QrIcon name="treeCode" onPress={() => form.scan('treeCode')} />}
    />
  );
}

/**
 * The pick list works with strings while the layout's item values may be of other types, so values
 * are turned into text on the way in and looked up again on the way out.
 */
function SelectField({ element, name, slice, form }: KindProps) {
  // The harvest list is read here, so that its loading redraws this field alone.
  const harvests = useSelector(selectHarvests);
  const loadingHarvests = useSelector(selectLoadingHarvests);
  // Only a harvest field waits for the harvest list; other select fields stay usable while it
  // loads.
  const isHarvestField = isHarvestPick(element);
  const items = selectItems(element, harvests);
  const loading = isHarvestField && loadingHarvests;
  // A stored value that matches no item gives null below, so the placeholder shows instead of a
  // stale choice.
  const selected = matchItem(items, slice.value);
  return (
    <View style={styles.block}>
      <Caption text={element.label} />
      <PickListField
        items={items.map((item) => ({ label: item.label, value: String(item.value) }))}
        placeholder={loading ? Strings.loading : (element.placeholder ?? '')}
        value={selected ? String(selected.value) : null}
        disabled={loading}
        title={element.label}
        onValueChange={(picked) => {
          // Goes from the picked text back to its item, so that the item's own value is stored and
          // not its string form. A pick without a matching item is dropped. Harvest fields also
          // pass on the list the pick was made from.
          const item = matchItem(items, picked);
          if (item)
            form.getValue(name, item.value, isHarvestField ? harvests : undefined, element.label);
        }}
        testID={`select-${name}`}
      />
    </View>
  );
}

function BranchField({ element, name, slice, form }: KindProps) {
  // The hook stays above the early return: React requires the same hooks in the same order on each
  // render, and the receiver can come and go.
  const receivers = useSelector(selectReceivers);
  const receiver = listedReceiver(slice.receiver, receivers);
  // Branches belong to a listed receiver, so without one the field is not drawn.
  if (!receiver) return null;
  const branches = Array.isArray(receiver.branchs) ? receiver.branchs : [];
  // Positions serve as values, so two branches with the same name remain distinct choices. The
  // stored value therefore has meaning only together with the current receiver and the order of
  // its branches.
  const items = branches.map((branch, index) => ({
    label: plainText(branch?.name) ?? '',
    value: String(index),
  }));
  // Decides only whether the stored position still points to a branch; if not, the placeholder is
  // shown.
  const branch = chosenBranch(receiver, slice.value);
  return (
    <View style={styles.block}>
      <Caption text={element.label} />
      <PickListField
        items={items}
        placeholder={element.placeholder ?? ''}
        value={branch ? String(slice.value) : null}
        title={element.label}
        onValueChange={(picked) => {
          // Turns the picked text back into a numeric position: '2' is stored as 2. A pick that is
          // not in the list gives -1 and is stored as undefined, which clears the choice.
          const at = items.findIndex((item) => item.value === picked);
          form.store.dispatch({ type: 'set', changes: { [name]: at >= 0 ? at : undefined } });
        }}
        testID={`select-${name}`}
      />
    </View>
  );
}

function TextField({ element, name, slice, form }: KindProps) {
  const receivers = useSelector(selectReceivers);
  // A new-delivery field is for a receiver not yet in the list, so it disappears once the chosen
  // one is found there. The type is tested first because a plain input box has no receiver in its
  // slice.
  if (
    element.type === TypeUI.InputNewDelivery &&
    receiverIndex(slice.receiver, receivers) !== undefined
  ) {
    return null;
  }
  // Typing in a link field writes the text under both keys, while the field displays the '_url'
  // one. Code that changes only the value under `name` therefore leaves the visible text as it
  // was.
  const isLink = element.typeOfValue === 'link';
  return (
    <View style={styles.block}>
      <Caption text={element.label} />
      <View style={styles.field}>
        <TextInput
          testID={`field-${name}`}
          accessibilityLabel={element.label || element.placeholder}
          style={styles.input}
          value={inputText(isLink ? slice.linked : slice.value)}
          placeholder={element.placeholder}
          placeholderTextColor="#828282"
          keyboardType={element.typeOfValue === 'numeric' ? 'numeric' : 'default'}
          onChangeText={(text) =>
            form.store.dispatch({
              type: 'set',
              changes: isLink ? { [`${name}_url`]: text, [name]: text } : { [name]: text },
            })
          }
        />
      </View>
    </View>
  );
}

/**
 * Typed text goes through form.typeCode, not a plain 'set', and the QR icon starts a scan for the
 * same name. The numeric keyboard for startId and endId is only a hint to the device: pasted text
 * can still hold other characters, so it validates nothing.
 */
function CodeField({ element, name, slice, form }: KindProps) {
  return (
    <View style={styles.block}>
      <View style={styles.captionRow}>
        <Caption text={element.label} />
        {element.hind ? <Hind hind={element.hind} /> : null}
      </View>
      <View style={styles.field}>
        <TextInput
          testID={`field-${name}`}
          accessibilityLabel={element.label || element.placeholder}
          style={styles.input}
          value={inputText(slice.value)}
          placeholder={element.placeholder}
          placeholderTextColor="#828282"
          keyboardType={name === 'startId' || name === 'endId' ? 'numeric' : 'default'}
          onChangeText={(text) => form.typeCode(name, text)}
        />
        <QrIcon name={name} onPress={() => form.scan(name)} />
      </View>
    </View>
  );
}

function ConfirmButtons({ element, form }: KindProps) {
  // The layout's value can be of any type, so anything but an object counts as having no texts. A
  // missing or empty right text falls back to Strings.add, while a missing left text leaves that
  // button without a title.
  const texts = (
    typeof element.value === 'object' && element.value !== null ? element.value : {}
  ) as Partial<ButtonConfirmValue>;
  return (
    <View style={styles.buttons}>
      <PrimaryButton title={plainText(texts.right) || Strings.add} onPress={form.confirmNext} />
      <SecondaryButton title={plainText(texts.left) ?? ''} onPress={form.cancel} />
    </View>
  );
}

function CheckBoxField({ element, name, slice, form }: KindProps) {
  // Only the boolean true counts as ticked; undefined, 1 or 'true' draw an empty box. The nested
  // rows are mounted only while it is ticked, but their values live in the form store, so
  // unmounting them does not by itself discard what was entered.
  const ticked = slice.value === true;
  return (
    <View style={styles.block}>
      <Pressable
        testID={`check-${name}`}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        onPress={() => form.toggleCheck(name)}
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
      {ticked ? <FormRows elements={elementsOf(element.data)} /> : null}
    </View>
  );
}

/**
 * Places the children side by side in equal widths, with a gap before each one but the first. Each
 * child is a full FormRow with its own slice, so typing in one does not redraw its neighbour.
 */
function GroupField({ element }: KindProps) {
  return (
    <View style={styles.group}>
      {elementsOf(element.content).map((child, index) => (
        <View
          key={`${index}-${child.valueName ?? ''}`}
          style={[styles.groupCell, index > 0 && styles.groupGap]}
        >
          <FormRow element={child} />
        </View>
      ))}
    </View>
  );
}

function TabField({ element, name, slice, form }: KindProps) {
  // The stored tab number counts positions after this filter: if the first entry has no label, 0
  // means the second entry of `data`.
  const tabs = (element.data ?? []).filter(isTab);
  // Until a tab is pressed there is no number, so no tab is marked and no content is drawn.
  const selected = typeof slice.value === 'number' ? slice.value : undefined;
  // The optional chaining covers a number past the end, such as 2 with two tabs, which would
  // otherwise throw.
  const content = selected === undefined ? [] : elementsOf(tabs[selected]?.content);
  return (
    <View style={styles.block}>
      <View style={styles.segments} accessibilityRole="tablist">
        {tabs.map((tab, index) => (
          <Pressable
            key={`${index}-${tab.label}`}
            accessibilityRole="tab"
            aria-selected={selected === index}
            onPress={() => form.store.dispatch({ type: 'set', changes: { [name]: index } })}
            style={[styles.segment, selected === index && styles.segmentOn]}
          >
            <Text style={selected === index ? styles.segmentTextOn : styles.segmentText}>
              {plainText(tab.label) ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
      <FormRows elements={content} />
    </View>
  );
}

/**
 * The component hands back the complete list, which replaces the stored one. A value that is not
 * an array, as before the first picture, is shown as an empty list.
 */
function PictureField({ element, name, slice, form }: KindProps) {
  return (
    <TakeMultiPicture
      title={element.label}
      picture={Array.isArray(slice.value) ? (slice.value as Picture[]) : []}
      getMultiPicture={(pictures) =>
        form.store.dispatch({ type: 'set', changes: { [name]: pictures } })
      }
    />
  );
}

/**
 * Serves both autocomplete kinds: one gets a scan button, the other a caret that is only
 * decoration. The list goes to form.getValue along with the picked text, so the handler works on
 * the same entries the user saw.
 */
function AutocompleteField({ element, name, slice, form }: KindProps) {
  const list = Array.isArray(element.list) ? element.list : [];
  return (
    <AutocompleteSelectInputs
      testID={`field-${name}`}
      list={list}
      label={element.label}
      placeholder={element.placeholder}
      value={inputText(slice.value)}
      getValue={(picked) => form.getValue(name, picked, list, element.label)}
      qr={
        element.type === TypeUI.AutocompleteSelectInputs ? (
          <QrIcon name={name} onPress={() => form.scan(name)} />
        ) : (
          <Ionicons name="caret-down" size={16} color={Colors.grayCancel} style={styles.qr} />
        )
      }
    />
  );
}

/**
 * The row's name doubles as the key into the base info answer. While a look-up is loading the
 * selector gives undefined, so an earlier answer is hidden rather than shown as current.
 */
function BaseInfoField({ element, name, slice }: KindProps) {
  // Shown once this entry's own look-up has answered.
  const shown = useSelector((state: RootState) =>
    slice.baseInfoAsked && !state.diary.loadGetBaseInfo ? state.diary.baseinfo?.[name] : undefined,
  );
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

/**
 * Passes changes to form.changeReceiver instead of dispatching a plain 'set'. Branch and
 * new-delivery rows read `receiver` from the same form state, so a change of receiver can make
 * them appear or vanish.
 */
function ReceiverField({ element, name, slice, form }: KindProps) {
  const receivers = useSelector(selectReceivers);
  const value = slice.value;
  return (
    <View style={styles.block}>
      <BranchDelivery
        testID={`field-${name}`}
        list={receivers}
        label={element.label}
        placeholder={element.placeholder}
        value={typeof value === 'number' || typeof value === 'string' ? value : null}
        getValue={form.changeReceiver}
      />
    </View>
  );
}

/**
 * Works with two stored values: the product list under `name` and the pending code under `name`
 * plus '1'. Names default to '' because ProductEntry is built with a text name here.
 */
function ProductTable({ element, name, slice, form }: KindProps) {
  return (
    <TableWithInput
      ui={element}
      value={inputText(slice.linked)}
      data={productsOf(slice.value).map((p): ProductEntry => ({ id: p.id, name: p.name ?? '' }))}
      scan={slice.scanning === true}
      alertNoti={form.alertNoti}
      getValue={(list) => form.store.dispatch({ type: 'set', changes: { [name]: list } })}
      qr={<QrIcon name={`${name}1`} onPress={() => form.scan(`${name}1`)} />}
    />
  );
}

function DateField({ element, name, slice, form }: KindProps) {
  const date = toDate(slice.value);
  // Closing uses the same action as opening, with null for the name; row names are strings, so
  // none of them matches it.
  const close = () => form.store.dispatch({ type: 'openPicker', valueName: null });
  return (
    <View style={styles.block}>
      <CardTextSimple
        title={element.label}
        content={date ? formatDate(date, 'LL') : ''}
        isHideIcon={element.isHideIcon}
        func={() => form.store.dispatch({ type: 'openPicker', valueName: name })}
      />
      {slice.pickerOpen ? (
        // Mounted only while open: a form holds many date fields.
        <DateTimePickerModal
          isVisible
          mode={element.isDateOnly ? 'date' : 'datetime'}
          date={date ?? null}
          onConfirm={(picked) =>
            form.store.dispatch({ type: 'datePicked', valueName: name, date: picked })
          }
          onCancel={close}
        />
      ) : null}
    </View>
  );
}

function NoteText({ element }: KindProps) {
  return <Text style={styles.note}>{plainText(element.value) ?? ''}</Text>;
}

function QuestionText({ element }: KindProps) {
  return <Text style={styles.question}>{` ${plainText(element.value) ?? ''} `}</Text>;
}

/**
 * All kinds take the same props, so FormRow can draw any of them without knowing which one it has.
 */
type Kind = (props: KindProps) => ReactNode;

/** How each kind of element is drawn; a kind outside the table draws nothing. */
const KINDS: Readonly<Record<string, Kind>> = {
  [TypeUI.InputBoxWithQR]: CodeField,
  [TypeUI.InputBox]: TextField,
  [TypeUI.InputNewDelivery]: TextField,
  [TypeUI.RNSelect]: SelectField,
  [TypeUI.TextNote]: NoteText,
  [TypeUI.TextHeaderQuestion]: QuestionText,
  [TypeUI.ButtonConfirm]: ConfirmButtons,
  [TypeUI.CheckBox]: CheckBoxField,
  [TypeUI.GroupInput]: GroupField,
  [TypeUI.Tab]: TabField,
  [TypeUI.MultiPicture]: PictureField,
  [TypeUI.AutocompleteSelectInputs]: AutocompleteField,
  [TypeUI.AutocompleteSelectInputWithoutQR]: AutocompleteField,
  [TypeUI.CardTextSimple]: BaseInfoField,
  [TypeUI.SelectDelivery]: ReceiverField,
  [TypeUI.SelectBranch]: BranchField,
  [TypeUI.TableWithInput]: ProductTable,
  [TypeUI.DateTimePicker]: DateField,
};

/**
 * One element of the form, drawn by its kind. It redraws only when its own part of the
 * form's state changes (or the store data its kind shows).
 */
export const FormRow = memo(function FormRow({ element }: { element: UIElement }) {
  const form = useFormHandlers();
  const slice = useRowSlice(element);
  const name = element.valueName ?? '';
  // The name treeCode wins over the element's type. The own-property test matters because the type
  // comes from layout data: a plain lookup of 'constructor' would find a function inherited from
  // Object.prototype and try to draw it.
  const Draw =
    name === 'treeCode'
      ? TreeCodeField
      : Object.prototype.hasOwnProperty.call(KINDS, element.type)
        ? KINDS[element.type]
        : undefined;
  // Draw is rendered as a component, not called as a function, so each kind keeps its own hooks.
  // Calling it would mix them into FormRow's and break the hook order when the kind changes.
  return Draw ? <Draw element={element} name={name} slice={slice} form={form} /> : null;
});

/** The key of an element among its siblings. */
export function rowKey(element: UIElement, index: number): string {
  // The index keeps unnamed or repeated elements apart. The type and name make React mount a fresh
  // row, with no kept slice, when a different element takes the same position.
  return `${index}-${element.type}-${element.valueName ?? ''}`;
}

/** The elements of a list in order (the nested lists of check boxes and tabs). */
function FormRows({ elements }: { elements: readonly UIElement[] }) {
  return (
    <>
      {elements.map((element, index) => (
        <FormRow key={rowKey(element, index)} element={element} />
      ))}
    </>
  );
}

/**
 * The `segments` style needs its hidden overflow so that the filled background of a selected end
 * tab is clipped to the rounded corners. `field` and `input` share the height 44 so the whole box
 * takes touches for typing.
 */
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
