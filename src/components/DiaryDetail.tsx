/*
 * Draws one step of a season's timeline: an icon with a connector, the step name, the detail lines
 * with the date, and a link to the transaction's page. Texts from the server pass through
 * `textOf`, so a missing one is drawn as empty. An entry without data shows a notice instead. The
 * link hands the address over through `setBrowserAddress` and then navigates to the browser
 * screen.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { setBrowserAddress } from '../session/handOver';
import { Strings } from '../config/strings';
import { formatDate } from './dates';
import { transactionPage } from './explorer';
import { navigateWith } from './navigation';
import { iconOr } from './pictures';

/** The fields of a diary entry that the timeline shows. */
export interface DiaryDetailData {
  mobileIcon?: string;
  stepName?: string;
  detail?: string;
  /** Epoch milliseconds, as a text or a number. */
  date?: string | number;
  tx?: string;
}

export interface DiaryDetailProps {
  data?: DiaryDetailData | null;
  /** True for the last entry of the timeline. */
  end?: boolean;
  navigation?: unknown;
}

/** A field from the server as text: texts and numbers as they are, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * Stands between label and address in a raw detail line and marks it as a link; it is left out of
 * the shown text.
 */
const LINK_MARK = 'urlOfLink';

/** The shown lines of a diary detail text; link lines read "label : address". */
export function diaryDetailLines(detail: unknown): { text: string; link: boolean }[] {
  // Drops empty lines, including the one after a trailing line break. A line of spaces is kept.
  return textOf(detail)
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      // Splits at a colon followed by a space, so the colon inside a web address does not cut it.
      const chunks = line.split(': ');
      // 'Shop: urlOfLink: abc' gives three chunks and is shown as 'Shop : abc'. With no third
      // chunk there is no address, and the line stays an ordinary one.
      if (chunks[1] === LINK_MARK && chunks.length > 2) {
        return { text: `${chunks[0]} : ${chunks[2]}`, link: true };
      }
      return { text: line, link: false };
    });
}

/**
 * Changes only the first character of each word and puts the whitespace before it back, so 'sow
 * rice' becomes 'Sow  Rice' with both spaces kept.
 */
function capitaliseWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_all, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** One diary entry of a season, drawn as a step of a timeline. */
export function DiaryDetail({ data, end, navigation }: DiaryDetailProps) {
  if (!data) {
    return (
      <View>
        <Text testID="diary-detail-empty">{` ${Strings.noDiaryDetail} `}</Text>
        {end ? <View style={styles.endSpace} /> : null}
      </View>
    );
  }
  const openTransaction = () => {
    // Set before navigating, so that the address is in place when the browser screen opens.
    setBrowserAddress(transactionPage(textOf(data.tx)));
    navigateWith(navigation, 'InAppWebBrowser');
  };
  // String() lets one parse serve both allowed types. A missing or unreadable date gives NaN,
  // which leaves the time label without a value; 0 is a valid time and is formatted.
  const time = parseInt(String(data.date ?? ''), 10);
  // The last entry gets no connector, as nothing follows it, and 150 of empty space below instead.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.iconBox}>
            <Image
              testID="diary-detail-icon"
              source={iconOr(data.mobileIcon, 'defaultIcon4')}
              style={styles.icon}
            />
          </View>
          {end ? null : <View testID="diary-detail-connector" style={styles.connector} />}
        </View>
        <View style={styles.middle}>
          <Text style={styles.stepName}>{capitaliseWords(textOf(data.stepName))}</Text>
          {diaryDetailLines(data.detail).map((line, index) => (
            <Text key={index} style={line.link ? undefined : styles.detailLine}>
              {line.text}
            </Text>
          ))}
          <Text style={styles.detailLine}>
            {`${Strings.time}: ${Number.isNaN(time) ? '' : formatDate(time, 'L')}`}
          </Text>
        </View>
        <TouchableOpacity testID="diary-detail-link" style={styles.link} onPress={openTransaction}>
          <Text style={styles.linkText}>Blockchain</Text>
          <Image source={iconOr('blockchain', 'defaultIcon')} style={styles.linkIcon} />
        </TouchableOpacity>
      </View>
      {end ? <View testID="diary-detail-end" style={styles.endSpace} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  left: { alignItems: 'center', marginRight: 10 },
  iconBox: {
    backgroundColor: 'rgba(237,245,231,1)',
    borderRadius: 15,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
  connector: { width: 2, height: 50, backgroundColor: 'rgba(71,209,135,1)', opacity: 0.2 },
  middle: { width: 175 },
  stepName: { fontWeight: 'bold', fontSize: 15, marginBottom: 4 },
  detailLine: { fontSize: 12, color: 'rgba(52,69,99,1)' },
  link: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 'auto' },
  linkText: {
    fontSize: 14,
    color: 'rgba(122,188,88,1)',
    textDecorationLine: 'underline',
    marginRight: 4,
  },
  linkIcon: { width: 18, height: 18 },
  endSpace: { height: 150 },
});

export default DiaryDetail;
