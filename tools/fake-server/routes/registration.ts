/* Self-registration with a key made on the device. */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { type Hex, encodeFunctionData, getAddress, isAddress, isAddressEqual } from 'viem';
import { publicKeyToAddress } from 'viem/accounts';

import {
  type Route,
  contracts,
  fail,
  fromVerdict,
  ok,
  optionalText,
  record,
  requireText,
  serverTransaction,
} from '../api';
import { tokenAbi, verifyServerTransaction } from '../verify';

/** The address of a compressed or uncompressed secp256k1 public key, or undefined when it is none. */
function addressOfPublicKey(publicKey: string): string | undefined {
  try {
    // fromHex takes bare hex, so the prefix goes first. It throws for text that is not a point on
    // the curve, and the catch turns that into undefined.
    const point = secp256k1.Point.fromHex(publicKey.replace(/^0x/, ''));
    // publicKeyToAddress needs the uncompressed form, the 04 byte followed by both coordinates, so
    // a compressed key is expanded first.
    return publicKeyToAddress(`0x${point.toHex(false)}` as Hex);
  } catch {
    return undefined;
  }
}

/**
 * Compared exactly, so a lower-case letter is refused.
 */
const BUSINESS_TYPES = ['M', 'F', 'R', 'D'];
/** The salted passphrase format: "Salted__" (Base64 "U2FsdGVkX1"), 8 salt bytes, cipher blocks. */
function isSaltedBase64(text: string): boolean {
  if (!/^U2FsdGVkX1[A-Za-z0-9+/]+={0,2}$/.test(text)) return false;
  const bytes = Buffer.from(text, 'base64');
  // 8 marker bytes, 8 salt bytes and at least one 16-byte block make 32. A length of 48 passes
  // with two blocks; 40 fails because 24 is not a multiple of 16.
  return bytes.length >= 32 && (bytes.length - 16) % 16 === 0;
}

export const registration: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/users/path',
    isPublic: true,
    handle(ctx) {
      // A count set on the state takes precedence over the real number of accounts, even when it
      // is 0.
      const count = ctx.state.masterAccountCount ?? ctx.state.accounts.length;
      // Stored as text because registration looks up currentIndexPath as text; a number in the set
      // would never match.
      ctx.state.handedOutIndexes.add(String(count));
      return ok({ countMasterAccount: count });
    },
  },
  {
    method: 'POST',
    path: '/api/trial/register',
    isPublic: true,
    handle(ctx) {
      const body = record(ctx.body);
      const email = requireText(body, 'email', 'MISSING_EMAIL');
      const name = requireText(body, 'name', 'MISSING_NAME');
      // Lowered before the pattern test further down, so hex in capitals is accepted and one form
      // is stored.
      const pwHash = requireText(body, 'pw_hash', 'MISSING_PASSWORD').toLowerCase();
      const publicKey = requireText(body, 'publicKey', 'MISSING_PUBLIC_KEY');
      const bcAddress = requireText(body, 'bcAddress', 'MISSING_PARAM');
      const privateEncrypted = requireText(body, 'privateEncrypted', 'MISSING_PARAM');
      const type = optionalText(body, 'type');
      const username = optionalText(body, 'username');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('INVALID_EMAIL');
      if (username !== email) return fail('INVALID_PARAMETER', 'username must be the e-mail');
      if (body.network !== 88888) return fail('INVALID_PARAMETER', 'network must be 88888');
      // Checking the format here makes seedEncrypted mandatory as well, although it is not read
      // with requireText.
      for (const field of ['privateEncrypted', 'seedEncrypted']) {
        if (!isSaltedBase64(optionalText(body, field))) {
          return fail('INVALID_PARAMETER', `${field} must be salted Base64`);
        }
      }
      // The phone must have asked the path route first; an index it did not give out is refused.
      if (!ctx.state.handedOutIndexes.has(optionalText(body, 'currentIndexPath'))) {
        return fail('INVALID_PARAMETER', 'currentIndexPath was not handed out');
      }
      if (!/^0x0[23][0-9a-fA-F]{64}$/.test(publicKey)) {
        return fail('INVALID_PARAMETER', 'publicKey must be a compressed key');
      }
      // The loose test accepts any letter case, then getAddress rebuilds the checksum form, which
      // must equal the text as sent. An address with its letters all in lower case normally fails
      // here.
      if (!isAddress(bcAddress, { strict: false }) || getAddress(bcAddress) !== bcAddress) {
        return fail('INVALID_PARAMETER', 'bcAddress must carry its checksum');
      }
      if (!/^0x[0-9a-f]{64}$/.test(pwHash))
        return fail('INVALID_PARAMETER', 'pw_hash must be 0x and 64 hex digits');
      if (!BUSINESS_TYPES.includes(type)) return fail('INVALID_TYPE');
      if (ctx.state.findAccount(email)) return fail('EMAIL_EXIST');
      const derived = addressOfPublicKey(publicKey);
      // A key that is not on the curve has no derived address and gets the same reply as a
      // mismatch. The repeated isAddress narrows the type for isAddressEqual.
      if (!derived || !isAddress(bcAddress) || !isAddressEqual(derived as Hex, bcAddress)) {
        return fail('INVALID_PARAMETER', 'bcAddress is not the address of publicKey');
      }
      const uuid = ctx.state.nextId('U');
      const data = encodeFunctionData({
        abi: tokenAbi,
        functionName: 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated',
        args: ['register', 0n, 0n, uuid, contracts(ctx).productContract as Hex],
      });
      // The address is new, so its first transaction has nonce 0.
      const built = serverTransaction(ctx, 0, data);
      // The uuid is the only link to the second step: the signed post finds the built transaction
      // and the address under it.
      ctx.state.registrations.set(uuid, { built, bcAddress });
      // The account exists from here on, before the signed transaction arrives, so a second
      // registration with the same e-mail is refused even if the first was never finished.
      ctx.state.addAccount({
        email,
        pwHash,
        role: 'TRIAL',
        uuid,
        userName: name,
        gln: '',
        address: bcAddress,
        identityAddress: bcAddress,
        nonce: 0,
        businessProcessCodes: ['TRIAL01'],
        profile: {
          name,
          email,
          role: 'TRIAL',
          type,
          uuid,
          bcAddress,
          network: 88888,
          permission: { bizProcess: 2 },
          privateEncrypted,
          seedEncrypted: optionalText(body, 'seedEncrypted'),
        },
        notifications: [],
        events: [],
        stampRanges: { BOX: [], UNIT: [] },
        deliveredBoxStamps: [],
      });
      return ok({ raw: built, uuid });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/users/register/rawtx',
    isPublic: true,
    async handle(ctx) {
      const body = record(ctx.body);
      const uuid = requireText(body, 'uuid', 'MISSING_UUID');
      const pending = ctx.state.registrations.get(uuid);
      if (!pending) return fail('INVALID_ID', `No registration ${uuid}`);
      if (body.bcAddress !== pending.bcAddress) {
        return fail('INVALID_PARAMETER', 'bcAddress is not the registered address');
      }
      const tx = fromVerdict(
        await verifyServerTransaction(body.raw, pending.built, pending.bcAddress),
      );
      // Removed only once the transaction has been verified, so a failed post can be repeated
      // while a successful one cannot.
      ctx.state.registrations.delete(uuid);
      const account = ctx.state.accounts.find((a) => a.uuid === uuid);
      // Nonce 0 went to the registration transaction, so the next one the account signs has 1.
      if (account) account.nonce = 1;
      return ok({ tx });
    },
  },
];
