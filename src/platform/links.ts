import { Linking } from 'react-native';

/**
 * Links that leave the app: web pages, telephone numbers and e-mail. On the phone the system
 * opens them; on the web a new browser tab does.
 */

/** "tel:" and the number without blanks (a URI holds none). */
export function telLink(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}

/** "mailto:" and the address, with the subject and the body percent-encoded. */
export function mailtoLink(address: string, subject?: string, body?: string): string {
  const fields: string[] = [];
  if (subject !== undefined) fields.push(`subject=${encodeURIComponent(subject)}`);
  if (body !== undefined) fields.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${address}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

/** Opens a link outside the app; a link the system cannot open is left alone. */
export function openExternalLink(url: string): void {
  Linking.openURL(url).catch(() => {
    console.warn(`links: the system could not open a ${url.split(':')[0]} link`);
  });
}
