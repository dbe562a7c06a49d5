import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';
import { pickPicture, PICTURE_CHOOSER_TITLE } from './pickPicture';
import type { Picture, PictureSourceKind } from './pickPicture';
import { iconOf } from './pictures';

export type { Picture } from './pickPicture';

export interface PictureSlotProps {
  /** The photo shown; nothing for the empty slot. */
  source?: Picture | null;
  /** Receives a newly taken or picked photo. */
  getPicture?: (picture: Picture) => void;
  removePicture?: () => void;
  testID?: string;
}

/** One 80 by 80 slot of the photo row. */
export function PictureSlot({ source, getPicture, removePicture, testID }: PictureSlotProps) {
  const [choosing, setChoosing] = useState(false);

  const take = async (kind: PictureSourceKind) => {
    setChoosing(false);
    const picture = await pickPicture(kind);
    if (picture) getPicture?.(picture);
  };

  return (
    <View style={styles.slot}>
      <TouchableOpacity testID={testID} onPress={() => setChoosing(true)}>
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
      <Modal
        visible={choosing}
        transparent
        animationType="fade"
        onRequestClose={() => setChoosing(false)}
      >
        <View style={styles.veil}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setChoosing(false)} />
          <View style={styles.chooser}>
            <Text style={styles.chooserTitle}>{PICTURE_CHOOSER_TITLE}</Text>
            <TouchableOpacity style={styles.choice} onPress={() => take('camera')}>
              <Text style={styles.choiceText}>{Strings.take_photo}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.choice} onPress={() => take('library')}>
              <Text style={styles.choiceText}>{Strings.choose_from_library}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.choice} onPress={() => setChoosing(false)}>
              <Text style={[styles.choiceText, styles.cancelText]}>{Strings.cancel}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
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
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooser: { width: '80%', backgroundColor: Colors.white, borderRadius: 10, padding: 15 },
  chooserTitle: {
    fontWeight: 'bold',
    fontSize: FontSizes.h8,
    color: Colors.blueText,
    marginBottom: 10,
  },
  choice: { paddingVertical: 12 },
  choiceText: { fontSize: FontSizes.p, color: Colors.blueText },
  cancelText: { color: Colors.grayCancel },
});

export default PictureSlot;
