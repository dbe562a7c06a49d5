import { inSentence, shortened, SHOWN_CODE_LIMIT } from '../untrustedText';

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
    const sentence = `Link ${inSentence('x\u202e/M6')} not QR code`;
    expect(sentence).toBe('Link x/M6 not QR code');
  });
});

describe('shortened', () => {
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
