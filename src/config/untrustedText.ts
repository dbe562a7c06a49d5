/**
 * Text from outside (a scanned or typed code, a link, a name the server sends) drawn inside
 * one of the app's own sentences. It must neither turn the sentence around nor push the
 * sentence's buttons off the screen.
 */

/** The invisible marks that set or change the direction of the text around them. */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
/** A letter of a right-to-left script (Hebrew, Arabic, Syriac, Thaana, N'Ko and their kin). */
const RIGHT_TO_LEFT =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** Line breaks of every kind (also U+0085, U+2028, U+2029), tabs and other blanks, in runs. */
const BLANK_RUNS = /[\s\u0085]+/gu;

/**
 * The text on one line: every run of line breaks, tabs and blanks becomes one blank, so
 * nothing of it can push the words after it out of sight.
 */
export function folded(text: string): string {
  return text.replace(BLANK_RUNS, ' ');
}

/**
 * Outside text made safe to put inside a sentence: its direction controls are removed, its
 * line breaks and runs of blanks are folded into one blank, and text with right-to-left
 * letters is isolated (U+2068 … U+2069), so it is laid out on its own and the words around
 * it keep their order. Other text comes back as it was.
 */
export function inSentence(text: string): string {
  const plain = folded(text.replace(DIRECTION_CONTROLS, ''));
  return RIGHT_TO_LEFT.test(plain) ? FIRST_STRONG_ISOLATE + plain + POP_DIRECTIONAL_ISOLATE : plain;
}

/** How much of a code a dialog shows. */
export const SHOWN_CODE_LIMIT = 300;

/**
 * The first `limit` characters of a text (counted by code points, never half a character),
 * ending in "…" when something was left off.
 */
export function shortened(text: string, limit: number = SHOWN_CODE_LIMIT): string {
  const points = Array.from(text);
  return points.length <= limit ? text : `${points.slice(0, limit).join('')}…`;
}

/**
 * Outside text as a sentence shows it: folded onto one line, then its first `limit`
 * characters, made safe for the sentence around it (`inSentence`).
 */
export function shownInSentence(text: string, limit: number = SHOWN_CODE_LIMIT): string {
  return inSentence(shortened(folded(text), limit));
}
