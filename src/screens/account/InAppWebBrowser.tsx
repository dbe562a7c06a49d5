/*
 * Shows a web page inside the app, under a header with a back button and the page's address. The
 * start address comes from the session context, so a caller must set it there before opening this
 * screen. It feeds both the web view and the header, and from then on the web view reports its
 * moves to the header only.
 */
import { useState } from 'react';
import { Dimensions, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '../../app/navigation/navigation';
import { ImgSource } from '../../config/images';
import { HeaderBack } from '../shared/BackHeader';
import { Colors } from '../../config/theme';
import { AppWebView } from '../../platform/webView';
import { SessionContext } from '../../session/SessionContext';

/**
 * Measured once, when the module loads; the header's widths are shares of it, so 400 gives 80 for
 * the back button and 280 for the address.
 */
const width = Dimensions.get('window').width;

/**
 * The in-app browser: the page whose address the caller left in the session context's `url`
 * (read once, when the screen is created), with the current address in the header.
 */
export function WebView() {
  const [start] = useState(() => SessionContext.url ?? '');
  // Follows the page through onNavigate, while the web view keeps `start` as its url, so a
  // reported move is not handed back to it as a new page to load.
  const [address, setAddress] = useState(start);

  return (
    <ImageBackground testID="in-app-browser" source={ImgSource.Background2} style={styles.screen}>
      <View style={styles.header}>
        <HeaderBack
          testID="browser-back"
          onPress={() => appNavigation.goBack()}
          style={styles.back}
          arrowStyle={styles.arrow}
        />
        <Text
          testID="browser-address"
          style={styles.address}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {address}
        </Text>
      </View>
      <AppWebView testID="browser-page" url={start} onNavigate={setAddress} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 44, paddingBottom: 10 },
  back: { width: width * 0.2, height: 36, justifyContent: 'center', alignItems: 'center' },
  arrow: { height: 20, width: 28, tintColor: Colors.white },
  address: { width: width * 0.7, color: Colors.white, fontSize: 14 },
});

export default WebView;
