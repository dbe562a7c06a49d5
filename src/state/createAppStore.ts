import { configureStore } from '@reduxjs/toolkit';
import {
  createMigrate,
  persistReducer,
  persistStore,
  type PersistedState,
  type Persistor,
} from 'redux-persist';

import { rawStorage } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import type { KeyStore, PersistStorage } from './persist/encryptedStorage';
import { migrations, PERSIST_VERSION } from './persist/migrations';
import { reconcileStoredState } from './persist/reconcile';
import { createSliceStorage } from './persist/sliceStorage';
import { createRootReducer } from './rootReducer';
import { bumpGeneration } from './sessionGeneration';
import type { AppAction, RootState } from './types';

/** redux-persist's key: the index entry of the stored state is "persist:root". */
export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

export interface AppStoreOptions {
  /** Where the entries are written; the device's key-value store by default. */
  storage?: PersistStorage;
  /** Where the key of the sealed entries is kept; the secure store by default. */
  keys?: KeyStore;
}

/**
 * Builds the store: the five slices behind the reset rule, persisted one entry per slice with
 * the secret fields sealed apart, with the asynchronous-action middleware only. The read-back
 * starts at once and has no time limit: a slow secure store must never make the app start
 * from the initial state and then write that over the saved session.
 */
export function createAppStore(options: AppStoreOptions = {}) {
  const { storage, getStoredState } = createSliceStorage(
    options.storage ?? rawStorage,
    options.keys ?? secureStore,
  );

  const rootReducer = createRootReducer(() => {
    bumpGeneration();
    storage.removeItem(PERSIST_STORAGE_KEY).catch(() => undefined);
  });

  const persistedReducer = persistReducer<RootState, AppAction>(
    {
      key: PERSIST_KEY,
      storage,
      serialize: false,
      getStoredState: getStoredState as () => Promise<PersistedState>,
      version: PERSIST_VERSION,
      migrate: createMigrate(migrations, { debug: false }),
      stateReconciler: (inbound: unknown) => reconcileStoredState(inbound),
      timeout: 0,
    },
    rootReducer,
  );

  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
