/** Text of the form "0x" and hexadecimal digits. */
export type HexText = `0x${string}`;

/**
 * The one failure type of the signing and call-encoding code. Every function in
 * `src/chain` that cannot do its job throws a `ChainError`; none of them returns a
 * half-signed or unsigned result. Callers catch it and dispatch their failure action
 * with `error.code` / `error.message` as the reason.
 */
export type ChainErrorCode =
  /** No private key (or no wallet) to sign with. */
  | 'missingKey'
  /** The private key is not "0x" and 64 hexadecimal digits, or not a valid secp256k1 key. */
  | 'malformedKey'
  /** `signJsonMessage` was called while the session holds no wallet. */
  | 'missingWallet'
  /** A value cannot be hashed, packed or ABI-encoded. */
  | 'encoding'
  /** Building or signing the transaction failed (in every attempt that was made). */
  | 'signing'
  /** A transaction for another chain, one that moves value, or not legacy: never signed. */
  | 'refusedTransaction';

export class ChainError extends Error {
  readonly code: ChainErrorCode;

  constructor(code: ChainErrorCode, message: string, options?: { cause?: unknown }) {
    super(message);
    // Keeps `instanceof` working where Error subclasses are compiled to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChainError';
    this.code = code;
    if (options?.cause !== undefined) {
      (this as { cause?: unknown }).cause = options.cause;
    }
  }
}

export function isChainError(value: unknown): value is ChainError {
  return (
    value instanceof ChainError ||
    (value instanceof Error &&
      value.name === 'ChainError' &&
      typeof (value as { code?: unknown }).code === 'string')
  );
}

/** The reason of a failure, as text, whatever was thrown. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
