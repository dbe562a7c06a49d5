import { formatDate } from '../../../components/dates';

/**
 * The action entry's form values: one entry per value name. Values come from typing,
 * scanning, pickers and the opened action's default data, so every reader checks the kind.
 */
export type FormValues = Readonly<Record<string, unknown>>;

/** A picture of a picture field. */
export interface FormPicture {
  base64?: string;
  uri: string;
}

/** A product of the retail table. */
export interface FormProduct {
  id: string;
  name?: string;
}

/** A value counts as set unless absent or null; an empty text counts as set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A value that holds something: not absent, null or the empty text. */
export function hasContent(value: unknown): boolean {
  return isSet(value) && value !== '';
}

/** Texts, numbers and booleans as text; anything else (records, lists, dates) gives nothing. */
export function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

/** A value as the review and the diary detail write it: a date as the long date, else `plainText`. */
export function shownText(value: unknown): string | undefined {
  if (value instanceof Date) return formatDate(value, 'LL');
  return plainText(value);
}

/** The text of a field for sending: a text or number as text, trimmed; anything else "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isPicture(value: unknown): value is FormPicture {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string' &&
    (value as { uri: string }).uri !== ''
  );
}

export function isPictureList(value: unknown): value is FormPicture[] {
  return Array.isArray(value) && value.length > 0 && value.every(isPicture);
}

export function isProduct(value: unknown): value is FormProduct {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

/** The products of a product list; other entries are left out. */
export function productsOf(value: unknown): FormProduct[] {
  return Array.isArray(value) ? value.filter(isProduct) : [];
}

/** The Base64 texts of a picture list, in order; none gives []. */
export function base64Of(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry: unknown) =>
      typeof entry === 'object' && entry !== null
        ? (entry as { base64?: unknown }).base64
        : undefined,
    )
    .filter((text): text is string => typeof text === 'string' && text !== '');
}

/** The value at a dot-separated path of a record; absent when any step is missing. */
export function valueAtPath(source: unknown, path: string): unknown {
  let current: unknown = source;
  for (const step of path.split('.')) {
    if (typeof current !== 'object' || current === null) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, step)) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}
