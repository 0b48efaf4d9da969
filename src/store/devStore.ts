import { configureStore, type Action, type Reducer } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import type { RootState } from './types';

/**
 * The store of development builds and tests: the toolkit's checks, and Redux DevTools unless
 * told otherwise. Production builds never load this file (store.ts), so neither the checks nor
 * the DevTools hook ship: with the extension, anyone at the keyboard would read the tokens.
 */
export function developmentStore(reducer: Reducer<RootState, Action>, devTools: boolean) {
  return configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        // The store holds plain data only; the persistence actions carry callbacks by design. The
        // usage months are parsed replies of up to ten thousand records each: walking them on
        // every action only slows development.
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: ['historic'],
          ignoredActionPaths: ['payload.historic'],
        },
        immutableCheck: false,
      }),
    devTools,
  });
}
