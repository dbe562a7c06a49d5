import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { Strings } from '../../config/strings';
import { subscribeConnectivity } from '../../platform/connectivity';
import { HomeStyles } from './HomeStyles';

/**
 * The home screen's greeting line: "What did you do today?" while connected, a pale red box
 * saying there is no connection otherwise. It starts as connected and follows the monitor
 * while shown; a report that cannot tell yet (null) keeps what is shown.
 */
export function OfflineNotice() {
  const [connected, setConnected] = useState(true);
  useEffect(
    () =>
      subscribeConnectivity((next) => {
        if (next !== null) setConnected(next);
      }),
    [],
  );
  if (connected) {
    return (
      <Text testID="offline-notice-greeting" style={HomeStyles.greeting}>
        {Strings.what_did_you_do_with_your_farm_today}
      </Text>
    );
  }
  return (
    <View testID="offline-notice-box" style={HomeStyles.offlineBox}>
      <Text style={HomeStyles.offlineText}>{Strings.no_internet_connection}</Text>
    </View>
  );
}

export interface OfflineNoticeBarProps {
  isConnected?: boolean | null;
}

/** A thin red bar with the no-connection text, shown when `isConnected` is false. */
export function OfflineNoticeBar({ isConnected }: OfflineNoticeBarProps) {
  if (isConnected !== false) return null;
  return (
    <View testID="offline-notice-bar" style={HomeStyles.offlineBar}>
      <Text style={HomeStyles.offlineBarText}>{Strings.no_internet_connection}</Text>
    </View>
  );
}

export default OfflineNotice;
