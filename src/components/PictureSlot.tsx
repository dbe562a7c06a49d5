import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { PictureChooser, takePicture, useSharedPictureChooser } from './PictureChooser';
import type { Picture } from './pickPicture';
import { iconOf } from './pictures';

export type { Picture } from './pickPicture';

export interface PictureSlotProps {
  /** The photo shown; nothing for the empty slot. */
  source?: Picture | null;
  /** Receives a newly taken or picked photo. */
  getPicture?: (picture: Picture) => void;
  /**
   * Called by the corner button, which is drawn only while `source` is set.
   */
  removePicture?: () => void;
  /**
   * The corner button's id is built from it: `front` gives `front-remove`.
   */
  testID?: string;
}

/** One 80 by 80 slot of the photo row. */
export function PictureSlot({ source, getPicture, removePicture, testID }: PictureSlotProps) {
  // Inside a form the slots share one chooser; alone, a slot draws its own.
  const shared = useSharedPictureChooser();
  const [choosing, setChoosing] = useState(false);
  // `takePicture` calls this only when it got a photo, so a cancelled pick leaves the slot as it
  // was.
  const onPicked = (picture: Picture) => getPicture?.(picture);
  const open = () => (shared ? shared(onPicked) : setChoosing(true));

  return (
    <View style={styles.slot}>
      <TouchableOpacity testID={testID} onPress={open}>
        {source ? (
          <Image source={{ uri: source.uri }} resizeMode="cover" style={styles.picture} />
        ) : (
          <Image source={iconOf('takeMultiPicture')} resizeMode="cover" style={styles.picture} />
        )}
      </TouchableOpacity>
      {source ? (
        <TouchableOpacity
          testID={testID ? `${testID}-remove` : undefined}
          style={styles.remove}
          onPress={removePicture}
        >
          <Image source={iconOf('removePhoto')} style={styles.removeIcon} />
        </TouchableOpacity>
      ) : null}
      {shared ? null : (
        <PictureChooser
          visible={choosing}
          onChoose={(kind) => {
            // Hides the chooser before the picking starts, as the shared chooser does.
            setChoosing(false);
            void takePicture(kind, onPicked);
          }}
          onClose={() => setChoosing(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 80, height: 80, marginRight: 8, justifyContent: 'flex-end' },
  picture: { width: 70, height: 70, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 21, height: 21 },
});

export default PictureSlot;
