/*
 * Checks how text from outside is made fit to stand inside a sentence. folded turns each run of
 * blanks and line breaks into one blank, inSentence also removes direction controls and isolates
 * right-to-left text, and shortened limits the length. shownInSentence gives all these effects
 * together, so its cases test how they combine.
 */
import { folded, inSentence, shortened, shownInSentence, SHOWN_CODE_LIMIT } from '../untrustedText';

// Right-to-left text comes back between U+2068 and U+2069, which keeps its direction from
// reordering the words around it. Isolates already in the text must go, because a U+2069 of its
// own would close the added pair early.
describe('inSentence', () => {
  test.each([
    ['plain text stays as it is', 'https://tervano.test/M6ejq7d9', 'https://tervano.test/M6ejq7d9'],
    [
      'a right-to-left override goes',
      'https://tervano.test\u202e/M6ejq7d9',
      'https://tervano.test/M6ejq7d9',
    ],
    ['embeddings and their end go', '\u202bab\u202ccd\u202a', 'abcd'],
    ['isolates of its own go (they could end ours)', 'a\u2069b\u2066c\u2067d\u2068', 'abcd'],
    ['direction marks go', '\u200ea\u200fb\u061c', 'ab'],
    ['a Hebrew name is isolated', 'חוות', '\u2068חוות\u2069'],
    [
      'an Arabic name with an override is isolated without it',
      '\u202eمزرعة 7',
      '\u2068مزرعة 7\u2069',
    ],
    ['the empty text', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(inSentence(text)).toBe(shown);
  });

  test('the words after it keep their order', () => {
    // Left in place, U+202E would also reverse the display of the words that follow the link.
    const sentence = `Link ${inSentence('x\u202e/M6')} not QR code`;
    expect(sentence).toBe('Link x/M6 not QR code');
  });
});

describe('shortened', () => {
  // This emoji is one code point but two UTF-16 units, so cutting by string index could split it;
  // the limit counts code points.
  const emoji = '🌱'.repeat(SHOWN_CODE_LIMIT + 1);
  test.each([
    ['a short code stays whole', 'abc', 'abc'],
    ['exactly the limit stays whole', 'a'.repeat(SHOWN_CODE_LIMIT), 'a'.repeat(SHOWN_CODE_LIMIT)],
    [
      'one more is cut with "…"',
      'a'.repeat(SHOWN_CODE_LIMIT + 1),
      `${'a'.repeat(SHOWN_CODE_LIMIT)}…`,
    ],
    ['100,000 characters', 'b'.repeat(100000), `${'b'.repeat(SHOWN_CODE_LIMIT)}…`],
    ['never half a character', emoji, `${'🌱'.repeat(SHOWN_CODE_LIMIT)}…`],
  ])('%s', (_name, text, shown) => {
    expect(shortened(text)).toBe(shown);
  });
});

describe('folded', () => {
  test.each([
    ['line feeds', 'a\nb\n\n\nc', 'a b c'],
    ['carriage returns with line feeds', 'a\r\nb\rc', 'a b c'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'a b c'],
    ['next-line marks', 'a\u0085b', 'a b'],
    ['tabs, vertical tabs and form feeds', 'a\t\tb\vc\fd', 'a b c d'],
    ['runs of blanks, no-break and wide ones', 'a    b\u00a0\u00a0c\u3000\u2003d', 'a b c d'],
    ['a mixed run, ends included', '\n a \r\n\t\u2028 b\n\n', ' a b '],
    ['300 line breaks after a sentence', `Tap Copy.${'\n'.repeat(300)}`, 'Tap Copy. '],
    ['a single blank', 'a b', 'a b'],
  ])('%s: one blank', (_name, text, shown) => {
    expect(folded(text)).toBe(shown);
    // None of these inputs holds direction marks or right-to-left letters, so inSentence has only
    // the folding to do and must agree with folded.
    expect(inSentence(text)).toBe(shown);
  });

  test('direction marks between line breaks do not keep them apart', () => {
    // The mark has to go before the blanks are folded; the other way round, a blank would remain
    // on each side of it.
    expect(inSentence('a\n\u200e\nb')).toBe('a b');
  });
});

describe('shownInSentence', () => {
  // In the second case 1000 breaks fold to one blank before the cut: 10 letters, 1 blank and
  // SHOWN_CODE_LIMIT - 11 letters fill the limit, then "…" follows.
  test.each([
    ['a code on many lines is one line', 'Tap Copy.\r\n\r\nx', 'Tap Copy. x'],
    [
      'the cut counts what shows, not the breaks',
      `${'a'.repeat(10)}${'\n'.repeat(1000)}${'b'.repeat(SHOWN_CODE_LIMIT)}`,
      `${'a'.repeat(10)} ${'b'.repeat(SHOWN_CODE_LIMIT - 11)}…`,
    ],
    ['a right-to-left name on two lines', 'חוות\nדן', '\u2068חוות דן\u2069'],
  ])('%s', (_name, text, shown) => {
    expect(shownInSentence(text)).toBe(shown);
  });
});
