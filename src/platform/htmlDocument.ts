/**
 * The page around a piece of server HTML (a notification's body). The HTML comes from other
 * organisations, so the page runs no script of it: the content policy forbids scripts and every
 * other fetch but pictures over https (or inline data) and inline styles, and text selection is
 * turned off by CSS. The phone's web view also has JavaScript off; the web build draws it in a
 * sandboxed frame.
 */
import { isWebAddress } from './webAddress';

export const HTML_CONTENT_POLICY =
  "default-src 'none'; img-src https: data:; style-src 'unsafe-inline'";

const NO_SELECTION_CSS =
  '*{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}' +
  'body{margin:8px;font-family:sans-serif;word-wrap:break-word}img{max-width:100%;height:auto}';

/** The full page: policy first, then the viewport (device width, scale 1), then the body. */
export function buildHtmlDocument(body: unknown): string {
  const content = typeof body === 'string' ? body : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${HTML_CONTENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    // Links ask for a new window: the phone's view hands them to the browser outside the app,
    // and the web build's sandbox (no pop-ups) drops them, so the page itself never moves.
    '<base target="_blank">' +
    `<style>${NO_SELECTION_CSS}</style>` +
    `</head><body>${content}</body></html>`
  );
}

/** The address the phone's web view gives the page itself (its first and only document). */
export const HTML_DOCUMENT_URL = 'about:blank';

/** Whether a link may be opened outside the app: http and https addresses only. */
export function isExternalLink(url: unknown): url is string {
  return typeof url === 'string' && isWebAddress(url.trim());
}
