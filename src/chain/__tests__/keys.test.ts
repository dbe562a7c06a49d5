/*
 * Checks how a wallet is built from a phrase or a private key, and that printing it gives away
 * neither. Addresses, public keys and derived keys are compared with known values or with viem.
 * The leak tests then push a wallet through the usual ways of showing an object, and the last
 * tests cover phrase validation and entropy.
 */
import { format, inspect } from 'node:util';
import { mnemonicToAccount, privateKeyToAccount } from 'viem/accounts';

import { ChainWallet, isWalletSigner, phraseFromEntropy } from '../keys';
import { expectChainError } from '../testing/expectChainError';

const PHRASE = 'test test test test test test test test test test test junk';
const PATH = "m/44'/60'/0'/0/0";
// The well-known first account of that phrase.
const FIRST_KEY = '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const FIRST_ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

describe('ChainWallet', () => {
  test('a phrase gives the known key and address at the first account path', () => {
    const wallet = ChainWallet.fromPhrase(PHRASE, PATH);
    expect(wallet.privateKey).toBe(FIRST_KEY);
    expect(wallet.address).toBe(FIRST_ADDRESS);
    expect(wallet.phrase).toBe(PHRASE);
    expect(ChainWallet.fromPrivateKey(FIRST_KEY).address).toBe(FIRST_ADDRESS);
  });

  test('another path gives another key, as viem derives it', () => {
    const path = "m/44'/60'/0'/7/0";
    expect(ChainWallet.fromPhrase(PHRASE, path).address).toBe(
      mnemonicToAccount(PHRASE, { path }).address,
    );
    expect(ChainWallet.fromPhrase(PHRASE, path).address).not.toBe(FIRST_ADDRESS);
  });

  test('the compressed public key is the one viem computes', () => {
    const { publicKey } = privateKeyToAccount(FIRST_KEY);
    // The last 64 digits are y; its lowest bit picks the prefix, 03 for odd and 02 for even.
    const prefix = BigInt(`0x${publicKey.slice(68)}`) & 1n ? '03' : '02';
    expect(ChainWallet.fromPrivateKey(FIRST_KEY).compressedPublicKey).toBe(
      `0x${prefix}${publicKey.slice(4, 68)}`,
    );
  });

  test('the key and the phrase are not among the fields that a log or JSON would show', () => {
    const wallet = ChainWallet.fromPhrase(PHRASE, PATH);
    // A spread copies own enumerable fields, so the second form shows what code that clones the
    // wallet would carry along.
    const shown = [JSON.stringify(wallet), JSON.stringify({ ...wallet }), Object.values(wallet)]
      .map(String)
      .join('\n');
    // Finding the address proves that the output really describes the wallet; otherwise an empty
    // text would pass the checks below.
    expect(shown).toContain(FIRST_ADDRESS);
    // The "0x" is cut off so that the bare hex digits would be found as well.
    expect(shown).not.toContain(FIRST_KEY.slice(2));
    expect(shown).not.toContain('junk');
    expect(isWalletSigner({ ...wallet })).toBe(false);
    expect(isWalletSigner(wallet)).toBe(true);
  });

  // With showHidden and getters, inspect also lists non-enumerable properties and runs getters, so
  // hiding the key behind either would not pass. The flag says whether the address must appear;
  // plain text conversion needn't show it.
  test.each<[string, (wallet: ChainWallet) => string, boolean]>([
    [
      'inspected with hidden fields and getters',
      (w) => inspect(w, { showHidden: true, getters: true }),
      true,
    ],
    [
      'inspected inside a record',
      (w) => inspect({ session: { wallet: w } }, { showHidden: true, getters: true, depth: 9 }),
      true,
    ],
    ["formatted by the console's %o", (w) => format('%o', w), true],
    ['written as JSON', (w) => JSON.stringify(w), true],
    ['turned into text', (w) => String(w), false],
  ])('a wallet %s shows neither its key nor its phrase', (_name, show, withAddress) => {
    const shown = show(ChainWallet.fromPhrase(PHRASE, PATH));
    expect(shown).not.toContain(FIRST_KEY.slice(2));
    // "junk" is the one word of the phrase that stands out; "test" could turn up in unrelated
    // output.
    expect(shown).not.toContain('junk');
    if (withAddress) expect(shown).toContain(FIRST_ADDRESS);
  });

  // A replace with a string pattern changes the first match only, so just one blank is doubled.
  // Swapping "junk" for "test" leaves twelve listed words, and only the checksum can reject them.
  test.each([
    ['a wrong last word (checksum)', PHRASE.replace('junk', 'test')],
    ['eleven words', PHRASE.split(' ').slice(1).join(' ')],
    ['capitals', PHRASE.toUpperCase()],
    ['two blanks between words', PHRASE.replace(' ', '  ')],
    ['a word outside the list', PHRASE.replace('junk', 'junkk')],
    ['nothing', ''],
  ])('a phrase with %s is refused', (_name, phrase) => {
    expectChainError(() => ChainWallet.fromPhrase(phrase, PATH), 'malformedKey');
  });

  // 16 bytes are 128 bits; with 4 checksum bits they make 132, which is 12 words of 11 bits.
  test('16 bytes of entropy give the known 12-word phrase', () => {
    const entropy = Uint8Array.from(Buffer.from('df9bf37e6fcdf9bf37e6fcdf9bf37e3c', 'hex'));
    expect(phraseFromEntropy(entropy)).toBe(PHRASE);
  });
});
