/**
 * Each Jest worker gets its own loopback port for the local test server, and the app's
 * API host (see jest.setup.ts) points at it. A test file that talks to the server starts
 * it on this port and closes it when done.
 */
export const TEST_SERVER_PORT = 18700 + Number(process.env.JEST_WORKER_ID ?? '1');
export const TEST_SERVER_URL = `http://127.0.0.1:${TEST_SERVER_PORT}`;
