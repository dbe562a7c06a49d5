/*
 * The action entry's state in one reducer: the form values, the pick-list defaults already
 * taken (with the layout and the harvests they come from), the scan awaited, the open date
 * picker, the review and send flags and the dialog.
 * The state lives in a small store of its own, so that each row of the form reads only its
 * own part and redraws only when that part changes.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

import { TypeUI } from '../../../config/constants';
import type { Harvest, UIElement } from '../../../config/layoutTypes';
import type { ChosenActions } from '../../../session/SessionContext';
import { defaultValues, shownElements } from './layout';
import { firstOptionChanges, isHarvestPick } from './pickList';
import { hasContent, type FormValues } from './values';

/** The typed dialog of the entry: its texts and its two buttons. */
export interface FormDialog {
  visible: boolean;
  type: string;
  title: string;
  message: string;
  btnText?: string;
  onRequestClose?: () => void;
  btnText1?: string;
  onRequestClose1?: () => void;
}

export interface FormState {
  values: FormValues;
  /** Value names whose pick-list default has been taken: a default is taken once. */
  defaultsTaken: Readonly<Record<string, true>>;
  /** The form's layout: a pick-list takes its default when the form first shows it. */
  layout: readonly UIElement[];
  /** The harvests known, and whether they are loading: the harvest field waits for them. */
  harvests: readonly Harvest[];
  loadingHarvests: boolean;
  /** The value name whose scan is awaited, or null while none is. */
  awaitedScan: string | null;
  /** The value name whose date picker is open, or null. */
  pickerFor: string | null;
  /** The review is shown instead of the form. */
  confirm: boolean;
  /** A send is under way: the review's buttons are hidden. */
  sendData: boolean;
  isLoading: boolean;
  dialog: FormDialog;
  /** This entry asked for a box's base information. */
  baseInfoAsked: boolean;
}

export type FormAction =
  | { type: 'set'; changes: Readonly<Record<string, unknown>> }
  /** A pick-list's default: taken once per field, and only into a field without content. */
  | { type: 'takeDefault'; valueName: string; changes: Readonly<Record<string, unknown>> }
  /** The harvest list as the store has it now. */
  | { type: 'harvests'; harvests: readonly Harvest[]; loading: boolean }
  | { type: 'scanStarted'; valueName: string }
  /** The scanner's hand-back: the value and the end of the wait in one update. */
  | { type: 'scanTaken'; valueName: string; value: unknown }
  | { type: 'openPicker'; valueName: string | null }
  | { type: 'datePicked'; valueName: string; date: Date }
  | { type: 'review'; confirm: boolean }
  | { type: 'busy'; sendData?: boolean; isLoading?: boolean }
  | { type: 'dialog'; dialog: FormDialog }
  | { type: 'closeDialog' }
  | { type: 'baseInfoAsked' };

export const CLOSED_DIALOG: FormDialog = {
  visible: false,
  type: 'warning',
  title: '',
  message: '',
};

export interface FormCreation {
  layout: readonly UIElement[];
  defaultData: unknown;
  createdAt: number;
  /** The harvests known when the form is created. */
  harvests: readonly Harvest[];
  /** The harvest list is loading: the harvest field waits for it. */
  loadingHarvests: boolean;
}

/** A pick-list's default: taken once per field, and only into a field without content. */
function takeDefault(
  state: FormState,
  valueName: string,
  changes: Readonly<Record<string, unknown>>,
): FormState {
  if (state.defaultsTaken[valueName]) return state;
  const defaultsTaken = { ...state.defaultsTaken, [valueName]: true as const };
  if (hasContent(state.values[valueName])) return { ...state, defaultsTaken };
  return { ...state, defaultsTaken, values: { ...state.values, ...changes } };
}

/**
 * The first option of every pick-list the form shows now and has not given its default yet:
 * the top level at once, a nested one when its check box is ticked or its tab chosen (the
 * harvest field once its list is there). What the form never showed stays without a value.
 */
function takeShownDefaults(state: FormState): FormState {
  // Collected first and applied once: a form of many pick-lists copies its values once.
  let taken: Record<string, true> | null = null;
  let values: Record<string, unknown> | null = null;
  for (const element of shownElements(state.layout, state.values)) {
    const name = element.valueName ?? '';
    if (element.type !== TypeUI.RNSelect || name === '') continue;
    if (state.defaultsTaken[name] || taken?.[name]) continue;
    if (isHarvestPick(element) && state.loadingHarvests) continue;
    const changes = firstOptionChanges(element, state.harvests);
    if (!changes) continue;
    taken = taken ?? { ...state.defaultsTaken };
    taken[name] = true;
    const current = values ?? state.values;
    if (!hasContent(current[name])) values = Object.assign(values ?? { ...state.values }, changes);
  }
  if (!taken) return state;
  return { ...state, defaultsTaken: taken, values: values ?? state.values };
}

/**
 * The state of a newly created form: the planned time, the values of the default data, and
 * the first option of every pick-list it shows.
 */
export function createFormState({
  layout,
  defaultData,
  createdAt,
  harvests,
  loadingHarvests,
}: FormCreation): FormState {
  return takeShownDefaults({
    values: { date: new Date(createdAt), ...defaultValues(layout, defaultData) },
    defaultsTaken: {},
    layout,
    harvests,
    loadingHarvests,
    awaitedScan: null,
    pickerFor: null,
    confirm: false,
    sendData: false,
    isLoading: false,
    dialog: CLOSED_DIALOG,
    baseInfoAsked: false,
  });
}

/** The next state; a change that shows more of the form gives the pick-lists shown their defaults. */
export function formReducer(state: FormState, action: FormAction): FormState {
  const next = reduce(state, action);
  if (next === state) return state;
  return next.values !== state.values || action.type === 'harvests'
    ? takeShownDefaults(next)
    : next;
}

function reduce(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'set':
      return { ...state, values: { ...state.values, ...action.changes } };
    case 'takeDefault':
      return takeDefault(state, action.valueName, action.changes);
    case 'harvests':
      if (state.harvests === action.harvests && state.loadingHarvests === action.loading) {
        return state;
      }
      return { ...state, harvests: action.harvests, loadingHarvests: action.loading };
    case 'scanStarted':
      return {
        ...state,
        awaitedScan: action.valueName,
        values: { ...state.values, [action.valueName]: '' },
      };
    case 'scanTaken':
      return {
        ...state,
        awaitedScan: null,
        values: { ...state.values, [action.valueName]: action.value },
      };
    case 'openPicker':
      return { ...state, pickerFor: action.valueName };
    case 'datePicked':
      return {
        ...state,
        pickerFor: null,
        values: { ...state.values, [action.valueName || 'date']: action.date },
      };
    case 'review':
      return { ...state, confirm: action.confirm };
    case 'busy':
      return {
        ...state,
        sendData: action.sendData ?? state.sendData,
        isLoading: action.isLoading ?? state.isLoading,
      };
    case 'dialog':
      return { ...state, dialog: action.dialog };
    case 'closeDialog':
      return { ...state, dialog: { ...state.dialog, visible: false, message: '' } };
    case 'baseInfoAsked':
      return { ...state, baseInfoAsked: true };
  }
}

/** The form's store: the state, its changes and who listens to them. */
export interface FormStore {
  getState: () => FormState;
  dispatch: (action: FormAction) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createFormStore(initial: FormState): FormStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      const next = formReducer(state, action);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** What the rows of the form reach through context: nothing in it changes while the form lives. */
export interface FormHandlers {
  store: FormStore;
  /** The process the entry was opened for, as chosen when it was created. */
  chosenProcess: Pick<ChosenActions, 'processChoosed' | 'processCodeChoosed'>;
  /** A typed value of a code field (also kept for the scanner's hand-back). */
  typeCode: (valueName: string, text: string) => void;
  /** A picked value: the latest-harvest entry and the harvest date are resolved. */
  getValue: (valueName: string, value: unknown, list?: readonly unknown[], label?: string) => void;
  changeReceiver: (value: number | string) => void;
  toggleCheck: (valueName: string) => void;
  scan: (valueName: string) => void;
  alertNoti: (title: string, message: string) => void;
  confirmNext: () => void;
  cancel: () => void;
}

export const FormContext = createContext<FormHandlers | null>(null);

export function useFormHandlers(): FormHandlers {
  const handlers = useContext(FormContext);
  if (!handlers) throw new Error('A form row is drawn outside its form');
  return handlers;
}

/** A part of the form's state; the caller redraws only when that part changes. */
export function useFormSelector<T>(store: FormStore, select: (state: FormState) => T): T {
  return useSyncExternalStore(
    store.subscribe,
    () => select(store.getState()),
    () => select(store.getState()),
  );
}

/** The value of one field of the form around the caller. */
export function useFieldValue(valueName: string): unknown {
  const { store } = useFormHandlers();
  return useFormSelector(store, (state) =>
    valueName === '' ? undefined : state.values[valueName],
  );
}
