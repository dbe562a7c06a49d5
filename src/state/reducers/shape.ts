/**
 * Helpers that let reducers read payloads of any shape without throwing: server replies
 * and stored state are outside input.
 */

/** An action as reducers see it: a type and any payload fields. */
export interface AppAction {
  type: string;
  data?: unknown;
  list?: unknown;
  request?: unknown;
  error?: unknown;
  [field: string]: unknown;
}

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a plain record, else an empty record. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The records of a list, other elements left out (a list of records only is returned as it
 * is); anything but a list gives an empty list.
 */
export function asRecordList<T = UnknownRecord>(value: unknown): T[] {
  const list = asList(value);
  return (list.every(isRecord) ? list : list.filter(isRecord)) as T[];
}

/** A text field: texts as they are, numbers written out, anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The `data` field of the server reply that an action's `data` carries. */
export function replyData(action: AppAction): unknown {
  return asRecord(action.data).data;
}

/** Reads the action's type safely (an action of any shape may arrive). */
export function typeOf(action: unknown): string | undefined {
  return isRecord(action) && typeof action.type === 'string' ? action.type : undefined;
}
