/*
 * The last step of a signed send: the body with its signed transaction(s), posted to its
 * endpoint. A post that got no answer may have been stored all the same. It is kept, and the
 * next send posts the very same body again instead of asking for a new pre-transaction: a new
 * one would be signed at the next nonce and record the entry a second time, while the server
 * answers a transaction it holds already with the reply it gave the first time.
 */
import type { ApiKey } from '../config/api';
import { apiPost, isRequestError, type ApiResponse } from '../platform/http';
import { isRecord, type UnknownRecord } from './reducers/shape';

/** A final post as it was sent. */
export interface FinalPost {
  readonly endpoint: ApiKey;
  readonly body: Readonly<UnknownRecord>;
}

/** The final posts of one send whose answers never came, one per endpoint. */
export interface KeptPosts {
  get(endpoint: ApiKey): FinalPost | undefined;
  keep(post: FinalPost): void;
  drop(endpoint: ApiKey): void;
  /** Drops every kept post: what is sent next is prepared and signed anew. */
  clear(): void;
}

export function createKeptPosts(): KeptPosts {
  const posts = new Map<ApiKey, FinalPost>();
  return {
    get: (endpoint) => posts.get(endpoint),
    keep: (post) => {
      posts.set(post.endpoint, post);
    },
    drop: (endpoint) => {
      posts.delete(endpoint);
    },
    clear: () => posts.clear(),
  };
}

/**
 * True when a failed post got no answer from the server itself: a time-out, a dropped
 * connection, a success status whose body could not be read, or an error status without the
 * server's reply envelope (as a gateway sends). Whether it was stored is then unknown.
 */
export function answerUnknown(error: unknown): boolean {
  if (!isRequestError(error)) return true;
  return error.kind !== 'http' || !isRecord(error.response.data);
}

/**
 * Posts a final post. It is kept from the moment it is sent until the server answers it: an
 * accepted or refused post leaves the kept posts, a post without an answer stays. Resolves
 * and rejects as `apiPost` does.
 */
export async function postFinal(
  kept: KeptPosts | undefined,
  post: FinalPost,
): Promise<ApiResponse> {
  kept?.keep(post);
  try {
    const reply = await apiPost(post.endpoint, post.body);
    kept?.drop(post.endpoint);
    return reply;
  } catch (error) {
    if (!answerUnknown(error)) kept?.drop(post.endpoint);
    throw error;
  }
}
