import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Strings } from '../config/strings';
import { FontSizes } from '../config/theme';
import { PictureSlot } from './PictureSlot';
import type { Picture } from './PictureSlot';

export type { Picture } from './PictureSlot';

export interface TakeMultiPictureProps {
  title?: string;
  /** The photos the form already holds; read once, when the row is created. */
  picture?: readonly Picture[];
  /** Receives the whole list after every change. */
  getMultiPicture?: (pictures: Picture[]) => void;
}

/** A photo record the row can show (a form may hand over holes or other values). */
function isPicture(value: unknown): value is Picture {
  return typeof value === 'object' && value !== null && typeof (value as Picture).uri === 'string';
}

/** Slots offered while the row holds fewer photos than this. */
const EMPTY_SLOT_BELOW = 3;

/** A row of photo slots; an empty slot is offered while it holds fewer than three. */
export function TakeMultiPicture({ title, picture, getMultiPicture }: TakeMultiPictureProps) {
  const [pictures, setPictures] = useState<Picture[]>(() =>
    (Array.isArray(picture) ? picture : []).filter(isPicture),
  );
  // Photos arrive asynchronously: each change starts from the list as it is at that moment.
  const latest = useRef(pictures);

  const change = (next: Picture[]) => {
    latest.current = next;
    setPictures(next);
    getMultiPicture?.(next);
  };
  const add = (added: Picture) => change([...latest.current, added]);
  const remove = (index: number) => change(latest.current.filter((_, at) => at !== index));

  return (
    <View style={styles.container}>
      <Text style={styles.caption}>{title || Strings.picture}</Text>
      <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.row}>
        {pictures.map((item, index) => (
          <PictureSlot
            key={`${item.uri}-${index}`}
            testID="picture-slot"
            source={item}
            getPicture={add}
            removePicture={() => remove(index)}
          />
        ))}
        {pictures.length < EMPTY_SLOT_BELOW ? (
          <PictureSlot testID="picture-slot-empty" getPicture={add} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 15 },
  caption: {
    color: 'rgba(0,34,81,1)',
    fontSize: FontSizes.p,
    fontWeight: '500',
    marginBottom: 8,
  },
  row: { flexDirection: 'row', paddingTop: 10, paddingRight: 10 },
});

export default TakeMultiPicture;
