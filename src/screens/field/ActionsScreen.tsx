import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { KeyboardShift } from '../../components/KeyboardShift';
import { MethodSendData, STEP_ENTER_DATA } from '../../config/constants';
import { Strings } from '../../config/strings';
import { useAppNavigation } from '../../app/navigation/navigation';
import { clearScanValue } from '../../session/handOver';
import { SessionContext } from '../../session/SessionContext';
import { getListDelivery } from '../../state/actions/diary';
import type { AppDispatch } from '../../state/types';
import { HomeStyles } from './HomeStyles';
import { HostHeader } from './HostHeader';
import { HostStepContext, useOwnStep } from './hostStep';
import { useOnCreate } from '../shared/useOnCreate';
import { ActionEntry, stepTitle } from './ListActionsScreen';
import { useFocusBackPress } from './useFocusBackPress';

/** The title of the action host: "Enter information" for a sale's form, else by step. */
export function titleHeader(methodSendData: string, step: number): string {
  if (methodSendData === MethodSendData.RETAILER && step === STEP_ENTER_DATA.STEP_2) {
    return Strings.enterInformation;
  }
  return stepTitle(step, Strings.select_product_type);
}

/** The host of the stamp, box, delivery and sale forms: a header over the action entry. */
export function ActionsScreen() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // The entry opens on data entry, whatever step an earlier host left in the store.
  const hostStep = useOwnStep(STEP_ENTER_DATA.STEP_2);
  const { step, setStep } = hostStep;

  // When created: no scanned value of an earlier form is carried into this one, and the send
  // method is this host's for good (a later hand-over opens a host of its own).
  useOnCreate(clearScanValue);
  const [methodSendData] = useState(() => SessionContext.actionScreen.methodSendData);
  useEffect(() => {
    setStep(STEP_ENTER_DATA.STEP_2);
    if (methodSendData === MethodSendData.STANDARD_DELIVERY) void dispatch(getListDelivery());
  }, [dispatch, methodSendData, setStep]);

  /** Back from the review returns to data entry; from data entry it leaves the host. */
  const backAddDiary = (at: number) => {
    if (at <= STEP_ENTER_DATA.STEP_2) navigation.goBack();
    else setStep(STEP_ENTER_DATA.STEP_2);
  };
  useFocusBackPress(() => backAddDiary(step));

  return (
    <View testID="actions-screen" style={HomeStyles.screen}>
      <HostHeader title={titleHeader(methodSendData, step)} onBack={() => backAddDiary(step)} />
      <View style={HomeStyles.hostContent}>
        <HostStepContext.Provider value={hostStep}>
          <KeyboardShift>{() => <ActionEntry />}</KeyboardShift>
        </HostStepContext.Provider>
      </View>
    </View>
  );
}

export default ActionsScreen;
