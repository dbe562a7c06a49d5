import { getLocales } from 'expo-localization';

/**
 * The device's first locale as language and region joined by "_" ("vi_VN", "en_US"); the
 * language alone when the device names no region; "" when it names none at all.
 */
export function deviceLocaleTag(): string {
  try {
    const first = getLocales()[0];
    if (!first?.languageCode) return '';
    return first.regionCode ? `${first.languageCode}_${first.regionCode}` : first.languageCode;
  } catch {
    return '';
  }
}

/** True only for a Vietnamese device set to Vietnam ("vi-VN" or "vi_VN"); "vi" alone is not. */
export function isVietnameseLocale(tag: string = deviceLocaleTag()): boolean {
  return tag.replace('-', '_') === 'vi_VN';
}
