import { configureStore } from '@reduxjs/toolkit';
import { createMigrate, persistReducer, persistStore, type Persistor } from 'redux-persist';

import { rawStorage } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { createEncryptedStorage, type PersistStorage } from './persist/encryptedStorage';
import { migrations, PERSIST_VERSION } from './persist/migrations';
import { reconcileStoredState } from './persist/reconcile';
import { createRootReducer } from './rootReducer';
import { bumpGeneration } from './sessionGeneration';
import type { AppAction, RootState } from './types';

/** redux-persist's key: the entry is stored as "persist:root". */
export const PERSIST_KEY = 'root';
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;

export interface AppStoreOptions {
  /** Where the encrypted entry is written; the device's key-value store by default. */
  storage?: PersistStorage;
  /** redux-persist's read-back time limit in ms (0: none). */
  timeout?: number;
}

/**
 * Builds the store: the five slices behind the reset rule, persisted whole (encrypted) under
 * "persist:root", with the asynchronous-action middleware only. The read-back starts at once.
 */
export function createAppStore(options: AppStoreOptions = {}) {
  const storage = options.storage ?? createEncryptedStorage(rawStorage, secureStore);

  const rootReducer = createRootReducer(() => {
    bumpGeneration();
    storage.removeItem(PERSIST_STORAGE_KEY).catch(() => undefined);
  });

  const persistedReducer = persistReducer<RootState, AppAction>(
    {
      key: PERSIST_KEY,
      storage,
      version: PERSIST_VERSION,
      migrate: createMigrate(migrations, { debug: false }),
      stateReconciler: (inbound: unknown) => reconcileStoredState(inbound),
      timeout: options.timeout ?? 5000,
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
