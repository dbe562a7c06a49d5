/*
 * Shows a header over a list that has no rows, so the list's empty component fills the body; the
 * header's back button leaves through the navigation hook.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/navigation';
import { NotiWithArt } from '../../components';
import { LottieSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { BackHeader } from '../shared/BackHeader';

/**
 * Kept outside the component so each render passes FlatList the same array; never[] makes adding
 * an item a type error.
 */
const NOTHING: never[] = [];

/** The verification list: nothing is ever listed here, so it shows the empty art. */
export function Verify() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <BackHeader title={Strings.verify} onBack={() => navigation.goBack()} />
      <FlatList
        data={NOTHING}
        renderItem={() => null}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <NotiWithArt lottie={LottieSource.boxEmpty} text={Strings.nothing_to_show} />
        }
      />
    </View>
  );
}

/**
 * flexGrow lets the list's content stretch to the full height even without rows, which leaves the
 * empty art room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  list: { flexGrow: 1, padding: 20 },
});

export default Verify;
