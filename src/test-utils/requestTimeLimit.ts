import { http } from '../platform/http';

/**
 * Gives the HTTP client a short time limit for every test of the calling block, so that a
 * server answering late is a time-out; the limit before is put back after each test.
 */
export function withRequestTimeLimit(ms: number): void {
  let limit: number | undefined;
  beforeEach(() => {
    limit = http.defaults.timeout;
    http.defaults.timeout = ms;
  });
  afterEach(() => {
    http.defaults.timeout = limit;
  });
}
