/**
 * A value from the server drawn where a text is expected: texts as they are, numbers as
 * their digits, anything else (records, lists, nothing) as no text. A record handed to a
 * `Text` would stop the whole screen from drawing.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return value.toString();
  return '';
}
