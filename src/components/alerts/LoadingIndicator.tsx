/*
 * Shows a loading picture centred on the modal it wraps for as long as the caller keeps `visible`
 * true; it has no timer or state of its own.
 */
import { Dimensions, Image, StyleSheet } from 'react-native';

import { ImgSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { DimmedModal } from './DimmedModal';

export interface LoadingIndicatorProps {
  visible: boolean;
}

/**
 * Measured once when the module loads, so later window changes do not resize the picture; a 400
 * wide window gives 60.
 */
const side = Dimensions.get('window').width * 0.15;
const ignoreBack = () => {};

/** Busy overlay; the back button cannot dismiss it, only its owner can. */
export function LoadingIndicator({ visible }: LoadingIndicatorProps) {
  return (
    <DimmedModal
      testID="loading-indicator"
      visible={visible}
      animationType="fade"
      onRequestClose={ignoreBack}
      accessibilityLabel={Strings.loading}
    >
      <Image source={ImgSource.Load} resizeMode="contain" style={styles.picture} />
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  picture: { height: side, width: side },
});

export default LoadingIndicator;
