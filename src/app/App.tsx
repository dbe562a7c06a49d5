import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { BottomBar } from '../components/BottomBar';
import { PopupOfflineNotice } from '../components/PopupOfflineNotice';
import { buildSettings, getConfig } from '../config/buildConfig';
import { ImgSource } from '../config/images';
import { startAnalytics, logEvent, setCurrentScreen } from '../platform/analytics';
import { subscribeConnectivity, type Connected } from '../platform/connectivity';
import { preloadLottie } from '../platform/lottie';
import { getInitialPosition, hasLocationPermission, watchPosition } from '../platform/position';
import { prefetchPicture } from '../platform/prefetchPicture';
import { startPush } from '../platform/push';
import { restartApp } from '../platform/updates';
import { GettingStartedScreen } from '../screens/account/GettingStartedScreen';
import { NotificationActions } from '../state/actions/notification';
import { persistor, store } from '../state/store';
import { useAppFonts } from './fonts';
import { AppNavigator } from './navigation/AppNavigator';
import { preloadScreens } from './navigation/lazyScreens';
import { withLanguageRedraw } from './navigation/languageRedraw';
import { appNavigation, navigationRef } from './navigation/navigation';
import { StackContainer } from './navigation/pageTitle';
import { PlatformAlertHost } from './PlatformAlertHost';
import { activeRouteName } from './routeName';
import { setChosenActions } from '../session/handOver';
import { notePosition, setSessionNavigation } from '../session/sessionWrites';
import { SessionContext } from '../session/SessionContext';

/** The start screen as the persistence gate's loading view, drawn again on a language change. */
const LoadingView = withLanguageRedraw(GettingStartedScreen);

/** The wait before the restart that follows a returning connection. */
export const RECONNECT_RESTART_DELAY_MS = 1000;

/** A push notification arrived: reload the notifications with the token held at this moment. */
function onReceived(): void {
  const token = store.getState().authentication.token;
  void store.dispatch(NotificationActions.getNotifications({ page: 1, size: 100, token }));
}

/** A push notification was opened: show the notification centre once a handle is there. */
function onOpened(): void {
  SessionContext.navigation?.navigate('Notification');
}

/** What the root does once, when it is created: push, analytics, the chosen-action record. */
function createRoot(): () => void {
  const stopPush = startPush(getConfig('ONE_SIGNAL_APP_ID') ?? '', { onReceived, onOpened });
  if (buildSettings.analytics) startAnalytics(buildSettings.analytics);
  setChosenActions({});
  // The offline notice's picture must be at hand once the connection is gone (web).
  prefetchPicture(ImgSource.noConnection);
  return stopPush;
}

/** Runs `task` after the next frame is drawn; the returned function calls it off. */
function afterFirstFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The root component: the store, the persistence gate (showing the start screen's loading
 * look while the saved state is read back), the status bar, the offline notice, the screen
 * stack with its route events, the flash-message host, the bottom bar and the web alert host.
 */
export default function App() {
  useAppFonts();
  const [screenName, setScreenName] = useState('');
  const [isConnected, setIsConnected] = useState<Connected>(true);

  // What the start screen does not need comes once its first frame is drawn.
  useEffect(
    () =>
      afterFirstFrame(() => {
        preloadScreens();
        preloadLottie();
      }),
    [],
  );

  const stopPush = useRef<(() => void) | null>(null);
  if (stopPush.current === null) stopPush.current = createRoot();
  useEffect(
    () => () => {
      stopPush.current?.();
    },
    [],
  );

  // Positions, when allowed; the connectivity monitor does not wait for the permission answer.
  useEffect(() => {
    let alive = true;
    let stopWatch: (() => void) | null = null;
    void hasLocationPermission().then((allowed) => {
      if (!allowed || !alive) return;
      getInitialPosition().then(
        (position) => {
          notePosition('initialPosition', position);
        },
        () => undefined,
      );
      stopWatch = watchPosition((position) => {
        notePosition('lastPosition', position);
      });
    });
    const stopConnectivity = subscribeConnectivity(setIsConnected);
    return () => {
      alive = false;
      stopWatch?.();
      stopConnectivity();
    };
  }, []);

  // A connection that returns before any route change restarts the app (the start screen
  // is all that was shown, and it could not check the session while offline).
  const previousConnected = useRef<Connected>(isConnected);
  useEffect(() => {
    const before = previousConnected.current;
    previousConnected.current = isConnected;
    if (before === false && isConnected === true && screenName === '') {
      setTimeout(restartApp, RECONNECT_RESTART_DELAY_MS);
    }
  }, [isConnected, screenName]);

  const routeName = useRef('');
  const onReady = useCallback(() => {
    setSessionNavigation(appNavigation);
    routeName.current = activeRouteName(navigationRef.getRootState());
  }, []);
  const onStateChange = useCallback(() => {
    const current = activeRouteName(navigationRef.getRootState());
    if (current === routeName.current) return;
    routeName.current = current;
    logEvent(`log_${current}`);
    setCurrentScreen(current);
    setScreenName(current);
  }, []);

  return (
    <Provider store={store}>
      <PersistGate loading={<LoadingView />} persistor={persistor}>
        <StatusBar style="light" />
        <View style={styles.frame}>
          {isConnected !== true ? <PopupOfflineNotice /> : null}
          <StackContainer onReady={onReady} onStateChange={onStateChange}>
            <AppNavigator />
          </StackContainer>
          <FlashMessage position="bottom" duration={3000} />
        </View>
        <BottomBar screen={screenName} />
        <PlatformAlertHost />
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
