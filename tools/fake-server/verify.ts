/*
 * Checks of the signed transactions and signatures that the app posts. Written with viem,
 * independently of the app's own signing code.
 */
import {
  type Address,
  type Hex,
  type TransactionSerializedLegacy,
  decodeFunctionData,
  encodePacked,
  isAddressEqual,
  isHex,
  keccak256,
  parseAbi,
  parseTransaction,
  recoverMessageAddress,
  recoverTransactionAddress,
} from 'viem';

import type { ErrorName } from './errors';

/**
 * A number here and a bigint below, matching the types viem parses them to: the strict comparisons
 * in `checkLegacy` would fail on every transaction if the types were mixed.
 */
export const CHAIN_ID = 4;
export const GAS_LIMIT = 8000000n;

/**
 * Decoding picks the function by its selector and throws on an unknown one. With both functions
 * listed, a call to the wrong one still decodes and can be named in the refusal.
 */
export const tokenAbi = parseAbi([
  'function Non_FungibleAsset_ActionToDiary(uint256 tokenId, address _organization, string _productType, uint256 _cetegories, bytes _signature, bytes _data, string _action, string _fromID, string _toID, string _description, string _date, address contractAddress)',
  'function Non_FungibleAsset_NewNon_FungibleProductBatchCreated(string _code, uint256 _from, uint256 _to, string _uri, address contractAddress)',
]);
export const identityAbi = parseAbi(['function execute(address _to, uint256 _value, bytes _data)']);

export type Verdict = { ok: true; hash: Hex } | { ok: false; error: ErrorName; reason: string };

/**
 * Carries the error name for the reply, which lets `verdict` tell a failed check from an
 * unexpected exception.
 */
class Rejection extends Error {
  constructor(
    readonly error: ErrorName,
    reason: string,
  ) {
    super(reason);
  }
}

function reject(error: ErrorName, reason: string): never {
  throw new Rejection(error, reason);
}

/**
 * Turns a check that throws into a returned result. The `await` must stay inside the `try`, or a
 * rejected promise would escape the `catch`.
 */
async function verdict(check: () => Promise<Hex>): Promise<Verdict> {
  try {
    return { ok: true, hash: await check() };
  } catch (e) {
    if (e instanceof Rejection) return { ok: false, error: e.error, reason: e.message };
    // Reached by errors thrown outside `reject`, such as `packDiaryValue` refusing a fraction or
    // `BigInt` refusing a token id that is not a number.
    return { ok: false, error: 'INVALID_PARAMETER', reason: (e as Error).message };
  }
}

// ---- Tight packing of the diary hash values ----

type Packed = ['address', Address] | ['bytes', Hex] | ['string', string];

const ADDRESS_TEXT = /^(0x)?[0-9a-fA-F]{40}$/;
/**
 * The digits are optional, so blank text matches as well. A plus sign is not accepted: "+5" is
 * packed as text.
 */
const INTEGER_TEXT = /^\s*(-?\d+)?\s*$/;
const FRACTION_TEXT = /^\s*[-+]?(\d+\.\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
/** Digits with a negative exponent, such as "1e-3" (a fraction unless zeros absorb it). */
const NEGATIVE_EXPONENT_TEXT = /^\s*[-+]?(\d+)[eE]-(\d+)\s*$/;

/**
 * Text with a decimal point counts as a fraction even when its value is whole, as "1.0" does. With
 * a negative exponent the value decides: "1500e-3" leaves 1500 % 1000 = 500 and is a fraction,
 * while "1000e-3" leaves 0 and is packed as text.
 */
function readsAsFraction(text: string): boolean {
  if (FRACTION_TEXT.test(text)) return true;
  const match = NEGATIVE_EXPONENT_TEXT.exec(text);
  if (!match) return false;
  const digits = BigInt(match[1]);
  return digits !== 0n && digits % 10n ** BigInt(match[2]) !== 0n;
}

/** A whole number as one 256-bit big-endian word, two's complement when negative. */
function word(value: bigint): ['bytes', Hex] {
  // The range joins the signed minimum to the unsigned maximum, so -1 and 2^256 - 1 are both
  // accepted and give the same word.
  if (value < -(1n << 255n) || value >= 1n << 256n) {
    throw new Error(`Cannot pack ${value} in 256 bits`);
  }
  const unsigned = value < 0n ? (1n << 256n) + value : value;
  return ['bytes', `0x${unsigned.toString(16).padStart(64, '0')}`];
}

/** How one value of the diary hash is packed: by its kind, the first rule that fits. */
export function packDiaryValue(value: unknown): Packed {
  // This rule must come first: 40 decimal digits would otherwise become a 32-byte word, and 40 hex
  // digits without 0x would become text. Lower-casing drops any checksum capitals, so viem does
  // not refuse the address over them.
  if (typeof value === 'string' && ADDRESS_TEXT.test(value)) {
    const digits = value.startsWith('0x') ? value.slice(2) : value;
    return ['address', `0x${digits.toLowerCase()}`];
  }
  if (typeof value === 'number') {
    // NaN and the infinities are not integers either, so they are refused here too.
    if (!Number.isInteger(value)) throw new Error(`Cannot pack the fraction ${value}`);
    return word(BigInt(value));
  }
  if (typeof value === 'bigint') return word(value);
  if (typeof value === 'string') {
    if (value.startsWith('0x')) {
      // Text that starts with 0x must be whole bytes of hex: "0x0a" packs as one byte, while
      // "0xabc" throws instead of falling back to text.
      if (value.length % 2 !== 0 || !isHex(value)) throw new Error(`Cannot pack the hex ${value}`);
      return ['bytes', value as Hex];
    }
    // Digits in text are packed by value, not as characters: "42" becomes a 32-byte word ending in
    // 2a, and blank text becomes the zero word. A purely numeric `detail` is therefore hashed as a
    // number.
    if (INTEGER_TEXT.test(value)) {
      const trimmed = value.trim();
      return word(trimmed === '' ? 0n : BigInt(trimmed));
    }
    if (readsAsFraction(value)) throw new Error(`Cannot pack the fraction ${value}`);
    // Strips NUL characters at both ends but keeps inner ones and all whitespace.
    return ['string', value.replace(/^\0+|\0+$/g, '')];
  }
  throw new Error(`Cannot pack ${value === undefined ? 'an absent value' : typeof value}`);
}

/** keccak-256 over the tight packing of the values. */
export function packedHash(values: readonly unknown[]): Hex {
  // The packed values are joined without lengths or separators, so their order and the kind chosen
  // for each one decide the hash.
  const packed = values.map(packDiaryValue);
  return keccak256(
    encodePacked(
      packed.map((p) => p[0]),
      packed.map((p) => p[1]),
    ),
  );
}

export interface DiaryValues {
  identityAddress: string;
  productName?: string | null;
  action: string;
  fromId: string;
  toId: string;
  detail: string;
  date: string;
}

/** The hash that a diary action's signature covers. */
export function diaryHash(v: DiaryValues): Hex {
  // The order is fixed, as the signer and the checker must hash identical bytes. The 1 is the same
  // value that is required for `_cetegories`. The token id is not covered, so
  // `verifyDiaryTransaction` compares it separately.
  return packedHash([
    v.identityAddress,
    v.productName ? v.productName : '',
    1,
    v.action,
    v.fromId,
    v.toId,
    v.detail,
    v.date,
  ]);
}

// ---- Signatures ----

async function signerOfMessage(
  message: string | { raw: Hex },
  signature: unknown,
): Promise<Address> {
  // 65 bytes are 130 hex digits. Checking the shape first gives a value that is not a string the
  // same error name as a signature that cannot be recovered.
  if (typeof signature !== 'string' || !/^0x[0-9a-fA-F]{130}$/.test(signature)) {
    reject('INVALID_SIGNATURE', 'The signature is not 65 bytes of hex');
  }
  try {
    return await recoverMessageAddress({ message, signature: signature as Hex });
  } catch {
    return reject('INVALID_SIGNATURE', 'The signature cannot be recovered');
  }
}

/** Whether `signature` is `address`'s personal-message (EIP-191) signature of the UTF-8 text. */
export async function verifyPersonalText(
  text: string,
  signature: unknown,
  address: string,
): Promise<Verdict> {
  return verdict(async () => {
    if (signature === undefined || signature === null || signature === '') {
      reject('MISSING_SIGNATURE', 'No signature');
    }
    const signer = await signerOfMessage(text, signature);
    // Recovery usually yields some address even for the wrong text or key, so a mismatch shows up
    // here as a different signer.
    if (!isAddressEqual(signer, address as Address)) {
      reject('INVALID_SIGNATURE', `Signed by ${signer}, not by ${address}`);
    }
    // For a personal message, the verdict's `hash` holds the signature itself.
    return signature as Hex;
  });
}

// ---- Transactions ----

export interface TransactionExpectation {
  /** The account that must have signed. */
  from: string;
  /** The nonce handed out for this transaction. */
  nonce: number;
  /** The contract called. */
  to: string;
}

type ParsedLegacy = { to: Address; data: Hex; nonce: number; hash: Hex };

/**
 * Separates three cases by error name: an absent value, an empty one (null, no characters or a
 * bare 0x), and anything that is not whole bytes of hex.
 */
function checkRawPresent(raw: unknown): asserts raw is string {
  if (raw === undefined) reject('MISSING_RAW_TRANSACTION', 'No signed transaction');
  if (raw === null || raw === '' || raw === '0x')
    reject('RAWTX_ISNULL', 'Empty signed transaction');
  if (typeof raw !== 'string' || !/^0x([0-9a-fA-F]{2})+$/.test(raw)) {
    reject('INVALID_PARAMETER', 'The signed transaction is not hex text');
  }
}

/**
 * The checks shared by all posted transactions. The first failure decides the error name, so a
 * wrong signer is reported before a wrong nonce.
 */
async function checkLegacy(raw: unknown, expect: TransactionExpectation): Promise<ParsedLegacy> {
  checkRawPresent(raw);
  let tx: ReturnType<typeof parseTransaction>;
  try {
    tx = parseTransaction(raw as Hex);
  } catch (e) {
    return reject('INVALID_PARAMETER', `Unreadable transaction: ${(e as Error).message}`);
  }
  if (tx.type !== 'legacy') reject('INVALID_PARAMETER', `A ${tx.type} transaction, not legacy`);
  // A legacy transaction signed without a chain id has none after parsing and is refused here as
  // well.
  if (tx.chainId !== CHAIN_ID) {
    reject('INVALID_SIGNATURE', `Signed for chain ${tx.chainId ?? 'none'}, not ${CHAIN_ID}`);
  }
  let sender: Address;
  try {
    sender = await recoverTransactionAddress({
      serializedTransaction: raw as TransactionSerializedLegacy,
    });
  } catch {
    return reject('INVALID_SIGNATURE', 'The transaction signature cannot be recovered');
  }
  if (!isAddressEqual(sender, expect.from as Address)) {
    reject('INVALID_SIGNATURE', `Signed by ${sender}, not by ${expect.from}`);
  }
  const nonce = tx.nonce ?? 0;
  // A nonce below the expected one has its own error name; one above it falls to the next check.
  // The order matters, since the inequality below would catch both.
  if (nonce < expect.nonce) reject('NONCE_TO_LOW', `Nonce ${nonce}, expected ${expect.nonce}`);
  if (nonce !== expect.nonce)
    reject('INVALID_PARAMETER', `Nonce ${nonce}, expected ${expect.nonce}`);
  if ((tx.gasPrice ?? 0n) !== 0n) reject('INVALID_PARAMETER', `Gas price ${tx.gasPrice}, not 0`);
  if (tx.gas !== GAS_LIMIT) reject('INVALID_PARAMETER', `Gas limit ${tx.gas}, not ${GAS_LIMIT}`);
  if ((tx.value ?? 0n) !== 0n) reject('INVALID_PARAMETER', 'The transaction sends value');
  // A transaction without a recipient would create a contract, so it is refused too.
  if (!tx.to || !isAddressEqual(tx.to, expect.to as Address)) {
    reject('INVALID_PARAMETER', `Sent to ${tx.to ?? 'nobody'}, not to ${expect.to}`);
  }
  return { to: tx.to as Address, data: tx.data ?? '0x', nonce, hash: keccak256(raw as Hex) };
}

function same(label: string, actual: unknown, expected: unknown): void {
  // Makes 1n equal to 1, and null or undefined equal to empty text. Text is compared exactly, so
  // callers convert numeric text with `BigInt` first: "007" would not match 7n.
  const norm = (v: unknown) => (typeof v === 'bigint' ? v.toString() : String(v ?? ''));
  if (norm(actual) !== norm(expected)) {
    reject('INVALID_PARAMETER', `${label} is ${norm(actual)}, expected ${norm(expected)}`);
  }
}

/**
 * Ignores letter case, because decoded addresses come back with checksum capitals. A malformed
 * expected address throws, which `verdict` reports as INVALID_PARAMETER.
 */
function sameAddress(label: string, actual: string, expected: string): void {
  if (!isAddressEqual(actual as Address, expected as Address)) {
    reject('INVALID_PARAMETER', `${label} is ${actual}, expected ${expected}`);
  }
}

export interface DiaryExpectation extends DiaryValues {
  from: string;
  nonce: number;
  tokenId: string | number;
  orrinToken: string;
  contractAddress: string;
}

/**
 * A diary entry: the identity contract's `execute` wrapping the token contract's
 * `Non_FungibleAsset_ActionToDiary`, with the packed hash signed by the account.
 */
export async function verifyDiaryTransaction(
  raw: unknown,
  expect: DiaryExpectation,
): Promise<Verdict> {
  return verdict(async () => {
    const tx = await checkLegacy(raw, {
      from: expect.from,
      nonce: expect.nonce,
      to: expect.identityAddress,
    });
    let outer;
    try {
      outer = decodeFunctionData({ abi: identityAbi, data: tx.data });
    } catch {
      return reject('INVALID_PARAMETER', "The call is not the identity contract's execute");
    }
    // `inner` is the encoded token-contract call, which needs a second decoding of its own.
    const [target, value, inner] = outer.args;
    sameAddress('execute target', target, expect.orrinToken);
    same('execute value', value, 0);
    let call;
    try {
      call = decodeFunctionData({ abi: tokenAbi, data: inner });
    } catch {
      return reject('INVALID_PARAMETER', 'The wrapped call is not a token-contract call');
    }
    if (call.functionName !== 'Non_FungibleAsset_ActionToDiary') {
      reject('INVALID_PARAMETER', `The wrapped call is ${call.functionName}`);
    }
    // Taken by position, so the names must follow the parameter order in `tokenAbi`. The five
    // strings from `action` to `date` share a type, and the compiler would not notice a swap.
    const [
      tokenId,
      organization,
      productType,
      categories,
      signature,
      data,
      action,
      fromId,
      toId,
      description,
      date,
      contract,
    ] = call.args as readonly [
      bigint,
      Address,
      string,
      bigint,
      Hex,
      Hex,
      string,
      string,
      string,
      string,
      string,
      Address,
    ];
    same('tokenId', tokenId, BigInt(expect.tokenId));
    sameAddress('_organization', organization, expect.identityAddress);
    same('_productType', productType, expect.productName ?? '');
    same('_cetegories', categories, 1);
    same('_action', action, expect.action);
    same('_fromID', fromId, expect.fromId);
    same('_toID', toId, expect.toId);
    same('_description', description, expect.detail);
    same('_date', date, expect.date);
    sameAddress('contractAddress', contract, expect.contractAddress);
    // Recomputed from the expected values, so both `_data` and the signature are held against what
    // the server handed out.
    const hash = diaryHash(expect);
    if (data.toLowerCase() !== hash)
      reject('INVALID_PARAMETER', `_data is ${data}, expected ${hash}`);
    // The account signs twice: the transaction, checked in `checkLegacy`, and this hash. A diary
    // hash signed with another key passes the first check and fails here.
    const signer = await signerOfMessage({ raw: hash }, signature);
    if (!isAddressEqual(signer, expect.from as Address)) {
      reject('INVALID_SIGNATURE', `The diary hash was signed by ${signer}, not ${expect.from}`);
    }
    return tx.hash;
  });
}

export interface BatchExpectation {
  from: string;
  nonce: number;
  orrinToken: string;
  code: string;
  start: number | string;
  end: number | string;
  uri: string;
  contractAddress: string;
}

/** A stamp or box batch: `Non_FungibleAsset_NewNon_FungibleProductBatchCreated` on the token contract. */
export async function verifyBatchTransaction(
  raw: unknown,
  expect: BatchExpectation,
): Promise<Verdict> {
  return verdict(async () => {
    // A batch goes straight to the token contract, so there is one decoding and no inner
    // signature.
    const tx = await checkLegacy(raw, {
      from: expect.from,
      nonce: expect.nonce,
      to: expect.orrinToken,
    });
    let call;
    try {
      call = decodeFunctionData({ abi: tokenAbi, data: tx.data });
    } catch {
      return reject('INVALID_PARAMETER', 'The call is not a token-contract call');
    }
    if (call.functionName !== 'Non_FungibleAsset_NewNon_FungibleProductBatchCreated') {
      reject('INVALID_PARAMETER', `The call is ${call.functionName}`);
    }
    const [code, start, end, uri, contract] = call.args as readonly [
      string,
      bigint,
      bigint,
      string,
      Address,
    ];
    same('_code', code, expect.code);
    same('_from', start, BigInt(expect.start));
    same('_to', end, BigInt(expect.end));
    same('_uri', uri, expect.uri);
    sameAddress('contractAddress', contract, expect.contractAddress);
    return tx.hash;
  });
}

/** A transaction that the server built: signed unchanged, for chain 4, by the account. */
export interface ServerTransaction {
  /**
   * `verifyServerTransaction` compares the nonce, recipient and data with these fields. Gas price,
   * gas limit and value are held to the fixed 0, 8000000 and 0 of `checkLegacy`, so a transaction
   * built with other amounts would be refused even when signed unchanged.
   */
  nonce: number;
  gasPrice: number;
  gasLimit: number;
  to: string;
  value: number;
  data: string;
}

export async function verifyServerTransaction(
  raw: unknown,
  built: ServerTransaction,
  from: string,
): Promise<Verdict> {
  return verdict(async () => {
    const tx = await checkLegacy(raw, { from, nonce: built.nonce, to: built.to });
    // Hex may differ in letter case and still be the same bytes, so both sides are lower-cased.
    if (tx.data.toLowerCase() !== built.data.toLowerCase()) {
      reject('INVALID_PARAMETER', 'The signed data differs from the transaction handed out');
    }
    return tx.hash;
  });
}
