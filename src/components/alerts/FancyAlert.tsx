/*
 * Draws one centred dialog card whose parts appear only when the props call for them: icon or
 * animation, title, message, highlighted detail and up to three buttons. The dialog type supplies
 * a default colour and icon, which explicit props override. The message string is split at its
 * first colon into the line and the detail. The component holds no state: `visible` and the
 * callbacks belong to the parent, which has to hide the dialog itself after a press. `DimmedModal`
 * provides the darkened screen and passes on the device back button.
 */
import type { AnimationObject } from 'lottie-react-native';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { ImageSourcePropType, TextStyle } from 'react-native';

import { LottieView } from '../../platform/lottie';
import { Strings } from '../../config/strings';
import { Colors, FontSizes } from '../../config/theme';
import { iconOf } from '../pictures';
import { DimmedModal } from './DimmedModal';

export type FancyAlertType = 'error' | 'warning' | 'information' | 'success';

/**
 * Each button is drawn only if its text is non-empty, so a callback without its text has no button
 * to press. The first and third are filled, the second is plain.
 */
export interface FancyAlertProps {
  visible: boolean;
  /**
   * Other strings are accepted too; an unknown type brings neither icon nor colour and leaves room
   * for `lottie`.
   */
  type?: FancyAlertType | string;
  title?: string;
  /** The line, then after the first colon the highlighted detail. */
  message: string;
  /**
   * Takes the place of the type's own picture and shows the circle even without a known type.
   */
  icon?: ImageSourcePropType | null;
  color?: string;
  /**
   * Played once, and only when neither `icon` nor a known `type` is given, because the circle
   * takes precedence.
   */
  lottie?: AnimationObject | string | { uri: string } | null;
  btnText?: string;
  /** First button; also the device back button while the dialog shows. */
  onRequestClose?: () => void;
  btnText1?: string;
  onRequestClose1?: () => void;
  btnText2?: string;
  onRequestClose2?: () => void;
  /** The device back button, where it must not do what the first button does. */
  onBackPress?: () => void;
}

/** Colour and icon key of each known dialog type. */
export const FANCY_ALERT_TYPES: Readonly<Record<FancyAlertType, { color: string; icon: string }>> =
  Object.freeze({
    error: { color: '#D0041D', icon: 'error' },
    warning: { color: '#FF8385', icon: 'noti' },
    information: { color: 'rgb(33,120,255)', icon: 'noti' },
    success: { color: Colors.softGreen, icon: 'check' },
  });

/**
 * Looks at own keys only, so a type such as 'toString' gives undefined instead of a function
 * inherited from Object.prototype.
 */
function typeEntry(type: string | undefined) {
  if (!type || !Object.prototype.hasOwnProperty.call(FANCY_ALERT_TYPES, type)) return undefined;
  return FANCY_ALERT_TYPES[type as FancyAlertType];
}

/**
 * Splits a message at its first colon: the text before it is the line, everything after it
 * (further colons included) is the detail. Nothing is trimmed.
 */
export function splitAlertMessage(message: string): { line: string; detail: string } {
  // For 'Failed: code: 7' the line is 'Failed' and the detail ' code: 7', with its blank and
  // second colon kept. A message that starts with a colon gives an empty line, and the card then
  // shows just the detail.
  const at = message.indexOf(':');
  if (at < 0) return { line: message, detail: '' };
  return { line: message.slice(0, at), detail: message.slice(at + 1) };
}

/**
 * Measured once when the module loads, so a later rotation or window resize does not change it. A
 * window 400 wide gives a card of 320.
 */
const cardWidth = Dimensions.get('window').width * 0.8;
/** The web player takes its size from `webStyle` alone. */
const WEB_LOTTIE_STYLE = { width: 100, height: 100 } as const;
/**
 * Default for the callbacks, so a button whose handler was left out can still be pressed.
 */
const doNothing = () => {};

interface DialogButtonProps {
  testID: string;
  /** Green with white text; otherwise a plain grey caption. */
  filled?: boolean;
  text: string;
  onPress: () => void;
}

/**
 * Picks both the box style and the text style from `filled`, so the two always match. The specific
 * style stands last in each array and wins over the shared one.
 */
function DialogButton({ testID, filled, text, onPress }: DialogButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.button, filled ? styles.filled : styles.plain]}
      onPress={onPress}
    >
      <Text style={[styles.buttonText, filled ? styles.filledText : styles.plainText]}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The app's modal dialog for results, errors, warnings and questions. */
export function FancyAlert({
  visible,
  type,
  title,
  message,
  icon,
  color,
  lottie,
  btnText,
  onRequestClose = doNothing,
  btnText1,
  onRequestClose1 = doNothing,
  btnText2,
  onRequestClose2 = doNothing,
  onBackPress,
}: FancyAlertProps) {
  const known = typeEntry(type);
  // Uses `||`, so an empty string counts as no colour and falls through to the type's colour, then
  // to green.
  const tint = color || known?.color || Colors.softGreen;
  const picture = icon || (known ? iconOf(known.icon) : undefined);
  // Decided from the props and not from `picture`, so a known type keeps its circle whatever
  // `iconOf` returns.
  const hasIcon = !!icon || !!known;
  // Callers may pass something other than a string despite the type: null and undefined become '',
  // and a number such as 42 becomes '42'. Without this the split would fail on `indexOf`.
  const { line, detail } = splitAlertMessage(
    typeof message === 'string' ? message : String(message ?? ''),
  );
  const shownTitle = title || Strings.notification;

  // The title is always shown, falling back to the general notification text, and also names the
  // dialog for screen readers. The line keeps a gap of 10 when a detail follows and 25 when the
  // buttons come next. The tint is a layer of its own behind the icon, so its low opacity does not
  // fade the picture.
  return (
    <DimmedModal
      testID="fancy-alert"
      visible={visible}
      animationType="none"
      onRequestClose={onBackPress ?? onRequestClose}
      accessibilityLabel={shownTitle}
    >
      <View style={styles.card}>
        {hasIcon ? (
          <View style={styles.circle}>
            <View
              testID="fancy-alert-tint"
              style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: tint }]}
            />
            <Image testID="fancy-alert-icon" source={picture} style={styles.icon} />
          </View>
        ) : lottie ? (
          <LottieView
            testID="fancy-alert-lottie"
            source={lottie}
            autoPlay
            loop={false}
            style={styles.lottie}
            webStyle={WEB_LOTTIE_STYLE}
          />
        ) : null}
        <Text style={styles.title}>{shownTitle}</Text>
        {line !== '' ? (
          <Text
            testID="fancy-alert-message"
            style={[styles.message, { marginBottom: detail !== '' ? 10 : 25 }]}
          >
            {line}
          </Text>
        ) : null}
        {detail !== '' ? (
          <View testID="fancy-alert-detail" style={styles.detailBox}>
            <Text style={styles.detail}>{detail}</Text>
          </View>
        ) : null}
        {btnText ? (
          <DialogButton
            testID="fancy-alert-button"
            filled
            text={btnText}
            onPress={onRequestClose}
          />
        ) : null}
        {btnText1 ? (
          <DialogButton testID="fancy-alert-button1" text={btnText1} onPress={onRequestClose1} />
        ) : null}
        {btnText2 ? (
          <DialogButton
            testID="fancy-alert-button2"
            filled
            text={btnText2}
            onPress={onRequestClose2}
          />
        ) : null}
      </View>
    </DimmedModal>
  );
}

/** The platform's emphasised button caption. */
const buttonCaption: TextStyle =
  Platform.OS === 'ios'
    ? { fontSize: 17, fontWeight: '600' }
    : { fontSize: 14, fontWeight: '500', textTransform: 'uppercase', letterSpacing: 0.5 };

/**
 * Has to stay below `buttonCaption`, which is read while this object is built at load time. The
 * components above can use `styles` because they read it only when they render.
 */
const styles = StyleSheet.create({
  card: {
    width: cardWidth,
    backgroundColor: Colors.white,
    borderRadius: 15,
    padding: 20,
    alignItems: 'center',
  },
  circle: {
    width: 86,
    height: 86,
    borderRadius: 43,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
  },
  tint: { opacity: 0.15 },
  icon: { width: 40, height: 40 },
  lottie: { height: 100, width: 100 },
  title: {
    fontWeight: 'bold',
    fontSize: FontSizes.h2,
    color: Colors.blueText,
    marginBottom: 10,
    textAlign: 'center',
  },
  message: { fontSize: FontSizes.p, color: Colors.grayCancel, textAlign: 'center' },
  detailBox: {
    alignSelf: 'stretch',
    backgroundColor: Colors.blurSoftGreen,
    padding: 10,
    marginBottom: 25,
  },
  detail: { fontWeight: 'bold', fontSize: FontSizes.p, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.softGreen },
  plain: { marginTop: 10 },
  buttonText: buttonCaption,
  filledText: { color: Colors.white },
  plainText: { color: 'rgba(122,134,154,1)' },
});

export default FancyAlert;
