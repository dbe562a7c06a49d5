import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PERMISSION_DETAIL } from '../../config/constants';
import { Icon } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors, FontSizes } from '../../config/theme';
import type { ProductionArea, ProductionObject } from '../../state/reducers/diary';
import type { AuthenticationState } from '../../state/reducers/authentication';
import { HeaderBack, headerStyles } from '../shared/BackHeader';

/** The width of the management screens' empty-state and loading animations. */
export const ART_WIDTH = 220;

/** Each blank-separated word with its first letter in upper case. */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .split(' ')
    .map((word) => {
      const [first = '', ...rest] = Array.from(word);
      return first.toLocaleUpperCase() + rest.join('');
    })
    .join(' ');
}

/** True when the profile grants the business-process feature (a missing entry counts as none). */
export function hasBizProcessPermission(profile: AuthenticationState['profile']): boolean {
  if (!profile || typeof profile !== 'object') return false;
  const permission = profile.permission;
  if (!permission || typeof permission !== 'object') return false;
  const level = permission.bizProcess;
  return level !== undefined && level !== null && level !== PERMISSION_DETAIL.NONE;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The areas whose name holds `air` (case-sensitive; an empty value lets every area through). */
export function filterAreas(areas: readonly ProductionArea[], air: string | undefined) {
  return areas.filter((area) => !air || text(area?.name).includes(air));
}

export interface ObjectFilter {
  name?: string;
  code?: string;
  process?: string;
}

/** The objects that meet every set condition: name, code (anywhere in the uuid) and process. */
export function filterObjects(objects: readonly ProductionObject[], filter: ObjectFilter) {
  return objects.filter(
    (object) =>
      (!filter.name || text(object?.name).includes(filter.name)) &&
      (!filter.code || text(object?.uuid).includes(filter.code)) &&
      (!filter.process || text(object?.nameOfProcess).includes(filter.process)),
  );
}

export interface ProductionHeaderProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  onSearch?: () => void;
}

/** The management screens' header: back arrow, title (and code line), search button. */
export function ProductionHeader({ title, subtitle, onBack, onSearch }: ProductionHeaderProps) {
  return (
    <View style={headerStyles.header}>
      {onBack ? <HeaderBack onPress={onBack} /> : null}
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onSearch ? (
        <TouchableOpacity
          testID="header-search"
          accessibilityRole="button"
          accessibilityLabel={Strings.search}
          onPress={onSearch}
          style={headerStyles.button}
        >
          <Image source={Icon.search} style={styles.search} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export interface CountTitleProps {
  tree: number;
  /** The title text; "Production area" unless given. */
  title?: string;
}

/** A title followed by a count in a small black ball. */
export function CountTitle({ tree, title }: CountTitleProps) {
  return (
    <View style={styles.countRow}>
      <Text style={styles.countTitle}>{title ?? Strings.production_area}</Text>
      <View style={styles.ball}>
        <Text testID="count-title-number" style={styles.ballText}>
          {String(tree)}
        </Text>
      </View>
    </View>
  );
}

export interface ProductionInfoBoxProps {
  tree?: { renter?: string | null; production?: string | number | null };
  user?: { mount?: string | number | null; tree?: string | number | null };
}

/** Two labelled green cells: renter and production of a tree, or the user's objects and scale. */
export function ProductionInfoBox({ tree, user }: ProductionInfoBoxProps) {
  const cells: [string, string][] = tree
    ? [
        [Strings.renter, tree.renter ? String(tree.renter) : Strings.not_yet_hired],
        [Strings.production, tree.production == null ? '' : String(tree.production)],
      ]
    : [
        [Strings.tree, `${user?.tree ?? ''} ${Strings.tree}`],
        [Strings.scale, user?.mount == null ? '' : String(user.mount)],
      ];
  return (
    <View style={styles.box}>
      {cells.map(([label, value]) => (
        <View key={label} style={styles.cell}>
          <Text style={styles.cellLabel}>{label}</Text>
          <Text style={styles.cellValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export const productionStyles = StyleSheet.create({
  /** Centres the empty-state art and its caption in a box of the art's size. */
  artArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  artBox: { width: ART_WIDTH + 40, height: ART_WIDTH + 90 },
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  content: { padding: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});

const styles = StyleSheet.create({
  search: { width: 22, height: 22, tintColor: Colors.white },
  titles: { flex: 1, paddingHorizontal: 6 },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 20 },
  subtitle: { color: Colors.white, marginTop: 2, fontSize: FontSizes.sp },
  countRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  countTitle: { fontWeight: 'bold', fontSize: 17, color: Colors.blueText },
  ball: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ballText: { color: Colors.white, fontWeight: 'bold', fontSize: 12 },
  box: { flexDirection: 'row' },
  cell: {
    flex: 1,
    margin: 4,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Colors.softGreen,
  },
  cellLabel: { color: Colors.white, fontSize: 12 },
  cellValue: { color: Colors.white, fontWeight: 'bold', marginTop: 4 },
});
