/**
 * Arbitraries for property tests of the parsers of outside input: random text, text built
 * from the characters that matter to a parser, and now and then a long run of one piece (the
 * input that makes a backtracking pattern slow).
 */
import * as fc from 'fast-check';

/** The seed and run count every outside-input property uses: reproducible and thorough. */
export const VOLUME = { seed: 20270101, numRuns: 10000 } as const;

/** Characters a parser of codes and addresses decides on, with some it must refuse. */
const TRICKY = [
  'a',
  'Z',
  '0',
  '9',
  '.',
  '-',
  '_',
  '/',
  '\\',
  ':',
  '@',
  '?',
  '#',
  '&',
  '=',
  '%',
  '+',
  '~',
  ' ',
  '\t',
  '\n',
  '\u0000',
  '\u007f',
  '\u00e9',
  '\u202e',
  '\u2066',
  '\u200f',
  '\u05d0',
  '\u0627',
  '\ud83c\udf31',
  'P',
  'M',
  'RFID',
  'http://',
  'https://',
  'HTTPS://',
  'www.',
  '.com',
  '.test',
  'tervano',
  '127.0.0.1',
  ':8080',
  'e',
  'E',
];

/** Text made of the tricky pieces. */
export const trickyText = (maxLength = 30): fc.Arbitrary<string> =>
  fc.array(fc.constantFrom(...TRICKY), { maxLength }).map((parts) => parts.join(''));

/** One piece repeated a few thousand times between a prefix and a suffix. */
export const longRun = (pieces: readonly string[], maxRepeat: number): fc.Arbitrary<string> =>
  fc
    .tuple(
      fc.constantFrom('', 'https://', 'http://127.0.0.1/', '1', ' '),
      fc.constantFrom(...pieces),
      fc.integer({ min: 500, max: maxRepeat }),
      fc.constantFrom('', ' ', 'x', '!', '.a', '\u202e'),
    )
    .map(([prefix, piece, times, suffix]) => prefix + piece.repeat(times) + suffix);

/** Any outside text: random code points, tricky pieces and, rarely, a long run. */
export const outsideText = ({
  longPieces = ['a', '1', '.', 'a.', 'a-', '/', '-', ' ', 'a@'] as readonly string[],
  maxRepeat = 2000,
} = {}): fc.Arbitrary<string> =>
  fc.oneof(
    { weight: 10, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
    { weight: 10, arbitrary: trickyText() },
    { weight: 1, arbitrary: longRun(longPieces, maxRepeat) },
  );
