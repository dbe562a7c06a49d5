/*
 * Supplies the parts that the login-code screens share. `useFarm` reads the farm from the
 * authentication slice, `FarmFacts` lists its details, and `FarmSignInFrame` draws the page around
 * whatever a screen passes as children. The parts take no farm as a prop, so the record has to be
 * loaded into the store first, and they redraw when it changes.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ImgSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import type { RootState } from '../../state/types';

/** The farm the login-code screens show, from the authentication slice. */
export function useFarm() {
  // Each field has its own selector because `useSelector` compares results by reference. One
  // selector returning a new object would re-render the screen after every action.
  const gln = useSelector((state: RootState) => state.authentication.gln);
  const scope = useSelector((state: RootState) => state.authentication.scope);
  const cooperativeName = useSelector((state: RootState) => state.authentication.cooperativeName);
  const farmName = useSelector((state: RootState) => state.authentication.farm_name);
  return { gln, scope, cooperativeName, farmName };
}

/** The farm's code, scale and cooperative, each after its label and a colon. */
export function FarmFacts() {
  const farm = useFarm();
  // Built during rendering, so the labels follow the language set at that time. A row reads like
  // `Farm code: 8930000000017`. The label is also the React key, so two labels must not be equal.
  const rows: [string, string][] = [
    [Strings.farm_code, farm.gln],
    [Strings.scale, farm.scope],
    [Strings.belonging, farm.cooperativeName],
  ];
  return (
    <View>
      {rows.map(([label, value]) => (
        <Text key={label} style={styles.fact}>
          {`${label}: ${value}`}
        </Text>
      ))}
    </View>
  );
}

/** The login-code screens' frame: header picture, greeting, farm card, the maker's logo bar. */
export function FarmSignInFrame({ children }: { children: ReactNode }) {
  // Only the name is used here; a screen that wants the other facts puts `FarmFacts` among the
  // children.
  const { farmName } = useFarm();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Image source={ImgSource.TitleBackground} style={styles.headerPicture} resizeMode="cover" />
        <View style={styles.greeting}>
          <Text style={styles.hello}>{Strings.hello}</Text>
          <Text style={styles.farmName}>{farmName}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{Strings.farm_information}</Text>
        {children}
      </View>
      <View style={styles.logoBar}>
        <Image source={ImgSource.KMWLogo} style={styles.logo} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * Exported for the content that screens place inside the frame. The radius of 32 is half of the 64
 * by 64 button, which makes it a circle.
 */
export const farmStyles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 16 },
  loading: { width: 80, height: 80 },
  instruction: { textAlign: 'center', color: Colors.gray, marginTop: 16 },
  bold: { fontWeight: 'bold' },
  qrButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  qr: { width: 32, height: 32 },
  waitingText: { color: Colors.blueText, marginTop: 8 },
});

/**
 * `headerPicture` is taken out of the layout and matches the header's height of 130, so the
 * greeting is drawn over it. `logoBar` is fixed to the bottom in the same way and reserves no
 * room: content reaching the lowest 60 units lies behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  header: { height: 130, justifyContent: 'flex-end' },
  headerPicture: { position: 'absolute', width: '100%', height: 130 },
  greeting: { padding: 16 },
  hello: { color: Colors.white, fontSize: 16 },
  farmName: { color: Colors.white, fontSize: 22, fontWeight: 'bold' },
  card: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: Colors.white },
  cardTitle: { fontWeight: 'bold', fontSize: 17, color: Colors.blueText, marginBottom: 10 },
  fact: { color: Colors.blueText, marginBottom: 4 },
  logoBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 60,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 40 },
});
