/*
 * Draws a label and a small picture inside one touchable, so the picture needs no press handler of
 * its own. It holds no state: the chip stays on screen until the owner reacts to `onDelete` and
 * stops rendering it.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { iconOf } from './pictures';

export interface ChipProps {
  label?: string;
  onDelete?: () => void;
}

/** A small green removable label; a press anywhere on it calls `onDelete`. */
function ChipView({ label, onDelete }: ChipProps) {
  return (
    <TouchableOpacity testID="chip" style={styles.pill} onPress={onDelete}>
      <Text style={styles.label}>{label}</Text>
      <Image testID="chip-remove" source={iconOf('closeWhite')} style={styles.mark} />
    </TouchableOpacity>
  );
}

/**
 * Skips a render while `label` and `onDelete` are unchanged; an arrow function created anew by the
 * parent defeats that.
 */
export const Chip = memo(ChipView);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'green',
    borderRadius: 999,
    paddingLeft: 5,
    paddingRight: 5,
    paddingTop: 2,
    paddingBottom: 2,
    marginBottom: 10,
    marginRight: 5,
  },
  label: { color: 'white', fontSize: 10, fontWeight: '100', marginRight: 5 },
  mark: { width: 10, height: 10, opacity: 0.5 },
});

export default Chip;
