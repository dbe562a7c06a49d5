/*
 * Checks the English and Vietnamese text tables against the shared key list and against each
 * other. The `texts` helper flattens a table into path and text pairs, which the tests on form and
 * translation walk; the others look up chosen keys directly. A new key therefore has to enter the
 * key list and both tables at the same position.
 */
import en from '../en';
import { STRING_KEYS } from '../keys';
import type { Catalogue } from '../types';
import vi from '../vi';

const VIETNAMESE_ONLY = 'do_you_want_to_add_diary';

/**
 * The code fills `%s` in the test titles and prefixes the entries of `TRAILING_BLANK_ALLOWED`.
 */
const tables: [string, Catalogue][] = [
  ['en', en],
  ['vi', vi],
];

/** Every text of a table as [path, text], nested entries included. */
function texts(table: Catalogue): [string, string][] {
  // Goes one level deep: a nested text gets a dotted path such as `choose_the_type.harvest`.
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string'
      ? [[key, value]]
      : Object.entries(value).map(([k, v]) => [`${key}.${k}`, v]),
  );
}

test('both tables carry every key, in catalogue order, and Vietnamese one key more', () => {
  expect(new Set(STRING_KEYS).size).toBe(STRING_KEYS.length);
  // Array equality compares positions too, so a key in the wrong place fails just like a missing
  // one.
  expect(Object.keys(en)).toEqual([...STRING_KEYS]);
  expect(Object.keys(vi).filter((k) => k !== VIETNAMESE_ONLY)).toEqual([...STRING_KEYS]);
  expect(Object.keys(vi)).toContain(VIETNAMESE_ONLY);
});

test.each(tables)('%s: the nested entry has its four keys, harvest empty', (_code, table) => {
  expect(Object.keys(table.choose_the_type).sort()).toEqual(
    ['cover_bag', 'fertilize', 'harvest', 'spray'].sort(),
  );
  expect(table.choose_the_type.harvest).toBe('');
});

// Texts that may end in a blank because screens join a value right after them.
const TRAILING_BLANK_ALLOWED = new Set(['vi:noti_range_stamp', 'vi:noti_box_stamp']);

test.each(tables)('%s: texts are non-empty, plain and trimmed', (code, table) => {
  // Faults are gathered into one list, so a failing run names every bad text rather than the
  // first.
  const faults = texts(table).flatMap(([path, text]) => {
    if (path === 'choose_the_type.harvest') return [];
    const found: string[] = [];
    if (text.trim() === '') found.push(`${path}: empty`);
    if (/^\s/.test(text)) found.push(`${path}: leading blank`);
    if (/\s$/.test(text) && !TRAILING_BLANK_ALLOWED.has(`${code}:${path}`)) {
      found.push(`${path}: trailing blank`);
    }
    // The last alternative matches a backslash followed by "n" as two characters; a real line
    // break passes, which the account deletion texts need.
    if (/\{\{|%[sd]|\$\{|\\n/.test(text)) found.push(`${path}: placeholder or escaped break`);
    return found;
  });
  expect(faults).toEqual([]);
});

test.each<[string, string, string]>([
  ['noti_range_stamp', ':', ': '],
  ['noti_box_stamp', ':', ': '],
])('%s ends in %p in English and %p in Vietnamese', (key, enEnd, viEnd) => {
  const k = key as keyof Catalogue & string;
  const enText = en[k] as string;
  const viText = vi[k] as string;
  expect(enText.endsWith(enEnd) && !enText.endsWith(' ')).toBe(true);
  expect(viText.endsWith(viEnd)).toBe(true);
});

test.each<[keyof Catalogue & string, number, number]>([
  ['delete_account_prompt', 2, 1],
  ['delete_account_reprompt', 2, 2],
  ['delete_account_success', 3, 1],
])('%s shows %i line(s) in English and %i in Vietnamese', (key, enLines, viLines) => {
  // Three lines mean two "\n" in the text.
  expect((en[key] as string).split('\n')).toHaveLength(enLines);
  expect((vi[key] as string).split('\n')).toHaveLength(viLines);
});

// Texts that screens write and later compare with the same key: within one language they
// must differ, or a screen would take one choice for another.
test.each(tables)('%s: texts that serve as values are distinct', (_code, table) => {
  const groups: (keyof Catalogue & string)[][] = [
    ['each_tree', 'each_garden'],
    ['delivery', 'pack', 'retail', 'activate_stamps', 'add_production_diary'],
    ['fail', 'success'],
  ];
  for (const group of groups) {
    const values = group.map((key) => table[key]);
    // Two equal texts would collapse in the set and make it smaller than the group.
    expect(new Set(values).size).toBe(group.length);
  }
});

test('the Vietnamese table is a translation, not a copy', () => {
  // Words that read the same in both languages.
  const sameInBoth = new Set(['ok', 'email', 'KMW_phone', 'KMW_email', 'KMW_website']);
  const enTexts = new Map(texts(en));
  // Texts are compared under the same path, so a match with some other key's English text does not
  // count as a copy.
  const copied = texts(vi)
    .filter(([path, text]) => text !== '' && enTexts.get(path) === text)
    .map(([path]) => path)
    .filter((path) => !sameInBoth.has(path));
  expect(copied).toEqual([]);

  // Vietnamese is written with its diacritics: nearly every text carries a non-ASCII letter.
  const viTexts = texts(vi).filter(([path, text]) => text !== '' && !sameInBoth.has(path));
  const plainAscii = viTexts.filter(([, text]) => /^[\x00-\x7f]*$/.test(text)).map(([p]) => p);
  // The bound is strict: of 200 texts, 9 in plain ASCII pass (0.045) and 10 fail.
  expect(plainAscii.length / viTexts.length).toBeLessThan(0.05);
});
