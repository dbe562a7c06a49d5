import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/navigation';
import { NotiWithArt } from '../../components';
import { Icon, LottieSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';

const NOTHING: never[] = [];

/** The verification list: nothing is ever listed here, so it shows the empty art. */
export function Verify() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={Icon.arrowLeft} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.title}>{Strings.verify}</Text>
      </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryColor,
    paddingTop: 44,
    paddingBottom: 12,
    paddingHorizontal: 10,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 17, tintColor: Colors.white },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 20, marginLeft: 6 },
  list: { flexGrow: 1, padding: 20 },
});

export default Verify;
