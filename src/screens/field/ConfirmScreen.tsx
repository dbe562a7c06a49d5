/*
 * Shows the web lookup page for one scanned code and lets the user post a diary entry about it.
 * The code comes from the session, or once from the route's parameter, and feeds both the page
 * address and the posted body. A press on confirm swaps the buttons for an image, waits for the
 * server and ends in a dialog of success or failure. Closing that dialog leads home in either
 * case.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/navigation';
import type { RootStackParamList } from '../../app/navigation/routes';
import { FancyAlert, LoadingIndicator, PrimaryButton, SecondaryButton } from '../../components';
import { ImgSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { apiPost, isSuccess } from '../../platform/http';
import { AppWebView } from '../../platform/webView';
import { SessionContext } from '../../session/SessionContext';
import type { RootState } from '../../state/types';
import { confirmBody, scannedCode, lookupAddress } from './confirm/page';

type ConfirmParams = NonNullable<RootStackParamList['Confirm']>;

interface ResultDialog {
  visible: boolean;
  type: 'success' | 'error';
  title: string;
  message: string;
}

const { height, width } = Dimensions.get('window');

/**
 * The lookup page of a scanned code, with one button that records a diary entry for it.
 * Without any code the portal's lookup page shows and nothing can be recorded.
 */
export function ConfirmScreen() {
  const navigation = useAppNavigation();
  // A route opened without parameters gives undefined, so an empty object stands in and the reads
  // below do not throw.
  const params = (useRoute().params ?? {}) as ConfirmParams;
  const bizProcessCodeFull = useSelector(
    (state: RootState) => state.authentication.bizProcessCodeFull,
  );
  // The session is read just once, when the screen is created, so a later scan does not change the
  // code under an open page.
  const [code, setCode] = useState(() => scannedCode(SessionContext.qrcodeValue));
  // The first `qrvalue` parameter replaces the code once.
  const [tookQrValue, setTookQrValue] = useState(false);
  // State is set while drawing, so React draws again with the new code before the page is shown
  // with the old one. The flag stops this from looping and stays set, so a second, different
  // parameter is ignored.
  if (!tookQrValue && typeof params.qrvalue === 'string' && params.qrvalue !== '') {
    setTookQrValue(true);
    setCode(scannedCode(params.qrvalue));
  }
  // Stays true once a send has begun, so the buttons do not come back and this screen sends at
  // most once. The loading flag below covers just the wait for the reply.
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<ResultDialog | null>(null);

  const toHome = () => navigation.navigate('General');

  const handleSendData = async () => {
    if (code === undefined) return;
    setLoading(true);
    setSending(true);
    const processChoosed = SessionContext.actions?.processChoosed;
    // The type is tested rather than the truth of the value because 0 is a valid choice:
    // processChoosed 0 takes the first code of the list, while a missing choice sends undefined.
    const body = confirmBody({
      bizProcessCode:
        typeof processChoosed === 'number' ? bizProcessCodeFull?.[processChoosed] : undefined,
      step: params.step,
      modalTitle: params.modalTitle,
      code,
      gln: SessionContext.gln,
      date: new Date(),
    });
    let stored = false;
    try {
      // A refused reply and a request that throws both leave this false, so they end in the same
      // failure dialog.
      stored = isSuccess(await apiPost('ADD_DIARY', body));
    } catch {
      stored = false;
    }
    setLoading(false);
    setDialog(
      stored
        ? {
            visible: true,
            type: 'success',
            title: Strings.success,
            message: Strings.The_information_has_been_stored_on_Blockchain,
          }
        : {
            visible: true,
            type: 'error',
            title: Strings.fail,
            message: Strings.fail_please_try_again,
          },
    );
  };

  return (
    <View style={styles.screen} testID="confirm-screen">
      <View style={styles.frame}>
        <AppWebView testID="lookup-page" url={lookupAddress(code)} />
      </View>
      {sending ? (
        <View style={styles.buttons}>
          <Image
            testID="confirm-sending"
            source={ImgSource.Load}
            resizeMode="contain"
            style={styles.loading}
          />
        </View>
      ) : (
        <View style={styles.buttons}>
          <SecondaryButton title={Strings.cancel} onPress={toHome} />
          <PrimaryButton
            testID="confirm-send"
            title={Strings.confirm}
            disabled={code === undefined}
            onPress={() => void handleSendData()}
          />
        </View>
      )}
      <LoadingIndicator visible={loading} />
      <FancyAlert
        visible={dialog?.visible === true}
        type={dialog?.type}
        title={dialog?.title}
        message={dialog?.message ?? ''}
        btnText={Strings.ok}
        onRequestClose={() => {
          // Leaving home is the one way on from here, after a failure too, since the buttons are
          // no longer drawn.
          setDialog(null);
          toHome();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  frame: {
    height: height * 0.7,
    borderWidth: 1,
    borderColor: Colors.primaryColor,
    margin: 8,
    overflow: 'hidden',
  },
  buttons: { alignItems: 'center', gap: 8, paddingBottom: 8 },
  loading: { height: width * 0.15, width: width * 0.15 },
});

export default ConfirmScreen;
