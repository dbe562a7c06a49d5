import { useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import type { ActionHostParams } from '../../app/navigation/routes';
import { FancyAlert, LoadingIndicator } from '../../components';
import { DataRenderUI } from '../../config/layouts';
import { MethodSendData, ROLE, STEP_ENTER_DATA } from '../../config/constants';
import { errorText } from '../../config/errorCode';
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
import { FormElements, type ElementContext } from './entry/FormElement';
import {
  currentProcessCode,
  defaultValues,
  elementsOf,
  labelOf,
  labelsOf,
  objectCode,
  preselectedObject,
  productionObjectNames,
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
import { readSerial } from './entry/serial';
import { fieldText, hasContent, type FormValues } from './entry/values';

interface Dialog {
  visible: boolean;
  type: string;
  title: string;
  message: string;
  btnText?: string;
  onRequestClose?: () => void;
  btnText1?: string;
  onRequestClose1?: () => void;
}

const NO_RECEIVERS: readonly Receiver[] = [];

const CLOSED_DIALOG: Dialog = {
  visible: false,
  type: 'warning',
  title: '',
  message: '',
};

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
  baseinfo: d.baseinfo,
  currentSteps: d.currentSteps,
  listDelivery: d.listDelivery,
  loadGetBaseInfo: d.loadGetBaseInfo,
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
  const receivers = diary.listDelivery ?? NO_RECEIVERS;
  // The lists as last drawn, for the send paths that read them after an awaited step.
  const latest = useRef({ cases: coop.cases, receivers });
  useLayoutEffect(() => {
    latest.current = { cases: coop.cases, receivers };
  });

  // The opened action and the chosen process are taken once, when the entry is created: a
  // later hand-over belongs to another entry, even while this one is still in the stack.
  const [actionScreen] = useState(() => SessionContext.actionScreen);
  const [chosen] = useState(() => SessionContext.actions);
  const sendPath = sendPathOf(actionScreen.methodSendData);
  const layout = useMemo(() => elementsOf(actionScreen.renderUI), [actionScreen.renderUI]);
  const labels = useMemo(() => labelsOf(layout), [layout]);
  const processCode = currentProcessCode(
    auth.bizProcessCodeFull,
    chosen?.processChoosed,
    chosen?.processCodeChoosed,
  );

  // Creation: the time of creation, the default data, an empty scan record.
  const [createdAt] = useState(now);
  const [values, setValues] = useState<FormValues>(() => {
    clearScanValue();
    return { date: new Date(createdAt), ...defaultValues(layout, actionScreen.defaultData) };
  });
  const valuesRef = useRef(values);
  const setValue = useCallback((valueName: string, value: unknown) => {
    const next = { ...valuesRef.current, [valueName]: value };
    valuesRef.current = next;
    setValues(next);
  }, []);
  const setMany = useCallback((changes: Record<string, unknown>) => {
    const next = { ...valuesRef.current, ...changes };
    valuesRef.current = next;
    setValues(next);
  }, []);

  const [confirm, setConfirm] = useState(false);
  const [sendData, setSendData] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [readScan, setReadScan] = useState(false);
  const readScanRef = useRef(false);
  const valueNameRef = useRef<string | undefined>(undefined);
  const [pickerFor, setPickerFor] = useState<string | null>(null);
  const [baseInfoAsked, setBaseInfoAsked] = useState(false);
  const [dialog, setDialogState] = useState<Dialog>(CLOSED_DIALOG);
  const dialogRef = useRef(dialog);
  const setDialog = useCallback((next: Dialog) => {
    dialogRef.current = next;
    setDialogState(next);
  }, []);
  /** The box this entry activated already (a retried delivery does not activate it again). */
  const boxActivated = useRef<string | undefined>(undefined);
  /** Receivers this entry created, by the typed name. */
  const createdReceivers = useRef(new Map<string, string>());
  const awaitingDiary = useRef(false);
  const awaitingBox = useRef(false);

  const setScanning = (on: boolean) => {
    readScanRef.current = on;
    setReadScan(on);
  };

  /* ---------------------------------------------------------------------------------------- */
  /* Result report                                                                            */

  const closeDialog = () => setDialog({ ...dialogRef.current, visible: false, message: '' });

  const hideErrorAlert = () => {
    const shown = dialogRef.current;
    if (!shown.visible) return;
    closeDialog();
    setSendData(false);
    if (shown.title === Strings.fail) return;
    if (sendPath === 'diary' && params.isFromEvent)
      dispatch(getNotifications({ page: 1, size: 100 }));
    navigation.goBack();
  };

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

  const offerDelivery = (title: string, text: string) => {
    const v = valuesRef.current;
    const packed = v.checkPack === true;
    const entered = fieldText(v.boxId);
    keepCarryOver({
      startId: v.startId as string,
      endId: v.endId as string,
      idOfObject: v.idOfObject as string,
      checkPack: packed,
      boxId: entered !== '' ? entered : (latest.current.cases[0]?.startId ?? ''),
    });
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

  const alertNoti = (title: string, message: string) => {
    setSendData(false);
    setIsLoading(false);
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
    if (!takesIosBranches() || !failure) {
      if (actionScreen.title === Strings.activate_stamps && !failure) {
        offerDelivery(title, text);
      } else {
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

  const alertErr = (key: TextKey) => {
    setDialog({
      visible: true,
      type: 'warning',
      title: Strings.error_message,
      message: Strings[key],
      btnText: Strings.ok,
      onRequestClose: closeDialog,
    });
    setSendData(false);
    setIsLoading(false);
  };

  const report = (outcome: SendOutcome) => {
    if (outcome.kind === 'success') alertNoti(Strings.success, outcome.text);
    else alertNoti(Strings.fail, outcome.name ?? Strings.fail_please_try_again);
  };

  /* ---------------------------------------------------------------------------------------- */
  /* Send paths                                                                               */

  const moreInfo = () => moreInfoOf(SessionContext.local?.lastPosition);
  const plannedTime = () => millisOr(valuesRef.current.date, createdAt);
  const signing = () => ({ from: auth.profile ? auth.profile.bcAddress : undefined });

  const startSending = () => {
    setIsLoading(true);
    setSendData(true);
    closeDialog();
  };

  const activeStamp = async () => {
    const v = valuesRef.current;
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
    const sent = sendStampActivation(body, signing());
    dispatch(getValidStampsRange());
    report(await sent);
  };

  const fdelivery = async () => {
    setSendData(true);
    const v = valuesRef.current;
    if (fieldText(v.toId) === '') return alertErr('noBoxID');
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
        if ('outcome' in created) return report(created.outcome);
        newReceiverUuid = created.uuid;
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
    awaitingBox.current = true;
    dispatch(addDiaryBox(body));
  };

  const activeBox = async (alone: boolean) => {
    const v = valuesRef.current;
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
    );
    dispatch(getValidStampsRange());
    if (outcome.kind === 'success' && !alone) {
      boxActivated.current = box.text;
      await fdelivery();
      return;
    }
    report(outcome);
  };

  const sale = async () => {
    const items = saleItems(valuesRef.current);
    if (items.length === 0) return alertErr('noProductID');
    startSending();
    report(await sendSale(items, moreInfo()));
  };

  const addDiaryEntry = async () => {
    const v = valuesRef.current;
    const code = objectCode(v.treeCode);
    if (code === '') return alertNoti(Strings.fail, Strings.please_enter_object_code);
    const step = actionScreen.step;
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
    awaitingDiary.current = true;
    dispatch(addDiary({ data: body, event: params.event }));
  };

  const handleSendData = () => {
    const v = valuesRef.current;
    switch (sendPath) {
      case 'stamps':
        return void activeStamp();
      case 'box':
        return void activeBox(true);
      case 'boxThenDelivery':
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
    if (!hasTreeCode || hasContent(valuesRef.current.treeCode)) return;
    const found = preselectedObject(diary.allObject, processCode, productId, ownedBy);
    if (found) setValue('treeCode', found);
  }, [diary.allObject, hasTreeCode, processCode, productId, ownedBy, setValue]);

  // Back to the form when the host's step returns to 2.
  const lastStep = useRef(diary.currentSteps);
  useEffect(() => {
    if (diary.currentSteps !== lastStep.current && diary.currentSteps === STEP_ENTER_DATA.STEP_2) {
      setConfirm(false);
    }
    lastStep.current = diary.currentSteps;
  }, [diary.currentSteps]);

  // The scanner's hand-back: the value is in the scan record under the awaited field.
  const takeHandBack = useEffectEvent(() => {
    const name = valueNameRef.current;
    if (!readScanRef.current || !name) return;
    const scanned = SessionContext.scanValue?.[name];
    if (typeof scanned !== 'string' || scanned === '' || scanned === valuesRef.current[name])
      return;
    setScanning(false);
    if (scanned === Strings.Cannot_find_QR_code_from_image) {
      setValue(name, '');
      alertNoti(Strings.fail, scanned);
      return;
    }
    setValue(name, scanned);
    const box = SessionContext.scanValue?.toId;
    if (auth.typeListAction === Strings.delivery && typeof box === 'string' && box !== '') {
      setBaseInfoAsked(true);
      dispatch(getBaseInfo(box));
    }
  });
  // The scanner changes the host's parameters when it hands back.
  useEffect(() => {
    if (readScanRef.current) takeHandBack();
  }, [route.params]);

  // Results of the store-driven paths (diary entry, delivery): only this entry's own.
  const onDiaryLoad = useEffectEvent((loading: boolean) => {
    if (!awaitingDiary.current) return;
    setIsLoading(loading);
    if (loading) return;
    awaitingDiary.current = false;
    if (farm.statusAddDiary) {
      const harvestId = farm.harvestId;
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
    if (farm.loadAddDiary === lastLoadDiary.current) return;
    lastLoadDiary.current = farm.loadAddDiary;
    onDiaryLoad(farm.loadAddDiary);
  }, [farm.loadAddDiary]);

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
      setConfirm(true);
      dispatch(updateCurrentSteps(STEP_ENTER_DATA.STEP_3));
      return;
    }
    setConfirm(false);
    if (params.isFromEvent) navigation.goBack();
    else dispatch(updateCurrentSteps(STEP_ENTER_DATA.STEP_2));
  };

  const scan = (valueName: string) => {
    writeScanValue(valueName, '');
    setValue(valueName, '');
    valueNameRef.current = valueName;
    setScanning(true);
    navigation.setParams({ [valueName]: '', qrvalue: '' });
    navigation.push('Scan', { screen: route.name, valueName });
  };

  const getValue = (
    valueName: string,
    value: unknown,
    list?: readonly unknown[],
    label?: string,
  ) => {
    let picked = value;
    if (picked === Strings.lastestHarvest && list && list.length > 1) {
      const newest = list[1];
      picked =
        typeof newest === 'object' && newest !== null && 'id' in newest
          ? (newest as { id: unknown }).id
          : newest;
    }
    const changes: Record<string, unknown> = { [valueName]: picked };
    if (label === Strings.harvest_phase && list) {
      const entry = list.find(
        (item) =>
          typeof item === 'object' &&
          item !== null &&
          String((item as { id?: unknown }).id) === String(picked),
      ) as { date?: unknown } | undefined;
      const date = toDate(entry?.date);
      if (date) changes.mfDate = date;
    }
    setMany(changes);
  };

  // The handlers change with every drawing; the elements reach them through one record, so
  // that the form redraws only when what it shows changes.
  const handlers = {
    getValue,
    scan,
    alertNoti,
    confirmNext: () => confirmFunction('next'),
    cancel: () => navigation.goBack(),
  };
  const handlersRef = useRef(handlers);
  useLayoutEffect(() => {
    handlersRef.current = handlers;
  });
  const objectNames = useMemo(
    () => productionObjectNames(diary.allObject, processCode),
    [diary.allObject, processCode],
  );
  const baseInfo = baseInfoAsked && !diary.loadGetBaseInfo ? diary.baseinfo : undefined;
  const context = useMemo<ElementContext>(
    () => ({
      values,
      setValue,
      typeCode: (valueName, text) => {
        writeScanValue(valueName, text);
        setValue(valueName, text);
      },
      getValue: (...args) => handlersRef.current.getValue(...args),
      changeReceiver: (value) => {
        if (value === valuesRef.current.receiver) return;
        setMany({ receiver: value, branchId: undefined });
      },
      toggleCheck: (valueName) => {
        const next = valuesRef.current[valueName] !== true;
        setValue(valueName, next);
        keyValueStore
          .set(KeyValueKeys.checkedUseDefaultInfoStamp, next ? 'true' : 'false')
          .catch(() => undefined);
      },
      scan: (valueName) => handlersRef.current.scan(valueName),
      readScan,
      objectNames,
      receivers,
      baseInfo,
      alertNoti: (title, message) => handlersRef.current.alertNoti(title, message),
      pickerFor,
      showDateTimePicker: setPickerFor,
      hideDateTimePicker: () => setPickerFor(null),
      handleDatePicked: (date, valueName) => {
        setValue(valueName || 'date', date);
        setPickerFor(null);
      },
      confirmNext: () => handlersRef.current.confirmNext(),
      cancel: () => handlersRef.current.cancel(),
    }),
    [values, setValue, setMany, readScan, objectNames, receivers, baseInfo, pickerFor],
  );

  const header = titleAction(actionScreen.methodSendData, actionScreen.title);
  const plannedDate = toDate(values.date) ?? new Date(createdAt);

  return (
    <View style={styles.screen} testID="action-entry">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!confirm ? (
          <View testID="entry-form">
            {header !== '' ? <Text style={styles.header}>{header}</Text> : null}
            <FormElements elements={layout} ctx={context} />
          </View>
        ) : (
          <Review
            title={actionScreen.title}
            rows={reviewRows({ layout, values, labels, receivers })}
            responsible={typeof SessionContext.name === 'string' ? SessionContext.name : ''}
            date={plannedDate}
            sendData={sendData}
            pickerOpen={pickerFor === 'date'}
            onOpenPicker={() => setPickerFor('date')}
            onPickDate={(date) => {
              setValue('date', date);
              setPickerFor(null);
            }}
            onClosePicker={() => setPickerFor(null)}
            onConfirm={handleSendData}
            onBack={() => confirmFunction('back')}
          />
        )}
      </ScrollView>
      {!takesIosBranches() ? <LoadingIndicator visible={isLoading} /> : null}
      <FancyAlert {...dialog} />
    </View>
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

export default S3Screen;
