import { createAppStore } from './createAppStore';

/** The app's one store and its persistence controller, created when this module loads. */
export const { store, persistor } = createAppStore();

export type { AppDispatch, AppThunk, RootState } from './types';
export default store;
