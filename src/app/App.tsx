import { StyleSheet, Text, View } from 'react-native';

import { version } from '../config/releaseNotes';

export default function App() {
  return (
    <View style={styles.screen}>
      <Text testID="version-text">{version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
