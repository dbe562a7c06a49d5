/* Test helpers: the field screens in the shared screen stack over a real store. */
import type { RouteName } from '../../../app/navigation/routes';
import type { PreloadedState, TestStore } from '../../../test-utils/render';
import { renderScreenStack, stackRouteNames } from '../../../test-utils/screenStack';
import { createPlaceholderScreen } from './PlaceholderScreen';
import { ActionsScreen } from '../ActionsScreen';
import { Delivery } from '../DeliveryScreen';
import { GeneralScreen } from '../GeneralScreen';
import { ListActions } from '../ListActionsScreen';

const screens = {
  General: GeneralScreen,
  ListActions,
  Actions: ActionsScreen,
  Delivery,
  EventReminder: createPlaceholderScreen('EventReminder'),
  Scan: createPlaceholderScreen('Scan'),
};

export interface StackOptions {
  state?: PreloadedState;
  store?: TestStore;
  initialRoute?: RouteName;
  initialParams?: object;
}

/** Renders the field screens in one stack, starting at `initialRoute` (General by default). */
export function renderFieldStack(options: StackOptions = {}) {
  return renderScreenStack({
    screens,
    initialRoute: options.initialRoute ?? 'General',
    initialParams: options.initialParams,
    store: options.store,
    state: options.state,
  });
}

/** The names of the routes in the stack, bottom first. */
export const stackRoutes = stackRouteNames;
