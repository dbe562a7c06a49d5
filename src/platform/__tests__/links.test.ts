/*
 * Pins the exact strings built for phone and mail links, and which addresses count as web
 * addresses. Each case is an input and its expected output, with nothing to set up.
 */
import { mailtoLink, telLink } from '../links';
import { isWebAddress } from '../webAddress';

describe('telLink', () => {
  // Blanks and tabs are dropped from the number, while a leading plus is kept.
  test.each([
    ['+84 900 000 000', 'tel:+84900000000'],
    ['0900\t000 000', 'tel:0900000000'],
    ['+84900000000', 'tel:+84900000000'],
  ])('%p → %p', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('mailtoLink', () => {
  test('percent-encodes the subject and the body, blanks as %20', () => {
    expect(mailtoLink('contact@tervano.example', 'Report Tervano', 'Sent from Tervano App')).toBe(
      'mailto:contact@tervano.example?subject=Report%20Tervano&body=Sent%20from%20Tervano%20App',
    );
  });

  test('characters that would end a field are encoded too', () => {
    // A raw "&" would start a second field and "#" a fragment, so "x&body=evil" has to stay one
    // subject.
    const link = mailtoLink('a@b.example', 'x&body=evil', 'line 1\nline 2 #?');
    expect(link).toBe(
      'mailto:a@b.example?subject=x%26body%3Devil&body=line%201%0Aline%202%20%23%3F',
    );
    // With neither subject nor body, not even the "?" is written.
    expect(mailtoLink('a@b.example')).toBe('mailto:a@b.example');
  });
});

describe('isWebAddress', () => {
  // The scheme matches in either case, but a host is required and a blank anywhere, even in front,
  // refuses the address.
  test.each([
    ['https://lookup.tervano.example/p?id=1', true],
    ['http://127.0.0.1:8080/__pages/register', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.org/%0Aalert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan#Intent;end', false],
    ['https://', false],
    [' https://example.org', false],
    ['https://exa mple.org', false],
    ['//example.org', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
