import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { NavigationHandle } from '../../session/navigationHandle';
import type { RootStackParamList, RouteName } from './routes';

/** The one screen stack's container; the root component hands it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Parameters of a route; routes without parameters take none. */
export type ParamsOf<R extends RouteName> = RootStackParamList[R];

/**
 * The app's navigation, typed by route. Every screen, the bottom bar and the session
 * context go through it, so "open a route by name" means one thing everywhere: back to the
 * route when it is already in the stack, with the screens above it removed and the new
 * parameters merged into its own; otherwise a new screen.
 */
export interface AppNavigation extends NavigationHandle {
  navigate<R extends RouteName>(route: R, params?: Partial<NonNullable<ParamsOf<R>>>): void;
  push<R extends RouteName>(route: R, params?: ParamsOf<R>): void;
  reset<R extends RouteName>(route: R, params?: ParamsOf<R>): void;
}

interface StackLike {
  isReady(): boolean;
  getRootState(): { routes: readonly { name: string }[] } | undefined;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
  canGoBack(): boolean;
  goBack(): void;
  getCurrentRoute(): { name: string; params?: object } | undefined;
}

/** The adapter over a stack container; exported for tests, the app uses `appNavigation`. */
export function createAppNavigation(stack: StackLike): AppNavigation {
  const ready = (what: string): boolean => {
    if (stack.isReady()) return true;
    console.warn(`navigation: ${what} before the stack is ready`);
    return false;
  };
  return {
    navigate(route: string, params?: object) {
      if (!ready('navigate')) return;
      const routes = stack.getRootState()?.routes ?? [];
      if (routes.some((entry) => entry.name === route)) {
        stack.dispatch(StackActions.popTo(route, params, { merge: true }));
      } else {
        stack.dispatch(StackActions.push(route, params));
      }
    },
    push(route: string, params?: object) {
      if (!ready('push')) return;
      stack.dispatch(StackActions.push(route, params));
    },
    reset(route: string, params?: object) {
      if (!ready('reset')) return;
      stack.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    },
    goBack() {
      if (ready('goBack') && stack.canGoBack()) stack.goBack();
    },
    canGoBack() {
      return stack.isReady() && stack.canGoBack();
    },
    setParams(params: object) {
      if (!ready('setParams')) return;
      stack.dispatch(CommonActions.setParams(params));
    },
    getCurrentRoute() {
      return stack.isReady() ? stack.getCurrentRoute() : undefined;
    },
  } as AppNavigation;
}

/** The app's one navigation adapter. */
export const appNavigation: AppNavigation = createAppNavigation(
  navigationRef as unknown as StackLike,
);

/** The adapter, for screens. */
export function useAppNavigation(): AppNavigation {
  return appNavigation;
}
