/**
 * The navigation handle that the session context holds and the kit uses. It opens routes by
 * name the app's way: back to a route already in the stack (merging the parameters), else a
 * new screen. The app layer provides the one implementation.
 */
export interface NavigationHandle {
  /** Back to `route` when it is in the stack (params merged), otherwise pushes it. */
  navigate(route: string, params?: object): void;
  /** Always a new screen, even when the route is in the stack. */
  push(route: string, params?: object): void;
  /** Replaces the whole stack with one route. */
  reset(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Changes the parameters of the current route (merged). */
  setParams(params: object): void;
  /** The current route's name and parameters; undefined before the stack is ready. */
  getCurrentRoute(): { name: string; params?: object } | undefined;
}
