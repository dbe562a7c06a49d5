import type { TextKey } from '../../../config/strings';

/** A serial number read from a form field, or why it cannot be sent. */
export type SerialResult =
  { ok: true; value: number; text: string } | { ok: false; error: TextKey };

const DIGITS = /^\d+$/;

/**
 * Reads a typed or scanned serial number: the trimmed text must be decimal digits only and
 * fit a safe integer ("00000001300" reads as 1300). Anything else is refused with the
 * field's missing-value text, or `exceedPermittedNumber` when the number is too large.
 */
export function readSerial(value: unknown, missing: TextKey): SerialResult {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) return { ok: false, error: missing };
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return { ok: false, error: missing };
  }
  if (!DIGITS.test(text)) return { ok: false, error: missing };
  const number = Number(text);
  if (!Number.isSafeInteger(number)) return { ok: false, error: 'exceedPermittedNumber' };
  return { ok: true, value: number, text };
}

/**
 * The nonce of a pre-transaction reply as a whole number: a safe non-negative integer, or a
 * text of decimal digits that reads as one. Anything else gives undefined (nothing is signed).
 */
export function readNonce(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  }
  if (typeof value === 'string' && DIGITS.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}
