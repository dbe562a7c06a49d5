/**
 * Each Jest worker gets its own loopback port for the local test server, picked by the
 * system once per worker, and the app's API host (see jest.setup.ts) points at it. A test
 * file that talks to the server starts it on this port and closes it when done.
 */
import { execFileSync } from 'node:child_process';

const PICK_PORT =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";

if (!process.env.TERVANO_TEST_SERVER_PORT) {
  process.env.TERVANO_TEST_SERVER_PORT = execFileSync(process.execPath, ['-e', PICK_PORT])
    .toString()
    .trim();
}

export const TEST_SERVER_PORT = Number(process.env.TERVANO_TEST_SERVER_PORT);
export const TEST_SERVER_URL = `http://127.0.0.1:${TEST_SERVER_PORT}`;
