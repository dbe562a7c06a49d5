import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createRootReducer } from '../state/rootReducer';
import type { RootState } from '../state/types';

/** Per slice, the fields a test sets; every other field keeps its initial value. */
export type PreloadedState = { [S in keyof RootState]?: Partial<RootState[S]> };

/** The real reducers, started from their initial state with the given fields set. */
export function makeTestStore(preloaded: PreloadedState = {}) {
  const reducer = createRootReducer(() => undefined);
  const initial = reducer(undefined, { type: '@@test/INIT' });
  const state = { ...initial } as RootState;
  for (const slice of Object.keys(preloaded) as (keyof RootState)[]) {
    (state as unknown as Record<string, unknown>)[slice] = {
      ...initial[slice],
      ...preloaded[slice],
    };
  }
  return configureStore({
    reducer,
    preloadedState: state,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper'> {
  state?: PreloadedState;
  /** A store made by the test (to dispatch or read it); otherwise one is made from `state`. */
  store?: TestStore;
  /** Wrap in a navigation container too. */
  navigation?: boolean;
}

/** Renders inside a real store's provider (and a navigation container when asked). */
export function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const { state, store: given, navigation, ...rest } = options;
  const store = given ?? makeTestStore(state);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </Provider>
  );
  return { store, ...render(ui, { ...rest, wrapper: Wrapper }) };
}
