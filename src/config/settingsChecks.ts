/**
 * Small typed checks for the build settings. A check reads one value, notes every problem it
 * finds under that value's path, and returns the value it accepts, or INVALID. Problems that
 * make the value unusable (wrong type, value not among the allowed ones) are `fatal`; a value of
 * the right type that breaks a rule is not, which decides what an `emptyOr` choice reports.
 */

export const INVALID: unique symbol = Symbol('invalid');
export type Checked<T> = T | typeof INVALID;

export interface Problem {
  path: readonly string[];
  message: string;
  fatal: boolean;
}

export type Check<T> = (input: unknown, path: readonly string[], problems: Problem[]) => Checked<T>;

/** A rule on a value that already has the right type. */
export interface Rule<T> {
  test: (value: T) => boolean;
  message: string;
}

/** How an object field treats an absent (or undefined) value. */
export interface Field<T> {
  check: Check<T>;
  presence: 'optional' | 'defaulted';
  /** A fresh default, for `defaulted` fields. */
  fallback?: () => T;
}

export type Fields<T> = { [K in keyof T]-?: Check<T[K]> | Field<T[K]> };

/** The type name used in messages: "undefined", "null", "array", "NaN", a class name, ... */
function typeName(input: unknown): string {
  if (typeof input === 'number') {
    if (Number.isNaN(input)) return 'NaN';
    return Number.isFinite(input) ? 'number' : String(input);
  }
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  if (typeof input === 'object' && Object.getPrototypeOf(input) !== Object.prototype) {
    const maker: unknown = (input as { constructor?: unknown }).constructor;
    if ('constructor' in input && maker) return String((maker as { name?: unknown }).name);
  }
  return typeof input;
}

function wrongType(expected: string, input: unknown): string {
  return `Invalid input: expected ${expected}, received ${typeName(input)}`;
}

/** Objects that are not null and not arrays. */
function isRecord(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input);
}

export function rule<T>(test: (value: T) => boolean, message: string): Rule<T> {
  return { test, message };
}

export function pattern(re: RegExp, message: string): Rule<string> {
  return rule((value) => re.test(value), message);
}

/** A string; every rule is tried, and each broken one is reported. */
export function text(...rules: Rule<string>[]): Check<string> {
  return (input, path, problems) => {
    if (typeof input !== 'string') {
      problems.push({ path, message: wrongType('string', input), fatal: true });
      return INVALID;
    }
    let ok = true;
    for (const { test, message } of rules) {
      if (!test(input)) {
        problems.push({ path, message, fatal: false });
        ok = false;
      }
    }
    return ok ? input : INVALID;
  };
}

const EMAIL =
  /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

export const email: Check<string> = text(pattern(EMAIL, 'Invalid email address'));

function canParseUrl(value: string): boolean {
  if (typeof URL.canParse === 'function') return URL.canParse(value);
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Any address the URL parser takes. The value is kept trimmed and without tabs or line
 * breaks, which the parser ignores too, so the stored value is the address that was checked.
 */
export const url: Check<string> = (input, path, problems) => {
  if (typeof input !== 'string') {
    problems.push({ path, message: wrongType('string', input), fatal: true });
    return INVALID;
  }
  const trimmed = input.trim();
  if (!canParseUrl(trimmed)) {
    problems.push({ path, message: 'Invalid URL', fatal: false });
    return INVALID;
  }
  return trimmed.replace(/[\t\n\r]/g, '');
};

/** One of the given strings. */
export function oneOf<T extends string>(values: readonly T[]): Check<T> {
  const allowed = new Set<unknown>(values);
  const listed = values.map((value) => `"${value}"`).join('|');
  return (input, path, problems) => {
    if (allowed.has(input)) return input as T;
    problems.push({ path, message: `Invalid option: expected one of ${listed}`, fatal: true });
    return INVALID;
  };
}

/** A whole number from `min` to `max`. */
export function integer(min: number, max: number): Check<number> {
  return (input, path, problems) => {
    if (typeof input !== 'number' || !Number.isFinite(input)) {
      problems.push({ path, message: wrongType('number', input), fatal: true });
      return INVALID;
    }
    if (!Number.isInteger(input)) {
      problems.push({ path, message: wrongType('int', input), fatal: true });
      return INVALID;
    }
    const before = problems.length;
    if (input > Number.MAX_SAFE_INTEGER) {
      problems.push({
        path,
        message: `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`,
        fatal: false,
      });
    } else if (input < Number.MIN_SAFE_INTEGER) {
      problems.push({
        path,
        message: `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`,
        fatal: false,
      });
    }
    if (input < min) {
      problems.push({ path, message: `Too small: expected number to be >=${min}`, fatal: false });
    }
    if (input > max) {
      problems.push({ path, message: `Too big: expected number to be <=${max}`, fatal: false });
    }
    return problems.length === before ? input : INVALID;
  };
}

/** The empty string, or a value the given check accepts. */
export function emptyOr(check: Check<string>): Check<string> {
  return (input, path, problems) => {
    if (input === '') return '';
    const own: Problem[] = [];
    const value = check(input, path, own);
    if (own.length === 0) return value;
    // A value of the right type that breaks a rule: report that rule, not just "no match".
    if (own.every((problem) => !problem.fatal)) problems.push(...own);
    else problems.push({ path, message: 'Invalid input', fatal: true });
    return INVALID;
  };
}

/** A field that may be left out; left out, it stays out of the result. */
export function optional<T>(check: Check<T>): Field<T> {
  return { check, presence: 'optional' };
}

/** A field that takes a copy of `value` when it is left out or undefined. */
export function withDefault<T>(check: Check<T>, value: T): Field<T> {
  const fallback = (): T => (isRecord(value) ? ({ ...value } as T) : value);
  return { check, presence: 'defaulted', fallback };
}

/**
 * An object with the given fields, checked in order; other keys are dropped. Returns a new
 * object holding the checked values.
 */
export function record<T>(fields: Fields<T>): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown> | Field<unknown>][];
  return (input, path, problems) => {
    if (!isRecord(input)) {
      problems.push({ path, message: wrongType('object', input), fatal: true });
      return INVALID;
    }
    const out: Record<string, unknown> = {};
    let ok = true;
    for (const [key, spec] of entries) {
      const field: Field<unknown> | null = typeof spec === 'function' ? null : spec;
      const present = key in input;
      const raw = input[key];
      if (raw === undefined && field) {
        if (field.presence === 'defaulted' && field.fallback) out[key] = field.fallback();
        else if (present) out[key] = undefined;
        continue;
      }
      const check = field ? field.check : (spec as Check<unknown>);
      const value = check(raw, [...path, key], problems);
      if (value === INVALID) ok = false;
      else out[key] = value;
    }
    return ok ? (out as T) : INVALID;
  };
}

/** Runs a check from the top; the problems carry dotted paths ("maker.email"). */
export function checkValue<T>(
  check: Check<T>,
  input: unknown,
): { ok: true; value: T } | { ok: false; problems: { path: string; message: string }[] } {
  const problems: Problem[] = [];
  const value = check(input, [], problems);
  if (problems.length === 0 && value !== INVALID) return { ok: true, value };
  return {
    ok: false,
    problems: problems.map(({ path, message }) => ({ path: path.join('.'), message })),
  };
}
