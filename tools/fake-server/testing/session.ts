/* Set-up shared by the server's own tests: the server for a whole file, and a signed-in account. */
import { execFileSync } from 'node:child_process';

import type { Hex } from 'viem';

import { TEST_SERVER_PORT } from '../../../jest/testServerPort';
import { type FakeServer, loadFixture, startFakeServer } from '../index';
import { api } from './client';

/** The machine's openssl, as an implementation independent of the server's own cipher code. */
export function opensslDecrypt(encoded: string, password: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${password}`],
    // Its stderr is kept (a failure carries it) rather than printed: it warns about the
    // MD5 derivation that the format requires.
    { input: encoded, stdio: ['pipe', 'pipe', 'pipe'] },
  ).toString('utf8');
}

/**
 * The server for the whole file on the file's own port, back to the fixture's state before
 * each test. Returns the running server.
 */
export function withServer(): () => FakeServer {
  let server: FakeServer | undefined;
  const running = (): FakeServer => {
    if (!server) throw new Error('the test server is not running');
    return server;
  };
  beforeAll(async () => {
    server = await startFakeServer({ port: TEST_SERVER_PORT });
  });
  beforeEach(() => running().reset());
  afterAll(async () => {
    await server?.close();
  });
  return running;
}

/**
 * `withServer` with the manufacturer demo account signed in afresh before each test: its
 * account, its private key (decrypted with openssl) and calls with its token.
 */
export function withManufacturer() {
  const server = withServer();
  const manufacturer = loadFixture().accounts.find((a) => a.role === 'M')!;
  const key = opensslDecrypt(manufacturer.profile.privateEncrypted, manufacturer.password) as Hex;
  let token = '';
  beforeEach(() => {
    token = server().issueToken(manufacturer.email);
  });
  return {
    server,
    manufacturer,
    key,
    /** The session token of the current test. */
    token: () => token,
    post: <T>(path: string, body: unknown) => api<T>(server().url, 'POST', path, { token, body }),
    get: <T>(path: string) => api<T>(server().url, 'GET', path, { token }),
  };
}
