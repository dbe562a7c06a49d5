/*
 * Shows a single notification handed over whole in the route parameters, so nothing is looked up
 * in the store or requested here. The values are treated as unchecked input: each is tested for
 * its type and replaced by an empty text or "N/A" when unusable, and the title and sender also
 * pass through the untrusted-text helpers before display. The HTML body goes to `HtmlView`, with a
 * spinner laid over it until the first load ends.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/navigation';
import type { RootStackParamList } from '../../app/navigation/routes';
import { humanizeDateFormatter } from '../../config/formatters';
import { Strings } from '../../config/strings';
import { Colors, FontSizes } from '../../config/theme';
import { folded, shortened, shownInSentence } from '../../config/untrustedText';
import { HtmlView } from '../../platform/htmlView';
import { SessionContext } from '../../session/SessionContext';
import type { NotificationItem } from '../../state/reducers/notification';
import { isRecord } from '../../state/reducers/shape';
import { ScreenHeader, timeValue } from './notificationParts';

// Runs once when the module loads, before `sendTimeText` can be called. The 'LLL' format comes
// from this plugin; without it dayjs does not turn that token into a date.
dayjs.extend(localizedFormat);

const NOT_AVAILABLE = 'N/A';

/** The sender's name in the interface language, or "N/A". */
export function senderNameOf(notification: NotificationItem): string {
  // Read on each call rather than once per module, so a changed interface language is used at the
  // next render.
  const language = SessionContext.language;
  const languages = notification.sender?.language;
  if (
    !language ||
    !isRecord(languages) ||
    !Object.prototype.hasOwnProperty.call(languages, language)
  )
    return NOT_AVAILABLE;
  // The own-property test above keeps inherited keys out: a language of "constructor" would
  // otherwise find a value on any plain object. With `{ en: { name: 'Farm A' } }` the language
  // "en" gives "Farm A" and "vi" gives "N/A".
  const entry = (languages as Record<string, unknown>)[language];
  const name = isRecord(entry) ? entry.name : undefined;
  // `trim` is used for the test only; a name with spaces around it is returned unchanged.
  return typeof name === 'string' && name.trim() !== '' ? name : NOT_AVAILABLE;
}

/** "3 hours ago (December 31, 2026 9:00 PM)", or "N/A" without a readable send time. */
export function sendTimeText(sendTime: unknown): string {
  const value = timeValue(sendTime);
  // The `undefined` test has to come first, because `dayjs(undefined)` is the current time and
  // would pass as valid.
  if (value === undefined || !dayjs(value).isValid()) return NOT_AVAILABLE;
  return `${humanizeDateFormatter(value)} (${dayjs(value).format('LLL')})`;
}

export interface NotificationDetailScreenProps {
  route?: { params?: Partial<RootStackParamList['NotificationDetail']> };
}

/** One notification: title, sender, time and its HTML body, which runs no script. */
export function NotificationDetailScreen({ route }: NotificationDetailScreenProps) {
  const navigation = useAppNavigation();
  const given = route?.params?.notification;
  // A missing or malformed parameter becomes an empty object, so the screen still opens, with an
  // empty title and body and "N/A" as the sender.
  const notification: NotificationItem = isRecord(given) ? given : {};
  // The title on one line and cut short, so the body below it stays in reach.
  const title = shortened(folded(typeof notification.title === 'string' ? notification.title : ''));
  const body =
    typeof notification.dynamicDescription === 'string' ? notification.dynamicDescription : '';
  // Starts true and is only ever set to false, so a later load in the same view brings no spinner
  // back. The overlay ignores touches, which lets the body be scrolled while it is still loading.
  const [loading, setLoading] = useState(true);

  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} onBack={() => navigation.goBack()} />
      {/* The texts scroll within their share of the screen; the body always has the rest. */}
      <ScrollView
        testID="detail-texts"
        style={styles.textsFrame}
        contentContainerStyle={styles.texts}
      >
        <Text style={styles.subtitle}>{title}</Text>
        <Text testID="detail-sender" style={styles.line}>
          {`${Strings.sender}: ${shownInSentence(senderNameOf(notification))}`}
        </Text>
        <Text testID="detail-time" style={styles.line}>
          {`${Strings.time}: ${sendTimeText(notification.sendTime)}`}
        </Text>
      </ScrollView>
      <View style={styles.body}>
        <HtmlView testID="detail-html" html={body} onLoadEnd={() => setLoading(false)} />
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator testID="detail-loading" size="large" color="#009688" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `textsFrame` does not grow and stops at 40% of the screen's height: short texts take just what
 * they need, and long ones scroll inside the frame. `body` has `flex: 1` and takes the remainder,
 * and `loading` is stretched over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  textsFrame: { flexGrow: 0, maxHeight: '40%' },
  texts: { paddingHorizontal: 15, paddingTop: 12 },
  subtitle: { fontWeight: 'bold', fontSize: FontSizes.h7, color: Colors.blueText },
  line: { marginTop: 6, fontSize: FontSizes.p, color: Colors.blueText },
  body: { flex: 1, marginTop: 8 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
