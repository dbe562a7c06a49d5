/*
 * Checks that the picture tables answer only to their own keys, where an ordinary object would
 * answer 'constructor' with a function it inherits.
 */
import { Icon, iconFor, ImgSource, LottieSource } from '../images';

/** Names every plain object inherits; none of them is a picture. */
const INHERITED = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'];

describe.each([
  ['Icon', Icon],
  ['ImgSource', ImgSource],
  ['LottieSource', LottieSource],
])('the %s table', (_name, table) => {
  const byName = table as unknown as Record<string, unknown>;

  test.each(INHERITED)('gives nothing for %p', (key) => {
    expect(byName[key]).toBeUndefined();
    // `in` also searches the prototype chain, so a table that inherits from Object.prototype fails
    // here.
    expect(key in table).toBe(false);
  });

  test('still gives every picture by its own key', () => {
    const keys = Object.keys(table);
    // Without this, an empty table would pass the loop below unchecked.
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(byName[key]).toBeDefined();
  });
});

test('a step icon named like an inherited name falls back to no icon', () => {
  expect(iconFor('constructor')).toBeUndefined();
  expect(iconFor('thuHoach')).toBe(Icon.thuHoach);
});
