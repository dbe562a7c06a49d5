/*
 * Draws a static picture of an approval notice: an icon with a heading and sender, two coloured
 * labels styled as buttons, and a closing line of text. It takes no props and reads no state, so
 * each drawing gives the same content. The words are literals in the markup and do not come from
 * Strings.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/theme';
import { iconOf } from './pictures';

/** Colours of the sample card's buttons; any other name is grey with black text. */
const BUTTON_COLOURS: Readonly<Record<string, { background: string; text: string }>> = {
  red: { background: 'rgb(254,245,246)', text: 'rgba(225,0,0,0.5)' },
  green: { background: 'rgb(241,251,247)', text: 'rgba(49,185,148,0.5)' },
};

/**
 * Used for colour names without an entry in the table above.
 */
const OTHER_COLOURS = { background: 'rgba(0,0,0,0.1)', text: 'black' };

/** Name shown as the sender of the sample card. */
const SAMPLE_SENDER = 'Nguyễn Văn An';

/**
 * A plain View with a text, without any press handler, so it only looks like a button. The colour
 * is a name from the table, not a CSS colour: "blue" would give the grey pair.
 */
function SampleButton({ title, color }: { title: string; color: string }) {
  // The own-key check keeps inherited names such as "toString" from being taken for a colour
  // entry.
  const colours = Object.prototype.hasOwnProperty.call(BUTTON_COLOURS, color)
    ? BUTTON_COLOURS[color]
    : OTHER_COLOURS;
  return (
    <View style={[styles.button, { backgroundColor: colours.background }]}>
      <Text style={[styles.buttonText, { color: colours.text }]}>{title}</Text>
    </View>
  );
}

/** A fixed sample card of a sale approval; nothing on it responds to a tap. */
export function NotiCard() {
  // The icon and the two button labels have fixed looks, so changing the sample means editing this
  // markup.
  return (
    <View testID="noti-card" style={styles.card}>
      <View style={styles.header}>
        <View style={styles.iconCircle}>
          <Image source={iconOf('DongGoi')} style={styles.icon} />
        </View>
        <View>
          <Text style={styles.title}>Approval of sale</Text>
          <Text style={styles.sender}>{`From ${SAMPLE_SENDER}`}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <SampleButton title="Decline" color="red" />
        <SampleButton title="Accept" color="green" />
      </View>
      <View style={styles.rule} />
      <Text style={styles.view}>View Item</Text>
    </View>
  );
}

/**
 * The circle's radius of 25 is half its side of 50; change them together to keep it round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 15,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  iconCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.blurSoftGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  icon: { width: 30, height: 30 },
  title: { fontWeight: 'bold', fontSize: 16, color: Colors.blueText },
  sender: { color: Colors.grayCancel },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 12 },
  button: { borderRadius: 10, paddingHorizontal: 30, paddingVertical: 8 },
  buttonText: { fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: 'rgba(0,0,0,0.1)', marginBottom: 10 },
  view: { textAlign: 'center', color: Colors.blueText },
});

export default NotiCard;
