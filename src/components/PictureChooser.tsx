import { createContext, useCallback, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';
import { pickPicture, PICTURE_CHOOSER_TITLE } from './pickPicture';
import type { Picture, PictureSourceKind } from './pickPicture';

/** Opens the chooser for one slot: a taken or picked photo is handed to `onPicked`. */
export type ChoosePicture = (onPicked: (picture: Picture) => void) => void;

const PictureChooserContext = createContext<ChoosePicture | null>(null);

/** The chooser a host shares with every photo slot inside it, or null outside a host. */
export function useSharedPictureChooser(): ChoosePicture | null {
  return useContext(PictureChooserContext);
}

export interface PictureChooserProps {
  visible: boolean;
  onChoose: (kind: PictureSourceKind) => void;
  onClose: () => void;
}

/** The source chooser of a photo slot: camera, library or cancel. */
export function PictureChooser({ visible, onChoose, onClose }: PictureChooserProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={PICTURE_CHOOSER_TITLE}
      aria-hidden={!visible}
    >
      <View style={styles.veil}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.chooser}>
          <Text style={styles.chooserTitle}>{PICTURE_CHOOSER_TITLE}</Text>
          <TouchableOpacity style={styles.choice} onPress={() => onChoose('camera')}>
            <Text style={styles.choiceText}>{Strings.take_photo}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.choice} onPress={() => onChoose('library')}>
            <Text style={styles.choiceText}>{Strings.choose_from_library}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.choice} onPress={onClose}>
            <Text style={[styles.choiceText, styles.cancelText]}>{Strings.cancel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** Takes the photo a chooser asked for and hands it on; nothing when none was taken. */
export async function takePicture(
  kind: PictureSourceKind,
  onPicked: (picture: Picture) => void,
): Promise<void> {
  const picture = await pickPicture(kind);
  if (picture) onPicked(picture);
}

/** One source chooser for every photo slot drawn inside it (a long form holds many). */
export function PictureChooserHost({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<{ onPicked: (picture: Picture) => void } | null>(null);
  const choose = useCallback<ChoosePicture>((onPicked) => setRequest({ onPicked }), []);
  return (
    <PictureChooserContext.Provider value={choose}>
      {children}
      <PictureChooser
        visible={request !== null}
        onChoose={(kind) => {
          setRequest(null);
          if (request) void takePicture(kind, request.onPicked);
        }}
        onClose={() => setRequest(null)}
      />
    </PictureChooserContext.Provider>
  );
}

const styles = StyleSheet.create({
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
