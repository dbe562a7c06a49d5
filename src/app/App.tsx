import { StyleSheet, Text, View } from 'react-native';

import { version } from '../config/releaseNotes';
import { useAppFonts } from './fonts';

export default function App() {
  // The version screen draws at once; text set in the app's own fonts picks them up when loaded.
  useAppFonts();
  return (
    <View style={styles.screen}>
      <Text testID="version-text">{version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
