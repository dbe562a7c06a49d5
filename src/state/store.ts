import { createAppStore } from './createAppStore';

/**
 * The app's one store and its persistence controller, created when this module loads.
 * Under Jest the read-back has no time limit: redux-persist's timer would otherwise keep
 * the test worker alive for its full length.
 */
export const { store, persistor } = createAppStore({
  timeout: process.env.NODE_ENV === 'test' ? 0 : 5000,
});

export type { AppDispatch, AppThunk, RootState } from './types';
export default store;
