/*
 * Checks which language the text catalogue starts in, how switching and storing a language work,
 * and what reading a text gives back. The stored choice is read once, while the catalogue module
 * loads, so a test first writes to storage and then calls loadFresh to get modules that have not
 * run yet. Tests that switch the language wait for languageReady first, because the pending read
 * sets the language itself when it settles and would undo an earlier switch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import relativeTime from 'dayjs/plugin/relativeTime';

import type * as StringsModule from '..';
import type * as SessionModule from '../../../session/SessionContext';
import en from '../en';
import vi from '../vi';

type Loaded = {
  strings: typeof StringsModule;
  session: typeof SessionModule;
  dayjs: typeof import('dayjs');
};

/** Loads the catalogue afresh, as at application start, with its own session context. */
function loadFresh(): Loaded {
  let loaded: Loaded | undefined;
  // All three modules are required inside one isolated registry, so the dayjs returned here is the
  // instance whose locale the catalogue sets. The copy from a separate load would keep its own
  // locale.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh load needs require */
    loaded = {
      strings: require('..'),
      session: require('../../../session/SessionContext'),
      dayjs: require('dayjs'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The callback has already run when isolateModules returns; this check also takes undefined out
  // of the type for the return below.
  if (!loaded) throw new Error('catalogue did not load');
  return loaded;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets earlier calls but keeps the mock's implementation, so the count of one read below
  // covers only the load made by that test.
  jest.mocked(AsyncStorage.getItem).mockClear();
});

describe('language choice at load', () => {
  test.each<{ stored: string | null; expected: 'en' | 'vi' }>([
    { stored: 'en', expected: 'en' },
    { stored: 'vi', expected: 'vi' },
    { stored: 'EN', expected: 'vi' },
    { stored: 'vi-VN', expected: 'vi' },
    { stored: '', expected: 'vi' },
    { stored: null, expected: 'vi' },
  ])('stored $stored gives $expected', async ({ stored, expected }) => {
    if (stored !== null) await AsyncStorage.setItem('language', stored);
    // No await may come between this load and the next two expectations: they look at the state
    // before the storage read has settled.
    const { strings, session, dayjs } = loadFresh();

    // Until the stored choice has been read, the catalogue answers in Vietnamese.
    expect(strings.getLanguage()).toBe('vi');
    expect(strings.Strings.success).toBe(vi.success);

    await expect(strings.languageReady).resolves.toBe(expected);
    expect(strings.getLanguage()).toBe(expected);
    expect(session.SessionContext.language).toBe(expected);
    expect(strings.Strings.language).toBe(expected === 'en' ? en.language : vi.language);
    expect(dayjs.locale()).toBe(expected);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AsyncStorage.getItem).mock.calls[0][0]).toBe('language');
  });

  test('a failed read falls back to Vietnamese', async () => {
    // Replaces a single read, the next one, so it has to be queued before the load that makes that
    // read.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    const { strings, session } = loadFresh();
    await expect(strings.languageReady).resolves.toBe('vi');
    expect(session.SessionContext.language).toBe('vi');
  });

  test('every later switch of the catalogue is mirrored in the session context', async () => {
    const { strings, session } = loadFresh();
    await strings.languageReady;
    // The language is Vietnamese here, so both this call and the one back to Vietnamese are real
    // changes; listeners are not told when the code stays the same.
    strings.setLanguage('en');
    expect(session.SessionContext.language).toBe('en');
    strings.setLanguage('vi');
    expect(session.SessionContext.language).toBe('vi');
  });

  test("the user's choice switches the texts at once and is stored for the next start", async () => {
    const { strings } = loadFresh();
    await strings.languageReady;
    // Left unawaited on purpose: chooseLanguage switches the texts before its first await, so the
    // next line must already see English while storing is still under way.
    const stored = strings.chooseLanguage('en');
    expect(strings.Strings.language).toBe(en.language);
    await stored;
    expect(await AsyncStorage.getItem('language')).toBe('en');
    const next = loadFresh();
    await expect(next.strings.languageReady).resolves.toBe('en');
  });

  test('relative times follow the stored language', async () => {
    await AsyncStorage.setItem('language', 'en');
    const { strings, dayjs } = loadFresh();
    await strings.languageReady;
    // The plugin has to be added to this freshly loaded dayjs, as an extension made on another
    // instance would not reach it.
    dayjs.extend(relativeTime);
    const earlier = dayjs().subtract(3, 'day');
    expect(earlier.fromNow()).toBe('3 days ago');
    // Setting a locale on one date affects only that date's copy, and it works because the
    // catalogue module has loaded the Vietnamese locale data.
    expect(earlier.locale('vi').fromNow()).toBe('3 ngày trước');
  });
});

describe('reading texts', () => {
  test('each read answers in the language current at that moment', async () => {
    const { strings } = loadFresh();
    await strings.languageReady;
    // Taking Strings out once is fine, since it is a proxy that looks up the current table at each
    // read. A text read from it, such as `kept`, is a plain string and stays in its old language.
    const { Strings, setLanguage, getLanguage } = strings;

    setLanguage('en');
    const kept = Strings.fail;
    expect(getLanguage()).toBe('en');
    expect(kept).toBe(en.fail);
    expect(Strings.choose_the_type).toEqual(en.choose_the_type);
    expect(Strings.do_you_want_to_add_diary).toBeUndefined();
    expect(Object.keys(Strings)).toEqual(Object.keys(en));

    setLanguage('vi');
    expect(Strings.fail).toBe(vi.fail);
    expect(Strings.do_you_want_to_add_diary).toBe('Bạn muốn thêm nhật ký:');
    expect(kept).toBe(en.fail);
  });

  // Most of these names are inherited by ordinary objects, so a plain table lookup would find
  // them. `then` matters because awaiting an object reads that key to see whether it is a promise.
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'then'])(
    'the unknown key %s reads as undefined in both languages',
    async (key) => {
      const { strings } = loadFresh();
      await strings.languageReady;
      for (const code of ['en', 'vi'] as const) {
        strings.setLanguage(code);
        expect((strings.Strings as unknown as Record<string, unknown>)[key]).toBeUndefined();
        expect(key in strings.Strings).toBe(false);
      }
    },
  );

  test.each(['en-US', ' en', 'en ', 'english', undefined])(
    'the stored-choice rule gives Vietnamese for %p',
    (value) => {
      // Calls the rule directly, without going through storage; the match is exact, so neither
      // blanks nor a region suffix are trimmed off.
      expect(loadFresh().strings.languageFromStored(value)).toBe('vi');
    },
  );
});
