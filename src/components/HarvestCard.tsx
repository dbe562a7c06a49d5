/*
 * Draws one season as a card with its number, a state badge and a date. Everything is derived from
 * the card's position in the list: the position gives the number and also decides between the
 * producing look with a start date and the ended look with an end date. The caller must therefore
 * pass the seasons newest first, together with the full count.
 */
import type dayjs from 'dayjs';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';
import { formatDate } from './dates';
import { iconOf } from './pictures';

export interface HarvestCardProps {
  /** The season's position in the newest-first list. */
  i: number;
  /** The number of seasons in the list. */
  length: number;
  /**
   * Start of the season; shown on the card at position 0 only.
   */
  time?: dayjs.ConfigType;
  /**
   * End of the season; shown on the other cards and ignored at position 0, even when it is set.
   */
  timeEnd?: dayjs.ConfigType;
  /**
   * Used by both the card and its arrow. The arrow is a touchable of its own and takes the touches
   * on it, so without the handler a tap there would do nothing.
   */
  onPress?: () => void;
  /** Passed by callers; the card does not read it. */
  data?: unknown;
}

/** One season of a production object; the newest (position 0) is the producing one. */
export function HarvestCard({ i, length, time, timeEnd, onPress }: HarvestCardProps) {
  // The state comes from the position alone, not from the dates: a newest season that already has
  // an end date is still shown as producing. Numbers count down the list, so with 5 seasons
  // position 0 is #5 and position 4 is #1.
  const producing = i === 0;
  return (
    <TouchableOpacity testID="harvest-card" style={styles.card} onPress={onPress}>
      <View style={styles.header}>
        <Text style={styles.title}>{`${Strings.season} #${length - i}`}</Text>
        <TouchableOpacity testID="harvest-card-arrow" style={styles.arrowArea} onPress={onPress}>
          <Image source={iconOf('down')} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <View style={styles.rule} />
      <View style={styles.footer}>
        <View
          testID="harvest-card-badge"
          style={[
            styles.badge,
            { backgroundColor: producing ? Colors.primaryColor : 'rgba(156,156,142,1)' },
          ]}
        >
          <Text style={styles.badgeText}>{producing ? Strings.producing : Strings.ended}</Text>
        </View>
        <View style={styles.dateLine}>
          <Image source={iconOf('clock')} style={styles.clock} />
          <Text testID="harvest-card-date" style={styles.date}>
            {producing
              ? `${Strings.begin}: ${formatDate(time, 'L')}`
              : `${Strings.end}: ${formatDate(timeEnd, 'L')}`}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The arrow reuses the 'down' icon, turned a quarter counter-clockwise.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: FontSizes.h9, color: Colors.blueText },
  arrowArea: { padding: 6 },
  arrow: { width: 14, height: 14, transform: [{ rotate: '-90deg' }] },
  rule: { height: 1, backgroundColor: 'rgba(232,236,239,1)', marginVertical: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 14, height: 14, marginRight: 4 },
  date: { color: 'grey' },
});

export default HarvestCard;
