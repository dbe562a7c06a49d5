/*
 * Same-origin sample pages for the in-app browser and the links of the account screens, and
 * the demo profiles' avatar picture. Outside /api/, so no fault switch touches them.
 */
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

const PAGE_PREFIX = '/__pages/';
const AVATAR = /^\/__fixtures\/avatar\/[A-Za-z0-9_-]+\.png$/;
const AVATAR_FILE = join(__dirname, '..', '..', 'src', 'assets', 'images', 'default_avt.png');
/** Pictures of the demo production areas and objects: one sample picture for all. */
const PICTURE = /^\/__fixtures\/picture\/[A-Za-z0-9_-]+\.png$/;
const PICTURE_FILE = join(__dirname, '..', '..', 'src', 'assets', 'images', 'harvest2.png');

function page(title: string, body: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head>` +
    '<body style="font-family: sans-serif; padding: 16px; background: #fff">' +
    `<h1 style="font-size: 20px">${title}</h1>${body}</body></html>`
  );
}

/** The sample pages by path: the portal's registration (with a link on), its end, a web site. */
export const SAMPLE_PAGES: Readonly<Record<string, string>> = {
  '/__pages/register': page(
    'Tervano account portal',
    '<p>Create an account for your organisation.</p>' +
      '<p><a id="register-done" href="/__pages/register/done">Continue registration</a></p>',
  ),
  '/__pages/register/done': page(
    'Registration received',
    '<p>Thank you. The Tervano team will contact you.</p>',
  ),
  '/__pages/site': page('Tervano', '<p>Traceability for agriculture.</p>'),
};

export function isSamplePage(path: string): boolean {
  return path.startsWith(PAGE_PREFIX) || AVATAR.test(path) || PICTURE.test(path);
}

export function handleSamplePage(path: string, res: ServerResponse): void {
  if (AVATAR.test(path) || PICTURE.test(path)) {
    const png = readFileSync(AVATAR.test(path) ? AVATAR_FILE : PICTURE_FILE);
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length });
    res.end(png);
    return;
  }
  const bare = path.replace(/\/+$/, '');
  const html = Object.prototype.hasOwnProperty.call(SAMPLE_PAGES, bare)
    ? SAMPLE_PAGES[bare]
    : undefined;
  if (html === undefined) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No such page');
    return;
  }
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
  });
  res.end(html);
}
