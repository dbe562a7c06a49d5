import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { useSelector } from 'react-redux';

import { DropDownMark } from '../DropDownMark';
import {
  keepCarryOver,
  mergeActionScreen,
  mergeChosenActions,
  setSessionName,
} from '../../session/handOver';
import { LottieSource } from '../../config/images';
import { DataRenderUI } from '../../config/layouts';
import type { ProcessStep, UIElement } from '../../config/layoutTypes';
import { Strings } from '../../config/strings';
import { GlobalStyles } from '../../config/theme';
import type { RootState } from '../../state/types';
import { pushWith } from '../navigation';
import { NotiWithArt } from '../NotiWithArt';
import { pickedIndex } from '../pickerValues';
import { renderStepGrid } from '../StepGrid';

/** One choice of the process picker. */
export interface ProcessNameChoice {
  label: string;
  value: unknown;
}

export interface ListActionsProps {
  /** The `delivery` text shows the built-in delivery steps. */
  typeListAction?: string;
  processNameFull?: readonly ProcessNameChoice[];
  /** The screen's navigation handle. */
  navigation?: unknown;
}

const DEFAULT_CHOICES: readonly ProcessNameChoice[] = [{ label: '', value: '' }];

/** Drops what the last stamp activation carried over; runs once per menu. */
function startMenu(): number {
  mergeChosenActions({ processChoosed: 0 });
  keepCarryOver({});
  return 0;
}

/** Merges the tapped step into what the action entry shows; its other fields stay. */
function handOverStep(
  title: string,
  step: number | string,
  renderUI: UIElement[],
  isHarvest: boolean | undefined,
): void {
  mergeActionScreen({
    title,
    step,
    renderUI,
    isHarvest: isHarvest ?? false,
    detail: ['item', 'note'],
    defaultData: null,
  });
}

/** A menu of the steps of one process that hands a tapped step to the action entry. */
export function ListActions({
  typeListAction = '',
  processNameFull = DEFAULT_CHOICES,
  navigation,
}: ListActionsProps) {
  const profileName = useSelector((state: RootState) => {
    const profile = state.authentication.profile;
    return profile ? profile.name : undefined;
  });
  const bizProcessCodeFull = useSelector(
    (state: RootState) => state.authentication.bizProcessCodeFull,
  );
  const businessProcessFull = useSelector(
    (state: RootState) => state.authentication.businessProcessFull,
  );
  const processCode = useSelector((state: RootState) => state.diary.processCode);
  const deliveryBoxStamps = useSelector((state: RootState) => state.diary.deliveryBoxStamps);

  const [picked, setPicked] = useState<number | null>(startMenu);
  // A new process picked elsewhere (the store's processCode) becomes the picked position.
  const [seenCode, setSeenCode] = useState(processCode);
  if (processCode !== seenCode) {
    setSeenCode(processCode);
    setPicked(typeof processCode === 'number' ? processCode : null);
  }

  // Every drawing: the user's display name for the action entry's review.
  useEffect(() => setSessionName(profileName));

  const deliveryMode = typeListAction === Strings.delivery;
  let processes: readonly ProcessStep[][] = businessProcessFull ?? [];
  if (deliveryMode) processes = DataRenderUI.delivery(deliveryBoxStamps ?? []);
  useEffect(() => {
    if (deliveryMode) mergeChosenActions({ processCodeChoosed: null });
  });

  const choices = processNameFull ?? DEFAULT_CHOICES;
  const showPicker = typeListAction === Strings.add_production_diary && choices.length > 1;

  const onPick = (value: unknown) => {
    const position = pickedIndex(choices, value);
    if (position < 0) {
      setPicked(null);
      return;
    }
    setPicked(position);
    mergeChosenActions({
      processChoosed: position,
      processCodeChoosed: bizProcessCodeFull?.[position] ?? null,
    });
  };

  const onTap = (
    title: string = '',
    step: number | string = '',
    renderUI: UIElement[] = [],
    isHarvest: boolean = false,
  ) => {
    handOverStep(title, step, renderUI, isHarvest);
    // A new host: a form already open further down keeps its own action and values.
    pushWith(navigation, 'Actions');
  };

  const steps = picked === null ? undefined : processes[picked];
  return (
    <View testID="list-actions" style={styles.container}>
      {showPicker ? (
        <View style={styles.pickerRow}>
          <RNPickerSelect
            items={choices.map((choice) => ({ label: choice.label, value: choice.value }))}
            placeholder={{ label: Strings.choose_a_product_type, value: null }}
            value={picked === null ? null : choices[picked]?.value}
            onValueChange={onPick}
            style={GlobalStyles.Select}
            useNativeAndroidPickerStyle={false}
            Icon={DropDownMark}
          />
        </View>
      ) : null}
      {picked === null ? (
        <NotiWithArt
          lottie={LottieSource.cropTractor}
          text={Strings.choose_a_product_type}
          width="60%"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {renderStepGrid(steps ?? [], onTap)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pickerRow: { width: '100%', paddingHorizontal: 15 },
  content: { alignItems: 'center', paddingBottom: 20 },
});

export default ListActions;
