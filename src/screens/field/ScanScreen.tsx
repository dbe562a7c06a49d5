/*
 * Turns a QR code from the camera, a stored picture or typed text into a navigation, a handed-over
 * value or an alert. Camera and picture reads enter through onScanSuccessfully, which decodes them
 * and may ask the user for a choice; typed text goes straight to navToMainScreen, where the paths
 * meet. A busy flag, held as both a ref and state, drops camera reads while one code is being
 * dealt with, and the last handled value stops repeats. A timer turns the camera off, and a touch
 * on the panel that replaces it starts both again. Where a code leads to another screen, its value
 * is stored before that screen is opened.
 */
import { Ionicons } from '../../components/icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appNavigation } from '../../app/navigation/navigation';
import { isRouteName, type RootStackParamList } from '../../app/navigation/routes';
import {
  handOverLoginCode,
  setBrowserAddress,
  setChosenActions,
  setScannedCode,
  writeScanValue,
} from '../../session/handOver';
import type { NavigationHandle } from '../../session/navigationHandle';
import { FancyAlert, PrimaryButton } from '../../components';
import type { FancyAlertType } from '../../components';
import { STEP_ENTER_DATA } from '../../config/constants';
import { Strings } from '../../config/strings';
import { Colors, FontSizes } from '../../config/theme';
import { shownInSentence } from '../../config/untrustedText';
import { showAlert, type AlertButton } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import {
  CameraView,
  openAppSettings,
  readCodeFromPicture,
  requestCameraAccess,
  requestPlatformCameraPermission,
} from '../../platform/codeScanner';
import { openExternalLink } from '../../platform/links';
import { isWebAddress } from '../../platform/webAddress';
import { apiGet, isSuccess } from '../../platform/http';
import { pickPictureToScan } from '../../platform/imagePicker';
import { getBusinessProcess, loadListActions } from '../../state/actions/authentication';
import { updateCurrentSteps } from '../../state/actions/diary';
import type { AppDispatch, RootState } from '../../state/types';
import { decodeHashId } from './decodeHashId';
import { classifyLookup, fieldValueOf } from './scanCodes';

/** The camera turns off this long after it was last turned on, to save power. */
export const SAVING_POWER_MS = 15000;

/** Why the add-diary choice failed. */
export const INVALID_PRODUCT_ID = 1;
export const NO_PROCESS_FOUND = 2;
/**
 * The texts are functions, so Strings is read when the dialog is built and not when the module
 * loads.
 */
const REASON_TEXT = {
  [INVALID_PRODUCT_ID]: () => Strings.invalid_product_id,
  [NO_PROCESS_FOUND]: () => Strings.no_process_found,
} as const;
/**
 * Resolves to 1 | 2, taken from the keys of REASON_TEXT, so a new reason needs an entry there
 * before showInvalidProductId accepts it.
 */
type Reason = keyof typeof REASON_TEXT;

/**
 * What the screen's single FancyAlert shows. The button fields come in pairs, btnText with onPress
 * and btnText1 with onPress1; a dialog without the second pair offers one choice. The handlers
 * close the dialog themselves, or replace it with another, by calling setDialog.
 */
interface Dialog {
  type: FancyAlertType;
  title: string;
  message: string;
  btnText?: string;
  onPress?: () => void;
  btnText1?: string;
  onPress1?: () => void;
}

/**
 * The power-saving timer: one at a time, `start` replaces a pending one, and it is cleared
 * when its screen goes away.
 */
export function useSavingTimer(onExpire: () => void): { start: () => void; clear: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The newest callback is kept in a ref, so start and clear keep the same identity across renders
  // while an expiry still runs the callback of the latest render.
  const expire = useRef(onExpire);
  useEffect(() => {
    expire.current = onExpire;
  }, [onExpire]);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    // Without this, a second start would leave the first timeout running. Started at 0 s and again
    // at 10 s, the camera goes off at 25 s, not at 15 s.
    clear();
    timer.current = setTimeout(() => {
      // The handle is spent by now, so it is dropped before the callback runs, and a callback that
      // calls start begins from a clean state.
      timer.current = null;
      expire.current();
    }, SAVING_POWER_MS);
  }, [clear]);
  // Returns clear as the cleanup. Since clear keeps its identity, this runs on unmount and not
  // between renders.
  useEffect(() => clear, [clear]);
  return { start, clear };
}

export type ScanScreenProps = NativeStackScreenProps<RootStackParamList, 'Scan'>;

// Every platform but iOS draws the controls white over the camera.
const controlColor = Platform.OS === 'ios' ? '#000' : '#fff';
// A light veil behind the controls keeps them readable over any camera picture.
const controlShade = Platform.OS === 'ios' ? 'rgba(255,255,255,0.45)' : 'rgba(0,0,0,0.35)';

/**
 * The code scanner. In lookup mode (opened from the home screen or the start screen) it
 * opens the lookup page of the code, or asks a signed-in user whether to look it up or add
 * a production diary; in field mode it hands the decoded code back to the form that asked.
 */
export function ScanScreen({ navigation, route }: ScanScreenProps) {
  // A scanner opened without params behaves as if it came from Home, in lookup mode.
  const params = route.params ?? { screen: 'Home' };
  const lookupMode = params.screen === 'Home' || params.screen === 'GettingStarted';
  const token = useSelector((state: RootState) => state.authentication.token);
  // The order of this list matters: onSelectAddDiary passes on the position of a process code in
  // it, not the code itself.
  const processCodes = useSelector((state: RootState) => state.authentication.bizProcessCodeFull);
  const dispatch = useDispatch<AppDispatch>();

  const [cameraOn, setCameraOn] = useState(true);
  const [handling, setHandling] = useState(false);
  const [manualOpen, setManualOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [dialog, setDialog] = useState<Dialog | null>(null);

  // Refs, not state: camera reads arrive many times a second, faster than a render.
  const handlingRef = useRef(false);
  // The value navToMainScreen dealt with last. Null equals no code, so the first one always
  // passes; turning the camera back on does not reset it.
  const lastHandled = useRef<string | null>(null);
  // The decoded code waiting for the user's choice between lookup and diary. Both dialog buttons
  // read it from here.
  const awaitingChoice = useRef('');

  // Sets both halves of the flag together. The ref blocks a read that arrives before the next
  // render; the state makes that render detach the camera's read handler.
  const setBusy = (busy: boolean) => {
    handlingRef.current = busy;
    setHandling(busy);
  };

  const { start: savingMode, clear: clearSavingTimer } = useSavingTimer(() => setCameraOn(false));

  // A blocked permission leads to the app settings. A denied one is requested again through the
  // platform, except on iOS. Other answers pass without a message.
  const onOpenScanner = () => {
    void requestCameraAccess().then((access) => {
      if (access === 'blocked') {
        showAlert(Strings.permission, Strings.tervano_need_access_your_camera, [
          { text: Strings.setting, onPress: () => void openAppSettings() },
          { text: Strings.cancel, style: 'cancel' },
        ]);
      } else if (access === 'denied' && Platform.OS !== 'ios') {
        requestPlatformCameraPermission().then(
          (granted) => {
            if (!granted) showAlert('Camera permission denied');
          },
          (error: unknown) =>
            showAlert('Camera permission err', error instanceof Error ? error.message : ''),
        );
      }
    });
    // The view does not wait for the answer: without a camera, pictures and typing still work.
    lastHandled.current = null;
  };

  useEffect(() => {
    onOpenScanner();
    savingMode();
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A screen opened over the scanner (the add-diary choice) leaves it with the camera off; back
  // on the scanner, codes and pictures are read again.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity, which it does because clearSavingTimer is stable. A
      // new callback on each render would rerun the effect, and its cleanup would turn the camera
      // off.
      handlingRef.current = false;
      setHandling(false);
      return () => {
        // Runs on losing focus and on unmount. Gaining focus does not turn the camera on again;
        // that takes a touch on the saving panel.
        clearSavingTimer();
        setCameraOn(false);
      };
    }, [clearSavingTimer]),
  );

  // Lifts the busy flag as well, since otherwise the camera would show a picture while its reads
  // were ignored, and gives the camera a full new saving period.
  const turnCameraOn = () => {
    setBusy(false);
    setCameraOn(true);
    savingMode();
  };

  const leave = () => {
    // With no screen beneath, the scanner stays where it is and the caller carries on with its
    // next step.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const alertNonSupportedQRCode = (value: string) => {
    const buttons: AlertButton[] = [];
    // A web address gets three buttons, OK to open it, Copy and Close; other text gets the last
    // two, so nothing but a web address is offered for opening.
    if (isWebAddress(value)) {
      buttons.push({ text: Strings.ok, onPress: () => openExternalLink(value) });
    }
    buttons.push(
      {
        text: Strings.copy,
        onPress: () =>
          void copyText(value).then((copied) => {
            if (copied) showAlert(Strings.scan_code, Strings.copied_to_clipboard);
          }),
      },
      { text: Strings.close, style: 'cancel' },
    );
    showAlert(
      Strings.scan_code,
      // Only the start of a long code, on one line and laid out on its own, so the warning
      // follows it in sight; Copy still copies the code as read.
      `Link ${shownInSentence(value)} ${Strings.not_QR_code_of_Tervano_Open_with_web_browser}`,
      buttons,
      { cancelable: false },
    );
  };

  /** A login code is a phrase, not a product code: it goes on as read, in memory only. */
  const handBackLoginCode = (value: string) => {
    // Typed codes come here without passing the check in onScanSuccessfully, so it is made here
    // too. It keeps a burst of camera reads from leaving and navigating twice.
    if (handlingRef.current) return;
    setBusy(true);
    leave();
    // The phrase is stored before SignIn2 opens and is not put in the route params, so navigate is
    // called with the name alone.
    handOverLoginCode(value);
    const handle: NavigationHandle = appNavigation;
    handle.navigate('SignIn2');
  };

  const navToMainScreen = (value: string) => {
    if (params.screen === 'SignIn2') return handBackLoginCode(value);
    // Stored ahead of the repeat check, so a repeated code is still recorded although it leads no
    // further.
    setScannedCode(value);
    if (value === lastHandled.current) return;
    lastHandled.current = value;
    setBusy(true);
    // The scanner is taken off the stack before anything else opens, so going back from the next
    // screen does not return to it. Alerts for foreign codes therefore appear over the screen
    // beneath.
    leave();

    if (lookupMode) {
      const outcome = classifyLookup(value);
      if (outcome.kind === 'open') {
        // The address has to be in place before the browser screen opens, because navigate carries
        // no params.
        setBrowserAddress(outcome.url);
        appNavigation.navigate('InAppWebBrowser');
      } else {
        alertNonSupportedQRCode(value);
      }
      return;
    }

    const code = fieldValueOf(value);
    const { screen, valueName, step, modalTitle, renderUI } = params;
    // Nothing to hand back, or no form to hand it to: the code is answered as a foreign one.
    if (code === null || !isRouteName(screen)) {
      alertNonSupportedQRCode(value);
      return;
    }
    // Keys the caller left undefined are not added. With valueName 'lot' and code 'A1', and the
    // other three unset, the form receives { qrvalue: 'A1', lot: 'A1' }.
    const handBack: Record<string, unknown> = { qrvalue: code };
    if (step !== undefined) handBack.step = step;
    if (modalTitle !== undefined) handBack.modalTitle = modalTitle;
    if (renderUI !== undefined) handBack.renderUI = renderUI;
    if (valueName) {
      // The value travels two ways, in the hand-over store and in the route params under the same
      // name. As valueName is written last, it would replace an earlier key of the same name.
      writeScanValue(valueName, code);
      handBack[valueName] = code;
    }
    appNavigation.navigate(screen, handBack);
  };

  // Replaces the dialog on show, such as the waiting one, because the screen holds one at a time.
  // OK closes it and leaves the scanner.
  const showInvalidProductId = (reason: Reason) => {
    setDialog({
      type: 'error',
      title: Strings.fail,
      message: REASON_TEXT[reason](),
      btnText: Strings.ok,
      onPress: () => {
        setDialog(null);
        leave();
      },
    });
  };

  const onSelectAddDiary = () => {
    setDialog({
      type: 'information',
      title: Strings.please_wait,
      message: '',
      btnText: Strings.cancel,
      onPress: () => {
        setDialog(null);
        leave();
      },
    });
    // The id is extracted before the request, so a code without a usable value fails at once and
    // nothing is sent.
    const id = fieldValueOf(awaitingChoice.current);
    if (id === null) {
      showInvalidProductId(INVALID_PRODUCT_ID);
      return;
    }
    apiGet<{ processCode?: unknown }>('GET_PRODUCTION_OBJECT_DETAIL', {
      suffix: encodeURIComponent(id),
    }).then(
      (reply) => {
        if (!isSuccess(reply)) return showInvalidProductId(INVALID_PRODUCT_ID);
        const processCode = reply.data?.processCode;
        // With the list ['P1', 'P2', 'P3'] a reply of 'P2' gives 1. An unknown code, a reply that
        // is not a string or a list not yet loaded gives -1, reported as no process found.
        const position =
          typeof processCode === 'string' ? (processCodes ?? []).indexOf(processCode) : -1;
        if (position < 0) return showInvalidProductId(NO_PROCESS_FOUND);
        void dispatch(updateCurrentSteps(STEP_ENTER_DATA.STEP_1));
        void dispatch(getBusinessProcess());
        // Stored before ListActions is pushed, so the product and process are already set when it
        // opens. The dispatches around it are not awaited.
        setChosenActions({ processChoosed: position, productId: id });
        void dispatch(loadListActions(Strings.add_production_diary));
        // Pushed over the scanner without leaving it first, unlike the lookup path, so going back
        // returns here.
        appNavigation.push('ListActions', { isFromQRScreen: true });
        setDialog(null);
        // The choice is settled: the next code read here is a new one.
        setBusy(false);
      },
      () => showInvalidProductId(INVALID_PRODUCT_ID),
    );
  };

  const onScanSuccessfully = (text: string) => {
    if (handlingRef.current) return;
    // Comes before decoding, because a login phrase must be passed on unchanged.
    if (params.screen === 'SignIn2') return handBackLoginCode(text);
    const value = decodeHashId(text);
    // A read that decodes to nothing usable is dropped without a message, and the camera keeps
    // reading.
    if (typeof value !== 'string' || value === '') return;
    if (lookupMode && token) {
      // Set before the dialog is shown, so further reads of the code still in view cannot replace
      // the awaited one or build a second dialog.
      setBusy(true);
      awaitingChoice.current = value;
      clearSavingTimer();
      setCameraOn(false);
      setDialog({
        type: 'success',
        title: Strings.scan_success,
        message: Strings.scan_select_next_action,
        btnText: Strings.product_traceability,
        onPress: () => {
          setDialog(null);
          navToMainScreen(awaitingChoice.current);
        },
        btnText1: Strings.add_production_diary,
        onPress1: onSelectAddDiary,
      });
      return;
    }
    navToMainScreen(value);
  };

  // A code found in a picture takes the same route as a camera read, including decoding and the
  // choice dialog. Closing the picker without a picture ends it quietly.
  const onScanPicture = async () => {
    const uri = await pickPictureToScan();
    if (!uri) return;
    const text = await readCodeFromPicture(uri);
    if (text === null) navToMainScreen(Strings.Cannot_find_QR_code_from_image);
    else onScanSuccessfully(text);
  };

  const onConfirmTyped = () => {
    // The keyboard's submit key calls this too, and the disabled state of the button does not
    // cover that.
    if (typed === '') return;
    setManualOpen(false);
    // Typed text is used as entered: it skips decodeHashId and, even for a signed-in user, the
    // choice dialog.
    navToMainScreen(typed);
  };

  // With the camera off, CameraView is unmounted and the touch panel takes its place; the controls
  // follow in the tree and so stay on top of both. Manual entry is not offered from
  // GettingStarted. FancyAlert stays mounted and is shown whenever dialog is not null.
  return (
    <View style={styles.screen} testID="scan-screen">
      <>
        {cameraOn ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={handling ? undefined : (result) => onScanSuccessfully(result.data)}
            active={cameraOn}
          />
        ) : (
          <Pressable style={styles.savingPanel} onPress={turnCameraOn}>
            <Text style={styles.savingTitle}>{Strings.saving_power}</Text>
            <Text style={styles.savingText}>{Strings.touch_the_screen_to_scan_a_code}</Text>
          </Pressable>
        )}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.corner, styles.left]}
          onPress={leave}
        >
          <Ionicons name="arrow-back" size={28} color={controlColor} />
        </TouchableOpacity>
        {params.screen !== 'GettingStarted' ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.corner, styles.right, styles.outlined]}
            onPress={() => setManualOpen(true)}
          >
            <Ionicons name="barcode-outline" size={22} color={controlColor} />
            <Text style={styles.controlText}>{Strings.enter_the_code_manually}</Text>
          </TouchableOpacity>
        ) : null}
        <View style={styles.bottom}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.outlined}
            onPress={() => void onScanPicture()}
          >
            <Ionicons name="image-outline" size={22} color={controlColor} />
            <Text style={styles.controlText}>{Strings.Scan_QR_code_from_image}</Text>
          </TouchableOpacity>
        </View>
      </>

      <Modal
        accessibilityLabel={Strings.enter_the_code_manually}
        aria-hidden={!manualOpen}
        visible={manualOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setManualOpen(false)}
      >
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={Strings.close}
              style={styles.sheetClose}
              onPress={() => setManualOpen(false)}
            >
              <Ionicons name="close" size={26} color={Colors.gray} />
            </TouchableOpacity>
            <Text style={styles.sheetTitle}>{Strings.enter_the_code_manually}</Text>
            <TextInput
              style={styles.sheetInput}
              placeholder={Strings.code}
              value={typed}
              onChangeText={setTyped}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={onConfirmTyped}
            />
            <PrimaryButton
              title={Strings.confirm}
              disabled={typed === ''}
              style={[styles.sheetButton, typed === '' ? styles.disabled : null]}
              onPress={onConfirmTyped}
            />
          </View>
        </View>
      </Modal>

      <FancyAlert
        visible={dialog !== null}
        type={dialog?.type}
        title={dialog?.title}
        message={dialog?.message ?? ''}
        btnText={dialog?.btnText}
        onRequestClose={dialog?.onPress}
        btnText1={dialog?.btnText1}
        onRequestClose1={dialog?.onPress1}
      />
    </View>
  );
}

/**
 * The control colours are fixed per platform when the module loads. The entry sheet takes 70% of
 * the height and is held at the bottom by the backdrop's flex-end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  savingPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  savingTitle: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: FontSizes.h7,
    fontWeight: 'bold',
    marginBottom: 8,
  },
  savingText: { color: 'rgba(255,255,255,0.6)', fontSize: 15, textAlign: 'center' },
  corner: { position: 'absolute', top: '4%' },
  left: { left: '4%', padding: 6, borderRadius: 22, backgroundColor: controlShade },
  right: { right: '4%' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: controlColor,
    borderRadius: 10,
    backgroundColor: controlShade,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  controlText: { color: controlColor, marginLeft: 8, fontSize: 15 },
  bottom: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    height: '70%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 20,
    alignItems: 'center',
  },
  sheetClose: { alignSelf: 'flex-end', padding: 4 },
  sheetTitle: { fontSize: FontSizes.h7, fontWeight: 'bold', marginVertical: 16 },
  sheetInput: {
    alignSelf: 'stretch',
    height: 44,
    borderWidth: 1,
    borderColor: 'rgba(214,215,216,1)',
    borderRadius: 10,
    paddingHorizontal: 10,
    fontSize: 15,
    marginBottom: 20,
  },
  sheetButton: {
    width: 240,
    height: 45,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.softGreen,
  },
  disabled: { opacity: 0.5 },
});
