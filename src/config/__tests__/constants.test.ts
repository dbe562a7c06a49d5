/*
 * Checks the lookups that turn codes from outside into something the app knows: role codes into
 * names in the current language, and strings into kinds of the TypeUI table. Role names depend on
 * the language set through setLanguage, which is shared state, so it is put back after each test.
 * Unknown codes, including names inherited by plain objects, must give an empty name or false.
 */
import { isTypeUIKind, renderNameRole, ROLE, TypeUI } from '../constants';
import type { TypeUIKind } from '../constants';
import { getLanguage, setLanguage, Strings } from '../strings';
import type { Language, TextKey } from '../strings';

/**
 * Read before any test runs, so that the restore does not depend on which test changed the
 * language last.
 */
const initialLanguage = getLanguage();
afterEach(() => setLanguage(initialLanguage));

describe('renderNameRole', () => {
  const named: [string, TextKey][] = [
    ['Z', 'admin'],
    ['M', 'manufacturer'],
    ['SM', 'staff_manufacturer'],
    ['A', 'authority'],
    ['D', 'delivery'],
    ['SD', 'staff_delivery'],
    ['C', 'carrier'],
    ['SC', 'staff_carrier'],
    ['R', 'retailer'],
    ['SR', 'staff_retailer'],
    ['TRIAL', 'trial'],
    ['F', 'distributor'],
  ];
  const languages: Language[] = ['en', 'vi'];

  test.each(languages)('names each role in the language current at the call (%s)', (language) => {
    setLanguage(language);
    for (const [code, key] of named) {
      // The code is included on both sides so that a failure inside the loop shows which role was
      // wrong.
      expect([code, renderNameRole(code)]).toEqual([code, Strings[key]]);
    }
  });

  test('follows a change of language between calls', () => {
    setLanguage('en');
    expect([renderNameRole('SM'), renderNameRole('D')]).toEqual(['Staff manufacturer', 'Delivery']);
    setLanguage('vi');
    expect([renderNameRole('SM'), renderNameRole('D')]).toEqual([
      'Nhân viên sản xuất',
      'Giao hàng',
    ]);
    setLanguage('en');
    expect(renderNameRole('SM')).toBe('Staff manufacturer');
  });

  // Codes are matched exactly: the lower-case m finds nothing although M is a role.
  test.each([
    'P',
    'INACTIVE',
    'EE',
    'MANUFACTURER',
    'm',
    '',
    'constructor',
    'toString',
    '__proto__',
    null,
    undefined,
  ])('gives no name for %p', (code) => {
    expect(renderNameRole(code)).toBe('');
  });

  test('the role table has no code for farms or cooperatives', () => {
    const codes: string[] = Object.values(ROLE);
    // A set drops duplicates, so equal sizes mean no two roles share a code.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain('FARM');
    expect(Object.isFrozen(ROLE)).toBe(true);
  });
});

describe('TypeUI', () => {
  test('a kind written as literal text is the kind of the table', () => {
    // The assignment is part of the test: with a TypeScript enum the literal text would not
    // type-check.
    const fromServer: TypeUIKind = 'DateTimePicker';
    expect(fromServer).toBe(TypeUI.DateTimePicker);
    for (const [key, value] of Object.entries(TypeUI)) expect(value).toBe(key);
  });

  test.each([
    ['DateTimePicker', true],
    ['InputBox', true],
    ['inputbox', false],
    ['Unknown', false],
    ['constructor', false],
    [undefined, false],
  ])('isTypeUIKind(%p) is %p', (value, expected) => {
    expect(isTypeUIKind(value)).toBe(expected);
  });
});
