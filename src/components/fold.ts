/** Plain vowel of each Vietnamese vowel with a diacritic (lower case only). */
const VOWELS: readonly [string, string][] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
];

const PLAIN = new Map<string, string>();
for (const [plain, marked] of VOWELS) {
  for (const ch of marked) PLAIN.set(ch, plain);
}
PLAIN.set('đ', 'd');

/** The 32 punctuation marks that fold to a blank. */
const PUNCTUATION = new Set('!@%^*()+=<>?/,.:;\'"&#[]~$_`-{}|\\');

/**
 * Folds a text for matching: lower case, Vietnamese marks dropped, đ to d, punctuation to
 * blanks, runs of blanks to one, ends trimmed.
 */
export function foldText(text: string): string {
  let out = '';
  for (const ch of text.toLowerCase()) {
    if (PUNCTUATION.has(ch)) out += ' ';
    else out += PLAIN.get(ch) ?? ch;
  }
  return out.replace(/ {2,}/g, ' ').trim();
}
