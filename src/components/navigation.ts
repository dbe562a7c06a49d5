/** The part of a navigation handle that the kit uses. */
export interface NavigationHandle {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

export function isNavigationHandle(value: unknown): value is NavigationHandle {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { navigate?: unknown }).navigate === 'function'
  );
}

/** Opens a route through the given handle; does nothing without a usable handle. */
export function navigateWith(
  handle: unknown,
  route: string,
  params?: Record<string, unknown>,
): boolean {
  if (!isNavigationHandle(handle)) return false;
  handle.navigate(route, params);
  return true;
}

/** Opens a new screen of a route through the given handle, even when the route is in the stack. */
export function pushWith(
  handle: unknown,
  route: string,
  params?: Record<string, unknown>,
): boolean {
  if (
    typeof handle !== 'object' ||
    handle === null ||
    typeof (handle as { push?: unknown }).push !== 'function'
  ) {
    return false;
  }
  (handle as { push: (route: string, params?: Record<string, unknown>) => void }).push(
    route,
    params,
  );
  return true;
}
