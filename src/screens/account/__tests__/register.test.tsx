/*
 * Runs trial registration against the farm server and checks its three steps: asking for a
 * derivation index, posting the account with its encrypted phrase and key, and posting a signed
 * transaction. `openRegister`, `fill` and `press` work the form, while `bodyOf` and `openssl` read
 * back and decrypt what was sent, so the results are compared with independent implementations.
 * Further tests cover the random source, refused input, bad index replies, retries and repeated
 * presses. Two short tests at the end render `Verify` and `OnboardScreen`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import RNPickerSelect from 'react-native-picker-select';
import { bytesToHex, keccak256, stringToBytes } from 'viem';
import { mnemonicToAccount } from 'viem/accounts';

import { secureStoreEntries } from '../../../../jest/secureStoreMock';
import { passwordDigest } from '../../../chain/passwordDigest';
import { decodeSigned } from '../../../chain/testing/reference';
import { setLanguage, Strings } from '../../../config/strings';
import * as randomValues from '../../../platform/randomValues';
import { SessionContext } from '../../../session/SessionContext';
import { CoopLogIn } from '../../../state/actions/authentication';
import { repliesSettled } from '../../../state/actions/request';
import { recorder, startApp } from '../../../state/testing/helpers';
import { setUpFarmServer } from '../../../state/testing/farmServer';
import { OnboardScreen } from '../OnboardScreen';
import { Register } from '../Register';
import { newRegistrationWallet, register } from '../registration';
import { Verify } from '../Verify';
import { apiFailure, expectConsole } from '../../../test-utils/console';
import { renderScreenStack } from '../../../test-utils/screenStack';

/**
 * Tests change its account count, rewrite its replies or inject faults, then read the received
 * requests in order.
 */
const farm = setUpFarmServer();
const PATH = '/api/v1/users/path';
const REGISTER = '/api/trial/register/';
const RAW = '/api/v1/users/register/rawtx';

const EMAIL = 'New.User@Demo.Tervano.Test';
const NAME = 'Người mới';
/**
 * The letters outside ASCII make the hash and the encryption agree on UTF-8 bytes; an ASCII
 * password would not show a difference.
 */
const PASSWORD = 'mật-khẩu-mới';

beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('vi'));

/** Opens a salted field with the machine's openssl. */
const openssl = (encrypted: string, password: string) =>
  execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${password}`],
    // Its stderr is kept (a failure carries it) rather than printed: it warns about the
    // MD5 derivation that the format requires.
    { input: encrypted, stdio: ['pipe', 'pipe', 'pipe'] },
  ).toString('utf8');

/**
 * `log` is silenced, while `error` and `warn` still pass through. All three spies are returned so
 * that a test can search their calls for secrets.
 */
async function openRegister() {
  const app = await startApp();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error');
  const warn = jest.spyOn(console, 'warn');
  renderScreenStack({ store: app.store, screens: { Register } });
  return { ...app, consoles: [log, error, warn] };
}

/**
 * Fields left out of `values` are not touched. Each key has to match a `register-` test id on
 * screen, or the lookup throws.
 */
function fill(values: Partial<Record<'name' | 'email' | 'password' | 'rePassword', string>>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`register-${field}`), value);
  }
}

/** Presses Register (unless already pressed) and waits for the result panel. */
async function press(pressed = false) {
  // With `pressed` true the run must already be under way, because the waiting picture is expected
  // at once in either case.
  if (!pressed) fireEvent.press(screen.getByTestId('register-submit'));
  screen.getByTestId('register-waiting-art');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Waits up to 10 seconds instead of the library's default of one, since the whole registration
  // has to finish before the picture goes.
  await waitFor(() => expect(screen.queryByTestId('register-waiting-art')).toBeNull(), {
    timeout: 10000,
  });
}

/**
 * A valid form; the failure cases spread it and change only the fields they are about.
 */
const fullForm = { name: NAME, email: EMAIL, password: PASSWORD, rePassword: PASSWORD };
/**
 * `at` picks among several posts to the same path, counted from 0; it throws when there are fewer.
 */
const bodyOf = (path: string, at = 0) =>
  farm.received('POST', path)[at].body as Record<string, string>;

describe('Register', () => {
  test('a registration: a new key at the handed-out index, encrypted, signed by itself', async () => {
    const { store, consoles } = await openRegister();
    screen.getByText(Strings.sign_in);
    fill(fullForm);
    // The picker's callback is called directly, and so needs its own `act`. The chosen `F` has to
    // arrive as the account's `type`.
    act(() => {
      screen.UNSAFE_getByType(RNPickerSelect).props.onValueChange('F');
    });
    await press();
    screen.getByText(Strings.success);
    expect(screen.getByTestId('register-registered')).toHaveTextContent(EMAIL);

    // Fixes the order of the requests and that there are no others. Trailing slashes are removed
    // on both sides, so they make no difference.
    expect(farm.server.requests.map((r) => r.path.replace(/\/$/, ''))).toEqual([
      PATH,
      REGISTER.replace(/\/$/, ''),
      RAW,
    ]);
    const body = bodyOf(REGISTER);
    // The index is sent back as text, `5` here, and the password appears only as its keccak256
    // hash.
    expect(body).toMatchObject({
      email: EMAIL,
      username: EMAIL,
      name: NAME,
      pw_hash: keccak256(stringToBytes(PASSWORD)),
      address: '',
      phone: '',
      type: 'F',
      network: 88888,
      currentIndexPath: '5',
    });

    // Decrypting with a separate program shows that the field follows the openssl format and opens
    // with the password alone.
    const phrase = openssl(body.seedEncrypted, PASSWORD);
    expect(phrase.split(' ')).toHaveLength(12);
    // The handed-out index is the next-to-last part of the path, and the last part stays 0.
    const account = mnemonicToAccount(phrase, { path: "m/44'/60'/0'/5/0" });
    const privateKey = bytesToHex(account.getHdKey().privateKey!);
    expect(body.bcAddress).toBe(account.address);
    // viem gives the uncompressed key with a `0x` prefix. The prefix is cut for the curve library,
    // which returns the compressed form that the server is sent.
    expect(body.publicKey).toBe(
      `0x${secp256k1.Point.fromHex(account.publicKey.slice(2)).toHex(true)}`,
    );
    expect(openssl(body.privateEncrypted, PASSWORD)).toBe(privateKey);

    const sent = bodyOf(RAW);
    // These three fields carry the text `none`; the proof of ownership is in `raw`, whose
    // recovered sender has to be the new address.
    expect(sent).toMatchObject({
      sign: 'none',
      date: 'none',
      nonce: 'none',
      bcAddress: account.address,
    });
    expect((await decodeSigned(sent.raw)).sender).toBe(account.address);

    // Nothing secret went anywhere but the two encrypted fields.
    const secrets = [phrase, privateKey, privateKey.slice(2), PASSWORD, body.pw_hash];
    // Collects the places where a secret could stay behind: the store, both storages, the console
    // calls and the session in memory.
    const outside = [
      JSON.stringify(store.getState()),
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
      JSON.stringify([...secureStoreEntries().values()]),
      JSON.stringify(consoles.flatMap((spy) => spy.mock.calls)),
      JSON.stringify([SessionContext.privateKey, SessionContext.seed, SessionContext.key]),
    ].join('\n');
    for (const secret of secrets) expect(outside).not.toContain(secret);
    // Even the encrypted phrase is not kept on the device; it is only sent.
    expect(outside).not.toContain(body.seedEncrypted);

    // The new account signs in, as a trial account.
    const app = await startApp();
    const rec = recorder(app.store);
    // The login digests the password through `passwordDigest`, which has to give the same hash as
    // the registration sent, or the server would not know the account.
    await rec.dispatch(CoopLogIn({ email: EMAIL, pw_hash: passwordDigest(PASSWORD) }));
    await repliesSettled();
    expect(app.store.getState().authentication.role).toBe('TRIAL');
  });

  test('the account count behind the index decides the key path', async () => {
    // Differs from the count of 5 that the first test sees, so a fixed index would fail: 7 has to
    // appear both in the request and in the path `m/44'/60'/0'/7/0`.
    farm.server.state.masterAccountCount = 7;
    await openRegister();
    fill(fullForm);
    await press();
    screen.getByText(Strings.success);
    const body = bodyOf(REGISTER);
    expect(body.currentIndexPath).toBe('7');
    const phrase = openssl(body.seedEncrypted, PASSWORD);
    expect(body.bcAddress).toBe(mnemonicToAccount(phrase, { path: "m/44'/60'/0'/7/0" }).address);
  });

  test('the phrase comes from 16 secure random bytes and derives as BIP-44 says', () => {
    const phrase = 'test test test test test test test test test test test junk';
    // The entropy of that phrase (BIP-39: 11 bits per word, a 4-bit checksum at the end).
    const entropy = 'df9bf37e6fcdf9bf37e6fcdf9bf37e3c';
    // Replaces the random source with known bytes. 16 bytes are 128 bits, and with the 4 checksum
    // bits they make 132, which is 12 words of 11 bits.
    const spy = jest
      .spyOn(randomValues, 'secureRandomBytes')
      .mockReturnValue(Uint8Array.from(Buffer.from(entropy, 'hex')));
    const wallet = newRegistrationWallet(0);
    expect(spy).toHaveBeenCalledWith(16);
    expect(wallet.address).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
    expect(wallet.phrase).toBe(phrase);
    // Index 0 gives `m/44'/60'/0'/0/0`, which is viem's default path, so no path is passed here.
    expect(wallet.address).toBe(mnemonicToAccount(phrase).address);
  });

  test('phrases come from the secure source, not from Math.random', async () => {
    // With `Math.random` fixed at 0, a phrase drawn from it would be predictable and the same both
    // times.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    // Two addresses are needed because the server refuses an e-mail that is already registered.
    const emails = ['first.new@demo.tervano.test', 'second.new@demo.tervano.test'];
    try {
      for (const email of emails) {
        await expect(register({ ...fullForm, email, type: 'M' })).resolves.toEqual({ ok: true });
      }
    } finally {
      // Restored even when an expectation throws, so that later code does not run with a constant
      // generator.
      random.mockRestore();
    }
    const phrases = emails.map((_email, at) =>
      openssl(bodyOf(REGISTER, at).seedEncrypted, PASSWORD),
    );
    // The phrase for 16 zero bytes: eleven times word 0, `abandon`, then a last word made of 7
    // zero bits and the checksum 0011, which is word 3, `about`.
    const zeroEntropy = `${'abandon '.repeat(11)}about`;
    expect(phrases[0]).not.toBe(phrases[1]);
    for (const phrase of phrases) {
      expect(phrase).not.toBe(zeroEntropy);
      expect(phrase.split(' ')).toHaveLength(12);
    }
  });

  test('without a secure random source the device registers nothing and says why', async () => {
    const { persistor } = await openRegister();
    fill(fullForm);
    // The stored state is written (it is encrypted with fresh nonces) before the source goes.
    await act(() => persistor.flush());
    // Shadows the platform's generator (it lives on the prototype) for this test only.
    Object.defineProperty(globalThis.crypto, 'getRandomValues', {
      configurable: true,
      value: undefined,
    });
    try {
      await press();
    } finally {
      // Deleting the own property uncovers the prototype's method again; assigning a value would
      // leave the shadow in place.
      delete (globalThis.crypto as { getRandomValues?: unknown }).getRandomValues;
    }
    screen.getByText(Strings.secure_random_unavailable);
    expectConsole('warn', 'registration: secure random source failed');
    expect(farm.received('POST', REGISTER)).toHaveLength(0);
    expect(farm.received('POST', RAW)).toHaveLength(0);
  });

  // The two malformed addresses are a domain without a dot and a name with two dots in a row. The
  // upper-case repeat shows that the passwords are compared with regard to case.
  test.each([
    [{ ...fullForm, name: '' }, 'please_enter_your_name' as const],
    [{ ...fullForm, email: '' }, 'please_enter_your_email' as const],
    [{ ...fullForm, email: 'new@localhost' }, 'please_enter_valid_email' as const],
    [{ ...fullForm, email: 'new..user@demo.test' }, 'please_enter_valid_email' as const],
    [{ ...fullForm, password: '', rePassword: '' }, 'please_enter_your_password' as const],
    [{ ...fullForm, rePassword: PASSWORD.toUpperCase() }, 'password_not_match' as const],
  ])('%p fails with %s and keeps the values after Back', async (values, key) => {
    await openRegister();
    fill(values);
    await press();
    screen.getByText(Strings[key]);
    // The form is checked before the index is asked for, so a wrong entry costs no request.
    expect(farm.server.requests).toHaveLength(0);
    fireEvent.press(screen.getByText(Strings.back));
    expect(screen.getByTestId('register-email').props.value).toBe(values.email);
    expect(screen.getByTestId('register-name').props.value).toBe(values.name);
  });

  // A usable count is a whole number from 0 to 2147483647, because 2 ** 31 is where hardened
  // indexes begin. The first row carries a valid 5 under a failing code, so the count alone must
  // not be trusted. The text `1'/5`, put into the path, would add a level to it.
  test.each([
    [
      'a failing reply',
      { errorCode: 0, name: 'FAIL', data: { countMasterAccount: 5 } },
      apiFailure('GET_PATH_USER', 200, 'FAIL'),
    ],
    ['no count', { errorCode: 1, data: {} }, null],
    ['a negative count', { errorCode: 1, data: { countMasterAccount: -1 } }, null],
    ['a hardened count', { errorCode: 1, data: { countMasterAccount: 2 ** 31 } }, null],
    ['a fraction', { errorCode: 1, data: { countMasterAccount: 1.5 } }, null],
    ['a count as a path text', { errorCode: 1, data: { countMasterAccount: "1'/5" } }, null],
  ])(
    'a path reply with %s shows the failure panel and registers nothing',
    async (_n, reply, logged) => {
      farm.rewriter.rewrite('GET', PATH, () => reply);
      await openRegister();
      fill(fullForm);
      await press();
      screen.getByText(Strings.fail_please_try_again);
      expect(farm.received('POST', REGISTER)).toHaveLength(0);
      expectConsole('warn', 'registration: derivation index failed');
      // Only the failing reply is logged by the request layer as well; the others report success
      // and are rejected for their count.
      if (logged) expectConsole('warn', logged);
    },
  );

  test('a known e-mail is refused and no transaction is sent', async () => {
    await openRegister();
    // The server refuses this address at the second step, so the index has been fetched but the
    // transaction is not reached.
    fill({ ...fullForm, email: 'Manufacturer@demo.tervano.test' });
    await press();
    screen.getByText(Strings.fail_please_try_again);
    expectConsole('warn', apiFailure('REGISTER', 409, 'EMAIL_EXIST'));
    expect(farm.received('POST', RAW)).toHaveLength(0);
  });

  test('a refused transaction post fails; the next press sends the same transaction again', async () => {
    await openRegister();
    fill(fullForm);
    // Only the last step fails, so the account already exists on the server. Starting over would
    // be refused as a known e-mail.
    farm.server.setFaults({ failWith: 'FAIL', only: RAW });
    await press();
    screen.getByText(Strings.fail_please_try_again);
    expectConsole('warn', apiFailure('SEND_RAW', 200, 'FAIL'));
    expect(screen.queryByText(Strings.success)).toBeNull();
    // The signed registration waits for its post: only trying again is offered, not the form.
    expect(screen.queryByText(Strings.back)).toBeNull();
    expect(screen.queryByTestId('register-email')).toBeNull();
    farm.server.clearFaults();
    fireEvent.press(screen.getByText(Strings.try_again));
    // Try again has started the run itself, so `press` only waits for its end.
    await press(true);
    screen.getByText(Strings.success);
    expect(screen.getByTestId('register-registered')).toHaveTextContent(EMAIL);
    // The retry repeats neither the index request nor the registration; it posts the kept
    // transaction with an identical body.
    expect(farm.received('GET', PATH)).toHaveLength(1);
    expect(farm.received('POST', REGISTER)).toHaveLength(1);
    const posts = farm.received('POST', RAW);
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toEqual(posts[0].body);
  });

  test('presses while a registration runs are ignored', async () => {
    await openRegister();
    fill(fullForm);
    const submit = screen.getByTestId('register-submit');
    // One `act` around all 50 taps holds back the re-render until the last of them. A guard that
    // relied on the button being redrawn as disabled would let several through.
    act(() => {
      for (let tap = 0; tap < 50; tap += 1) fireEvent.press(submit);
    });
    await press(true);
    screen.getByText(Strings.success);
    expect(farm.received('GET', PATH)).toHaveLength(1);
    expect(farm.received('POST', REGISTER)).toHaveLength(1);
  });
});

// The store comes from a plain start with nothing loaded, so the title and the empty message are
// what `Verify` shows.
test('Verify lists nothing and shows the empty art', async () => {
  const app = await startApp();
  renderScreenStack({ store: app.store, screens: { Verify } });
  screen.getByText(Strings.verify);
  screen.getByText(Strings.nothing_to_show);
});

test('OnboardScreen is a plain view', async () => {
  const app = await startApp();
  renderScreenStack({ store: app.store, screens: { OnboardScreen: OnboardScreen } });
  screen.getByText('OnboardScreen');
});
