import { SessionContext } from '../../session/SessionContext';
import { toUint256, type Quantity } from '../../chain/abiEncoding';
import { createRawIdentityTransaction, type DiaryValue } from '../../chain/diaryAction';
import {
  describeFailure,
  isChainError,
  type ChainErrorCode,
  type HexText,
} from '../../chain/errors';
import { signJsonMessage } from '../../chain/jsonMessage';
import { signServerTransaction } from '../../chain/rawTransaction';
import { apiGet, apiPost, isRequestError, isSuccess, type ApiResponse } from '../../platform/http';
import * as T from '../actionTypes';
import { postFinal, type FinalPost, type KeptPosts } from '../finalPost';
import type { ReminderEvent } from '../reducers/notification';
import type { TreeInfo } from '../reducers/farm';
import { asRecord, isRecord, type UnknownRecord } from '../reducers/shape';
import { currentGeneration } from '../sessionGeneration';
import type { AppThunk } from '../types';
import {
  asFailure,
  inBackground,
  replyMessage,
  sessionDispatch,
  type SessionDispatch,
} from './request';

/**
 * Diary recording and its loaders (`Farm`). The recording creators post the form to a
 * pre-transaction endpoint, sign on the device what the reply prescribes, and post the reply
 * back with the signed transactions; the farm slice (`../reducers/farm.ts`) takes:
 * - `addDiary`, `addDiaryToAll`: `ADD_DIARY` / `ADD_DIARY_TO_ALL`, then `ADD_DIARY_SUSS`
 *   {data: the reply} or `ADD_DIARY_FALSE` {data: a record whose `message` and `name` are kept}.
 * - `addDiaryBox`: `ADD_DIARY_BOX`, then `ADD_DIARY_BOX_SUCCESS` {data} or `ADD_DIARY_BOX_FAIL`
 *   {data: a record with `message` and `name`}.
 * - `createNewSeason`: `CREATE_NEW_SEASON`, then `CREATE_NEW_SEASON_SUCCESS` or
 *   `CREATE_NEW_SEASON_FAIL` {error: a record with `message`}.
 * - `getAllProductTypes`: `GET_ALL_PRODUCT_TYPES`, then `_SUCCESS` {data: the list} or `_FAIL`
 *   {error}.
 * - `getTreeInfo`: `GET_TREE_INFO`, then `GET_TREE_INFO_SUCCESS` {data: TreeInfo[]} or
 *   `GET_TREE_INFO_FALSE`; `getTreeInfoGLN` likewise with `GET_TREE_INFO_GLN…`.
 *
 * Signing failures (no key, a transaction the server built for another chain or with value,
 * a reply that cannot be signed) post nothing: the failure action carries
 * `{ name, message, code }`, where `name` and `message` are the same readable sentence (the
 * action entry shows `name`, the season form `message`) and `code` says what went wrong
 * (`SigningFailureCode`). A diary submission that is still in flight refuses a second start
 * with the same argument (a double tap): the second call dispatches nothing.
 * `addDiary` and `addDiaryBox` take the sender's kept final posts (`../finalPost.ts`): a final
 * post that got no answer stays there, and the next call posts it again as it was, without a
 * new pre-transaction; the outcome actions are those of a first post.
 * Outcome actions go through `sessionDispatch`, so a reply that comes after a sign-in attempt
 * or a sign-out is dropped, and nothing is signed for a session that has ended.
 */
export type DiaryForm = Record<string, unknown>;

export interface DiaryEntryArgument {
  data: DiaryForm;
  event?: ReminderEvent | Record<string, never> | null;
  /** The sender's kept final posts: an unanswered `ADD_DIARY` post there is sent again. */
  kept?: KeptPosts;
}

export interface FarmCreators {
  addDiary: (argument: DiaryEntryArgument) => AppThunk;
  addDiaryToAll: (form: DiaryForm) => AppThunk;
  addDiaryBox: (record: DiaryForm, kept?: KeptPosts) => AppThunk;
  createNewSeason: (form: DiaryForm) => AppThunk;
  getAllProductTypes: () => AppThunk;
  getTreeInfo: (gln: string) => AppThunk;
  getTreeInfoGLN: (gln: string) => AppThunk;
}

/**
 * The `data` of a diary pre-transaction reply. The values come from the network: the signing
 * code checks each one (addresses, numbers, texts) and throws a `ChainError` for a bad one.
 */
export interface PreTransaction extends UnknownRecord {
  tokenId: Quantity;
  action: DiaryValue;
  fromId: DiaryValue;
  toId: DiaryValue;
  detail: DiaryValue;
  date: DiaryValue;
  nonce: Quantity;
  orrinToken: string;
  contractAddress: string;
  accountAddress?: string;
  productName?: DiaryValue | null;
  identitierAddress: string;
  /** Box diaries only: a transaction that the server built. */
  contractRaw?: unknown;
}

/** What went wrong on the device. */
export type SigningFailureCode =
  /** 'missingKey', 'malformedKey', 'missingWallet', 'encoding', 'signing', 'refusedTransaction'. */
  | ChainErrorCode
  /** A success reply without the data to sign. */
  | 'unreadableReply'
  /** A whole-farm reply that names no identity contract for the trees' transactions. */
  | 'missingIdentityAddress';

/** The failure payload of a signing step: nothing was posted. */
export interface SigningFailure {
  name: string;
  message: string;
  code: SigningFailureCode;
}

const UNREADABLE_REPLY = 'The server sent a reply that could not be read.';

/** A success reply whose data is not what the signing needs. */
class UnreadableReply extends Error {
  constructor() {
    super(UNREADABLE_REPLY);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnreadableReply';
  }
}

const NO_IDENTITY_ADDRESS =
  'The server reply gives no identity-contract address for the trees, so nothing was signed.';

/** A whole-farm reply without the identity contract that the trees' transactions go through. */
class MissingIdentityAddress extends Error {
  constructor() {
    super(NO_IDENTITY_ADDRESS);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MissingIdentityAddress';
  }
}

/** The failure payload of an error thrown while a reply was being signed. */
export function signingFailure(error: unknown): SigningFailure {
  if (error instanceof UnreadableReply) {
    return { name: UNREADABLE_REPLY, message: UNREADABLE_REPLY, code: 'unreadableReply' };
  }
  if (error instanceof MissingIdentityAddress) {
    return {
      name: NO_IDENTITY_ADDRESS,
      message: NO_IDENTITY_ADDRESS,
      code: 'missingIdentityAddress',
    };
  }
  // The dialogs split a message at colons: the reason must hold none.
  const reason = describeFailure(error).replace(/:/g, ',');
  const code: ChainErrorCode = isChainError(error) ? error.code : 'signing';
  const lead =
    code === 'refusedTransaction'
      ? 'The transaction prepared by the server was not signed.'
      : 'The transaction could not be signed.';
  const text = reason.startsWith(lead) ? reason : `${lead} ${reason}`;
  return { name: text, message: text, code };
}

/** The server's reply body of a request error when it answered with one, else an empty record. */
function answeredBody(error: unknown): UnknownRecord {
  return isRequestError(error) && isRecord(error.response?.data) ? error.response.data : {};
}

function readRecord(data: unknown): UnknownRecord {
  if (!isRecord(data)) throw new UnreadableReply();
  return data;
}

/** The whole-farm reply's list of trees. */
function readTrees(data: unknown): UnknownRecord[] {
  if (!Array.isArray(data) || !data.every(isRecord)) throw new UnreadableReply();
  return data;
}

function hasFields(value: unknown): value is UnknownRecord {
  return isRecord(value) && Object.keys(value).length > 0;
}

/* ------------------------------------------------------------------------------------------ */
/* In-flight submissions                                                                       */

/** Keys of the submissions in flight, each with the session generation it started in. */
const submissions = new Map<string, { generation: number }>();

/** JSON text with the keys of every record sorted: the same form gives the same text. */
function stableJson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value, (_key, item: unknown) =>
      isRecord(item)
        ? Object.fromEntries(
            Object.keys(item)
              .sort()
              .map((key) => [key, item[key]]),
          )
        : item,
    );
  } catch {
    return undefined;
  }
}

/**
 * Claims the submission of `argument` by `creator`: returns its release, or nothing while the
 * same submission is in flight in this session (a sign-in attempt or sign-out frees it).
 */
function claimSubmission(creator: string, argument: unknown): (() => void) | undefined {
  const text = stableJson(argument);
  const generation = currentGeneration();
  if (text === undefined) return () => undefined;
  const key = `${creator}\n${text}`;
  if (submissions.get(key)?.generation === generation) return undefined;
  const claim = { generation };
  submissions.set(key, claim);
  return () => {
    if (submissions.get(key) === claim) submissions.delete(key);
  };
}

/** Runs a diary submission unless the same one is in flight; the claim ends with its work. */
function submitOnce(creator: string, argument: unknown, start: () => Promise<void>): void {
  const release = claimSubmission(creator, argument);
  if (!release) {
    console.warn(`[actions] ${creator}: the same entry is already being recorded`);
    return;
  }
  inBackground(start().finally(release));
}

/* ------------------------------------------------------------------------------------------ */
/* Signing                                                                                     */

/** The signed identity transaction of a diary pre-transaction. */
function identityTransaction(p: PreTransaction): HexText {
  return createRawIdentityTransaction(
    p.tokenId,
    p.action,
    p.fromId,
    p.toId,
    p.detail,
    p.date,
    p.nonce,
    p.orrinToken,
    p.contractAddress,
    p.accountAddress,
    p.productName,
    p.identitierAddress,
  );
}

function hasContractRaw(p: PreTransaction): boolean {
  return p.contractRaw !== undefined && p.contractRaw !== null && p.contractRaw !== '';
}

/** The `ADD_DIARY` body: the pre-transaction with the signed identity transaction. */
export function diaryBody(data: unknown, form: DiaryForm): UnknownRecord {
  const pre = readRecord(data) as PreTransaction;
  return { ...pre, raw: identityTransaction(pre), sign: 'dataSign', images: form.images };
}

/**
 * The `ADD_DIARY_BOX` body: `raw` lists the signed `contractRaw` (when the reply has one),
 * then the signed identity transaction. The server's transaction is checked first.
 */
export function boxDiaryBody(data: unknown, record: DiaryForm): UnknownRecord {
  const pre = readRecord(data) as PreTransaction;
  const raw: HexText[] = [];
  if (hasContractRaw(pre)) raw.push(signServerTransaction(pre.contractRaw));
  raw.push(identityTransaction(pre));
  return { ...pre, raw, sign: 'dataSign', images: record.images };
}

/**
 * The `ADD_DIARY_TO_ALL` body: the form with the reply's `date` and `nonce`, the wallet's
 * signature of {nonce, date, gln}, and one signed transaction per tree in the order of
 * `trees`, with consecutive nonces. The reply's `identitierAddress` gives the identity contract
 * of the trees' transactions (a reply without one is refused before anything is signed) and
 * its `productName` the product name (empty text when it sends none).
 */
export function wholeFarmBody(data: unknown, form: DiaryForm): UnknownRecord {
  const d = readRecord(data);
  const trees = readTrees(d.trees);
  // The first nonce must be a whole number: a missing or empty one is not read as 0.
  const firstNonce = toUint256(d.nonce, 'nonce');
  const identity = d.identitierAddress;
  if (typeof identity !== 'string' || identity.trim() === '') throw new MissingIdentityAddress();
  const sign = signJsonMessage({ nonce: d.nonce, date: d.date, gln: d.from });
  const raw = trees.map((tree, i) =>
    createRawIdentityTransaction(
      tree.tokenId as Quantity,
      d.action as DiaryValue,
      d.from as DiaryValue,
      tree.idCode as DiaryValue,
      d.detail as DiaryValue,
      d.date as DiaryValue,
      firstNonce + BigInt(i),
      d.orrinToken as string,
      d.contractAddress as string,
      SessionContext.accountAddress,
      (d.productName ?? '') as DiaryValue,
      identity,
    ),
  );
  return { ...form, date: d.date, nonce: d.nonce, raw, sign };
}

/** The `CREATE_NEW_SEASON` body: the form with the reply's `nonce`, `uuid` and signed transaction. */
export function newSeasonBody(data: unknown, form: DiaryForm): UnknownRecord {
  const d = readRecord(data);
  const raw = signServerTransaction(d.rawFungibleAsset);
  return { ...form, nonce: d.nonce, uuid: d.uuid, raw };
}

/** Builds a body to post; a failure becomes its signing-failure payload. */
function build(
  make: () => UnknownRecord,
): { body: UnknownRecord; failure?: undefined } | { failure: SigningFailure } {
  try {
    return { body: make() };
  } catch (error) {
    return { failure: signingFailure(error) };
  }
}

/* ------------------------------------------------------------------------------------------ */
/* Single entry                                                                                */

async function postDiary(
  post: FinalPost,
  event: unknown,
  send: SessionDispatch,
  kept: KeptPosts | undefined,
) {
  let reply: ApiResponse;
  try {
    reply = await postFinal(kept, post);
  } catch (error) {
    send({ type: T.ADD_DIARY_FALSE, data: asFailure(error) });
    return;
  }
  if (!isSuccess(reply)) {
    send({ type: T.ADD_DIARY_FALSE, data: reply });
    return;
  }
  if (!hasFields(event)) {
    send({ type: T.ADD_DIARY_SUSS, data: reply });
    return;
  }
  if (!send.isCurrent()) return;
  // The entry is recorded; the event's diary request decides the outcome. Until that request
  // is filed the entry's post stays kept: sent again, it gets the same reply (the same entry)
  // and the request follows, so the entry is not recorded twice.
  const request = {
    eventId: event.eventId,
    actionId: asRecord(reply.data).id,
    eventDate: event.date,
  };
  try {
    const linked = await apiPost('CREATE_DIARY_REQUEST', request);
    if (isSuccess(linked)) {
      send({ type: T.ADD_DIARY_SUSS, data: reply });
    } else {
      kept?.keep(post);
      send({ type: T.ADD_DIARY_FALSE, data: linked });
    }
  } catch (error) {
    kept?.keep(post);
    send({ type: T.ADD_DIARY_FALSE, data: asFailure(error) });
  }
}

/** One diary entry for one object, and for a reminder event its diary request. */
export const addDiary =
  (argument: DiaryEntryArgument): AppThunk =>
  async (dispatch) => {
    const form = asRecord(argument?.data);
    const event: unknown = argument?.event;
    const kept = argument?.kept;
    submitOnce('addDiary', { data: form, event }, async () => {
      dispatch({ type: T.ADD_DIARY });
      const send = sessionDispatch(dispatch);
      const again = kept?.get('ADD_DIARY');
      if (again) {
        await postDiary(again, event, send, kept);
        return;
      }
      let reply: ApiResponse;
      try {
        reply = await apiPost('INFO_PRE_TRANSACTION', form);
      } catch (error) {
        send({ type: T.ADD_DIARY_FALSE, data: answeredBody(error) });
        return;
      }
      if (!isSuccess(reply)) {
        send({ type: T.ADD_DIARY_FALSE, data: reply });
        return;
      }
      if (!send.isCurrent()) return;
      const built = build(() => diaryBody(reply.data, form));
      if (built.failure) {
        send({ type: T.ADD_DIARY_FALSE, data: built.failure });
        return;
      }
      await postDiary({ endpoint: 'ADD_DIARY', body: built.body }, event, send, kept);
    });
  };

/* ------------------------------------------------------------------------------------------ */
/* Whole farm                                                                                  */

async function postDiaryToAll(body: UnknownRecord, send: SessionDispatch) {
  send({ type: T.ADD_DIARY_TO_ALL });
  try {
    const reply = await apiPost('ADD_DIARY_TO_ALL', body);
    send(
      isSuccess(reply)
        ? { type: T.ADD_DIARY_SUSS, data: reply }
        : { type: T.ADD_DIARY_FALSE, data: {} },
    );
  } catch {
    send({ type: T.ADD_DIARY_FALSE, data: {} });
  }
}

/** One diary entry for every tree of the farm, one signed transaction per tree. */
export const addDiaryToAll =
  (form: DiaryForm): AppThunk =>
  async (dispatch) => {
    const record = asRecord(form);
    submitOnce('addDiaryToAll', record, async () => {
      dispatch({ type: T.ADD_DIARY_TO_ALL });
      const send = sessionDispatch(dispatch);
      let reply: ApiResponse;
      try {
        reply = await apiPost('ALL_INFO_PRE_TRANSACTION', record);
      } catch {
        send({ type: T.ADD_DIARY_FALSE, data: {} });
        return;
      }
      if (!isSuccess(reply)) {
        send({ type: T.ADD_DIARY_FALSE, data: {} });
        return;
      }
      if (!send.isCurrent()) return;
      const built = build(() => wholeFarmBody(reply.data, record));
      if (built.failure) {
        send({ type: T.ADD_DIARY_FALSE, data: built.failure });
        return;
      }
      await postDiaryToAll(built.body, send);
    });
  };

/* ------------------------------------------------------------------------------------------ */
/* Box                                                                                         */

async function postDiaryBox(post: FinalPost, send: SessionDispatch, kept: KeptPosts | undefined) {
  try {
    const posted = await postFinal(kept, post);
    send(
      isSuccess(posted)
        ? { type: T.ADD_DIARY_BOX_SUCCESS, data: posted }
        : { type: T.ADD_DIARY_BOX_FAIL, data: posted },
    );
  } catch (error) {
    send({ type: T.ADD_DIARY_BOX_FAIL, data: answeredBody(error) });
  }
}

/**
 * A diary entry for a box (delivery or receipt); an unanswered `ADD_DIARY_BOX` post among the
 * kept posts is sent again instead.
 */
export const addDiaryBox =
  (record: DiaryForm, kept?: KeptPosts): AppThunk =>
  async (dispatch) => {
    const box = asRecord(record);
    submitOnce('addDiaryBox', box, async () => {
      dispatch({ type: T.ADD_DIARY_BOX });
      const send = sessionDispatch(dispatch);
      const again = kept?.get('ADD_DIARY_BOX');
      if (again) {
        await postDiaryBox(again, send, kept);
        return;
      }
      let reply: ApiResponse;
      try {
        reply = await apiPost('PRE_ADD_DIARY_BOX', box);
      } catch (error) {
        send({ type: T.ADD_DIARY_BOX_FAIL, data: answeredBody(error) });
        return;
      }
      if (!isSuccess(reply)) {
        send({ type: T.ADD_DIARY_BOX_FAIL, data: reply });
        return;
      }
      if (!send.isCurrent()) return;
      const built = build(() => boxDiaryBody(reply.data, box));
      if (built.failure) {
        send({ type: T.ADD_DIARY_BOX_FAIL, data: built.failure });
        return;
      }
      await postDiaryBox({ endpoint: 'ADD_DIARY_BOX', body: built.body }, send, kept);
    });
  };

/* ------------------------------------------------------------------------------------------ */
/* New season                                                                                  */

async function postNewSeason(body: UnknownRecord, send: SessionDispatch) {
  try {
    const reply = await apiPost('CREATE_NEW_SEASON', body);
    send(
      isSuccess(reply)
        ? { type: T.CREATE_NEW_SEASON_SUCCESS }
        : { type: T.CREATE_NEW_SEASON_FAIL, error: replyMessage(reply) },
    );
  } catch (error) {
    send({ type: T.CREATE_NEW_SEASON_FAIL, error: asFailure(error) });
  }
}

/** A new season of a production object: the server builds its transaction, the device signs it. */
export const createNewSeason =
  (form: DiaryForm): AppThunk =>
  async (dispatch) => {
    const record = asRecord(form);
    void dispatch({ type: T.CREATE_NEW_SEASON });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiPost('PRE_CREATE_NEW_SEASON', record).then(
        async (reply) => {
          if (!isSuccess(reply)) {
            send({ type: T.CREATE_NEW_SEASON_FAIL, error: replyMessage(reply) });
            return;
          }
          if (!send.isCurrent()) return;
          const built = build(() => newSeasonBody(reply.data, record));
          if (built.failure) {
            send({ type: T.CREATE_NEW_SEASON_FAIL, error: built.failure });
            return;
          }
          await postNewSeason(built.body, send);
        },
        (error: unknown) => send({ type: T.CREATE_NEW_SEASON_FAIL, error: asFailure(error) }),
      ),
    );
  };

/* ------------------------------------------------------------------------------------------ */
/* Loaders                                                                                     */

/** The product types of the new-season form (the first 500). */
export const getAllProductTypes = (): AppThunk => async (dispatch) => {
  void dispatch({ type: T.GET_ALL_PRODUCT_TYPES });
  const send = sessionDispatch(dispatch);
  inBackground(
    apiGet('GET_ALL_PRODUCT_TYPES').then(
      (reply) => {
        if (!isSuccess(reply)) {
          send({ type: T.GET_ALL_PRODUCT_TYPES_FAIL, error: replyMessage(reply) });
        } else if (!Array.isArray(reply.data)) {
          send({ type: T.GET_ALL_PRODUCT_TYPES_FAIL, error: { message: UNREADABLE_REPLY } });
        } else {
          send({ type: T.GET_ALL_PRODUCT_TYPES_SUCCESS, data: reply.data });
        }
      },
      (error: unknown) => send({ type: T.GET_ALL_PRODUCT_TYPES_FAIL, error: asFailure(error) }),
    ),
  );
};

/** The trees of a farm reply, as the farm slice keeps them; nothing for any other reply. */
export function toTreeInfo(reply: ApiResponse): TreeInfo[] | undefined {
  if (!isSuccess(reply) || !Array.isArray(reply.data)) return undefined;
  return reply.data.filter(isRecord).map((item) => ({
    gln: item.idCode,
    renter: item.renter,
    action: item.totalAction,
  }));
}

/** The trees of a farm. Success needs `errorCode` 1 and a list. */
export const getTreeInfo =
  (gln: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_TREE_INFO });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiGet('GET_TREE_INFO', { query: { gln } }).then(
        (reply) => {
          const trees = toTreeInfo(reply);
          send(
            trees
              ? { type: T.GET_TREE_INFO_SUCCESS, data: trees }
              : { type: T.GET_TREE_INFO_FALSE },
          );
        },
        () => send({ type: T.GET_TREE_INFO_FALSE }),
      ),
    );
  };

/** The trees of a farm grouped. Success needs `errorCode` 1. */
export const getTreeInfoGLN =
  (gln: string): AppThunk =>
  async (dispatch) => {
    dispatch({ type: T.GET_TREE_INFO_GLN });
    const send = sessionDispatch(dispatch);
    inBackground(
      apiGet('GET_TREE_INFO_GLN', { query: { gln, group: true } }).then(
        (reply) =>
          send(
            isSuccess(reply)
              ? { type: T.GET_TREE_INFO_GLN_SUCCESS, data: reply.data }
              : { type: T.GET_TREE_INFO_GLN_FALSE },
          ),
        () => send({ type: T.GET_TREE_INFO_GLN_FALSE }),
      ),
    );
  };

export const Farm: FarmCreators = {
  addDiary,
  addDiaryToAll,
  addDiaryBox,
  createNewSeason,
  getAllProductTypes,
  getTreeInfo,
  getTreeInfoGLN,
};

export default Farm;
