import type { AnimationObject } from 'lottie-react-native';
import { memo } from 'react';
import type { CSSProperties } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue, ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { LottieView } from '../platform/lottie';
import { Colors, Fonts, FontSizes } from '../config/theme';

export interface NotiWithArtProps {
  /** An animation of LottieSource; wins over `img`. */
  lottie?: AnimationObject | string | { uri: string } | null;
  img?: ImageSourcePropType | null;
  text?: string;
  width?: DimensionValue;
  speed?: number;
  style?: StyleProp<ViewStyle>;
}

/** The web player takes its size from `webStyle` alone and fills its box without one. */
function webArtStyle(width: DimensionValue): CSSProperties {
  // The player sets its height to the whole box, so the square's side is given in pixels;
  // a share is taken of the window's width.
  const share = typeof width === 'string' ? /^(\d+(?:\.\d+)?)%$/.exec(width) : null;
  const windowWidth = Dimensions.get('window').width;
  let side = windowWidth;
  if (typeof width === 'number') side = width;
  else if (share) side = (windowWidth * Number(share[1])) / 100;
  return { width: side, height: side, marginBottom: 20 };
}

/** Empty-state view: a looping animation or a picture above a caption. */
function NotiWithArtView({
  lottie,
  img,
  text,
  width = '100%',
  speed = 1,
  style,
}: NotiWithArtProps) {
  return (
    <View style={[styles.column, style]}>
      {lottie ? (
        <LottieView
          testID="noti-with-art-lottie"
          source={lottie}
          autoPlay
          loop
          speed={speed}
          resizeMode="contain"
          style={[styles.art, { width, aspectRatio: 1 }]}
          webStyle={webArtStyle(width)}
        />
      ) : img ? (
        <Image
          testID="noti-with-art-image"
          source={img}
          resizeMode="contain"
          style={[styles.art, styles.picture]}
        />
      ) : null}
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

export const NotiWithArt = memo(NotiWithArtView);

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  art: { marginBottom: 20 },
  picture: { height: 196, width: '100%' },
  caption: {
    fontSize: FontSizes.p,
    fontFamily: Fonts.primary,
    color: Colors.grayCancel,
    textAlign: 'center',
  },
});

export default NotiWithArt;
