/*
 * Checks how the device's language and region become a tag, and when that tag counts as
 * Vietnamese. The mocked getLocales plays the device, and isVietnameseLocale is tried both with a
 * given tag and with the device's own.
 */
import { getLocales } from 'expo-localization';

import { deviceLocaleTag, isVietnameseLocale } from '../locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

describe('device locale', () => {
  test.each([
    // language, region, tag, Vietnamese
    ['vi', 'VN', 'vi_VN', true],
    ['vi', null, 'vi', false],
    ['vi', 'US', 'vi_US', false],
    ['en', 'VN', 'en_VN', false],
    ['en', 'US', 'en_US', false],
  ])('%s with region %s is "%s" (Vietnamese: %s)', (languageCode, regionCode, tag, vietnamese) => {
    // The languageTag "x" appears in no expected result, so the tag must be built from the two
    // codes.
    locales.mockReturnValue([{ languageCode, regionCode, languageTag: 'x' }]);
    expect(deviceLocaleTag()).toBe(tag);
    expect(isVietnameseLocale()).toBe(vietnamese);
  });

  // Either separator is accepted, but the whole tag must match: a missing region or an extra part
  // fails.
  test.each([
    ['vi-VN', true],
    ['vi_VN', true],
    ['vi', false],
    ['', false],
    ['vi-VN-x', false],
  ])('the tag "%s" counts as Vietnamese: %s', (tag, vietnamese) => {
    expect(isVietnameseLocale(tag)).toBe(vietnamese);
  });

  test('a device that names no locale, or fails to answer, gives ""', () => {
    locales.mockReturnValue([]);
    expect(deviceLocaleTag()).toBe('');
    locales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(deviceLocaleTag()).toBe('');
    expect(isVietnameseLocale()).toBe(false);
  });
});
