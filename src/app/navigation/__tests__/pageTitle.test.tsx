/* The page's title: the screen's own title in the catalogue's language, else the app's name. */
import { setLanguage } from '../../../config/strings';
import en from '../../../config/strings/en';
import vi from '../../../config/strings/vi';
import { APP_NAME, pageTitle } from '../pageTitle';
import { ROUTE_NAMES } from '../routes';

// The language is shared by the whole module, so a test that left it on English would affect the
// next one.
afterEach(() => setLanguage('vi'));

test('the app name is the display name of the app config', () => {
  expect(APP_NAME).toBe('Tervano');
});

test.each([
  ['en', en],
  ['vi', vi],
] as const)('every route is titled by a catalogue text or the app name (%s)', (language, table) => {
  setLanguage(language);
  const texts: unknown[] = [...Object.values(table), APP_NAME];
  for (const name of ROUTE_NAMES) {
    // Without params, routes titled from their params must also find a usable title, so this
    // covers their fallback.
    const title = pageTitle({ name, params: undefined });
    expect(title.trim()).not.toBe('');
    expect(texts).toContain(title);
  }
  // No Vietnamese text reads like a route name: none shows through.
  if (language === 'vi') {
    // Each title is compared with all route names, not just its own.
    for (const name of ROUTE_NAMES) expect(ROUTE_NAMES).not.toContain(pageTitle({ name }));
  }
  // No current route, as before the navigator is ready, gives the app name.
  expect(pageTitle(undefined)).toBe(APP_NAME);
});

// Each row holds the route, its params, and the English and Vietnamese titles. A title from the
// params is used as it is in both languages, while a blank one ('  ') or a missing one falls back
// to the app name.
test.each([
  ['SignIn', undefined, 'Sign in', 'Đăng nhập'],
  ['General', undefined, 'Home', 'Trang chủ'],
  ['Setting', undefined, 'About', 'Giới thiệu'],
  ['GettingStarted', undefined, 'Tervano', 'Tervano'],
  ['Actions', undefined, 'Tervano', 'Tervano'],
  [
    'NotificationCategory',
    { category: 1, title: 'Business announcements' },
    'Business announcements',
    'Business announcements',
  ],
  ['NotificationCategory', { category: 1, title: '  ' }, 'Tervano', 'Tervano'],
  [
    'NotificationDetail',
    { notification: { title: 'Harvest done' } },
    'Harvest done',
    'Harvest done',
  ],
  ['NotificationDetail', { notification: {} }, 'Tervano', 'Tervano'],
])('%s %j: "%s" in English, "%s" in Vietnamese', (name, params, en, vi) => {
  // Both languages are checked in one test, so the title must be worked out on each call, not kept
  // from the first.
  setLanguage('en');
  expect(pageTitle({ name, params })).toBe(en);
  setLanguage('vi');
  expect(pageTitle({ name, params })).toBe(vi);
});
