import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
  type Storage,
} from 'redux-persist';

import { secureStore } from '../platform/secureStore';
import {
  createPersistStorage,
  PERSIST_KEY,
  readStoredText,
  RESTORE_TIMEOUT_MS,
  restoreState,
} from './persistence';
import { reducers } from './reducers';
import type { RootState } from './types';

export interface StoreOptions {
  /** Where the state is kept; the device's storage by default. */
  storage?: Storage;
  timeout?: number;
}

export function createAppStore(options: StoreOptions = {}) {
  const rootReducer = combineReducers(reducers);
  const persisted = persistReducer<RootState>(
    {
      key: PERSIST_KEY,
      storage: options.storage ?? createPersistStorage(AsyncStorage, secureStore),
      timeout: options.timeout ?? RESTORE_TIMEOUT_MS,
      // Read by redux-persist for the copy and each slice, though its types leave it out.
      ...{ deserialize: readStoredText },
      // A copy that does not have the shape the app writes is dropped for the initial state.
      stateReconciler: (inbound) => restoreState(inbound),
    },
    rootReducer as never,
  );
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        // Route parameters may carry functions, but the store itself holds plain data only;
        // the persistence actions carry callbacks by design.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
