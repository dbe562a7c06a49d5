/*
 * The data-entry step of one action host. Hosts stack up (a reminder's or the scanner's host
 * over a form still open), and each keeps its own step: its header, its step indicator, what
 * it draws and its back rule follow that step alone. The store's `currentSteps` is kept as
 * the step of the host on top, so that an opener can seed the host it opens.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useDispatch, useStore } from 'react-redux';

import { STEP_ENTER_DATA } from '../../config/constants';
import type { StepEnterData } from '../../config/constants';
import { updateCurrentSteps } from '../../state/actions/diary';
import type { AppDispatch, RootState } from '../../state/types';

export interface HostStep {
  /** The host's data-entry step. */
  step: StepEnterData;
  /** Moves the host to a step (and the store's step with it). */
  setStep: (step: StepEnterData) => void;
}

/** The step of the host around the action entry; null outside a host. */
export const HostStepContext = createContext<HostStep | null>(null);

export function useHostStepContext(): HostStep | null {
  return useContext(HostStepContext);
}

/** A data-entry step from the store; anything else counts as the first step. */
export function stepOf(value: unknown): StepEnterData {
  return value === 1 || value === 2 || value === 3 ? value : STEP_ENTER_DATA.STEP_0;
}

/**
 * The own step of a host: `seed`, or else the store's step, when the host is created. A
 * change of the store's step made while the host is on top (a step tapped in its chooser, a
 * step set for it from outside) moves it; one made while another screen is on top does not.
 * Back on top, the host's step is the store's again.
 */
export function useOwnStep(seed?: StepEnterData): HostStep {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const [step, setOwnStep] = useState<StepEnterData>(
    () => seed ?? stepOf(store.getState().diary.currentSteps),
  );
  const current = useRef(step);
  useLayoutEffect(() => {
    current.current = step;
  });

  const setStep = useCallback(
    (next: StepEnterData) => {
      setOwnStep(next);
      void dispatch(updateCurrentSteps(next));
    },
    [dispatch],
  );

  useEffect(() => {
    let seen = store.getState().diary.currentSteps;
    return store.subscribe(() => {
      const stored = store.getState().diary.currentSteps;
      if (stored === seen) return;
      seen = stored;
      if (navigation.isFocused()) setOwnStep(stepOf(stored));
    });
  }, [store, navigation]);

  useFocusEffect(
    useCallback(() => {
      if (store.getState().diary.currentSteps !== current.current) {
        void dispatch(updateCurrentSteps(current.current));
      }
    }, [dispatch, store]),
  );

  return useMemo(() => ({ step, setStep }), [step, setStep]);
}
