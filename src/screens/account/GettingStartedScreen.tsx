import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer } from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { appNavigation } from '../../app/navigation/navigation';
import type { RootStackParamList } from '../../app/navigation/routes';
import { checkUpdate } from '../../app/updateCheck';
import { PrimaryButton } from '../../components/PrimaryButton';
import { FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY } from '../../config/constants';
import { Icon, ImgSource } from '../../config/images';
import { version } from '../../config/releaseNotes';
import { chooseLanguage, getLanguage, Strings } from '../../config/strings';
import { Colors, Fonts, FontSizes } from '../../config/theme';
import { setAuthorization } from '../../platform/http';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { hideSplash } from '../../platform/splash';
import { KeyValueKeys, SecureKeys } from '../../platform/storageKeys';
import { getProfile, verifyToken } from '../../state/actions/authentication';
import { endSession, isSessionOverName } from '../../state/failedReply';
import type { AuthenticationState } from '../../state/reducers/authentication';
import type { AppDispatch, RootState } from '../../state/types';
import { keepSessionCopies, setSessionNavigation } from '../../session/sessionWrites';
import { useOnCreate } from '../shared/useOnCreate';

const doNothing = () => undefined;

/** The start screen; the persistence gate draws it with no route while the saved state loads. */
export type GettingStartedScreenProps = Partial<
  NativeStackScreenProps<RootStackParamList, 'GettingStarted'>
>;

/** The slice's fields that the start screen follows; a missing field counts as unset. */
export interface Watched {
  loadProfile: boolean;
  loadFarmInfo: boolean;
  waitLogout: boolean;
  waitLoadingBusinessProcess: boolean;
  waitVerifyToken: boolean;
  verifyToken: boolean;
  profileError: string;
}

function watchedOf(auth: AuthenticationState | undefined): Watched {
  return {
    loadProfile: auth?.loadProfile === true,
    loadFarmInfo: auth?.loadFarmInfo === true,
    waitLogout: auth?.waitLogout === true,
    waitLoadingBusinessProcess: auth?.waitLoadingBusinessProcess === true,
    waitVerifyToken: auth?.waitVerifyToken === true,
    verifyToken: auth?.verifyToken === true,
    profileError: auth?.profileError ?? '',
  };
}

/**
 * Whether a store change ends the loading look: the profile (or farm) load has changed while
 * the two are not both running, the sign-out wait has ended, or the process load has ended.
 */
export function loadingEnds(prev: Watched, next: Watched): boolean {
  const loadsChanged =
    prev.loadFarmInfo !== next.loadFarmInfo || prev.loadProfile !== next.loadProfile;
  const loadsHold = !loadsChanged || (next.loadFarmInfo && next.loadProfile);
  const logoutHolds = prev.waitLogout === next.waitLogout || next.waitLogout;
  const processHolds =
    prev.waitLoadingBusinessProcess === next.waitLoadingBusinessProcess ||
    next.waitLoadingBusinessProcess;
  return !(loadsHold && logoutHolds && processHolds);
}

/**
 * The start screen's state over the restore's two requests (the token check and the profile
 * load). While a request it started is unanswered, loading lasts; the first answer that
 * rejects the session signs out; once the screen has signed out or continued, nothing later
 * is its own.
 */
export interface Restore {
  /** The loading look is shown. */
  loading: boolean;
  /** A stored session can be continued (a role is stored). */
  resume: boolean;
  /** The requests started and not yet answered. */
  waiting: { check: boolean; profile: boolean };
  /** What the screen decided: sign out, or continue to the home screen. */
  end: 'signOut' | 'continue' | null;
}

export type RestoreEvent =
  /** The stored session was read and its requests started. */
  | { type: 'started'; check: boolean; profile: boolean }
  /** There is nothing (more) to wait for: the choices show. */
  | { type: 'settled' }
  /** The authentication slice changed. */
  | { type: 'changed'; before: Watched; next: Watched }
  /** Sign out: a rejected session, or the user's choice of another account. */
  | { type: 'signOut' }
  /** Continue the stored session to the home screen. */
  | { type: 'continue' };

export const restoreStart: Restore = {
  loading: true,
  resume: false,
  waiting: { check: false, profile: false },
  end: null,
};

export function restoreStep(state: Restore, event: RestoreEvent): Restore {
  switch (event.type) {
    case 'started':
      return {
        ...state,
        resume: event.profile,
        waiting: { check: event.check, profile: event.profile },
        loading: event.check || event.profile ? state.loading : false,
      };
    case 'settled':
      return state.end === null ? { ...state, loading: false } : state;
    case 'signOut':
      return { ...state, loading: true, resume: false, end: 'signOut' };
    case 'continue':
      return state.end === null ? { ...state, end: 'continue' } : state;
    case 'changed': {
      if (state.end !== null) return state;
      const { before, next } = event;
      const checkEnded = before.waitVerifyToken && !next.waitVerifyToken;
      const profileEnded = before.loadProfile && !next.loadProfile;
      // Only the restore's own requests are judged here: a sign-in above judges its own.
      const rejected =
        (checkEnded && state.waiting.check && !next.verifyToken) ||
        (profileEnded && state.waiting.profile && isSessionOverName(next.profileError));
      if (rejected) return restoreStep(state, { type: 'signOut' });
      const waiting = {
        check: state.waiting.check && !checkEnded,
        profile: state.waiting.profile && !profileEnded,
      };
      const ends =
        !waiting.check &&
        !waiting.profile &&
        (checkEnded || profileEnded || loadingEnds(before, next));
      return { ...state, waiting, loading: ends ? false : state.loading };
    }
  }
}

/** Removes the stored session, in order; the first removal that fails ends it silently. */
export async function removeData(): Promise<void> {
  const steps: (() => Promise<void>)[] = [
    () => secureStore.remove(SecureKeys.seed),
    () => secureStore.remove(SecureKeys.token),
    () => keyValueStore.remove(KeyValueKeys.userName),
    () => keyValueStore.remove(KeyValueKeys.role),
    () => keyValueStore.remove(KeyValueKeys.accountAddress),
    () => secureStore.remove(SecureKeys.key),
    () => keyValueStore.remove(KeyValueKeys.avatarSource),
  ];
  try {
    for (const step of steps) await step();
  } catch {
    // The keys after the failed one stay; the sign-out that follows removes them too.
  }
}

const windowWidth = Dimensions.get('window').width;

/**
 * The start screen. On its route it opens the introduction on a first start, else restores
 * the stored session: a stored role continues to the home screen once the token check and the
 * profile load have ended and neither rejected the session; a rejected session signs out.
 * Without a stored session it offers sign-in and the anonymous code scan.
 */
export function GettingStartedScreen({ route }: GettingStartedScreenProps) {
  const onRoute = route !== undefined;
  const logoutParam = route?.params?.logout === true;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  const [restore, step] = useReducer(restoreStep, restoreStart);

  // The route's copy hands its navigation to the session context as it is created.
  useOnCreate(onRoute ? () => setSessionNavigation(appNavigation) : doNothing);

  const signOut = useCallback(() => step({ type: 'signOut' }), []);
  const navigateToDashboard = useCallback(() => step({ type: 'continue' }), []);

  // What the screen decided is carried out once: the stored session removed and signed out to
  // a fresh start screen, or the stack reset to the home screen.
  useEffect(() => {
    if (restore.end === 'continue') appNavigation.reset('General');
    if (restore.end !== 'signOut') return;
    void removeData().then(() => endSession(dispatch, appNavigation, { quiet: true }));
  }, [restore.end, dispatch]);

  // The store watch: each change of the authentication slice is a step of the restore.
  useEffect(() => {
    if (!onRoute) return undefined;
    let before = watchedOf(store.getState().authentication);
    return store.subscribe(() => {
      const next = watchedOf(store.getState().authentication);
      const changed = { type: 'changed', before, next } as const;
      before = next;
      step(changed);
    });
  }, [onRoute, store]);

  const getStorageData = useCallback(async () => {
    if (logoutParam) {
      // Loading ends when the sign-out wait ends, or at once when none is running.
      if (store.getState().authentication?.waitLogout !== true) step({ type: 'settled' });
      return;
    }
    const settled = () => step({ type: 'settled' });
    const token = await secureStore.read(SecureKeys.token);
    if (!token.ok) return settled();
    keepSessionCopies({ token: token.value ?? '' });
    const role = await keyValueStore.read(KeyValueKeys.role);
    if (!role.ok) return settled();
    keepSessionCopies({ role: role.value ?? '' });
    const key = await secureStore.read(SecureKeys.key);
    if (!key.ok) return settled();
    keepSessionCopies({ key: key.value ?? '' });
    const avatar = await keyValueStore.read(KeyValueKeys.avatarSource);
    if (!avatar.ok) return settled();
    keepSessionCopies({ avatarSource: avatar.value ?? undefined });

    const hasToken = typeof token.value === 'string' && token.value !== '';
    const hasRole = role.value !== null;
    // Noted before the requests start, so their first store changes already count.
    step({ type: 'started', check: hasToken, profile: hasRole });
    if (hasToken) {
      setAuthorization(token.value);
      void dispatch(verifyToken());
    }
    if (hasRole) void dispatch(getProfile());
  }, [dispatch, logoutParam, store]);

  // Start-up, once per screen.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const flag = await keyValueStore.read(FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY);
      // The launch picture goes whichever copy of the screen reads the flag first, and even
      // when the gate's copy is gone by then: nothing else would ever hide it.
      hideSplash();
      if (!onRoute) {
        // The gate's copy: only the launch picture and the update check.
        void checkUpdate();
        return;
      }
      if (!alive) return;
      const finished = !flag.ok || flag.value === 'true';
      if (!finished) {
        appNavigation.push('IntroApp');
        step({ type: 'settled' });
        return;
      }
      void checkUpdate();
      await getStorageData();
    })();
    return () => {
      alive = false;
    };
    // Runs when the screen is created; later renders do not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Continue a stored session as soon as loading has ended.
  const { loading: loadStorage, resume: resumeLogin } = restore;
  const loadNavigate = restore.end === 'continue';
  useEffect(() => {
    if (onRoute && !loadStorage && resumeLogin && restore.end === null) navigateToDashboard();
  }, [onRoute, loadStorage, resumeLogin, restore.end, navigateToDashboard]);

  const toggleLanguage = async () => {
    const next = getLanguage() === 'vi' ? 'en' : 'vi';
    await chooseLanguage(next).catch(() => undefined);
  };

  // The scanner always opens as a new screen.
  const scanQRcode = () => appNavigation.push('Scan', { screen: 'GettingStarted' });
  const vietnamese = getLanguage() === 'vi';

  return (
    <ImageBackground
      testID="getting-started"
      source={ImgSource.backgroundImage}
      style={styles.screen}
      resizeMode="stretch"
    >
      <TouchableOpacity
        testID="language-toggle"
        style={styles.language}
        onPress={() => void toggleLanguage()}
      >
        <Image source={vietnamese ? Icon.VI : Icon.EN} style={styles.flag} />
        <Text style={styles.languageText}>{vietnamese ? 'Tiếng Việt' : 'English'}</Text>
      </TouchableOpacity>
      <View style={styles.logoBox}>
        <Image source={ImgSource.bigAppLogo} style={styles.bigLogo} resizeMode="contain" />
      </View>
      <View style={styles.choices}>
        {loadStorage ? (
          <View testID="start-loading" style={styles.center}>
            <Image source={ImgSource.Load} style={styles.load} />
            <Text style={styles.loadingText}>{Strings.loading_application_please_wait}</Text>
          </View>
        ) : resumeLogin ? (
          <View style={styles.center}>
            {loadNavigate ? (
              <Image source={ImgSource.Load} style={styles.load} />
            ) : (
              <PrimaryButton
                testID="start-resume"
                title={Strings.start_now}
                onPress={navigateToDashboard}
              />
            )}
            <Text style={styles.or}> {Strings.Or} </Text>
            <TouchableOpacity testID="start-another-account" onPress={signOut}>
              <Text style={styles.link}>{Strings.sign_in_with_another_account}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.center}>
            <PrimaryButton
              testID="start-sign-in"
              title={Strings.start_now}
              onPress={() => appNavigation.navigate('SignIn')}
            />
            <Text style={styles.or}>{Strings.Or.toLowerCase()}</Text>
            <TouchableOpacity testID="start-scan" style={styles.scan} onPress={scanQRcode}>
              <Image source={ImgSource.iconQRWhite} style={styles.qr} />
              <Text style={styles.scanText}>{Strings.scan_qr_code}</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
      <Image source={ImgSource.KMWLogo} style={styles.maker} resizeMode="contain" />
      <Text testID="version-text" style={styles.version}>
        {version}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  language: {
    position: 'absolute',
    top: 40,
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  flag: { width: 24, height: 16, marginRight: 8 },
  languageText: { fontFamily: Fonts.primary, fontSize: FontSizes.normal, color: Colors.blueText },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  bigLogo: { width: windowWidth / 2, height: windowWidth / 2 },
  choices: { flex: 1, alignItems: 'center' },
  center: { alignItems: 'center' },
  load: { width: 50, height: 50 },
  loadingText: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    color: Colors.blueText,
    marginTop: 8,
  },
  or: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    color: Colors.grayCancel,
    marginVertical: 14,
  },
  link: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    color: Colors.blueText,
    textDecorationLine: 'underline',
  },
  scan: {
    width: 240,
    height: 45,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(46, 125, 50, 0.75)',
  },
  qr: { width: 24, height: 24, marginRight: 10 },
  scanText: { fontFamily: Fonts.primary, fontSize: FontSizes.normal, color: Colors.white },
  maker: { width: 130, height: 40, alignSelf: 'center', marginBottom: 20 },
  version: {
    position: 'absolute',
    left: 12,
    bottom: 6,
    fontSize: FontSizes.xsmall,
    color: '#b0b0b0',
  },
});

export default GettingStartedScreen;
