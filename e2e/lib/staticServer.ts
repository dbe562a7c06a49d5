/*
 * Turns a folder into a small HTTP server on the loopback address. staticHandler maps a request's
 * path to a file under the root and streams it; serveStatic wraps that handler in a server and
 * resolves with its URL once it is listening.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

/**
 * Serves a built web app from `root`. Unknown paths fall back to index.html (single-page app).
 * Paths are resolved inside the root only.
 */
export function staticHandler(root: string) {
  // The trailing separator makes the prefix test below stop at a folder boundary: with root
  // /srv/app, /srv/app-old does not match /srv/app/.
  const base = normalize(root + sep);
  return (req: IncomingMessage, res: ServerResponse): void => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed address or percent-encoding: refused, the server keeps running.
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, pathname));
    // Decoding comes after URL parsing, so an encoded slash can still bring in a parent step:
    // /..%2Fx becomes /../x, which lands outside the base and gets 403.
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const stream = createReadStream(file);
    // The 200 waits for the file to open, so a failed open can still answer 404.
    stream.once('open', () => {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404).end();
    });
  };
}

export async function serveStatic(
  root: string,
  port = 0,
): Promise<{ server: Server; url: string }> {
  const server = createServer(staticHandler(root));
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // With port 0 the system chooses, so the real port is known only after listening.
  const { port: actual } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${actual}` };
}
