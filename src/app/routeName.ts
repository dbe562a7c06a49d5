/** A navigation state as far as the route-change handler reads it. */
export interface RouteStateLike {
  index?: number;
  routes: readonly { name: string; state?: RouteStateLike }[];
}

/** The name of the active route, descending into nested navigators to the deepest one. */
export function activeRouteName(state: RouteStateLike | undefined): string {
  let current = state;
  let name = '';
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
