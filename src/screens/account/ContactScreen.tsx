import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { appNavigation } from '../../app/navigation/navigation';
import { FancyAlert } from '../../components';
import { buildSettings } from '../../config/buildConfig';
import { Strings } from '../../config/strings';
import type { TextKey } from '../../config/strings';
import { mailtoLink, openExternalLink, telLink } from '../../platform/links';
import { requestContact } from '../../state/actions/authentication';
import type { AppDispatch, RootState } from '../../state/types';
import {
  AccountFormScreen,
  accountStyles,
  ConfirmButton,
  FormLoading,
  LabelledInput,
} from './AccountForm';
import type { LabelledInputProps } from './AccountForm';
import { useDialog } from './dialog';
import { clearScanValue, setBrowserAddress } from '../../session/handOver';
import { useOnCreate } from '../shared/useOnCreate';

const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the text, lower-cased, is an e-mail address by the account request's rule. */
export function validateEmail(text: string): boolean {
  return EMAIL_RULE.test(text.toLowerCase());
}

/**
 * True for a ten-digit number starting with 0 once blanks and the punctuation ! " # $ % & ' ( )
 * * + , - . (character codes 32 to 46) are removed.
 */
export function isValidPhone(phone: string): boolean {
  return /^0\d{9}$/.test(phone.replace(/[\u0020-\u002e]/g, ''));
}

export interface ContactEntries {
  name: string;
  phone: string;
  email: string;
  company: string;
  product: string;
}

/** The catalogue key of the first failed check of the entries, or null when all pass. */
export function firstContactProblem(entries: ContactEntries) {
  if (entries.name === '') return 'please_enter_your_name' as const;
  if (entries.phone === '') return 'please_enter_phone_number' as const;
  if (!isValidPhone(entries.phone)) return 'please_enter_valid_phone_number' as const;
  if (entries.email === '' || !validateEmail(entries.email)) {
    return 'please_enter_valid_email' as const;
  }
  if (entries.company === '') return 'please_enter_company_name' as const;
  if (entries.product === '') return 'please_enter_product_name' as const;
  return null;
}

/** The request's inputs in screen order: the entry, its label and placeholder texts, its keyboard. */
const CONTACT_FIELDS: readonly {
  field: keyof ContactEntries;
  label: TextKey;
  placeholder: TextKey;
  input?: Pick<LabelledInputProps, 'keyboardType' | 'autoCapitalize' | 'dataDetectorTypes'>;
}[] = [
  { field: 'name', label: 'full_name', placeholder: 'full_name' },
  {
    field: 'phone',
    label: 'phone_number',
    placeholder: 'phone',
    input: { keyboardType: 'phone-pad', dataDetectorTypes: 'phoneNumber' },
  },
  {
    field: 'email',
    label: 'email',
    placeholder: 'email',
    input: { keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  { field: 'company', label: 'company_name', placeholder: 'company_name' },
  { field: 'product', label: 'product_name', placeholder: 'product_name' },
];

/** Opens a page of the maker's in the in-app browser. */
export function handleOpenLink(address: string): void {
  setBrowserAddress(address);
  appNavigation.navigate('InAppWebBrowser');
}

/** The account request: a prospective user's details go to the maker's staff. */
export function ContactScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const loadSendContact = useSelector(
    (state: RootState) => state.authentication.loadSendContact === true,
  );
  const sent = useSelector((state: RootState) => state.authentication.sttSendContact === true);

  useOnCreate(clearScanValue);

  const [entries, setEntries] = useState<ContactEntries>({
    name: '',
    phone: '',
    email: '',
    company: '',
    product: '',
  });
  const [isLoading, setIsLoading] = useState(false);
  const { dialog, show, hide } = useDialog();
  const previousLoad = useRef(loadSendContact);
  // Set from the press that sends until its answer: further presses send nothing.
  const sending = useRef(false);

  const set = (field: keyof ContactEntries) => (text: string) =>
    setEntries((current) => ({ ...current, [field]: text }));

  /** Every dialog's button: hide it; after a sent request (not a warning) back to sign-in. */
  const onOk = (warning: boolean) => () => {
    hide();
    if (!warning && sent) appNavigation.goBack();
  };

  const onSendButtonPressed = () => {
    if (sending.current) return;
    const problem = firstContactProblem(entries);
    if (problem) {
      show({
        type: 'warning',
        title: Strings.notification,
        message: Strings[problem],
        btnText: Strings.ok,
        onRequestClose: onOk(true),
      });
      return;
    }
    sending.current = true;
    setIsLoading(true);
    void dispatch(requestContact({ ...entries }));
  };

  useEffect(() => {
    if (previousLoad.current === loadSendContact) return;
    previousLoad.current = loadSendContact;
    setIsLoading(loadSendContact);
    if (loadSendContact) return;
    sending.current = false;
    show(
      sent
        ? {
            type: 'success',
            title: Strings.success,
            message: Strings.contact_us_1,
            btnText: Strings.ok,
            onRequestClose: onOk(false),
          }
        : {
            type: 'error',
            title: Strings.fail,
            message: Strings.fail_please_try_again,
            btnText: Strings.ok,
            onRequestClose: onOk(false),
          },
    );
    // The dialog is shown once per answer; onOk is the drawing's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadSendContact, show]);

  const maker = buildSettings.maker;

  return (
    <AccountFormScreen
      testID="contact"
      title={Strings.register}
      onBack={() => appNavigation.goBack()}
    >
      {CONTACT_FIELDS.map(({ field, label, placeholder, input }) => (
        <LabelledInput
          key={field}
          testID={`contact-${field}`}
          label={Strings[label]}
          placeholder={Strings[placeholder]}
          value={entries[field]}
          onChangeText={set(field)}
          {...input}
        />
      ))}
      {isLoading ? (
        <FormLoading />
      ) : (
        <ConfirmButton
          testID="contact-submit"
          title={Strings.register}
          onPress={onSendButtonPressed}
        />
      )}
      <TouchableOpacity
        testID="contact-quick-register"
        style={accountStyles.linkLine}
        onPress={() => handleOpenLink(`${maker.portalUrl}/register`)}
      >
        <Text style={accountStyles.link}>{Strings.quick_register}</Text>
      </TouchableOpacity>
      <Text style={accountStyles.heading}>{Strings.direct_contact}</Text>
      <ContactLine
        testID="contact-website"
        label="Website: "
        text={maker.siteUrl}
        onPress={() => handleOpenLink(maker.siteUrl)}
      />
      <ContactLine
        testID="contact-chat"
        label="Facebook: "
        text={maker.chatUrl}
        onPress={() => openExternalLink(maker.chatUrl)}
      />
      <ContactLine
        testID="contact-mail"
        label="Email: "
        text={maker.email}
        onPress={() => openExternalLink(mailtoLink(maker.email))}
      />
      <ContactLine
        testID="contact-call"
        label={`${Strings.phone}: `}
        text={maker.phoneDisplay}
        onPress={() => openExternalLink(telLink(maker.phoneInternational))}
      />
      <FancyAlert {...dialog} />
    </AccountFormScreen>
  );
}

function ContactLine({
  label,
  text,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={accountStyles.contactLine}>
      <Text style={accountStyles.text}>{label}</Text>
      <TouchableOpacity testID={testID} onPress={onPress}>
        <Text style={accountStyles.link}>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default ContactScreen;
