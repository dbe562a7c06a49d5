/*
 * The requests that the action entry sends itself: stamp activation, box activation, the
 * retail sale, a new receiver and the trial diary. Each resolves with a `SendOutcome` and never
 * rejects. A transaction that cannot be signed posts nothing. A signed final post that got no
 * answer stays among the entry's kept posts and is sent again as it was by the next send of
 * its path, which then asks for no new pre-transaction.
 */
import { createRawBatchTransaction } from '../../../chain/batch';
import type { Quantity } from '../../../chain/contracts';
import { signServerTransaction } from '../../../chain/rawTransaction';
import { Strings } from '../../../config/strings';
import { apiPost, isSuccess, type ApiResponse } from '../../../platform/http';
import { postFinal, type FinalPost, type KeptPosts } from '../../../state/finalPost';
import { failureNameOf } from './errors';
import { failed, type SendOutcome } from './outcome';
import { readNonce } from './serial';

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Posts a body; a refused reply or a failed request becomes a failure with the server's name. */
async function post(
  key: Parameters<typeof apiPost>[0],
  body: unknown,
): Promise<{ reply: ApiResponse } | { outcome: SendOutcome }> {
  try {
    const reply = await apiPost(key, body);
    if (!isSuccess(reply)) return { outcome: failed(failureNameOf(reply)) };
    return { reply };
  } catch (error) {
    return { outcome: failed(failureNameOf(error)) };
  }
}

const stored = (): SendOutcome => ({
  kind: 'success',
  text: Strings.The_information_has_been_stored_on_Blockchain,
});

/** Posts a final post (kept while its answer is unknown): stored, or the failure. */
async function postSigned(kept: KeptPosts, post: FinalPost): Promise<SendOutcome> {
  try {
    const reply = await postFinal(kept, post);
    return isSuccess(reply) ? stored() : failed(failureNameOf(reply));
  } catch (error) {
    return failed(failureNameOf(error));
  }
}

/** Nothing is posted: the transaction could not be built or signed. */
function signingFailed(): SendOutcome {
  console.warn('Error active stamps');
  return failed();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface BatchSigning {
  /** The profile's chain address (accompanies the transaction record). */
  from?: string;
}

/** The signed batch transaction, or undefined when it cannot be signed. */
function signBatch(
  data: Body,
  first: unknown,
  last: unknown,
  uri: string,
  nonce: number,
  signing: BatchSigning,
): string | undefined {
  try {
    return createRawBatchTransaction(
      text(data.productTypeId),
      first as Quantity,
      last as Quantity,
      uri,
      text(data.contractAddress),
      text(data.orrinToken),
      nonce,
      signing.from,
    );
  } catch {
    return undefined;
  }
}

/**
 * Stamp activation: the pre-transaction, then the server's unit range signed at its nonce
 * (and, with a box, the box signed at the next nonce), then the activation post.
 */
export async function sendStampActivation(
  pretx: Body,
  signing: BatchSigning,
  kept: KeptPosts,
): Promise<SendOutcome> {
  const again = kept.get('ACTIVE_STAMP');
  if (again) return postSigned(kept, again);
  const first = await post('PRE_ACTIVE_STAMP', pretx);
  if ('outcome' in first) {
    console.warn('ERROR ACTIVE STAMP', (first.outcome as { name?: string }).name ?? 'no name');
    return first.outcome;
  }
  const data = first.reply.data;
  if (!isRecord(data)) return failed();
  const nonce = readNonce(data.nonce);
  const units = isRecord(data.stampUnitNonGs1) ? data.stampUnitNonGs1 : undefined;
  if (nonce === undefined || !units) return signingFailed();
  const raw = signBatch(data, units.startId, units.endId, '', nonce, signing);
  if (raw === undefined) return signingFailed();
  const body: Body = { ...data, raw, sign: 'a' };
  if (typeof pretx.boxId === 'string') {
    const rawBox = signBatch(data, pretx.boxId, pretx.boxId, text(data.uri), nonce + 1, signing);
    if (rawBox === undefined) return signingFailed();
    body.rawBox = rawBox;
  }
  return postSigned(kept, { endpoint: 'ACTIVE_STAMP', body });
}

/** Box activation: the pre-transaction, the server's range signed, then the box post. */
export async function sendBoxActivation(
  pretx: Body,
  signing: BatchSigning,
  kept: KeptPosts,
): Promise<SendOutcome> {
  const again = kept.get('ACTIVE_BOX');
  if (again) return postSigned(kept, again);
  const first = await post('PRE_ACTIVE_BOX', pretx);
  if ('outcome' in first) return first.outcome;
  const data = first.reply.data;
  if (!isRecord(data)) return failed();
  const nonce = readNonce(data.nonce);
  if (nonce === undefined) return signingFailed();
  const raw = signBatch(data, data.startId, data.endId, text(data.uri), nonce, signing);
  if (raw === undefined) return signingFailed();
  return postSigned(kept, { endpoint: 'ACTIVE_BOX', body: { ...data, raw, sign: 'a' } });
}

/** Retail sale: each server-built transaction signed in order, then the sale post. */
export async function sendSale(
  items: string[],
  moreInfo: unknown,
  kept: KeptPosts,
): Promise<SendOutcome> {
  const again = kept.get('SELL');
  if (again) return postSigned(kept, again);
  const first = await post('SELL_PRETX', { items, moreInfo });
  if ('outcome' in first) return first.outcome;
  const data = first.reply.data;
  const rawTxs = isRecord(data) ? data.rawTxs : undefined;
  if (!Array.isArray(rawTxs) || !rawTxs.every(isRecord)) return failed();
  const signed: Body[] = [];
  for (const entry of rawTxs) {
    let raw: string;
    try {
      raw = signServerTransaction(entry.paramTxs);
    } catch {
      return signingFailed();
    }
    signed.push({ ...entry, raw });
  }
  return postSigned(kept, { endpoint: 'SELL', body: { rawTxs: signed } });
}

/** A new receiver: its uuid, or the failure. */
export async function createReceiver(
  name: string,
  moreInfo: unknown,
): Promise<{ uuid: string } | { outcome: SendOutcome }> {
  const reply = await post('GET_DISTRIBUTORS', { name, moreInfo });
  if ('outcome' in reply) return reply;
  const uuid = isRecord(reply.reply.data) ? reply.reply.data.uuid : undefined;
  if (typeof uuid !== 'string' || uuid === '') return { outcome: failed() };
  return { uuid };
}

/** The trial account's diary entry. */
export async function sendTrialDiary(body: Body): Promise<SendOutcome> {
  const reply = await post('TRIAL_ADD_DIARY', body);
  return 'outcome' in reply ? reply.outcome : stored();
}
