/*
 * Builds a bare screen component for a given route name, which tests can find by a test ID such as
 * `placeholder-Scan`. Its button goes back through the shared `appNavigation`, so the component
 * takes no props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '../../../app/navigation/navigation';
import { Icon } from '../../../config/images';
import { Colors } from '../../../config/theme';

/** A stand-in screen for tests: its route name and a way back. */
export function createPlaceholderScreen(routeName: string) {
  // Each factory call creates a new component type, so call it once per route, outside rendering;
  // a fresh type on every render would remount the screen.
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${routeName}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => appNavigation.goBack()}
          style={styles.back}
        >
          <Image source={Icon.arrowLeft} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  // Every generated function is named `Placeholder`; this tells them apart in React's messages,
  // e.g. `Placeholder(Scan)`.
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor, padding: 24, paddingTop: 48 },
  back: { width: 44, height: 44, justifyContent: 'center' },
  arrow: { width: 24, height: 17, tintColor: '#fff' },
  name: { marginTop: 24, fontSize: 20, fontWeight: 'bold', color: '#fff' },
});
