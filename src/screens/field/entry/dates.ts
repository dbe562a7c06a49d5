/** Date values of the form: pickers store dates, default data may hold numbers or texts. */

/** Epoch milliseconds of a date value, or undefined when it is not a real date. */
export function toMillis(value: unknown): number | undefined {
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    const asNumber = Number(value);
    ms = Number.isFinite(asNumber) ? asNumber : Date.parse(value);
  } else return undefined;
  return Number.isFinite(ms) ? ms : undefined;
}

/** A date value as a Date, or undefined when it is not a real date. */
export function toDate(value: unknown): Date | undefined {
  const ms = toMillis(value);
  return ms === undefined ? undefined : new Date(ms);
}

/** Epoch milliseconds of `value`, or of `fallback` when `value` is not a real date. */
export function millisOr(value: unknown, fallback: number): number {
  return toMillis(value) ?? fallback;
}

/** The current time in epoch milliseconds. */
export function now(): number {
  return Date.now();
}
