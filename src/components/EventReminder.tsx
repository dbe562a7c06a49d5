/*
 * Draws a reminder event as a card and hands the taps on its two buttons to the caller. The
 * numeric action status drives the look: it is looked up in a table that gives the label, the
 * colour and the icon together, with a fallback row for codes the table lacks. The same status
 * decides whether the buttons are enabled and how the background is tinted. The sender's name is
 * picked by the session's current language. The card keeps no state, so a new status shows when
 * the parent passes new data.
 */
import { MaterialIcons } from './icons';
import dayjs from 'dayjs';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SessionContext } from '../session/SessionContext';
import { EVENT_STATUS } from '../config/notificationCodes';
import { Strings } from '../config/strings';
import { Colors } from '../config/theme';
import { Button, BUTTON_TYPES } from './Button';
import { formatDate } from './dates';
import { displayText } from './displayText';
import { listCardStyles } from './listCardStyles';

/** The fields of a reminder event that the card shows. */
export interface EventReminderData {
  title?: string;
  processName?: string;
  stepName?: string;
  /**
   * May be undefined or null, in which case the time line is left blank.
   */
  startTime?: dayjs.ConfigType;
  actionStatus?: number;
  /**
   * Names are keyed by language code; the sender, the map, an entry or its name may each be
   * missing.
   */
  sender?: { language?: Record<string, { name?: string } | undefined> } | null;
}

export interface EventReminderProps {
  data: EventReminderData;
  onPressCreateDiary?: () => void;
  onPressComplete?: () => void;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface StatusRow {
  /**
   * A function, so the label is read from Strings at each drawing and not fixed when the module
   * loads.
   */
  text: () => string;
  color: string;
  icon: IconName;
}

/**
 * Keyed by the EVENT_STATUS codes. A new status needs a row here, or its card shows the unknown
 * row.
 */
const STATUS_ROWS: Readonly<Record<number, StatusRow>> = {
  [EVENT_STATUS.UNCOMPLETED]: {
    text: () => Strings.uncomplete,
    color: Colors.red,
    icon: 'assignment-late',
  },
  [EVENT_STATUS.WAITING_FOR_APPROVAL]: {
    text: () => Strings.waiting_for_approve,
    color: Colors.yellow,
    icon: 'assignment-return',
  },
  [EVENT_STATUS.APPROVED]: {
    text: () => Strings.complete,
    color: Colors.green,
    icon: 'assignment-turned-in',
  },
};

/**
 * Shares its red with the uncompleted row, but its buttons stay disabled because they depend on
 * the status code, not on the colour.
 */
const UNKNOWN_STATUS: StatusRow = { text: () => 'N/A', color: Colors.red, icon: 'dangerous' };

function statusRow(status: number | undefined): StatusRow {
  // The type check turns away undefined, and the own-key check turns away codes without a row, so
  // the lookup below cannot return undefined.
  if (typeof status === 'number' && Object.prototype.hasOwnProperty.call(STATUS_ROWS, status)) {
    return STATUS_ROWS[status];
  }
  return UNKNOWN_STATUS;
}

/** The sender's name in the interface language, or "N/A". */
function senderName(data: EventReminderData): string {
  const language = SessionContext.language;
  const languages = data.sender?.language;
  // Testing for an own key keeps a language value from matching something inherited, such as
  // "constructor".
  if (!language || !languages || !Object.prototype.hasOwnProperty.call(languages, language)) {
    return 'N/A';
  }
  const name = displayText(languages[language]?.name);
  // An entry that exists but gives an empty name also ends as "N/A".
  return name ? name : 'N/A';
}

function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.info}>
      {`${label}: `}
      <Text style={styles.infoValue}>{value}</Text>
    </Text>
  );
}

/** The card of one reminder event with its state and the two actions on it. */
export function EventReminder({
  data: given,
  onPressCreateDiary,
  onPressComplete,
}: EventReminderProps) {
  // Guards against a caller passing null or undefined despite the prop type; the card then draws
  // with the unknown status.
  const data: EventReminderData = given ?? {};
  const status = statusRow(data.actionStatus);
  // Strictly the uncompleted code: waiting, approved, unknown and missing statuses all disable
  // both buttons and give the white background.
  const open = data.actionStatus === EVENT_STATUS.UNCOMPLETED;
  // The check must come first, because dayjs(undefined) means the current moment and would show a
  // false start time. The five added seconds can carry a time into the next minute: 07:59:56
  // becomes 08:00:01 and is shown as 8:00, not 7:59.
  const start =
    data.startTime === undefined || data.startTime === null
      ? ''
      : formatDate(dayjs(data.startTime).add(5, 'second'), 'L LT');
  return (
    <View
      testID="event-reminder"
      style={[styles.card, { backgroundColor: open ? '#ebf5eb' : 'white' }]}
    >
      <View style={styles.body}>
        <MaterialIcons
          testID="event-reminder-icon"
          name={status.icon}
          size={48}
          color={status.color}
        />
        <View style={styles.texts}>
          <Text style={styles.title}>{displayText(data.title)}</Text>
          <InfoLine label={Strings.process} value={displayText(data.processName)} />
          <InfoLine label={Strings.action} value={displayText(data.stepName)} />
          <InfoLine label={Strings.time} value={start} />
          <InfoLine label={Strings.sender} value={senderName(data)} />
          <Text testID="event-reminder-status" style={[styles.status, { color: status.color }]}>
            {status.text()}
          </Text>
          <View style={styles.buttons}>
            <Button
              testID="event-reminder-create-diary"
              type={BUTTON_TYPES.CANCEL}
              title={Strings.add_production_diary}
              style={styles.outlineButton}
              textStyle={styles.outlineText}
              disabled={!open}
              onPress={onPressCreateDiary}
            />
            <View style={styles.buttonGap} />
            <Button
              testID="event-reminder-complete"
              title={Strings.complete}
              disabled={!open}
              onPress={onPressComplete}
            />
          </View>
        </View>
      </View>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * Where a shared style is spread, the keys written after it win, so the spread has to stay first.
 */
const styles = StyleSheet.create({
  card: { ...listCardStyles.frame, borderRadius: 4, marginBottom: 16 },
  body: { flexDirection: 'row', padding: 12 },
  texts: listCardStyles.texts,
  title: { ...listCardStyles.name, marginBottom: 4 },
  info: { color: Colors.blueText, marginBottom: 2 },
  infoValue: { fontWeight: 'bold' },
  status: { fontWeight: 'bold', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  buttonGap: { width: 8 },
  outlineButton: {
    borderWidth: 1,
    borderColor: 'rgba(122,188,88,1)',
    backgroundColor: 'transparent',
  },
  outlineText: { color: 'rgba(122,188,88,1)' },
  bar: listCardStyles.bar,
});

export default EventReminder;
