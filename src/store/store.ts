import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, legacy_createStore, type Action, type Reducer } from 'redux';
import { persistReducer, persistStore, createTransform, type Persistor } from 'redux-persist';

import { secureStore } from '../platform/secureStore';
import type { SecureStorePort } from '../platform/secureStore/types';
import { tabs as browserTabs } from '../platform/tabs';
import type { TabsPort } from '../platform/tabs/types';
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
import type { developmentStore } from './devStore';
import { createSharedLogin, registerSharedLogin } from './sharedLogin';
import { storedSlice } from './storedCopy';
import type { RootState } from './types';

export interface StoreOptions {
  /** Where the state is kept; the device's storage by default. */
  storage?: KeyValueStorage;
  /** Where the login is kept; the platform's secure store with the device's storage, else none. */
  secure?: SecureStorePort | null;
  timeout?: number;
  /** Other copies of the app over the same storage (the browser's tabs); none on phones. */
  tabs?: TabsPort | null;
  /** Redux DevTools in development builds (on unless told); production builds never have them. */
  devTools?: boolean;
}

/** Each slice shaped for the copy on the way out, and copies of earlier versions on the way in. */
const storedCopy = createTransform(
  (slice: unknown, key) => storedSlice(String(key), sliceToStored(String(key), slice)),
  (slice: unknown, key) => sliceFromStored(String(key), storedSlice(String(key), slice)),
);

type BuiltStore = ReturnType<typeof developmentStore>;

/**
 * A production build gets the plain store: the toolkit's development checks and its DevTools
 * hook stay out of the bundle (the require below is dropped with its branch).
 */
function buildStore(reducer: Reducer<RootState, Action>, devTools: boolean): BuiltStore {
  return process.env.NODE_ENV === 'production'
    ? (legacy_createStore(reducer) as unknown as BuiltStore)
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./devStore') as typeof import('./devStore')).developmentStore(reducer, devTools);
}

export function createAppStore(options: StoreOptions = {}) {
  const rootReducer = combineReducers(reducers);
  const kv = options.storage ?? AsyncStorage;
  const tabs = options.tabs !== undefined ? options.tabs : options.storage ? null : browserTabs;
  // redux-persist keeps the copy under its own prefix.
  const shared = tabs ? createSharedLogin(kv, `persist:${PERSIST_KEY}`, tabs) : undefined;
  const persisted = persistReducer<RootState>(
    {
      key: PERSIST_KEY,
      storage: createPersistStorage(
        kv,
        options.secure !== undefined ? options.secure : options.storage ? null : secureStore,
        shared,
      ),
      timeout: options.timeout ?? RESTORE_TIMEOUT_MS,
      transforms: [storedCopy],
      // The slices are handed to the storage as they are and made into text there, once each
      // write (persistence.ts): redux-persist would keep each slice's text for good.
      serialize: false,
      // Read by redux-persist for the copy and each slice, though its types leave it out.
      ...{ deserialize: readStoredText },
      // A copy that does not have the shape the app writes is dropped for the initial state.
      stateReconciler: (inbound) => restoreState(inbound),
    },
    rootReducer as never,
  );
  const store = buildStore(
    persisted as unknown as Reducer<RootState, Action>,
    options.devTools ?? true,
  );
  if (shared) {
    shared.attach(store);
    registerSharedLogin(store, shared);
  }
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
