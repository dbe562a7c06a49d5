/**
 * Each Jest test file gets its own loopback port for the local test server, picked by the
 * system when the file's modules load, and the app's API host (see jest.setup.ts, which runs
 * in the same module registry) points at it. A server that an earlier file in the same worker
 * left open can never hold this file's port. A test file that talks to the server starts it
 * on this port and closes it when done.
 */
import { execFileSync } from 'node:child_process';

const PICK_PORT =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";

export const TEST_SERVER_PORT = Number(
  execFileSync(process.execPath, ['-e', PICK_PORT]).toString().trim(),
);
export const TEST_SERVER_URL = `http://127.0.0.1:${TEST_SERVER_PORT}`;
