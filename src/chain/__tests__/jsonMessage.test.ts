/*
 * Checks that a record is turned into compact JSON and signed as a personal message by the wallet
 * in SessionContext. The signer is not an argument, so each test sets the shared session wallet
 * before the call and the hook clears it afterwards.
 */
import { verifyMessage } from 'viem';

import { SessionContext } from '../../session/SessionContext';
import { signJsonMessage } from '../jsonMessage';
import { ChainWallet } from '../keys';
import { expectChainError } from '../testing/expectChainError';
import { PRIVATE_KEY } from '../testing/reference';

const wallet = ChainWallet.fromPhrase(
  'test test test test test test test test test test test junk',
  "m/44'/60'/0'/0/0",
);

describe('signJsonMessage', () => {
  afterEach(() => {
    SessionContext.wallet = undefined;
  });

  // The third column is the exact signed text. Reordered keys or an added blank would give another
  // message, and verification would fail.
  test.each<[string, object, string]>([
    [
      'keys in the record order, no white space',
      { nonce: 5, date: 1700000000000, gln: '8938501000017' },
      '{"nonce":5,"date":1700000000000,"gln":"8938501000017"}',
    ],
    ['unicode text as UTF-8', { note: 'Xoài', n: [1, 2] }, '{"note":"Xoài","n":[1,2]}'],
    ['an empty record', {}, '{}'],
  ])('%s', async (_name, record, text) => {
    SessionContext.wallet = wallet;
    const signature = signJsonMessage(record);
    expect(signature).toMatch(/^0x[0-9a-f]{130}$/);
    await expect(
      verifyMessage({ address: wallet.address as `0x${string}`, message: text, signature }),
    ).resolves.toBe(true);
  });

  // The last two rows show the same visible fields as a wallet and are still refused, so matching
  // the shape isn't enough.
  test.each<[string, unknown]>([
    ['no wallet', undefined],
    ['a private key text is not a wallet', PRIVATE_KEY],
    ['a record without a signing key', { address: '0x' }],
    [
      'a look-alike record holding a key',
      { privateKey: PRIVATE_KEY, address: wallet.address, phrase: undefined },
    ],
    ['a copy of a wallet', { ...wallet }],
  ])('%s fails with missingWallet', (_name, value) => {
    SessionContext.wallet = value;
    expectChainError(() => signJsonMessage({ nonce: 1 }), 'missingWallet');
  });
});
