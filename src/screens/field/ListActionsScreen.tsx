import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { KeyboardShift } from '../../components/KeyboardShift';
import { STEP_ENTER_DATA } from '../../config/constants';
import type { StepEnterData } from '../../config/constants';
import { Strings } from '../../config/strings';
import { useAppNavigation } from '../../app/navigation/navigation';
import type { RootStackParamList } from '../../app/navigation/routes';
import { setSessionName } from '../../session/handOver';
import { updateProcessCode } from '../../state/actions/diary';
import type { AppDispatch, RootState } from '../../state/types';
import { HomeStyles } from './HomeStyles';
import { HostHeader } from './HostHeader';
import { HostStepContext, useOwnStep } from './hostStep';
import { S1, S3 } from './S1S3';
import { StepIndicator } from './StepIndicator';
import { useFocusBackPress } from './useFocusBackPress';

/** The action entry, as its hosts draw it. */
export const ActionEntry = S3;

/** The title of a data-entry step; the first step's, what a host has chosen first, is its own. */
export function stepTitle(step: number, firstStepTitle: string): string {
  switch (step) {
    case STEP_ENTER_DATA.STEP_0:
      return firstStepTitle;
    case STEP_ENTER_DATA.STEP_1:
      return Strings.select_action;
    case STEP_ENTER_DATA.STEP_2:
      return Strings.enter_diary_data;
    case STEP_ENTER_DATA.STEP_3:
      return Strings.confirm;
    default:
      return '';
  }
}

/** The title of each data-entry step on this host. */
const titleOf = (step: number) => stepTitle(step, Strings.Select_the_process_type);

/**
 * The diary host: a four-step indicator over the process chooser (steps 0 and 1) or the
 * action entry (steps 2 and 3). It keeps its own data-entry step, seeded from the store's.
 */
export function ListActions() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const focus = useNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'ListActions'>>().params ?? {};
  const hostStep = useOwnStep();
  const { step: currentSteps, setStep } = hostStep;
  const processCode = useSelector((state: RootState) => state.diary.processCode);
  const profileName = useSelector((state: RootState) => {
    const profile = state.authentication.profile;
    return profile ? profile.name : undefined;
  });

  // Every drawing: the user's display name for the action entry's review.
  useEffect(() => setSessionName(profileName));

  // A process picked (or cleared) on this host moves it to choosing an action (or a process).
  const seenCode = useRef(processCode);
  useEffect(() => {
    if (processCode === seenCode.current) return;
    seenCode.current = processCode;
    if (!focus.isFocused()) return;
    setStep(processCode === null ? STEP_ENTER_DATA.STEP_0 : STEP_ENTER_DATA.STEP_1);
  }, [processCode, focus, setStep]);

  const backAddDiary = (step: StepEnterData) => {
    switch (step) {
      case STEP_ENTER_DATA.STEP_2:
        if (params.isFromHomeScreen || params.isFromEvent) navigation.goBack();
        else setStep(STEP_ENTER_DATA.STEP_1);
        return;
      case STEP_ENTER_DATA.STEP_1:
        // Clearing the process moves the entry back to step 0; with none to clear, move there.
        if (processCode === null && !params.isFromQRScreen) {
          setStep(STEP_ENTER_DATA.STEP_0);
          return;
        }
        void dispatch(updateProcessCode(null)).then(() => {
          if (params.isFromQRScreen) navigation.goBack();
        });
        return;
      case STEP_ENTER_DATA.STEP_0:
        navigation.goBack();
        return;
      default:
        setStep(STEP_ENTER_DATA.STEP_2);
    }
  };

  useFocusBackPress(() => backAddDiary(currentSteps));

  return (
    <View testID="list-actions-screen" style={HomeStyles.screen}>
      <HostHeader title={titleOf(currentSteps)} onBack={() => backAddDiary(currentSteps)}>
        <StepIndicator stepCount={4} currentPosition={currentSteps} />
      </HostHeader>
      <View style={HomeStyles.hostContent}>
        <HostStepContext.Provider value={hostStep}>
          <KeyboardShift>
            {() => (currentSteps <= STEP_ENTER_DATA.STEP_1 ? <S1 /> : <ActionEntry />)}
          </KeyboardShift>
        </HostStepContext.Provider>
      </View>
    </View>
  );
}

export default ListActions;
