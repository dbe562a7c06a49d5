import { Links } from '../../../config/constants';
import { encodeAddressPart, lastSegment } from '../../../platform/webAddress';

/**
 * The code of a scanned value: its last path segment (the scanner's rule), or undefined when
 * there is no value.
 */
export function scannedCode(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return lastSegment(value);
}

/** The lookup page of a code (the code URL-encoded), or the portal's lookup page without one. */
export function lookupAddress(code: string | undefined): string {
  return code === undefined ? Links.Lookup : `${Links.Lookup}/${encodeAddressPart(code)}`;
}

export interface ConfirmBodyInput {
  bizProcessCode: unknown;
  step: unknown;
  modalTitle: unknown;
  code: string;
  gln: unknown;
  date: Date;
}

/** The diary post of the confirm screen: fixed texts stand in for a transaction. */
export function confirmBody(input: ConfirmBodyInput): Record<string, unknown> {
  return {
    bizProcessCode: input.bizProcessCode,
    step: input.step === undefined || input.step === null ? '' : String(input.step),
    detail: input.modalTitle,
    glnOfTree: input.code,
    fromId: input.gln,
    date: String(input.date),
    nonce: '123',
    raw: 'abc',
    sign: 'abc',
  };
}
