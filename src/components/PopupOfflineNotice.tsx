/*
 * Draws a modal sheet at the bottom of the window with a picture and three texts saying that the
 * connection is gone. It takes no props and keeps no state: the modal is visible for as long as
 * the component is mounted, so the owner shows and hides it by mounting and unmounting it.
 */
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { ImgSource } from '../config/images';
import { Strings } from '../config/strings';
import { useLanguage } from '../config/strings/useLanguage';
import { Colors, FontSizes } from '../config/theme';

/**
 * Android's back button ends up in `onRequestClose`; doing nothing there keeps the sheet up.
 */
const ignoreBack = () => {};

/** The sheet that covers the app while there is no connection; it has no control. */
export function PopupOfflineNotice() {
  useLanguage();
  return (
    <Modal
      testID="offline-notice"
      accessibilityLabel={Strings.no_connection_found}
      visible
      transparent
      animationType="slide"
      onRequestClose={ignoreBack}
    >
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <Image source={ImgSource.noConnection} resizeMode="contain" style={styles.picture} />
          <Text style={styles.title}>{Strings.no_connection_found}</Text>
          <Text style={styles.text}>{Strings.please_check_your_network_connection}</Text>
          <Text style={styles.note}>{Strings.alert_no_connection}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex: 1` with `flex-end` pushes the sheet to the bottom edge, hence only its top corners are
 * rounded. Android draws the shadow from `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 40,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  picture: { height: 196, width: '100%', marginBottom: 15 },
  title: {
    fontWeight: 'bold',
    fontSize: FontSizes.h3,
    color: Colors.blueText,
    textAlign: 'center',
  },
  text: { fontSize: FontSizes.p, color: Colors.blueText, textAlign: 'center', marginTop: 8 },
  note: { fontSize: 12, color: Colors.grayCancel, textAlign: 'center', marginTop: 12 },
});

export default PopupOfflineNotice;
