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
  createTransform,
  type Persistor,
} from 'redux-persist';

import { secureStore } from '../platform/secureStore';
import type { SecureStorePort } from '../platform/secureStore/types';
import {
  createPersistStorage,
  type KeyValueStorage,
  PERSIST_KEY,
  readStoredText,
  RESTORE_TIMEOUT_MS,
  restoreState,
  sliceFromStored,
  sliceToStored,
} from './persistence';
import { reducers } from './reducers';
import { storedSlice } from './storedCopy';
import type { RootState } from './types';

export interface StoreOptions {
  /** Where the state is kept; the device's storage by default. */
  storage?: KeyValueStorage;
  /** Where the login is kept; the platform's secure store with the device's storage, else none. */
  secure?: SecureStorePort | null;
  timeout?: number;
}

/** Each slice shaped for the copy on the way out, and copies of earlier versions on the way in. */
const storedCopy = createTransform(
  (slice: unknown, key) => storedSlice(String(key), sliceToStored(String(key), slice)),
  (slice: unknown, key) => sliceFromStored(String(key), storedSlice(String(key), slice)),
);

export function createAppStore(options: StoreOptions = {}) {
  const rootReducer = combineReducers(reducers);
  const persisted = persistReducer<RootState>(
    {
      key: PERSIST_KEY,
      storage: createPersistStorage(
        options.storage ?? AsyncStorage,
        options.secure !== undefined ? options.secure : options.storage ? null : secureStore,
      ),
      timeout: options.timeout ?? RESTORE_TIMEOUT_MS,
      transforms: [storedCopy],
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
        // The store holds plain data only; the persistence actions carry callbacks by design. The usage months are parsed replies
        // of up to ten thousand records each: walking them on every action only slows development.
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: ['historic'],
          ignoredActionPaths: ['payload.historic'],
        },
        immutableCheck: false,
      }),
  });
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
