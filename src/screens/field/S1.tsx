import { useEffect, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { useDispatch, useSelector } from 'react-redux';

import { DropDownMark } from '../../components/DropDownMark';
import { splitIntoColumns, stepGridLayout } from '../../components/StepGrid';
import { FunctionCell } from '../../components/FunctionCell';
import { NotiWithArt } from '../../components/NotiWithArt';
import { pickedIndex } from '../../components/pickerValues';
import { STEP_ENTER_DATA } from '../../config/constants';
import { LottieSource } from '../../config/images';
import type { ProcessStep, UIElement } from '../../config/layoutTypes';
import { Strings } from '../../config/strings';
import { GlobalStyles } from '../../config/theme';
import type { NavigationHandle } from '../../session/navigationHandle';
import { mergeChosenActions, setActionScreen, setSessionName } from '../../session/handOver';
import { SessionContext } from '../../session/SessionContext';
import { loadListActions } from '../../state/actions/authentication';
import { updateCurrentSteps, updateProcessCode } from '../../state/actions/diary';
import type { AppDispatch, RootState } from '../../state/types';

const screenWidth = Dimensions.get('window').width;

/** The app's picker look; the web's select takes the Android one. */
const PICKER_STYLE = { ...GlobalStyles.Select, inputWeb: GlobalStyles.Select.inputAndroid };

/** What a tile hands on: the step's name, index, form, harvest flag and detail value names. */
export type FunctionGridTap = (
  title: string,
  step: number | string,
  renderUI: UIElement[],
  isHarvest: boolean,
  detail: string[],
) => void;

/** The value names a diary detail text is made of when the step names none. */
const DEFAULT_DETAIL = ['item', 'note'];

/**
 * Columns of the process grid and the tile side as a share of the screen width: 1 to 6 steps
 * in 2 columns (40%), 7 to 9 in 3 (27%), none or 10 and more in 4 (22%).
 */
export function functionGridLayout(count: number): { columns: number; share: number } {
  // The step grid's column rule; here every column takes the first column's share.
  const { columns, sides } = stepGridLayout(count, 1);
  return { columns, share: sides[0] };
}

/** A server text that may come as a number; anything else is no text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The five values a tile hands on, with the defaults for what the step lacks. */
function tapValues(step: ProcessStep): Parameters<FunctionGridTap> {
  const mobile: Partial<ProcessStep['mobile']> =
    typeof step.mobile === 'object' && step.mobile !== null ? step.mobile : {};
  const index = typeof step.index === 'number' ? step.index : textOf(step.index);
  const detail = Array.isArray(mobile.detail)
    ? mobile.detail.filter((name): name is string => typeof name === 'string')
    : DEFAULT_DETAIL;
  return [
    textOf(step.step),
    index,
    Array.isArray(mobile.method) ? mobile.method : [],
    step.isHarvest === true,
    detail,
  ];
}

export interface FunctionGridProps {
  data?: readonly ProcessStep[] | null;
  functions?: FunctionGridTap;
}

/** The tiles of one process's steps; step i goes to column i mod the number of columns. */
export function FunctionGrid({ data, functions }: FunctionGridProps) {
  const steps = (Array.isArray(data) ? data : []).filter(
    (step): step is ProcessStep => typeof step === 'object' && step !== null,
  );
  const { columns, share } = functionGridLayout(steps.length);
  const side = screenWidth * share;
  return (
    <View testID="function-grid" style={styles.grid}>
      {splitIntoColumns(steps, columns).map((column, columnIndex) => (
        <View key={columnIndex} testID="function-grid-column" style={styles.column}>
          {column.map((step, index) => {
            const values = tapValues(step);
            return (
              <FunctionCell
                key={`${values[1]}-${index}`}
                img={step.mobile?.icon}
                title={values[0]}
                size={side}
                onPress={() => functions?.(...values)}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The store's process position: a whole number, or null for "none picked". */
function positionOf(code: unknown): number | null {
  if (typeof code === 'number') return Number.isInteger(code) && code >= 0 ? code : null;
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code);
  return null;
}

export interface S1Props {
  /** True on the home screen; handed on to the action-list host. */
  isFromHomeScreen?: boolean;
  /** Given by the home screen only: a tile then opens the action-list host. */
  navigation?: NavigationHandle;
  showPicker?: boolean;
}

/** The process chooser: a picker of the user's processes above the grid of the picked one. */
export function S1({ isFromHomeScreen = false, navigation, showPicker = true }: S1Props) {
  const dispatch = useDispatch<AppDispatch>();
  const processNameFull = useSelector((state: RootState) => state.authentication.processNameFull);
  const businessProcessFull = useSelector(
    (state: RootState) => state.authentication.businessProcessFull,
  );
  const bizProcessCodeFull = useSelector(
    (state: RootState) => state.authentication.bizProcessCodeFull,
  );
  const profileName = useSelector((state: RootState) => {
    const profile = state.authentication.profile;
    return profile ? profile.name : undefined;
  });
  const processCode = useSelector((state: RootState) => state.diary.processCode);

  const [picked, setPicked] = useState<number | null>(() =>
    positionOf(SessionContext.actions?.processChoosed),
  );
  // A new process position in the store becomes the picked one, "none" included.
  const [seenCode, setSeenCode] = useState(processCode);
  if (processCode !== seenCode) {
    setSeenCode(processCode);
    setPicked(positionOf(processCode));
  }

  // Every drawing: the user's display name for the action entry's review.
  useEffect(() => setSessionName(profileName));

  const choices = Array.isArray(processNameFull) ? processNameFull : [];
  const lists = Array.isArray(businessProcessFull) ? businessProcessFull : [];

  const onPick = (value: unknown) => {
    const position = pickedIndex(choices, value);
    if (position < 0) return;
    // The picker also reports the entry it shows after a change of its list: not a new pick.
    if (position === picked) return;
    setPicked(position);
    mergeChosenActions({
      processChoosed: position,
      processCodeChoosed: bizProcessCodeFull?.[position] ?? null,
    });
    void dispatch(updateProcessCode(position));
  };

  const onTap: FunctionGridTap = (title, step, renderUI, isHarvest, detail) => {
    setActionScreen({
      title,
      step,
      renderUI,
      methodSendData: '',
      isHarvest,
      detail,
      defaultData: null,
    });
    // A diary step: a scan from its form returns to the diary host, whatever list came before.
    void dispatch(loadListActions(Strings.add_production_diary));
    void dispatch(updateCurrentSteps(STEP_ENTER_DATA.STEP_2));
    navigation?.push('ListActions', { isFromHomeScreen });
  };

  return (
    <View testID="process-chooser" style={styles.container}>
      {showPicker && choices.length > 0 ? (
        <View style={styles.pickerRow}>
          <RNPickerSelect
            items={choices.map((choice) => ({ label: choice.label, value: choice.value }))}
            placeholder={{}}
            // With no process picked the picker is given no value: it would otherwise report
            // its first entry as picked.
            value={picked === null ? undefined : choices[picked]?.value}
            onValueChange={onPick}
            style={PICKER_STYLE}
            useNativeAndroidPickerStyle={false}
            // The web's select draws its own arrow.
            Icon={Platform.OS === 'web' ? undefined : DropDownMark}
            touchableWrapperProps={{ testID: 'process-picker' }}
            pickerProps={{
              testID: 'process-picker-select',
              accessibilityLabel: Strings.Select_the_process_type,
            }}
          />
        </View>
      ) : null}
      {picked === null ? (
        <NotiWithArt
          lottie={LottieSource.cropTractor}
          text={Strings.Select_the_process_type}
          width="60%"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <FunctionGrid data={lists[picked] ?? []} functions={onTap} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pickerRow: { width: '100%', paddingHorizontal: 15, marginBottom: 10 },
  content: { alignItems: 'center', paddingBottom: 20 },
  grid: { flexDirection: 'row', width: '100%' },
  column: { flex: 1, alignItems: 'center' },
});

export default S1;
