import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Icon, ImgSource } from '../../config/images';
import { HomeStyles } from './HomeStyles';

export interface HostHeaderProps {
  title: string;
  onBack: () => void;
  /** Drawn under the row, on the same picture. */
  children?: ReactNode;
}

/** The header row of the action hosts: a back arrow and a title over the title picture. */
export function HostHeader({ title, onBack, children }: HostHeaderProps) {
  return (
    <View style={HomeStyles.hostHeaderArea}>
      <Image
        source={ImgSource.TitleBackground}
        style={HomeStyles.headerBackground}
        resizeMode="cover"
      />
      <View style={HomeStyles.hostHeader}>
        <Pressable
          testID="host-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={HomeStyles.back}
        >
          <Image source={Icon.arrowLeft} style={HomeStyles.arrow} resizeMode="contain" />
        </Pressable>
        <Text testID="host-title" style={HomeStyles.hostTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

export default HostHeader;
