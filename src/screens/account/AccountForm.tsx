import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { KeyboardShift } from '../../components';
import { ImgSource } from '../../config/images';
import { HeaderBack } from '../shared/BackHeader';
import { Colors, Fonts, FontSizes } from '../../config/theme';

/**
 * The sign-in family's look (sign-in, account request): the green background, a header row
 * with a back arrow and a large white title, a white card with rounded top corners holding
 * the form, and the white bottom bar with the maker's logo.
 */
export function AccountFormScreen({
  title,
  onBack,
  children,
  testID,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <KeyboardShift>
      {() => (
        <ImageBackground
          testID={testID}
          source={ImgSource.Background2}
          style={styles.screen}
          resizeMode="cover"
        >
          <View style={styles.fill}>
            <View style={styles.header}>
              <HeaderBack onPress={onBack} style={styles.back} arrowStyle={styles.arrow} />
              <Text style={styles.title}>{title}</Text>
            </View>
            <View style={accountStyles.card}>
              <ScrollView
                contentContainerStyle={styles.cardContent}
                keyboardShouldPersistTaps="handled"
              >
                <Image source={ImgSource.logoGreenBlack} style={styles.logo} />
                {children}
              </ScrollView>
            </View>
            <View style={styles.bottomBar}>
              <Image source={ImgSource.KMWLogo} style={styles.maker} resizeMode="contain" />
            </View>
          </View>
        </ImageBackground>
      )}
    </KeyboardShift>
  );
}

export interface LabelledInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  dataDetectorTypes?: TextInputProps['dataDetectorTypes'];
  testID?: string;
  /** Drawn at the right end of the box (the password's eye button). */
  accessory?: ReactNode;
}

/** A label over a light grey rounded input box. */
export function LabelledInput({ label, accessory, testID, ...input }: LabelledInputProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputBox}>
        <TextInput
          testID={testID}
          style={styles.input}
          placeholderTextColor={Colors.grayCancel}
          autoCorrect={false}
          {...input}
        />
        {accessory}
      </View>
    </View>
  );
}

/** The green confirm button, 44 high. */
export function ConfirmButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity testID={testID} style={styles.confirm} onPress={onPress}>
      <Text style={styles.confirmText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The loading picture that stands in for the confirm button while a request runs. */
export function FormLoading() {
  return (
    <View testID="form-loading" style={styles.loadingBox}>
      <Image source={ImgSource.Load} style={styles.loading} />
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 18,
  },
  text: { fontFamily: Fonts.primary, fontSize: FontSizes.normal, color: Colors.blueText },
  strongLink: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    color: Colors.blueText,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  link: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    color: Colors.greenConfirm,
    textDecorationLine: 'underline',
  },
  heading: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    fontWeight: 'bold',
    color: Colors.blueText,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 8,
  },
  contactLine: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  /** The white sheet with rounded top corners that holds an account page's content. */
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: Platform.OS === 'ios' ? 48 : 24,
    paddingBottom: 16,
  },
  back: { width: 44, height: 44, justifyContent: 'center' },
  arrow: { width: 24, height: 17, tintColor: Colors.white },
  title: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.h3,
    fontWeight: 'bold',
    color: Colors.white,
    marginLeft: 4,
  },
  cardContent: { padding: 24, paddingBottom: 40 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginBottom: 16 },
  field: { marginBottom: 14 },
  label: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.p,
    color: Colors.blueText,
    marginBottom: 5,
  },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderWidth: 1,
    borderColor: Colors.brownGreyTwo,
    borderRadius: 10,
    backgroundColor: Colors.grayLight,
    paddingHorizontal: 8,
  },
  input: { flex: 1, height: 42, color: Colors.gray, fontSize: FontSizes.h9 },
  confirm: {
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  confirmText: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    color: Colors.white,
    fontWeight: 'bold',
  },
  loadingBox: { alignItems: 'center', marginTop: 10 },
  loading: { width: 50, height: 50 },
  bottomBar: {
    height: 80,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maker: { width: 150, height: 40 },
});
