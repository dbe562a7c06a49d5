/*
 * Draws a form from a list of layout elements inside a modal and turns what was entered into one
 * of three callbacks, chosen by the session's role. All inputs write to one `values` record under
 * their element's `valueName`, and `renderElement` calls itself for nested elements. On confirm,
 * `send` reads fixed names from that record (`item`, `treeCode`, `startCode`, `endCode`,
 * `boxCode`, `checked`, `selectedIndex`), so a layout must use exactly these for its input to
 * reach a payload. The parent controls visibility; the form only asks to be hidden.
 */
import { MaterialCommunityIcons } from './icons';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useState } from 'react';
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { useSelector } from 'react-redux';

import { SessionContext } from '../session/SessionContext';
import { ROLE, TypeUI } from '../config/constants';
import { ImgSource } from '../config/images';
import type { ButtonConfirmValue, SelectOption, TabItem, UIElement } from '../config/layoutTypes';
import { Strings } from '../config/strings';
import { Colors, FontSizes, GlobalStyles } from '../config/theme';
import { keyValueStore } from '../platform/keyValueStore';
import { KeyValueKeys } from '../platform/storageKeys';
import type { RootState } from '../state/types';
import { BaseModal } from './BaseModal';
import type { BaseModalProps } from './BaseModal';

/**
 * Read once when the module loads, so the sizes below don't follow a later rotation or window
 * resize.
 */
const { width: screenWidth, height: screenHeight } = Dimensions.get('window');

/** A farm-style diary entry (every field a text). */
export interface FarmDiaryPayload {
  /**
   * Empty when no process is chosen in the session or the chosen one has no code.
   */
  bizProcessCode: string;
  step: string;
  detail: string;
  glnOfTree: string;
  fromId: string;
  glnOfFarm: string;
  raw: string;
  sign: string;
}

/** A manufacturer's diary entry. */
export interface CoopDiaryPayload {
  /**
   * Found the same way as in the farm payload, by the chosen process's index.
   */
  bizProcessCode: string;
  step: string;
  detail: string;
  idOfBox: string;
  glnOfTree: string;
  /**
   * The number -1 when no start code was entered, otherwise the code as text.
   */
  startId: string | number;
  endId: string;
  /**
   * 1 when the `checked` box is ticked, 2 when it is not.
   */
  method: 1 | 2;
  stampType: 'NON_GS1' | 'GS1';
}

/**
 * The omitted props are set by the form itself; `onBackdropPress` is declared again below because
 * here it takes the wanted visibility.
 */
export interface PopupFunctionsProps extends Omit<
  BaseModalProps,
  'title' | 'children' | 'onBackdropPress' | 'width' | 'height'
> {
  renderUI?: readonly UIElement[];
  modalTitle?: string;
  step?: number | string;
  /** The screen stack; its current route's `treeCode` and `boxCode` fill those values. */
  navigation?: unknown;
  /**
   * Gets the `valueName` of the field whose scan button was pressed; a field without a name never
   * calls it.
   */
  scan?: (valueName: string) => void;
  /** Shows or hides the window; the form calls it with false. */
  onBackdropPress?: (visible: boolean) => void;
  /**
   * Used for the trial role; gets `step` as it came, while the two payloads below carry it as
   * text.
   */
  addTrialDiary?: (step: number | string | undefined, item: string, treeCode: string) => void;
  addDiaryFromFarm?: (tabName: string, payload: FarmDiaryPayload) => void;
  addDiaryFromCoop?: (payload: CoopDiaryPayload) => void;
}

/**
 * Keyed by `valueName`. The values stay unknown because each input stores its own kind: a tab its
 * index, a checkbox a boolean, a text box a string, a select the option's value. `send` converts
 * them when it reads them.
 */
type FormValues = Record<string, unknown>;

/** The current route's parameters of a React Navigation handle, if it has any. */
function routeParams(navigation: unknown): Record<string, unknown> {
  // `navigation` is untyped, so each step down to the route is checked, and a handle that doesn't
  // fit gives an empty record instead of throwing.
  if (typeof navigation !== 'object' || navigation === null) return {};
  const getState = (navigation as { getState?: unknown }).getState;
  if (typeof getState !== 'function') return {};
  const state = getState.call(navigation) as
    { index?: number; routes?: { params?: Record<string, unknown> }[] } | undefined;
  // Without an index the last route counts as current: three routes give 3 - 1 = 2. An empty list
  // gives -1, which finds no route and ends in the empty record.
  const route = state?.routes?.[state.index ?? (state.routes?.length ?? 1) - 1];
  return route?.params ?? {};
}

/**
 * Only undefined and null become empty text; 0 gives "0" and false gives "false".
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A list from a layout; anything else (absent, null, another value) gives none. */
function listOf<T>(value: unknown): T[] {
  // Only the list itself is checked, not its entries, which is why the callers still allow for
  // null entries.
  return Array.isArray(value) ? value : [];
}

/**
 * Zero counts as set, unlike in a plain truth test.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== false;

/** A diary form in a modal window; on confirmation it hands a payload built for the role. */
export function PopupFunctions({
  renderUI = [],
  modalTitle,
  step,
  navigation,
  scan,
  onBackdropPress,
  addTrialDiary,
  addDiaryFromFarm,
  addDiaryFromCoop,
  isVisible,
  ...modalProps
}: PopupFunctionsProps) {
  // Fills both `fromId` and `glnOfFarm` in the farm payload.
  const gln = useSelector((state: RootState) => state.authentication.gln);
  const bizProcessCodeFull = useSelector(
    (state: RootState) => state.authentication.bizProcessCodeFull,
  );
  // The order matters: `send` looks the name up by `selectedIndex`, so the layout's segments must
  // come in this order, tree first and garden second.
  const [tabNames] = useState(() => [Strings.each_tree, Strings.each_garden]);
  // Starting at 0 opens a tab element named `selectedIndex` on its first segment.
  const [values, setValues] = useState<FormValues>({ selectedIndex: 0 });
  const [sending, setSending] = useState(false);
  const [title, setTitle] = useState<string | undefined>(undefined);

  // When first shown: the window's title, and the codes the route carries.
  const [shown, setShown] = useState(false);
  // Setting state while rendering makes React render again at once with the new values, before the
  // children are drawn. The `shown` flag is what stops this from looping, and it is never set
  // back, so hiding and showing the mounted form again keeps what was entered.
  if (isVisible && !shown) {
    setShown(true);
    setTitle(modalTitle);
    const params = routeParams(navigation);
    // Both codes are replaced even when the route has none, which leaves them undefined; `text`
    // later turns that into an empty string. Other entries, such as `selectedIndex`, are kept.
    setValues((current) => ({ ...current, treeCode: params.treeCode, boxCode: params.boxCode }));
  }

  // Updates from the current record, not the rendered one, so several changes in one batch don't
  // overwrite each other. An element without a name has nowhere to store its value, so its input
  // is dropped.
  const setValue = (name: string | undefined, value: unknown) => {
    if (!name) return;
    setValues((current) => ({ ...current, [name]: value }));
  };
  // Hides nothing by itself: the window goes away when the parent changes `isVisible`.
  const close = () => onBackdropPress?.(false);

  // Builds the payload for the session's role. When a required value is empty it returns without a
  // message and the form stays open for another try. It doesn't close the window either; that is
  // left to the parent.
  const send = () => {
    const item = text(values.item);
    const treeCode = text(values.treeCode);
    const chosen = SessionContext.actions?.processChoosed;
    // The chosen process is an index into the full code list, and 0 is a valid one, hence the type
    // check rather than a truth test.
    const bizProcessCode = text(typeof chosen === 'number' ? bizProcessCodeFull?.[chosen] : '');
    const selectedIndex = Number(values.selectedIndex ?? 0);
    switch (SessionContext.role) {
      case ROLE.TRIAL:
        // No value is required here, and the buttons stay in place because `sending` isn't set.
        addTrialDiary?.(step, item, treeCode);
        return;
      case ROLE.STAFFMANUFACTURER: {
        const tabName = tabNames[selectedIndex] ?? '';
        if (item === '') return;
        // A tree code is needed only on the per-tree tab; on the garden tab an empty one is sent
        // as `glnOfTree`.
        if (tabName === Strings.each_tree && treeCode === '') return;
        setSending(true);
        addDiaryFromFarm?.(tabName, {
          bizProcessCode,
          step: text(step),
          detail: item,
          glnOfTree: treeCode,
          fromId: text(gln),
          glnOfFarm: text(gln),
          raw: '',
          sign: '',
        });
        return;
      }
      case ROLE.MANUFACTURER: {
        const endCode = text(values.endCode);
        const checked = isSet(values.checked);
        if (endCode === '') return;
        // Ticking the box lifts the need for a tree code, but the end code is needed either way.
        // For example, ticked with end code "120", no start code and the second tab gives
        // `startId` -1, `endId` "120", `method` 1 and `stampType` GS1.
        if (!checked && treeCode === '') return;
        const startCode = text(values.startCode);
        addDiaryFromCoop?.({
          bizProcessCode,
          step: text(step),
          detail: item,
          idOfBox: text(values.boxCode),
          glnOfTree: treeCode,
          startId: startCode === '' ? -1 : startCode,
          endId: endCode,
          method: checked ? 1 : 2,
          stampType: selectedIndex === 0 ? 'NON_GS1' : 'GS1',
        });
        setSending(true);
        return;
      }
      // Any other role sends nothing.
      default:
    }
  };

  // Turns one layout element into its view, and calls itself for the children of tabs, groups and
  // checkboxes. Keys grow with the depth: the first child of the element at index 2 gets "2-0".
  // Null entries and unknown types draw nothing, so they don't break the rest of the form.
  const renderElement = (element: UIElement | null, key: string | number): ReactNode => {
    if (typeof element !== 'object' || element === null) return null;
    const name = element.valueName;
    switch (element.type) {
      case TypeUI.Tab: {
        const tabs = listOf<TabItem | null>(element.data);
        const chosen = name ? values[name] : undefined;
        // With no index stored, -1 selects no segment, and `tabs[-1]` is undefined, so no content
        // is drawn until a segment is tapped.
        const index = typeof chosen === 'number' ? chosen : -1;
        return (
          <View key={key}>
            <SegmentedControl
              testID={`popup-tab-${name ?? key}`}
              values={tabs.map((tab) => text(tab?.label))}
              selectedIndex={index}
              tintColor={Colors.softGreen}
              fontStyle={{ color: Colors.softGreen }}
              activeFontStyle={{ color: Colors.white }}
              onChange={(event) => setValue(name, event.nativeEvent.selectedSegmentIndex)}
              style={styles.tabs}
            />
            {listOf<UIElement | null>(tabs[index]?.content).map((child, at) =>
              renderElement(child, `${key}-${at}`),
            )}
          </View>
        );
      }
      case TypeUI.InputBoxWithQR:
        return (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>{element.label}</Text>
            <View style={styles.inputRow}>
              <TextInput
                testID={`popup-input-${name}`}
                accessibilityLabel={element.label || element.placeholder}
                style={[styles.input, styles.inputWithIcon]}
                placeholder={element.placeholder}
                value={text(name ? values[name] : '')}
                onChangeText={(next) => setValue(name, next)}
              />
              <TouchableOpacity
                testID={`popup-scan-${name}`}
                onPress={() => {
                  // The window is asked to hide before the scan is requested.
                  close();
                  if (name) scan?.(name);
                }}
              >
                <MaterialCommunityIcons name="qrcode-scan" size={28} color={Colors.softGreen} />
              </TouchableOpacity>
            </View>
          </View>
        );
      case TypeUI.RNSelect: {
        // Null entries are dropped, and an option without a label shows its value. Picking the
        // placeholder stores null, which `send` reads as empty text, so a required `item` then
        // counts as missing.
        const options = listOf<SelectOption | null>(element.data);
        return (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>{element.label}</Text>
            <RNPickerSelect
              items={options
                .filter((option) => typeof option === 'object' && option !== null)
                .map((option) => ({
                  label: text(option.label ?? option.value),
                  value: option.value,
                }))}
              placeholder={{
                label: element.placeholder ?? '',
                value: null,
                color: Colors.brownGrey,
              }}
              value={name ? values[name] : undefined}
              onValueChange={(value: unknown) => setValue(name, value)}
              style={GlobalStyles.Select}
              useNativeAndroidPickerStyle={false}
              pickerProps={{ accessibilityLabel: element.label || element.placeholder }}
            />
          </View>
        );
      }
      case TypeUI.InputBox:
        return (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>{element.label}</Text>
            <TextInput
              testID={`popup-input-${name}`}
              accessibilityLabel={element.label}
              style={styles.input}
              value={text(name ? values[name] : '')}
              onChangeText={(next) => setValue(name, next)}
            />
          </View>
        );
      case TypeUI.TextNote:
        return (
          <Text key={key} style={styles.note}>
            {text(element.value)}
          </Text>
        );
      case TypeUI.ButtonConfirm: {
        const captions = (element.value ?? { left: '', right: '' }) as ButtonConfirmValue;
        // The image takes the place of both buttons, so a diary already handed over can't be
        // confirmed a second time.
        if (sending) {
          return (
            <Image
              key={key}
              testID="popup-sending"
              source={ImgSource.Load}
              resizeMode="contain"
              style={styles.loading}
            />
          );
        }
        return (
          <View key={key} style={styles.buttons}>
            <TouchableOpacity
              testID="popup-cancel"
              style={[styles.button, styles.left]}
              onPress={close}
            >
              <Text style={styles.leftText}>{captions.left}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="popup-confirm"
              style={[styles.button, styles.right]}
              onPress={send}
            >
              <Text style={styles.rightText}>{captions.right}</Text>
            </TouchableOpacity>
          </View>
        );
      }
      // Children share the row's width equally. One that draws nothing still keeps its cell, so
      // its neighbours don't widen.
      case TypeUI.GroupInput:
        return (
          <View key={key} style={styles.group}>
            {listOf<UIElement | null>(element.content).map((child, at) => (
              <View key={at} style={[styles.groupCell, at > 0 && styles.groupGap]}>
                {renderElement(child, `${key}-${at}`)}
              </View>
            ))}
          </View>
        );
      case TypeUI.CheckBox: {
        // The tick follows the element's own name, while the nested elements below are hidden by
        // `values.checked`, the entry `send` reads. Hidden inputs keep their stored values.
        const ticked = name ? isSet(values[name]) : false;
        return (
          <View key={key}>
            <TouchableOpacity
              testID={`popup-check-${name}`}
              accessibilityRole="checkbox"
              aria-checked={ticked}
              style={styles.checkRow}
              onPress={() => {
                const next = !ticked;
                setValue(name, next);
                // The choice is also stored on the device, as the text "true" or "false". The form
                // doesn't wait for the write, and a failed one is ignored because the tick itself
                // lives in `values`.
                void keyValueStore
                  .set(KeyValueKeys.checkedUseDefaultInfoStamp, next ? 'true' : 'false')
                  .catch(() => undefined);
              }}
            >
              <MaterialCommunityIcons
                name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={Colors.softGreen}
              />
              <Text style={styles.checkLabel}>{element.label}</Text>
            </TouchableOpacity>
            {isSet(values.checked)
              ? null
              : listOf<UIElement | null>(element.data).map((child, at) =>
                  renderElement(child, `${key}-${at}`),
                )}
          </View>
        );
      }
      default:
        return null;
    }
  };

  // `modalProps` is spread first so that the form's own title, size and backdrop handler win over
  // anything passed in.
  return (
    <BaseModal
      {...modalProps}
      isVisible={isVisible}
      title={title}
      width={screenWidth - 50}
      height="auto"
      onBackdropPress={close}
    >
      <View style={styles.body}>
        {(Array.isArray(renderUI) ? renderUI : []).map((element, index) =>
          renderElement(element, index),
        )}
      </View>
    </BaseModal>
  );
}

/**
 * A window 800 high gives buttons 36 high.
 */
const buttonHeight = screenHeight * 0.045;

const styles = StyleSheet.create({
  body: { padding: 15 },
  tabs: { marginBottom: 12 },
  field: { marginBottom: 12 },
  label: { color: Colors.brownGrey, fontSize: FontSizes.sp, marginBottom: 5 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: Colors.brownGrey,
    backgroundColor: Colors.grayLight,
    borderRadius: 6,
    paddingHorizontal: 8,
    color: Colors.black,
  },
  inputWithIcon: { flex: 1, marginRight: 8 },
  note: { fontStyle: 'italic', color: Colors.softGreen, marginBottom: 12 },
  loading: { height: screenWidth * 0.15, width: screenWidth * 0.15, alignSelf: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: {
    width: screenWidth * 0.38,
    height: buttonHeight,
    borderRadius: screenHeight * 0.015,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.softGreen },
  right: { backgroundColor: Colors.softGreen },
  leftText: { color: Colors.softGreen },
  rightText: { color: Colors.white },
  group: { flexDirection: 'row' },
  groupCell: { flex: 1 },
  groupGap: { marginLeft: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  checkLabel: { marginLeft: 8, color: Colors.brownGrey },
});

export default PopupFunctions;
