/*
 * Draws a list entry with a picture, a name and a code line, and passes a tap to the caller. The
 * picture's address is first reduced from its possible shapes to one string or undefined, and
 * undefined leads to the default icon.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../config/strings';
import { listCardStyles } from './listCardStyles';
import { iconOf } from './pictures';

/** The fields of a production area or object that the card shows. */
export interface ObjectCardData {
  /**
   * Either the address itself or an object that holds it in secure_url.
   */
  image?: string | { secure_url?: string | null } | null;
  name?: string;
  uuid?: string;
}

export interface ObjectCardProps {
  data?: ObjectCardData | null;
  onPress?: () => void;
}

/**
 * Empty strings become undefined, so '' and { secure_url: '' } are treated like a missing picture,
 * as is { secure_url: null }.
 */
function pictureAddress(image: ObjectCardData['image']): string | undefined {
  if (typeof image === 'string') return image || undefined;
  if (image && typeof image === 'object' && typeof image.secure_url === 'string') {
    return image.secure_url || undefined;
  }
  return undefined;
}

/** A production area or object in a list. */
export function ObjectCard({ data, onPress }: ObjectCardProps) {
  // Data may be null or undefined: the card then shows the default icon, no name, and a code line
  // that ends in a bare "#".
  const address = pictureAddress(data?.image);
  return (
    <TouchableOpacity testID="object-card" style={styles.card} onPress={onPress}>
      <View style={styles.body}>
        <View style={styles.pictureBox}>
          <Image
            testID="object-card-picture"
            source={address ? { uri: address } : iconOf('defaultIcon')}
            resizeMode="contain"
            style={styles.picture}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{data?.name}</Text>
          <Text style={styles.code}>{`${Strings.code}: #${data?.uuid ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.bar} />
    </TouchableOpacity>
  );
}

/**
 * The frame is spread first so that the card's own background, radius and margin win over the
 * shared ones.
 */
const styles = StyleSheet.create({
  card: { ...listCardStyles.frame, backgroundColor: 'white', borderRadius: 8, marginBottom: 10 },
  body: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  pictureBox: {
    width: 64,
    height: 64,
    borderRadius: 22,
    backgroundColor: 'rgba(245,245,245,1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 45, height: 45 },
  texts: listCardStyles.texts,
  name: listCardStyles.name,
  code: { color: 'grey', marginTop: 4 },
  bar: listCardStyles.bar,
});

export default ObjectCard;
