import { Dimensions, Image, Modal, StyleSheet, View } from 'react-native';

import { ImgSource } from '../../config/images';

export interface LoadingIndicatorProps {
  visible: boolean;
}

const side = Dimensions.get('window').width * 0.15;
const ignoreBack = () => {};

/** Busy overlay; the back button cannot dismiss it, only its owner can. */
export function LoadingIndicator({ visible }: LoadingIndicatorProps) {
  return (
    <Modal
      testID="loading-indicator"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
    >
      <View style={styles.veil}>
        <Image source={ImgSource.Load} resizeMode="contain" style={styles.picture} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: side, width: side },
});

export default LoadingIndicator;
