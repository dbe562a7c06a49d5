import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import type { AppNavigation } from '../../app/navigation/navigation';
import { BOTTOM_BAR_HEIGHT, EventReminder, FancyAlert } from '../../components';
import type { FancyAlertType } from '../../components';
import { STEP_ENTER_DATA } from '../../config/constants';
import type { ProcessStep } from '../../config/layoutTypes';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { setActionScreen, setChosenActions } from '../../session/handOver';
import * as T from '../../state/actionTypes';
import { AuthenticationAction, DiaryActions, NotificationActions } from '../../state/actions';
import { endSession, failureMessage, isSessionOver } from '../../state/failedReply';
import type { ProcessChoice } from '../../state/reducers/authentication';
import type { ReminderEvent } from '../../state/reducers/notification';
import { isRecord } from '../../state/reducers/shape';
import type { AppDispatch, RootState } from '../../state/types';
import { runOwnRequest, type OwnOutcome } from '../shared/ownRequest';
import { useMounted } from '../shared/useMounted';
import {
  EmptyArt,
  LoadingArt,
  ScreenHeader,
  timeValue,
  useNotificationRefresh,
  notificationKey,
} from './notificationParts';

/** A reminder event with the process and the step it asks for. */
export interface JoinedEvent extends ReminderEvent {
  /** Position in the business-process lists; -1 when the process is unknown. */
  processIndex: number;
  process?: ProcessChoice;
  action?: ProcessStep;
}

/** The business-process lists of the authentication slice that the join reads. */
export interface ProcessLists {
  bizProcessCodeFull?: readonly (string | undefined)[];
  businessProcessFull?: readonly (readonly ProcessStep[])[];
  processNameFull?: readonly ProcessChoice[];
}

function ownIndex(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A step identifier as text (numbers and texts compare alike); none for anything else. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Joins an event to its process and step: the event's own `processIndex` when present and not
 * 0, else the position of its `process_code`; the step of that process whose `stepId` equals
 * the event's, both read as text.
 */
export function joinEvent(event: ReminderEvent, lists: ProcessLists): JoinedEvent {
  const codes = Array.isArray(lists.bizProcessCodeFull) ? lists.bizProcessCodeFull : [];
  const own = ownIndex(event.processIndex);
  const processIndex =
    own !== undefined && own !== 0
      ? own
      : typeof event.process_code === 'string'
        ? codes.indexOf(event.process_code)
        : -1;
  const full = Array.isArray(lists.businessProcessFull) ? lists.businessProcessFull : [];
  const names = Array.isArray(lists.processNameFull) ? lists.processNameFull : [];
  const inRange = processIndex >= 0 && processIndex < full.length;
  const steps = inRange && Array.isArray(full[processIndex]) ? full[processIndex] : [];
  const wanted = idText(event.stepId);
  const action =
    wanted === undefined
      ? undefined
      : steps.find((step) => isRecord(step) && idText(step.stepId) === wanted);
  return {
    ...event,
    processIndex,
    process: processIndex >= 0 ? names[processIndex] : undefined,
    action,
  };
}

/** How one completion request ended, for the reminder's dialogs. */
export type DiaryRequestOutcome =
  | { ok: true }
  | { ok: false; error: unknown; reset?: false }
  /** A sign-in attempt or a sign-out reset the store meanwhile: the outcome went nowhere. */
  | { ok: false; reset: true };

/** The completion's own outcome in the shape the reminder's dialogs read. */
export function completionOutcome(outcome: OwnOutcome): DiaryRequestOutcome {
  if (outcome.ok) return { ok: true };
  if (outcome.reason === 'reset') return { ok: false, reset: true };
  if (outcome.reason === 'timeout') {
    return { ok: false, error: { name: 'TIMEOUT', message: 'Request timed out' } };
  }
  const action: unknown = outcome.action;
  return { ok: false, error: isRecord(action) ? action.error : undefined };
}

interface DialogRecord {
  type: FancyAlertType;
  title?: string;
  message: string;
  btnText?: string;
  onRequestClose?: () => void;
  btnText1?: string;
  onRequestClose1?: () => void;
}

/**
 * Opens the diary flow of the action entry for an event, in this order: the step's form
 * (replacing the hand-over, so no earlier send method stays), data entry as the current step,
 * the business processes reloaded, the event's process and object preselected, the diary list.
 * False, and nothing opened, when the event's step was not found.
 */
export function openDiaryEntry(
  event: JoinedEvent,
  dispatch: AppDispatch,
  navigation: AppNavigation,
): boolean {
  const step = event.action;
  if (!step || !isRecord(step.mobile) || !Array.isArray(step.mobile.method)) return false;
  setActionScreen({
    title: step.step,
    step: step.index,
    renderUI: step.mobile.method,
    // A production diary entry: no send method of its own.
    methodSendData: '',
    isHarvest: step.isHarvest,
    detail: step.mobile.detail,
    defaultData: null,
  });
  void dispatch(DiaryActions.updateCurrentSteps(STEP_ENTER_DATA.STEP_2));
  void dispatch(AuthenticationAction.getBusinessProcess());
  setChosenActions({
    processChoosed: event.processIndex,
    productId: typeof event.objectId === 'string' ? event.objectId : null,
  });
  void dispatch(AuthenticationAction.loadListActions(Strings.add_production_diary));
  // A new host: a diary form already open further down keeps its own action and values.
  navigation.push('ListActions', { isFromEvent: true, event });
  return true;
}

/** The reminder events of the user, with their two actions. */
export function EventReminderScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const refreshControl = useNotificationRefresh();
  const slice = useSelector((state: RootState) => state.notification);
  const lists = useSelector((state: RootState) => state.authentication);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialog, setDialog] = useState<DialogRecord>({ type: 'information', message: '' });

  // The completion request being waited for; a new one or leaving the screen ends the wait.
  const waiting = useRef(0);
  const mounted = useMounted();
  useEffect(
    () => () => {
      waiting.current += 1;
    },
    [],
  );

  const hideDialog = () => setDialogShown(false);
  const show = (record: DialogRecord) => {
    if (!mounted.current) return;
    setDialog(record);
    setDialogShown(true);
  };
  const showFailure = (error: unknown) =>
    show({
      type: 'error',
      title: Strings.fail_please_try_again,
      message: failureMessage(error),
      btnText: Strings.back,
      onRequestClose: hideDialog,
    });

  const onOutcome = (outcome: DiaryRequestOutcome) => {
    if (!outcome.ok && !outcome.reset && isRecord(outcome.error)) {
      if (isSessionOver(outcome.error)) {
        hideDialog();
        endSession(dispatch, navigation);
        return;
      }
    }
    if (!outcome.ok && outcome.reset) {
      showFailure(undefined);
      return;
    }
    void dispatch(NotificationActions.refreshNotifications({ page: 1, size: 100 }));
    if (outcome.ok) {
      show({
        type: 'success',
        title: Strings.success,
        message: Strings.create_request_successfuly,
        btnText: Strings.ok,
        onRequestClose: hideDialog,
      });
    } else {
      showFailure(outcome.error);
    }
  };

  /**
   * Sends the completion and waits for this request's own outcome. A reset of the store (a
   * sign-in or sign-out) or a wait beyond the request's time limit ends in the failure dialog,
   * so the waiting dialog, which has no button, never stays.
   */
  const sendCompletion = (event: JoinedEvent) => {
    waiting.current += 1;
    const wait = waiting.current;
    show({ type: 'information', title: Strings.please_wait, message: '' });
    void runOwnRequest(
      store,
      NotificationActions.createDiaryRequest({
        eventId: event.eventId ?? '',
        eventDate: event.date,
      }),
      {
        success: T.CREATE_DIARY_REQUEST_SUCCESS,
        failure: T.CREATE_DIARY_REQUEST_FAIL,
        requests: 1,
        // A later wait, or leaving the screen, drops this one.
        onOutcome: (outcome) => {
          if (waiting.current === wait) onOutcome(completionOutcome(outcome));
        },
      },
    );
  };

  const onPressComplete = (event: JoinedEvent) =>
    show({
      type: 'information',
      message: Strings.mark_event_as_complete,
      // The first button is also the device back button: back sends, as OK does.
      btnText: Strings.ok,
      onRequestClose: () => sendCompletion(event),
      btnText1: Strings.cancel,
      onRequestClose1: hideDialog,
    });

  const onPressCreateDiary = (event: JoinedEvent) => {
    if (!openDiaryEntry(event, dispatch, navigation)) showFailure(undefined);
  };

  const events = Array.isArray(slice.events) ? slice.events : [];
  const joined = events.map((event) => joinEvent(event, lists));

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={Strings.event_reminder}
        onBack={() => navigation.goBack()}
        badge={slice.unfinishedEventCount}
        badgeTestID="event-badge"
      />
      {!slice.isLoaded ? (
        <LoadingArt />
      ) : (
        <FlatList
          testID="event-list"
          data={joined}
          keyExtractor={notificationKey}
          renderItem={({ item }) => (
            <EventReminder
              data={{ ...item, startTime: timeValue(item.startTime) }}
              onPressCreateDiary={() => onPressCreateDiary(item)}
              onPressComplete={() => onPressComplete(item)}
            />
          )}
          ListEmptyComponent={<EmptyArt centred />}
          ListFooterComponent={<View style={{ height: BOTTOM_BAR_HEIGHT }} />}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
        />
      )}
      <FancyAlert {...dialog} visible={dialogShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, padding: 12 },
});
