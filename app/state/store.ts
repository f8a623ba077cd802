import { configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistConfig,
  type Persistor,
  PURGE,
  persistReducer,
  persistStore,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { getKeyValueStore, type KeyValueStore } from '../platform/kvstore';
import { migrateRecord, type StoredRecord, version } from './migrations';
import { isRestore } from './restore';
import { type RootState, rootReducer } from './rootReducer';

export type { RootState };

/** The key-value entry that holds the whole persisted tree. */
export const PERSIST_KEY = 'root';

/** The record travels as one JSON text under its key, read and written whole. */
function recordStorage(kv: KeyValueStore) {
  return {
    async getItem(key: string): Promise<StoredRecord | null> {
      const text = await kv.getItem(key);
      if (text === null || text === '') return null;
      const record: unknown = JSON.parse(text);
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        throw new Error(`The stored state under "${key}" is not a record`);
      }
      return record as StoredRecord;
    },
    async setItem(key: string, value: unknown): Promise<void> {
      await kv.setItem(key, JSON.stringify(value));
    },
    async removeItem(key: string): Promise<void> {
      await kv.removeItem(key);
    },
  };
}

/**
 * When the stored record could not be read or migrated, the store starts from its initial slices;
 * writing those back would overwrite the wallet's stored state, so this run writes nothing.
 */
const keepUnreadableRecord: Middleware = (api) => (next) => (action) => {
  if (isRestore(action as { type: string }) && (action as { err?: unknown }).err) {
    api.dispatch({ type: PAUSE });
  }
  return next(action);
};

function buildStore(kv: KeyValueStore) {
  const persistConfig = {
    key: PERSIST_KEY,
    keyPrefix: '',
    version,
    storage: recordStorage(kv),
    serialize: false,
    deserialize: false,
    // The default reconciler keeps a slice its reducer changed on restore and takes the stored
    // value for every other slice.
    migrate: (state: unknown, toVersion: number) =>
      Promise.resolve().then(() => migrateRecord(state as StoredRecord | undefined, toVersion)),
    debug: false,
  } as PersistConfig<RootState>;

  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        // The engine mirror makes the tree large; walking it on every action costs too much.
        immutableCheck: false,
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(keepUnreadableRecord),
  });
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
}

let current: AppStoreHandle | undefined;

/**
 * Creates a fresh store over the installed key-value store and starts reading the stored record;
 * `store` and `persistor` refer to the latest one created.
 */
export function createAppStore(): AppStoreHandle {
  const store = buildStore(getKeyValueStore());
  const persistor = persistStore(store);
  current = { store, persistor };
  return current;
}

function latest(): AppStoreHandle {
  return current ?? createAppStore();
}

// The store can exist only once the platform is installed, so these are created on first use.
function forwardTo<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get: (_, property) => Reflect.get(target(), property),
  });
}

export const store: AppStore = forwardTo(() => latest().store);
export const persistor: Persistor = forwardTo(() => latest().persistor);
