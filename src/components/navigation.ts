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
