/*
 * Draws the self-registration form, sends it and shows how the attempt ended. Register holds the
 * state: submitting swaps the form for the waiting panel, hands the typed values to `register`,
 * and ends on the success or failure panel. A failure that carries a signed registration keeps it,
 * and the next attempt sends that one again instead of registering anew. The header stays above
 * every panel, so the screen can be left while a request is still running.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { LottieView } from '../../platform/lottie';
import { useAppNavigation } from '../../app/navigation/navigation';
import { Button, BUTTON_TYPES, KeyboardShift } from '../../components';
import { LottieSource } from '../../config/images';
import { Strings } from '../../config/strings';
import { Colors, GlobalStyles } from '../../config/theme';
import {
  BUSINESS_TYPES,
  register,
  sendSignedRegistration,
  type BusinessType,
  type RegistrationForm,
  type SignedRegistration,
} from './registration';
import { BackHeader } from '../shared/BackHeader';
import { useMounted } from '../shared/useMounted';

/**
 * An attempt goes from 'form' to 'waiting' and on to 'success' or 'failure'. From 'failure' it
 * returns to 'waiting' when a signed registration is kept, else to 'form'.
 */
type Panel = 'form' | 'waiting' | 'success' | 'failure';

/**
 * The table is built on each call, so the labels are in the language Strings has at that moment.
 */
const typeLabel = (type: BusinessType) =>
  ({
    M: Strings.manufacturer,
    F: Strings.distributor,
    R: Strings.retailer,
    D: Strings.delivery,
  })[type];

/** Lets the waiting panel draw before the key derivation takes the thread. */
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Waiting and success share one animation: the same player loops over frames 0 to 45 while
 * waiting, then runs once from 45 to 120. Failure has its own source and starts by autoPlay, so
 * the effect leaves it alone.
 */
function ResultArt({ panel }: { panel: Exclude<Panel, 'form'> }) {
  const player = useRef<LottieView>(null);
  useEffect(() => {
    if (panel === 'waiting') player.current?.play(0, 45);
    else if (panel === 'success') player.current?.play(45, 120);
  }, [panel]);
  return (
    <LottieView
      ref={player}
      testID={`register-${panel}-art`}
      source={panel === 'failure' ? LottieSource.failure : LottieSource.confirm}
      autoPlay={panel === 'failure'}
      loop={panel === 'waiting'}
      speed={panel === 'failure' ? 1 : 0.5}
      style={styles.art}
    />
  );
}

interface FieldProps extends TextInputProps {
  name: keyof RegistrationForm;
  label: string;
  /**
   * Lets the form hold the inner TextInput, so that submitting one field can move the focus to the
   * next.
   */
  inputRef?: Ref<TextInput>;
}

/** One labelled text field of the form; its label is also its placeholder. */
function Field({ name, label, inputRef, ...rest }: FieldProps) {
  // The remaining props are spread last and so override the defaults: the name field's
  // autoCapitalize "words" replaces "none".
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        testID={`register-${name}`}
        style={styles.input}
        placeholder={label}
        placeholderTextColor={Colors.brownGrey}
        autoCapitalize="none"
        {...rest}
      />
    </View>
  );
}

/** Self-registration: a new key pair made on the device, registered under the typed account. */
export function Register() {
  const navigation = useAppNavigation();
  // Kept here rather than in the form view, so the typed values are still there when a failure
  // leads back to the form. The type starts at 'M' because the picker has no empty choice.
  const [form, setForm] = useState<RegistrationForm>({
    name: '',
    email: '',
    password: '',
    rePassword: '',
    type: 'M',
  });
  const [panel, setPanel] = useState<Panel>('form');
  const [message, setMessage] = useState('');
  // The e-mail of the account the success panel announces.
  const [registered, setRegistered] = useState('');
  // A ref, because it must block a second press at once; a state value would change only with the
  // next render.
  const busy = useRef(false);
  // A registration the server took whose chain transaction it has not taken yet, with the
  // e-mail it was made for: until it is taken, the form is not shown again.
  const [unsent, setUnsent] = useState<{ signed: SignedRegistration; email: string } | undefined>(
    undefined,
  );
  // The same value as the state, but readable at once: handleRegister reads it after an await,
  // when its own render's `unsent` may be old. The state is what makes the failure panel choose
  // its button. Change both through keepUnsent only.
  const unsentRef = useRef(unsent);
  const keepUnsent = (next: typeof unsent) => {
    unsentRef.current = next;
    setUnsent(next);
  };
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const rePasswordRef = useRef<TextInput>(null);
  const mounted = useMounted();

  // Takes any string for every field, `type` included, so the picker checks its value before
  // calling this. The updater form keeps changes made to other fields in the same render.
  const set = (field: keyof RegistrationForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Serves both the submit and the try-again button; the kept registration decides which request
  // is made. For example, a first press calls `register`, which fails with `retry` set; try again
  // then sends that signed registration, and on success it is dropped and its e-mail shown.
  const handleRegister = async () => {
    if (busy.current) return;
    busy.current = true;
    setMessage('');
    setPanel('waiting');
    await nextFrame();
    const waiting = unsentRef.current;
    // Fixed before the request, so the success panel names the account that was sent; a kept
    // registration brings its own e-mail.
    const email = waiting?.email ?? form.email;
    try {
      const outcome = waiting ? await sendSignedRegistration(waiting.signed) : await register(form);
      // The header's back button works during the request, so the screen may be gone by now; its
      // state is then left alone.
      if (!mounted.current) return;
      if (outcome.ok) {
        keepUnsent(undefined);
        setRegistered(email);
        setPanel('success');
      } else {
        // Without `retry` this clears the kept registration, and the failure panel offers the way
        // back to the form instead of another try.
        keepUnsent(outcome.retry ? { signed: outcome.retry, email } : undefined);
        setMessage(outcome.message ?? '');
        setPanel('failure');
      }
    } finally {
      // Runs on the early return after unmounting too, so no way out of the attempt leaves the
      // buttons blocked.
      busy.current = false;
    }
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and the inputs would be remounted and lose focus at every keystroke.
  const formView = () => (
    <KeyboardShift>
      {() => (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Field
            name="name"
            label={Strings.name}
            value={form.name}
            onChangeText={set('name')}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <Field
            name="email"
            label={Strings.email}
            inputRef={emailRef}
            value={form.email}
            onChangeText={set('email')}
            keyboardType="email-address"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <Field
            name="password"
            label={Strings.password}
            inputRef={passwordRef}
            value={form.password}
            onChangeText={set('password')}
            secureTextEntry
            returnKeyType="next"
            onSubmitEditing={() => rePasswordRef.current?.focus()}
          />
          <Field
            name="rePassword"
            label={Strings.re_password}
            inputRef={rePasswordRef}
            value={form.rePassword}
            onChangeText={set('rePassword')}
            secureTextEntry
          />
          <Text style={styles.label}>{Strings.business_type}</Text>
          <RNPickerSelect
            items={BUSINESS_TYPES.map((type) => ({
              label: typeLabel(type),
              value: type,
              key: type,
            }))}
            placeholder={{}}
            value={form.type}
            onValueChange={(value: unknown) => {
              // The picker's value is untyped, so it is matched against the known types; 'R' is
              // stored if it is listed, and anything unlisted leaves the form as it was.
              const type = BUSINESS_TYPES.find((t) => t === String(value));
              if (type) set('type')(type);
            }}
            style={GlobalStyles.Select}
            useNativeAndroidPickerStyle={false}
            pickerProps={{ testID: 'register-type' }}
          />
          <Text style={styles.terms}>{Strings.check_register}</Text>
          <Button testID="register-submit" title={Strings.register} onPress={handleRegister} />
          <Button
            testID="register-cancel"
            type={BUTTON_TYPES.CANCEL}
            title={Strings.cancel}
            onPress={() => navigation.goBack()}
          />
        </ScrollView>
      )}
    </KeyboardShift>
  );

  // ResultArt keeps its place in the tree across the three panels, so the player that ran the
  // waiting loop is the one that goes on to the success frames. An empty message falls back to the
  // general failure text.
  const resultView = (shown: Exclude<Panel, 'form'>) => (
    <View style={styles.result}>
      <ResultArt panel={shown} />
      {shown === 'success' ? (
        <>
          <Text style={styles.resultText}>{Strings.success}</Text>
          <Text testID="register-registered" style={styles.registered}>
            {registered}
          </Text>
          <Button title={Strings.sign_in} onPress={() => navigation.goBack()} />
        </>
      ) : null}
      {shown === 'failure' ? (
        <>
          <Text style={styles.resultText}>{message || Strings.fail_please_try_again}</Text>
          {unsent ? (
            <Button
              testID="register-try-again"
              title={Strings.try_again}
              onPress={handleRegister}
            />
          ) : (
            <Button title={Strings.back} onPress={() => setPanel('form')} />
          )}
        </>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen}>
      <BackHeader title={Strings.sign_in} onBack={() => navigation.goBack()} />
      {panel === 'form' ? formView() : resultView(panel)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 60 },
  field: { marginBottom: 12 },
  label: { fontWeight: '600', color: Colors.blueText, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: Colors.brownGreyTwo,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: Colors.grayLight,
    color: Colors.black,
  },
  terms: { color: Colors.gray, marginVertical: 12 },
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  art: { width: 200, height: 200 },
  resultText: { fontSize: 17, color: Colors.blueText, textAlign: 'center', marginVertical: 16 },
  registered: { fontSize: 15, color: Colors.gray, textAlign: 'center', marginBottom: 16 },
});

export default Register;
