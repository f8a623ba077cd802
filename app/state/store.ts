import { configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type PersistConfig,
  type Persistor,
  type PersistState,
  PURGE,
  persistReducer,
  persistStore,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import type { EngineFactory } from '../engine/persisted';
import { getKeyValueStore, type KeyValueStore } from '../platform/kvstore';
import { getTimers } from '../platform/timers';
import { migrateRecord, type StoredRecord, version } from './migrations';
import { initialPrivacyState } from './privacy';
import { isRestore } from './restore';
import { createRootReducer, type RootState } from './rootReducer';

export type { RootState };

/** The key-value entry that holds the whole persisted tree. */
export const PERSIST_KEY = 'root';

// JSON has no big integers, and controller states hold some (token balances): each travels as a
// record of its decimal digits under this one member, and comes back as a big integer.
const BIGINT_MEMBER = '$bigint';

function writeBigInt(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? { [BIGINT_MEMBER]: value.toString() } : value;
}

function readBigInt(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  const digits = (value as Record<string, unknown>)[BIGINT_MEMBER];
  return keys.length === 1 && typeof digits === 'string' && /^-?\d+$/.test(digits)
    ? BigInt(digits)
    : value;
}

/**
 * A refused write (a full or unavailable store) is tried again after this delay, doubled after each
 * further refusal up to `WRITE_RETRY_MAX_MS`: otherwise the last change before the app closes would
 * be lost whenever no later change followed to write it.
 */
export const WRITE_RETRY_MS = 2000;
const WRITE_RETRY_MAX_MS = 5 * 60_000;

/** The record travels as one JSON text under its key, read and written whole. */
function recordStorage(kv: KeyValueStore) {
  let newest = 0;
  // Only the newest text is tried again; a newer write or a removal replaces it, landed or not.
  const write = async (key: string, text: string, turn: number, delay: number) => {
    try {
      await kv.setItem(key, text);
    } catch (error) {
      getTimers().setTimeout(() => {
        if (turn !== newest) return;
        const next = Math.min(delay * 2, WRITE_RETRY_MAX_MS);
        write(key, text, turn, next).catch(() => undefined);
      }, delay);
      throw error;
    }
  };
  return {
    async getItem(key: string): Promise<StoredRecord | null> {
      const text = await kv.getItem(key);
      if (text === null || text === '') return null;
      // Reviving walks every value; a record without big integers is read without it.
      const record: unknown = text.includes(`"${BIGINT_MEMBER}"`)
        ? JSON.parse(text, readBigInt)
        : JSON.parse(text);
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        throw new Error(`The stored state under "${key}" is not a record`);
      }
      return record as StoredRecord;
    },
    async setItem(key: string, value: unknown): Promise<void> {
      const text = JSON.stringify(value, writeBigInt);
      newest += 1;
      await write(key, text, newest, WRITE_RETRY_MS);
    },
    async removeItem(key: string): Promise<void> {
      newest += 1;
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

const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A slice whose reducer changed it on restore (merged, appended, reset) keeps that result; every
 * other stored slice comes back, laid over the slice's initial fields so that a field added since
 * the record was written starts at its initial value. Stored keys that are no slice are dropped.
 */
function reconcile<S extends object>(inbound: object, original: S, reduced: S): S {
  const stored = inbound as Record<string, unknown>;
  const before = original as Record<string, unknown>;
  const after = reduced as Record<string, unknown>;
  const next = { ...after };
  for (const key of Object.keys(stored)) {
    if (key === '_persist' || !(key in after) || before[key] !== after[key]) continue;
    const slice = stored[key];
    next[key] = isFields(slice) && isFields(after[key]) ? { ...after[key], ...slice } : slice;
  }
  return next as S;
}

const ENGINE_MIRROR = 'engine.backgroundState';

function buildStore(kv: KeyValueStore, buildEngine?: EngineFactory) {
  const persistConfig = {
    key: PERSIST_KEY,
    keyPrefix: '',
    version,
    storage: recordStorage(kv),
    serialize: false,
    deserialize: false,
    stateReconciler: reconcile,
    migrate: (state: unknown, toVersion: number) =>
      Promise.resolve().then(() => migrateRecord(state as StoredRecord | undefined, toVersion)),
    debug: false,
  } as PersistConfig<RootState>;

  // The slices reach the store they belong to, and the engine reads it, through this: the store
  // exists only once the reducer does.
  let built: { getState(): RootState; dispatch(action: { type: string }): unknown } | undefined;
  const dispatch = (action: { type: string }) => built?.dispatch(action);
  const rootReducer = createRootReducer({
    dispatch,
    engine: buildEngine && {
      buildEngine,
      reads: {
        privacy: () => built?.getState().privacy ?? initialPrivacyState,
        mirror: () => built?.getState().engine.backgroundState,
      },
    },
  });
  const reducer: Reducer<RootState & { _persist: PersistState }> = persistReducer(
    persistConfig,
    rootReducer,
  );
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({
        // These development checks walk the tree after every action, which the engine mirror makes
        // too large: the immutability check is off (reducers only spread), the serializability check
        // leaves the mirror out.
        immutableCheck: false,
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: [ENGINE_MIRROR],
        },
      }).concat(keepUnreadableRecord),
  });
  built = store;
  return store;
}

export type AppStore = ReturnType<typeof buildStore>;
export type AppDispatch = AppStore['dispatch'];

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
}

let current: AppStoreHandle | undefined;

export interface AppStoreOptions {
  /** Builds the engine on the restore (`Engine.init` in the app); a store without it has none. */
  buildEngine?: EngineFactory;
}

/**
 * Creates a fresh store over the installed key-value store and starts reading the stored record;
 * `store` and `persistor` refer to the latest one created.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStoreHandle {
  const store = buildStore(getKeyValueStore(), options.buildEngine);
  const persistor = persistStore(store);
  current = { store, persistor };
  return current;
}

function latest(): AppStoreHandle {
  if (!current) throw new Error('The store is used before it was created');
  return current;
}

// The store is created by the root component, once the platform is installed.
function forwardTo<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get: (_, property) => Reflect.get(target(), property),
  });
}

export const store: AppStore = forwardTo(() => latest().store);
export const persistor: Persistor = forwardTo(() => latest().persistor);
