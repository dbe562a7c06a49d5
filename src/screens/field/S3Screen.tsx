/*
 * Turns an opened action into a form, shows its values for review, and posts them along the path
 * that the action's send method selects. Values, dialog and busy flags live in a form store
 * created once per entry; the host, or the store outside a host, keeps the step. Confirm runs
 * `handleSendData`. Some paths await their outcome and pass it to `report`; the diary and delivery
 * paths raise an awaiting flag, dispatch a store action, and have an effect on its load flag
 * report the result. Both kinds end in `alertNoti`, while input that fails a check mostly stops
 * earlier in `alertErr`.
 */
import { useRoute } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import type { ActionHostParams } from '../../app/navigation/routes';
import { FancyAlert, LoadingIndicator, PickListHost, PictureChooserHost } from '../../components';
import { DataRenderUI } from '../../config/layouts';
import { MethodSendData, ROLE, STEP_ENTER_DATA } from '../../config/constants';
import type { StepEnterData } from '../../config/constants';
import { errorText } from '../../config/errorCode';
import type { Harvest, UIElement } from '../../config/layoutTypes';
import { getLanguage, Strings } from '../../config/strings';
import type { TextKey } from '../../config/strings';
import { Colors, FontSizes } from '../../config/theme';
import { showAlert } from '../../platform/alert';
import { getAuthorization, setAuthorization } from '../../platform/http';
import { keyValueStore } from '../../platform/keyValueStore';
import { KeyValueKeys } from '../../platform/storageKeys';
import { SessionContext } from '../../session/SessionContext';
import type { ActionScreen } from '../../session/SessionContext';
import type { NavigationHandle } from '../../session/navigationHandle';
import {
  clearScanValue,
  keepCarryOver,
  mergeActionScreen,
  writeScanValue,
} from '../../session/handOver';
import { getValidStampsRange } from '../../state/actions/coop';
import {
  addNotifications,
  getAllObject,
  getBaseInfo,
  getDeliveryBoxStamps,
  getListDelivery,
  getListHarvests,
  updateCurrentSteps,
} from '../../state/actions/diary';
import { endSession, isSessionOverName } from '../../state/failedReply';
import { addDiary, addDiaryBox } from '../../state/actions/farm';
import { getNotifications } from '../../state/actions/notification';
import type { Receiver } from '../../state/reducers/diary';
import type { AppDispatch, RootState } from '../../state/types';
import {
  boxPretxBody,
  deliveryBody,
  diaryBody,
  diaryDetail,
  moreInfoOf,
  saleItems,
  stampPretxBody,
  trialDiaryBody,
} from './entry/bodies';
import { millisOr, now, toDate } from './entry/dates';
import { serverErrorName } from './entry/errors';
import { FormRow, rowKey } from './entry/FormElement';
import {
  createFormState,
  createFormStore,
  FormContext,
  useFormSelector,
  type FormDialog,
  type FormHandlers,
  type FormStore,
} from './entry/formState';
import { useKeptPosts } from './entry/keptPosts';
import { pickedChanges } from './entry/pickList';
import {
  currentProcessCode,
  elementsOf,
  labelOf,
  labelsOf,
  objectCode,
  preselectedObject,
  titleAction,
} from './entry/layout';
import type { SendOutcome } from './entry/outcome';
import { takesIosBranches } from './entry/platform';
import { listedReceiver, newReceiverName, uuidOf } from './entry/receivers';
import { Review } from './entry/Review';
import { reviewRows } from './entry/review';
import {
  createReceiver,
  sendBoxActivation,
  sendSale,
  sendStampActivation,
  sendTrialDiary,
} from './entry/send';
import { sendPathOf } from './entry/sendPaths';
import { useHostStepContext } from './hostStep';
import { readSerial } from './entry/serial';
import { fieldText, hasContent } from './entry/values';

const NO_RECEIVERS: readonly Receiver[] = [];
/**
 * One shared empty list keeps the same identity on each selection. An inline `[]` in `selectDiary`
 * would differ every time, so `shallowEqual` would see a change and the harvest effect would run
 * again.
 */
const NO_HARVESTS: readonly Harvest[] = [];

/**
 * Each call builds a new object, so these selectors need `shallowEqual` at their `useSelector`. A
 * field added here makes the whole entry redraw when that field changes.
 */
const selectAuthentication = ({ authentication: a }: RootState) => ({
  bizProcessCodeFull: a.bizProcessCodeFull,
  profile: a.profile,
  role: a.role,
  token: a.token,
  typeListAction: a.typeListAction,
});
const selectCoop = ({ coop: c }: RootState) => ({ cases: c.cases });
const selectDiary = ({ diary: d }: RootState) => ({
  allObject: d.allObject,
  listDelivery: d.listDelivery,
  listHarvest: d.listHarvest ?? NO_HARVESTS,
  loadListHarvest: d.loadListHarvest === true,
});
const selectFarm = ({ farm: f }: RootState) => ({
  harvestId: f.harvestId,
  loadAddDiary: f.loadAddDiary,
  loadAddDiaryBox: f.loadAddDiaryBox,
  nameError: f.nameError,
  statusAddDiary: f.statusAddDiary,
  statusAddDiaryBox: f.statusAddDiaryBox,
});

/**
 * The action entry: draws the opened action's form, reviews it and sends it by the action's
 * send method. It lives inside a host screen (`Actions`, or `ListActions` at its last steps)
 * and reads the host's parameters `isFromEvent` and `event`. It always navigates through the
 * app's navigation adapter.
 */
export function S3Screen() {
  const navigation: NavigationHandle = useAppNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ActionHostParams;
  const dispatch = useDispatch<AppDispatch>();
  // Only the fields the entry reads: the loaders' own flags do not redraw the whole form.
  const auth = useSelector(selectAuthentication, shallowEqual);
  const coop = useSelector(selectCoop, shallowEqual);
  const diary = useSelector(selectDiary, shallowEqual);
  const farm = useSelector(selectFarm, shallowEqual);
  // The step of the host around the entry; the store's step stands in outside a host.
  const host = useHostStepContext();
  // Inside a host this selects undefined, so a change of the store's step does not redraw an entry
  // that follows its host's step.
  const storedStep = useSelector((state: RootState) =>
    host ? undefined : state.diary.currentSteps,
  );
  const step = host ? host.step : storedStep;
  // Writes the step to the same place it was read from. Writing to the store while a host is
  // present would leave the host's title and indicator where they were.
  const moveTo = (next: StepEnterData) => {
    if (host) host.setStep(next);
    else void dispatch(updateCurrentSteps(next));
  };
  const receivers = diary.listDelivery ?? NO_RECEIVERS;
  // The lists as last drawn, for the send paths that read them after an awaited step.
  const latest = useRef({ cases: coop.cases, receivers });
  // Has no dependency list, so it runs after each drawing. A send path that resumes after an await
  // then reads the current lists, not those its closure captured when Confirm was pressed.
  useLayoutEffect(() => {
    latest.current = { cases: coop.cases, receivers };
  });

  // The opened action and the chosen process are taken once, when the entry is created: a
  // later hand-over belongs to another entry, even while this one is still in the stack.
  const [actionScreen] = useState(() => SessionContext.actionScreen);
  const [chosen] = useState(() => SessionContext.actions);
  const sendPath = sendPathOf(actionScreen.methodSendData);
  // Keeps one array for the entry's lifetime, since `actionScreen` never changes. `FormList` is
  // memoised on it, and a new array per drawing would redraw the list each time.
  const layout = useMemo(() => elementsOf(actionScreen.renderUI), [actionScreen.renderUI]);
  const labels = useMemo(() => labelsOf(layout), [layout]);
  const processCode = currentProcessCode(
    auth.bizProcessCodeFull,
    chosen?.processChoosed,
    chosen?.processCodeChoosed,
  );

  // Creation: the time of creation, the default data with every pick-list's first option,
  // an empty scan record.
  const [createdAt] = useState(now);
  // The store must be made in the initializer: made in the body, it would be replaced on the next
  // drawing and the typed values lost. The harvest list passed here is only the one known at
  // creation; the `harvests` effect below delivers later ones.
  const [form] = useState<FormStore>(() => {
    clearScanValue();
    return createFormStore(
      createFormState({
        layout,
        defaultData: actionScreen.defaultData,
        createdAt,
        harvests: diary.listHarvest,
        loadingHarvests: diary.loadListHarvest,
      }),
    );
  });
  // Reads the values at the moment of the call. The entry does not subscribe to them, only to the
  // confirm, busy and dialog parts, so typing in a field does not redraw the whole entry.
  const values = useCallback(() => form.getState().values, [form]);
  const setValue = useCallback(
    (valueName: string, value: unknown) =>
      form.dispatch({ type: 'set', changes: { [valueName]: value } }),
    [form],
  );
  const setMany = useCallback(
    (changes: Record<string, unknown>) => form.dispatch({ type: 'set', changes }),
    [form],
  );
  const setDialog = (dialog: FormDialog) => form.dispatch({ type: 'dialog', dialog });
  const setSendData = (sendData: boolean) => form.dispatch({ type: 'busy', sendData });
  const setIsLoading = (isLoading: boolean) => form.dispatch({ type: 'busy', isLoading });
  const confirm = useFormSelector(form, (state) => state.confirm);
  const sendData = useFormSelector(form, (state) => state.sendData);
  const isLoading = useFormSelector(form, (state) => state.isLoading);
  const dialog = useFormSelector(form, (state) => state.dialog);
  /** The box this entry activated already (a retried delivery does not activate it again). */
  const boxActivated = useRef<string | undefined>(undefined);
  /** Receivers this entry created, by the typed name. */
  const createdReceivers = useRef(new Map<string, string>());
  // The farm slice is shared by all entries in the stack. These flags mark a running post as this
  // entry's own; without them another mounted entry would report the same result too.
  const awaitingDiary = useRef(false);
  const awaitingBox = useRef(false);
  /** Final posts that got no answer: the next Confirm posts them again, signed as they were. */
  const kept = useKeptPosts(form);

  /* ---------------------------------------------------------------------------------------- */
  /* Result report                                                                            */

  const closeDialog = () => form.dispatch({ type: 'closeDialog' });

  // Closes a result dialog and decides where to go: a failure stays on the entry so that Confirm
  // can be pressed again, any other result leaves the screen. The dialog is read from the form
  // store, and a second tap finds it closed, so the entry does not go back twice.
  const hideErrorAlert = () => {
    const shown = form.getState().dialog;
    if (!shown.visible) return;
    closeDialog();
    setSendData(false);
    // The decision rests on the dialog's title, so a failure dialog that uses this handler must be
    // titled `Strings.fail`.
    if (shown.title === Strings.fail) return;
    if (sendPath === 'diary' && params.isFromEvent)
      dispatch(getNotifications({ page: 1, size: 100 }));
    navigation.goBack();
  };

  // Opens another entry in a new `Actions` host. It does not take a send method, so a caller that
  // needs one must merge it before this call, because the new entry reads the hand-over once, at
  // creation. The parameters `step` and `form` hide the host step and the form store of the same
  // names.
  const goToActions = (
    title = '',
    step: number | string = '',
    form: ActionScreen['renderUI'] = [],
    isHarvest = false,
    detail: string[] = ['item', 'note'],
  ) => {
    mergeActionScreen({ title, step, renderUI: form, isHarvest, detail, defaultData: null });
    navigation.push('Actions');
  };

  // Shown after a successful stamp activation: stores what a following delivery can reuse, then
  // offers it. With `checkPack` true, delivery is the first button and OK the second; otherwise
  // the two are swapped.
  const offerDelivery = (title: string, text: string) => {
    const v = values();
    const packed = v.checkPack === true;
    const entered = fieldText(v.boxId);
    // A typed box wins; with the field blank, the start id of the first listed case is carried, or
    // an empty text when there is no case.
    keepCarryOver({
      startId: v.startId as string,
      endId: v.endId as string,
      idOfObject: v.idOfObject as string,
      checkPack: packed,
      boxId: entered !== '' ? entered : (latest.current.cases[0]?.startId ?? ''),
    });
    // Closing comes first, and after a success it also goes back, so the finished activation
    // leaves the stack before the delivery entry is pushed. The send method is merged before
    // `goToActions` for the reason given there.
    const deliver = () => {
      hideErrorAlert();
      mergeActionScreen({ methodSendData: MethodSendData.ACTIVE_BOX_THEN_DELIVERY });
      const step = DataRenderUI.deliveryVsActiveBox();
      goToActions(step.step, step.index, step.mobile.method, step.isHarvest ?? false);
    };
    setDialog({
      visible: true,
      type: 'success',
      title,
      message: text,
      ...(packed
        ? {
            btnText: Strings.delivery,
            onRequestClose: deliver,
            btnText1: Strings.ok,
            onRequestClose1: hideErrorAlert,
          }
        : {
            btnText: Strings.ok,
            onRequestClose: hideErrorAlert,
            btnText1: Strings.delivery,
            onRequestClose1: deliver,
          }),
    });
  };

  // The common end of a send. It clears both busy flags before anything else, so they are down
  // even when the session turns out to be over. Callers signal failure by passing exactly
  // `Strings.fail` as the title; the message is then treated as an error name and translated by
  // `errorText`, while a success message is shown as given.
  const alertNoti = (title: string, message: string) => {
    form.dispatch({ type: 'busy', sendData: false, isLoading: false });
    if (isSessionOverName(message)) {
      // The session is over: sign out and start again; nothing else is shown or loaded.
      endSession(dispatch, navigation);
      return;
    }
    const failure = title === Strings.fail;
    const type = failure ? 'error' : 'success';
    const text = failure ? errorText(message, getLanguage()) : message;
    dispatch(
      addNotifications({
        content: `${actionScreen.title}: ${text}`,
        type,
        dateAt: now(),
      }),
    );
    // Only a failure on a platform that takes the iOS branches falls to the plain alert. Every
    // success, and a failure elsewhere, gets the dialog, the reset or renewal of the carry-over,
    // and the three reloads.
    if (!takesIosBranches() || !failure) {
      if (actionScreen.title === Strings.activate_stamps && !failure) {
        offerDelivery(title, text);
      } else {
        // Results other than a successful activation hand on nothing, so a delivery opened later
        // does not start from an older activation's stamps.
        keepCarryOver({});
        setDialog({
          visible: true,
          type,
          title,
          message: text,
          btnText: Strings.ok,
          onRequestClose: hideErrorAlert,
        });
      }
      dispatch(getAllObject());
      dispatch(getListHarvests());
      dispatch(getValidStampsRange());
    } else {
      showAlert(title, text, [{ text: Strings.ok }], { cancelable: false });
    }
  };

  // For input that stops a send before it is posted. Its OK button uses `closeDialog`, not
  // `hideErrorAlert`, so the user stays on the entry, and no notification or reload follows. The
  // busy flags are cleared because `fdelivery` raises one before its checks.
  const alertErr = (key: TextKey) => {
    setDialog({
      visible: true,
      type: 'warning',
      title: Strings.error_message,
      message: Strings[key],
      btnText: Strings.ok,
      onRequestClose: closeDialog,
    });
    form.dispatch({ type: 'busy', sendData: false, isLoading: false });
  };

  const report = (outcome: SendOutcome) => {
    if (outcome.kind === 'success') alertNoti(Strings.success, outcome.text);
    else alertNoti(Strings.fail, outcome.name ?? Strings.fail_please_try_again);
  };

  /* ---------------------------------------------------------------------------------------- */
  /* Send paths                                                                               */

  const moreInfo = () => moreInfoOf(SessionContext.local?.lastPosition);
  // Falls back on the creation time, not the time of sending. The review shows the same fallback,
  // so the user confirms the date that is posted.
  const plannedTime = () => millisOr(values().date, createdAt);
  const signing = () => ({ from: auth.profile ? auth.profile.bcAddress : undefined });

  const startSending = () => {
    form.dispatch({ type: 'busy', isLoading: true, sendData: true });
    closeDialog();
  };

  // Checks object, start, end and box in that order; the first one that fails ends the call with
  // its own message and nothing is posted. The box is read only when `checkPack` is true,
  // otherwise the body gets an undefined `boxId`.
  const activeStamp = async () => {
    const v = values();
    if (!hasContent(v.idOfObject)) return alertErr('noIdObject');
    const start = readSerial(v.startId, 'noStartID');
    if (!start.ok) return alertErr(start.error);
    const end = readSerial(v.endId, 'noEndID');
    if (!end.ok) return alertErr(end.error);
    let boxId: string | undefined;
    if (v.checkPack === true) {
      const box = readSerial(v.boxId, 'noBoxID');
      if (!box.ok) return alertErr(box.error);
      boxId = box.text;
    }
    const body = stampPretxBody({
      startId: start.value,
      endId: end.value,
      idOfObject: v.idOfObject,
      mfDate: millisOr(v.mfDate, createdAt),
      date: plannedTime(),
      moreInfo: moreInfo(),
      boxId,
    });
    startSending();
    // The post is started here but awaited last, so the reload of the stamp range goes out while
    // the answer is still pending.
    const sent = sendStampActivation(body, signing(), kept);
    dispatch(getValidStampsRange());
    report(await sent);
  };

  // Runs straight from Confirm or right after a box activation. It does not report a delivery's
  // result itself: it ends once the post is dispatched, and `onBoxLoad` takes over from there.
  const fdelivery = async () => {
    setSendData(true);
    const v = values();
    if (fieldText(v.toId) === '') return alertErr('noBoxID');
    // Taken from the ref because an activation may have been awaited since the drawing that
    // created this function. This local list hides the entry's `receivers`.
    const receivers = latest.current.receivers;
    const typedName = newReceiverName(v.receiver, receivers);
    // A delivery goes to a listed receiver or to a new one, created below from its typed name.
    if (
      actionScreen.title === Strings.delivery &&
      typedName === '' &&
      uuidOf(listedReceiver(v.receiver, receivers)) === undefined
    ) {
      return alertErr('noRecipient');
    }
    // The deliverable boxes are reloaded at once, whatever the delivery's outcome.
    dispatch(getDeliveryBoxStamps());
    let newReceiverUuid: string | undefined;
    if (typedName !== '') {
      // A retried delivery to the same typed name reuses the receiver it created.
      newReceiverUuid = createdReceivers.current.get(typedName);
      if (newReceiverUuid === undefined) {
        setIsLoading(true);
        const created = await createReceiver(typedName, moreInfo());
        // Without a receiver there is nobody to deliver to, so a failed creation is reported here
        // and no delivery is posted.
        if ('outcome' in created) return report(created.outcome);
        newReceiverUuid = created.uuid;
        // Stored before the delivery is posted, so it survives a failed delivery. If a typed name
        // gave uuid u1 and the delivery then failed, the next Confirm finds u1 and skips the
        // creation.
        createdReceivers.current.set(typedName, created.uuid);
        dispatch(getListDelivery());
      }
    }
    const body = deliveryBody({
      values: v,
      receivers,
      newReceiverUuid,
      step: actionScreen.step,
      date: plannedTime(),
      moreInfo: moreInfo(),
    });
    // Must be raised before the dispatch: `onBoxLoad` ignores load changes while it is down, and
    // the result would go unreported.
    awaitingBox.current = true;
    dispatch(addDiaryBox(body, kept));
  };

  // Activates a box from a range of stamps. With `alone` true the box comes from `boxId` and the
  // outcome is reported at once; with false it comes from `toId`, and a success goes on to the
  // delivery, so only a failed activation is reported here.
  const activeBox = async (alone: boolean) => {
    const v = values();
    const start = readSerial(v.startId, 'noStartID');
    if (!start.ok) return alertErr(start.error);
    const end = readSerial(v.endId, 'noEndID');
    if (!end.ok) return alertErr(end.error);
    // Before a delivery the box activated is the box being delivered.
    const box = readSerial(alone ? v.boxId : v.toId, 'noBoxID');
    if (!box.ok) return alertErr(box.error);
    startSending();
    const outcome = await sendBoxActivation(
      boxPretxBody(start.text, end.text, box.text, plannedTime(), moreInfo()),
      signing(),
      kept,
    );
    dispatch(getValidStampsRange());
    if (outcome.kind === 'success' && !alone) {
      // Recorded before the delivery begins, so that a delivery that fails later is retried
      // without activating the box a second time.
      boxActivated.current = box.text;
      await fdelivery();
      return;
    }
    report(outcome);
  };

  const sale = async () => {
    const items = saleItems(values());
    if (items.length === 0) return alertErr('noProductID');
    startSending();
    report(await sendSale(items, moreInfo(), kept));
  };

  // Has two ways out. The trial role sends a small body of step, item and object code and awaits
  // the outcome here; any other role posts through the store and gets its result in `onDiaryLoad`.
  // A missing object code goes through `alertNoti`, so it also leaves a notification, unlike an
  // `alertErr` warning.
  const addDiaryEntry = async () => {
    const v = values();
    const code = objectCode(v.treeCode);
    if (code === '') return alertNoti(Strings.fail, Strings.please_enter_object_code);
    const step = actionScreen.step;
    // The session's role takes precedence; the store's is used only when the session has none.
    if ((SessionContext.role ?? auth.role) === ROLE.TRIAL) {
      startSending();
      report(await sendTrialDiary(trialDiaryBody(step, v.item, code)));
      return;
    }
    setSendData(true);
    const body = diaryBody({
      values: v,
      processCode,
      step,
      detail: diaryDetail(v, actionScreen.detail, (name) => labelOf(labels, name)),
      moreInfo: moreInfo(),
      date: plannedTime(),
      isHarvest: actionScreen.isHarvest === true,
    });
    setIsLoading(true);
    // Raised before the dispatch for the same reason as in `fdelivery`: the load effect acts only
    // while this flag is up.
    awaitingDiary.current = true;
    dispatch(addDiary({ data: body, event: params.event, kept }));
  };

  const handleSendData = () => {
    const v = values();
    switch (sendPath) {
      case 'stamps':
        return void activeStamp();
      case 'box':
        return void activeBox(true);
      case 'boxThenDelivery':
        // Goes directly to the delivery when the stamps were marked as packed or this entry has
        // activated the same box. If B7 was activated and its delivery failed, Confirm with B7
        // only delivers, while changing the field to B8 activates B8 first.
        if (
          v.checkPack === true ||
          (boxActivated.current !== undefined && boxActivated.current === fieldText(v.toId))
        ) {
          return void fdelivery();
        }
        return void activeBox(false);
      case 'delivery':
        return void fdelivery();
      case 'sale':
        return void sale();
      case 'diary':
        return void addDiaryEntry();
    }
  };

  /* ---------------------------------------------------------------------------------------- */
  /* Reactions                                                                                */

  // Creation and first show.
  useEffect(() => {
    dispatch(getAllObject());
    dispatch(getListHarvests());
    if (getAuthorization() === '' && auth.token) setAuthorization(auth.token);
    dispatch(getValidStampsRange());
    dispatch(getListDelivery());
    if (actionScreen.title === Strings.delivery) {
      // A delivery starts from the carried activation. The carried box also becomes `toId`, the
      // field `fdelivery` checks, turned into text: 12 gives '12', and no box gives an empty text.
      const carried = SessionContext.reusedDataActiveStamps ?? {};
      setMany({
        startId: carried.startId,
        endId: carried.endId,
        idOfObject: carried.idOfObject,
        checkPack: carried.checkPack,
        boxId: carried.boxId,
        toId: carried.boxId === undefined || carried.boxId === null ? '' : String(carried.boxId),
      });
    }
    // Runs once, when the entry is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The production object of a chosen product, once the objects are known.
  const productId = chosen?.productId;
  const ownedBy = auth.profile ? auth.profile.ownedBy : undefined;
  const hasTreeCode = layout.some((element) => element.valueName === 'treeCode');
  useEffect(() => {
    // Fills the field only while it is empty, so reloading the objects does not overwrite what the
    // user or the default data has put there.
    if (!hasTreeCode || hasContent(values().treeCode)) return;
    const found = preselectedObject(diary.allObject, processCode, productId, ownedBy);
    if (found) setValue('treeCode', found);
  }, [diary.allObject, hasTreeCode, processCode, productId, ownedBy, setValue, values]);

  // The harvest pick-list takes the latest harvest once its list has arrived.
  useEffect(() => {
    form.dispatch({
      type: 'harvests',
      harvests: diary.listHarvest,
      loading: diary.loadListHarvest,
    });
  }, [form, diary.listHarvest, diary.loadListHarvest]);

  // Back to the form when the host's step returns to 2.
  const lastStep = useRef(step);
  // The review flag is in the form and the step in the host. The host's back arrow changes only
  // the step, from 3 to 2, so this effect brings the form back to match. Comparing with the last
  // step keeps it from acting on the first drawing.
  useEffect(() => {
    if (step !== lastStep.current && step === STEP_ENTER_DATA.STEP_2) {
      form.dispatch({ type: 'review', confirm: false });
    }
    lastStep.current = step;
  }, [form, step]);

  // The scanner's hand-back: the value is in the scan record under the awaited field.
  const takeHandBack = useEffectEvent(() => {
    const name = form.getState().awaitedScan;
    if (name === null || name === '') return;
    const scanned = SessionContext.scanValue?.[name];
    // An empty text means the scanner has not answered yet, because `scan` blanks the record
    // first. A value equal to the field's is skipped, so further parameter changes do not take the
    // same scan twice.
    if (typeof scanned !== 'string' || scanned === '' || scanned === values()[name]) return;
    // The scanner can hand back this message in place of a code. The field is then emptied, so the
    // message is not sent as a value, and the failure is reported.
    if (scanned === Strings.Cannot_find_QR_code_from_image) {
      form.dispatch({ type: 'scanTaken', valueName: name, value: '' });
      alertNoti(Strings.fail, scanned);
      return;
    }
    form.dispatch({ type: 'scanTaken', valueName: name, value: scanned });
    // Looks at the box in the scan record, whichever field was just scanned; in a delivery, each
    // scan taken while a box is recorded asks for its base information.
    const box = SessionContext.scanValue?.toId;
    if (auth.typeListAction === Strings.delivery && typeof box === 'string' && box !== '') {
      form.dispatch({ type: 'baseInfoAsked' });
      dispatch(getBaseInfo(box));
    }
  });
  // The scanner changes the host's parameters when it hands back.
  useEffect(() => {
    // `scan` itself changes the parameters on leaving, so this also runs before any code is read.
    // The blanked record makes that run do nothing.
    if (form.getState().awaitedScan !== null) takeHandBack();
  }, [form, route.params]);

  // Results of the store-driven paths (diary entry, delivery): only this entry's own.
  const onDiaryLoad = useEffectEvent((loading: boolean) => {
    if (!awaitingDiary.current) return;
    setIsLoading(loading);
    if (loading) return;
    // Lowered before reporting, so one post gives one report.
    awaitingDiary.current = false;
    if (farm.statusAddDiary) {
      const harvestId = farm.harvestId;
      // The success text names the harvest only for a harvest action with an id. An id of 0
      // counts, since just undefined, null and an empty text are ruled out.
      const withHarvest =
        actionScreen.isHarvest === true &&
        harvestId !== undefined &&
        harvestId !== null &&
        harvestId !== '';
      alertNoti(
        Strings.success,
        withHarvest
          ? `${Strings.harvest_code}:${String(harvestId)}`
          : Strings.The_information_has_been_stored_on_Blockchain,
      );
    } else {
      alertNoti(Strings.fail, serverErrorName(farm.nameError) ?? Strings.fail_please_try_again);
    }
  });
  const lastLoadDiary = useRef(farm.loadAddDiary);
  useEffect(() => {
    // The first run finds the flag unchanged and stops, so a load already under way when this
    // entry opens is not mistaken for a new one.
    if (farm.loadAddDiary === lastLoadDiary.current) return;
    lastLoadDiary.current = farm.loadAddDiary;
    onDiaryLoad(farm.loadAddDiary);
  }, [farm.loadAddDiary]);

  // The delivery's counterpart of `onDiaryLoad`, with its own flag and status. The error name is
  // the one the farm slice holds for both kinds of post.
  const onBoxLoad = useEffectEvent((loading: boolean) => {
    if (!awaitingBox.current) return;
    setIsLoading(loading);
    if (loading) return;
    awaitingBox.current = false;
    if (farm.statusAddDiaryBox) {
      alertNoti(Strings.success, Strings.The_information_has_been_stored_on_Blockchain);
    } else {
      alertNoti(Strings.fail, serverErrorName(farm.nameError) ?? Strings.fail_please_try_again);
    }
  });
  const lastLoadBox = useRef(farm.loadAddDiaryBox);
  useEffect(() => {
    if (farm.loadAddDiaryBox === lastLoadBox.current) return;
    lastLoadBox.current = farm.loadAddDiaryBox;
    onBoxLoad(farm.loadAddDiaryBox === true);
  }, [farm.loadAddDiaryBox]);

  /* ---------------------------------------------------------------------------------------- */
  /* Form handlers                                                                            */

  const confirmFunction = (direction: 'next' | 'back' = 'next') => {
    if (direction === 'next') {
      form.dispatch({ type: 'review', confirm: true });
      moveTo(STEP_ENTER_DATA.STEP_3);
      return;
    }
    form.dispatch({ type: 'review', confirm: false });
    if (params.isFromEvent) navigation.goBack();
    else moveTo(STEP_ENTER_DATA.STEP_2);
  };

  // The order matters: the record is blanked and the field marked as awaited before the parameters
  // change, because that change triggers the hand-back effect. The host's route name goes along so
  // that the scanner knows which screen it was opened from.
  const scan = (valueName: string) => {
    writeScanValue(valueName, '');
    form.dispatch({ type: 'scanStarted', valueName });
    navigation.setParams({ [valueName]: '', qrvalue: '' });
    navigation.push('Scan', { screen: route.name, valueName });
  };

  // The handlers change with every drawing; the rows reach them through one record that
  // never changes, so that a row redraws only for its own part of the form.
  const handlers = {
    scan,
    alertNoti,
    confirmNext: () => confirmFunction('next'),
    cancel: () => navigation.goBack(),
  };
  // Updated after each drawing, so a call through the ref runs the newest closures, with the
  // current step, parameters and store values.
  const handlersRef = useRef(handlers);
  useLayoutEffect(() => {
    handlersRef.current = handlers;
  });
  // Created once, so whatever it captures is from the first drawing. Handlers that use only the
  // form store can stand here directly; one that reads the step, parameters or store slices must
  // go through `handlersRef`, or it would work with outdated values.
  const [formHandlers] = useState<FormHandlers>(() => ({
    store: form,
    chosenProcess: {
      processChoosed: chosen?.processChoosed,
      processCodeChoosed: chosen?.processCodeChoosed,
    },
    typeCode: (valueName, text) => {
      writeScanValue(valueName, text);
      setValue(valueName, text);
    },
    getValue: (...args) => setMany(pickedChanges(...args)),
    // Choosing the same receiver again changes nothing and keeps the branch. A different receiver
    // clears `branchId`, so a branch picked earlier is not sent with the new one.
    changeReceiver: (value) => {
      if (value === form.getState().values.receiver) return;
      setMany({ receiver: value, branchId: undefined });
    },
    // Anything but true counts as unchecked, so an unset field becomes true on the first tap. The
    // choice is also stored under one key, whichever field was toggled; if storing fails, the form
    // still keeps it.
    toggleCheck: (valueName) => {
      const next = form.getState().values[valueName] !== true;
      setValue(valueName, next);
      keyValueStore
        .set(KeyValueKeys.checkedUseDefaultInfoStamp, next ? 'true' : 'false')
        .catch(() => undefined);
    },
    scan: (valueName) => handlersRef.current.scan(valueName),
    alertNoti: (title, message) => handlersRef.current.alertNoti(title, message),
    confirmNext: () => handlersRef.current.confirmNext(),
    cancel: () => handlersRef.current.cancel(),
  }));

  const header = titleAction(actionScreen.methodSendData, actionScreen.title);

  return (
    <View style={styles.screen} testID="action-entry">
      <FormContext.Provider value={formHandlers}>
        <PickListHost>
          <PictureChooserHost>
            {!confirm ? (
              <FormList layout={layout} header={header} />
            ) : (
              <ScrollView
                contentContainerStyle={styles.content}
                keyboardShouldPersistTaps="handled"
              >
                <EntryReview
                  form={form}
                  title={actionScreen.title}
                  layout={layout}
                  labels={labels}
                  receivers={receivers}
                  createdAt={createdAt}
                  sendData={sendData}
                  onConfirm={handleSendData}
                  onBack={() => confirmFunction('back')}
                />
              </ScrollView>
            )}
          </PictureChooserHost>
        </PickListHost>
      </FormContext.Provider>
      {!takesIosBranches() ? <LoadingIndicator visible={isLoading} /> : null}
      <FancyAlert {...dialog} />
    </View>
  );
}

const INITIAL_ROWS = 8;

/**
 * Defined outside the component so that the list gets the same function on each drawing and does
 * not redraw its rows because of it.
 */
const renderRow: ListRenderItem<UIElement> = ({ item }) => <FormRow element={item} />;

/** The form's elements in a list that draws only the rows on or near the screen. */
const FormList = memo(function FormList({
  layout,
  header,
}: {
  /**
   * Both props stay equal while the entry redraws for a dialog or a busy flag, so the memoised
   * list is skipped then.
   */
  layout: readonly UIElement[];
  header: string;
}) {
  return (
    <FlatList
      testID="entry-form"
      data={layout}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // About a screenful of rows on a small phone; the rest follow as the list scrolls.
      initialNumToRender={INITIAL_ROWS}
      ListHeaderComponent={header !== '' ? <Text style={styles.header}>{header}</Text> : null}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
});

interface EntryReviewProps {
  form: FormStore;
  title: string;
  layout: readonly UIElement[];
  labels: Readonly<Record<string, string>>;
  receivers: readonly Receiver[];
  /**
   * The date the review shows until `values.date` holds a usable one.
   */
  createdAt: number;
  sendData: boolean;
  onConfirm: () => void;
  onBack: () => void;
}

/** The review of the form's values, with the planned time. */
function EntryReview({ form, layout, labels, receivers, createdAt, ...props }: EntryReviewProps) {
  // Subscribed here, not in `S3Screen`, so a change of values during the review, such as a newly
  // picked date, redraws the review alone.
  const values = useFormSelector(form, (state) => state.values);
  const pickerOpen = useFormSelector(form, (state) => state.pickerFor === 'date');
  const closePicker = () => form.dispatch({ type: 'openPicker', valueName: null });
  return (
    <Review
      title={props.title}
      rows={reviewRows({ layout, values, labels, receivers })}
      responsible={typeof SessionContext.name === 'string' ? SessionContext.name : ''}
      date={toDate(values.date) ?? new Date(createdAt)}
      sendData={props.sendData}
      pickerOpen={pickerOpen}
      onOpenPicker={() => form.dispatch({ type: 'openPicker', valueName: 'date' })}
      onPickDate={(date) => form.dispatch({ type: 'datePicked', valueName: 'date', date })}
      onClosePicker={closePicker}
      onConfirm={props.onConfirm}
      onBack={props.onBack}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { padding: 20, paddingBottom: 60 },
  header: {
    textAlign: 'center',
    fontWeight: '600',
    fontSize: FontSizes.h7,
    marginBottom: 20,
    color: Colors.blueText,
  },
});
