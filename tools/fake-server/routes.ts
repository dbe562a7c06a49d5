/* Every API operation of the test server. */
import type { Route } from './api';
import { session } from './routes/account';
import { diaries } from './routes/diaries';
import { lists } from './routes/lists';
import { notifications } from './routes/notifications';
import { registration } from './routes/registration';
import { stamps } from './routes/stamps';

export { fail, ok, runRoute } from './api';
export type { Reply, Route, RouteContext } from './api';

/**
 * The server puts these into a Map keyed by method and path, so if two groups declare the same
 * pair, the one spread later here wins.
 */
export const routes: Route[] = [
  ...session,
  ...notifications,
  ...lists,
  ...diaries,
  ...stamps,
  ...registration,
];
