/*
 * Shows the account, application and contact rows of the settings screen and carries out language
 * switching, sign-out and account deletion, each behind a confirmation. The account rows come from
 * the profile in the store. Every prompt, progress notice and result goes through one dialog
 * state, drawn by the single alert at the end of the tree. Deletion takes two prompts before the
 * request is sent, and its outcome comes back as a value that selects the next dialog. A
 * successful deletion ends in the same handler as an ordinary sign-out.
 */
import { useRef } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appNavigation } from '../../app/navigation/navigation';
import { BOTTOM_BAR_HEIGHT, CardTextSimple, FancyAlert } from '../../components';
import { buildSettings } from '../../config/buildConfig';
import { renderNameRole } from '../../config/constants';
import { ImgSource } from '../../config/images';
import { version } from '../../config/releaseNotes';
import { getLanguage, chooseLanguage, Strings, type Language } from '../../config/strings';
import { Colors, Fonts, FontSizes } from '../../config/theme';
import { apiExchange, isRequestError, isSuccess } from '../../platform/http';
import { mailtoLink, openExternalLink, telLink } from '../../platform/links';
import { restartApp } from '../../platform/updates';
import { SessionContext } from '../../session/SessionContext';
import { getProfile, logout } from '../../state/actions/authentication';
import { failureMessage } from '../../state/failedReply';
import type { UserProfile } from '../../state/reducers/authentication';
import type { AppDispatch, RootState } from '../../state/types';
import { accountStyles } from './AccountForm';
import { useDialog } from './dialog';

/** The language dialog, written in the language it offers. */
const LANGUAGE_DIALOG: Record<
  Language,
  { title: string; message: string; ok: string; cancel: string }
> = {
  en: {
    title: 'Notification',
    message: 'Do you want to switch apps to English language? The application will restart.',
    ok: 'OK',
    cancel: 'Cancel',
  },
  vi: {
    title: 'Thông báo',
    message: 'Bạn muốn chuyển ứng dụng sang ngôn ngữ tiếng Việt? Ứng dụng sẽ khởi động lại.',
    ok: 'Đồng ý',
    cancel: 'Hủy bỏ',
  },
};

/** A deletion, or the failure record (a reply, a request error) that says why there was none. */
export type DeletionOutcome = { ok: true } | { ok: false; failure: unknown };

/**
 * Asks the server to delete the signed-in account. Only HTTP 200 with a successful reply
 * (`errorCode` 1) is a deletion; anything else is a failure.
 */
export async function deleteAccount(): Promise<DeletionOutcome> {
  // Failures come back as values, so the caller needs no catch. sendDeletion relies on this: a
  // rejection there would leave its in-flight flag set and block later attempts.
  try {
    const { status, reply } = await apiExchange('DELETE_ACCOUNT', { method: 'DELETE' });
    // Both conditions must hold. A successful reply under status 202 fails this test and becomes
    // the failure { name: 'HTTP_202' }, while an unsuccessful reply under status 200 is handed on
    // as it is, so that its own reason can be shown.
    if (status === 200 && isSuccess(reply)) return { ok: true };
    // A reply that says success under another status names no failure of its own.
    return { ok: false, failure: isSuccess(reply) ? { name: `HTTP_${status}` } : reply };
  } catch (error) {
    // Only a recognised request error is passed on as the reason; anything else thrown is reported
    // as a failure without details.
    return { ok: false, failure: isRequestError(error) ? error : undefined };
  }
}

/** The value of an account row, or undefined when it has none to show. */
function shown(value: unknown): string | undefined {
  // An empty string counts as nothing to show, so its row is dropped. The number 0 is a value and
  // appears as "0"; null, booleans and objects give undefined.
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Settings and about: the account, the application, the maker's contacts, sign-out, deletion. */
export function SettingScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((state: RootState) => state.authentication.profile);
  const { dialog, show, hide } = useDialog();
  const maker = buildSettings.maker;
  // Set while a deletion request is on its way: further presses send nothing.
  const deleting = useRef(false);

  // Shared by the sign-out prompt and the dialog after a successful deletion. The logout action is
  // started but not awaited, so navigation resets and the dialog closes without waiting for its
  // result.
  const handleLogout = () => {
    void dispatch(logout());
    appNavigation.reset('GettingStarted', { logout: true });
    hide();
  };

  const switchLanguage = async (target: Language) => {
    try {
      // Awaited so that the restart comes only after the choice has gone through. If it rejects,
      // neither the profile request nor the restart below happens.
      await chooseLanguage(target);
    } catch {
      // The running app keeps the new language; the next start reads the stored one.
      return;
    }
    void dispatch(getProfile());
    restartApp();
  };

  const changeLanguage = () => {
    // Toggles between the two languages: 'vi' gives 'en', and anything else gives 'vi'. The dialog
    // texts are looked up by the target, so someone running the app in Vietnamese is asked in
    // English.
    const target: Language = getLanguage() === 'vi' ? 'en' : 'vi';
    const texts = LANGUAGE_DIALOG[target];
    show({
      type: 'warning',
      title: texts.title,
      message: texts.message,
      btnText: texts.ok,
      // In these dialogs onRequestClose belongs to the btnText button, here the one that agrees,
      // and onRequestClose1 to the btnText1 button, which only closes.
      onRequestClose: () => {
        hide();
        void switchLanguage(target);
      },
      btnText1: texts.cancel,
      onRequestClose1: hide,
    });
  };

  const openLogoutDialog = () =>
    show({
      type: 'warning',
      message: Strings.you_want_to_log_out,
      btnText: Strings.log_out,
      onRequestClose: handleLogout,
      btnText1: Strings.cancel,
      onRequestClose1: hide,
    });

  // The second prompt, whose Continue button is the only way to the request. sendDeletion is
  // declared further down, which works because it is read on the press, after the render has
  // assigned it.
  const handleDeleteAccount = () =>
    show({
      type: 'warning',
      title: Strings.delete_account,
      message: Strings.delete_account_reprompt,
      btnText: Strings.continue,
      onRequestClose: () => void sendDeletion(),
      btnText1: Strings.back,
      onRequestClose1: hide,
      // Back never deletes the account: it answers as Back does.
      onBackPress: hide,
    });

  // The first prompt. Confirming here sends nothing yet; it only replaces this dialog with the
  // second prompt.
  const handlePromptDeleteAccount = () =>
    show({
      type: 'warning',
      title: Strings.delete_account,
      message: Strings.delete_account_prompt,
      btnText: Strings.confirm,
      onRequestClose: handleDeleteAccount,
      btnText1: Strings.cancel,
      onRequestClose1: hide,
      onBackPress: hide,
    });

  const sendDeletion = async () => {
    // A ref changes at once, whereas a state value would stay false in this closure until the next
    // render, and a quick second press could send another request.
    if (deleting.current) return;
    deleting.current = true;
    // This notice is given no button text and no handler; the dialog shown for the outcome takes
    // its place.
    show({ type: 'information', title: '', message: Strings.processing_your_request });
    const outcome = await deleteAccount();
    // Released before the outcome is examined, so after a failure the user can go through the
    // prompts again and retry.
    deleting.current = false;
    if (outcome.ok) {
      // The only button leads to handleLogout, because the session on the device belongs to an
      // account that has just been deleted.
      show({
        type: 'success',
        title: Strings.success,
        message: Strings.delete_account_success,
        btnText: Strings.confirm,
        onRequestClose: handleLogout,
      });
    } else {
      // The account still exists, so the session is left alone and the button merely closes the
      // dialog.
      show({
        type: 'error',
        title: Strings.fail_please_try_again,
        message: failureMessage(outcome.failure),
        btnText: Strings.back,
        onRequestClose: hide,
      });
    }
  };

  // A falsy profile, such as null, becomes undefined, which empties the rows and hides the whole
  // account section.
  const account: UserProfile | undefined = profile ? profile : undefined;
  // Title and value pairs in display order. A pair whose value is undefined is skipped when
  // rendering: an email of '' passes through shown, becomes undefined and gets no row. The titles
  // also serve as React keys, so they must differ from one another.
  const accountRows: [string, string | undefined][] = account
    ? [
        [Strings.name, shown(account.name)],
        // A role the table does not name still shows its (empty) row.
        [
          Strings.role,
          shown(account.role) === undefined ? undefined : renderNameRole(account.role),
        ],
        [Strings.code, shown(account.uuid)],
        [Strings.phone, shown(account.phone)],
        [Strings.email, shown(account.email)],
        [Strings.address, shown(account.address)],
        [Strings.blockchain_address, shown(account.bcAddress)],
      ]
    : [];

  // The alert sits outside the scroll view, so it does not move with the rows. The empty view that
  // ends the list is as high as the bottom bar, which leaves room to scroll the deletion link
  // clear of it.
  return (
    <ImageBackground
      testID="settings"
      source={ImgSource.Background2}
      style={styles.screen}
      resizeMode="cover"
    >
      <Text style={styles.title}>{Strings.about_us}</Text>
      <View style={accountStyles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          {account ? (
            <>
              <Text style={styles.section}>{Strings.account}</Text>
              {accountRows.map(([title, value]) =>
                value === undefined ? null : (
                  <CardTextSimple key={title} title={title} content={value} />
                ),
              )}
            </>
          ) : null}
          <Text style={styles.section}>{Strings.application}</Text>
          <CardTextSimple title={Strings.about_us} content={Strings.about} />
          <CardTextSimple
            title={Strings.language}
            content={
              SessionContext.language === 'vi' ? 'Change to English?' : 'Đổi sang Tiếng Việt?'
            }
            func={changeLanguage}
          />
          <CardTextSimple title={Strings.version} content={version} />
          <Text style={styles.section}>{Strings.contact_us_1}</Text>
          <CardTextSimple title={Strings.company_name} content={Strings.KMW} />
          <CardTextSimple
            title={Strings.address}
            content={Strings.KMW_address}
            func={() => openExternalLink(maker.mapUrl)}
            isHideIcon
          />
          <CardTextSimple
            title={Strings.phone}
            content={maker.phoneDisplay}
            func={() => openExternalLink(telLink(maker.phoneInternational))}
            isHideIcon
          />
          <CardTextSimple
            title={Strings.email}
            content={maker.email}
            func={() =>
              openExternalLink(mailtoLink(maker.email, 'Report Tervano', 'Sent from Tervano App'))
            }
            isHideIcon
          />
          <CardTextSimple
            title={Strings.website}
            content={maker.siteUrl}
            func={() => openExternalLink(maker.siteUrl)}
            isHideIcon
          />
          <CardTextSimple
            title="Facebook"
            content={maker.chatUrl}
            func={() => openExternalLink(maker.chatUrl)}
            isHideIcon
          />
          <TouchableOpacity testID="settings-log-out" onPress={openLogoutDialog}>
            <Text style={styles.logOut}>{Strings.log_out}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="settings-delete-account" onPress={handlePromptDeleteAccount}>
            <Text style={styles.delete}>{Strings.delete_account}</Text>
          </TouchableOpacity>
          <View style={{ height: BOTTOM_BAR_HEIGHT }} />
        </ScrollView>
      </View>
      <FancyAlert {...dialog} />
    </ImageBackground>
  );
}

/**
 * The content style goes to the scroll view's inner container, so its padding scrolls along with
 * the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  title: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.h1,
    fontWeight: 'bold',
    color: Colors.white,
    paddingHorizontal: 20,
    paddingTop: 48,
    paddingBottom: 16,
  },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  section: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    fontWeight: 'bold',
    color: Colors.greenConfirm,
    marginTop: 20,
  },
  logOut: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.normal,
    fontWeight: 'bold',
    color: Colors.red,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 28,
  },
  delete: {
    fontFamily: Fonts.primary,
    fontSize: FontSizes.small,
    color: Colors.grayCancel,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 12,
  },
});

export default SettingScreen;
