/*
 * Same-origin sample pages for the in-app browser and the links of the account screens, and
 * the demo's pictures: avatars, area and object pictures, notification pictures and logos. Outside /api/, so no fault switch touches them.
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
/** The logos of the demo notifications' senders: the app's logo for all. */
const LOGO = /^\/__fixtures\/logo\/[A-Za-z0-9_-]+\.png$/;
const LOGO_FILE = join(__dirname, '..', '..', 'src', 'assets', 'images', 'big_logo_app2.png');

/** The picture file behind a fixture picture's path, if the path is one. */
function pictureFile(path: string): string | undefined {
  if (AVATAR.test(path)) return AVATAR_FILE;
  if (PICTURE.test(path)) return PICTURE_FILE;
  if (LOGO.test(path)) return LOGO_FILE;
  return undefined;
}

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
  return path.startsWith(PAGE_PREFIX) || pictureFile(path) !== undefined;
}

export function handleSamplePage(path: string, res: ServerResponse): void {
  const file = pictureFile(path);
  if (file !== undefined) {
    const png = readFileSync(file);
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
