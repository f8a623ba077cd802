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
import { getAppState, hasAppState } from '../platform/appState';
import { getKeyValueStore, type KeyValueStore } from '../platform/kvstore';
import { isFields, migrateRecord, type StoredRecord, version } from './migrations';
import { initialPrivacyState } from './privacy';
import { recordStorage } from './recordStorage';
import { foundUnreadable, isRestore } from './restore';
import { createRootReducer, type RootState } from './rootReducer';
import { savesLanded, savesRefused } from './saves';

export type { RootState };

/** The key-value entry that holds the whole persisted tree. */
export const PERSIST_KEY = 'root';

/**
 * When the store itself failed to read the record, the store starts from its initial slices;
 * writing those back would overwrite the wallet's stored state, so this run writes nothing. An
 * unreadable record is no such case: its text is kept aside, and saving goes on.
 */
const keepUnreadRecord: Middleware = (api) => (next) => (action) => {
  const restore = action as { type: string };
  if (isRestore(restore) && restore.err && !foundUnreadable(restore)) {
    api.dispatch({ type: PAUSE });
  }
  return next(action);
};

/**
 * A record whose slices are not of the kinds of the current ones (a list for a record of fields,
 * or the other way round) is of another shape: laid over the slices, it would break them.
 */
function checkShape(record: StoredRecord, current: object): void {
  const slices = current as Record<string, unknown>;
  for (const [name, slice] of Object.entries(record)) {
    if (name === '_persist' || !(name in slices)) continue;
    const expected = slices[name];
    const fits = Array.isArray(expected)
      ? Array.isArray(slice)
      : !isFields(expected) || slice === undefined || isFields(slice);
    if (!fits) throw new Error(`The stored slice "${name}" is of another shape`);
  }
}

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

/** A store out of space does not free any by itself: the user is told at the first refusal. */
const isOutOfSpace = (error: unknown) =>
  error instanceof Error && (error.name === 'QuotaExceededError' || /quota/i.test(error.message));

function buildStore(kv: KeyValueStore, { buildEngine, loadEngine }: AppStoreOptions) {
  const storage = recordStorage(kv, {
    // A single refusal may be a passing one; the retry tells.
    refused: (error, attempts) => {
      if (attempts >= 2 || isOutOfSpace(error)) dispatch(savesRefused());
    },
    landed: () => dispatch(savesLanded()),
  });
  const persistConfig = {
    key: PERSIST_KEY,
    keyPrefix: '',
    version,
    storage,
    // What this run's writes met is this run's alone.
    blacklist: ['saves'],
    serialize: false,
    deserialize: false,
    stateReconciler: reconcile,
    // The restore migrates each generation it reads, to fall back when one fails.
    getStoredState: () =>
      storage.restore(PERSIST_KEY, async (record) => {
        const migrated = migrateRecord(record, version);
        if (migrated && built) checkShape(migrated, built.getState());
        return migrated;
      }),
    migrate: (state: unknown) => Promise.resolve(state),
    debug: false,
  } as PersistConfig<RootState>;

  // The slices reach the store they belong to, and the engine reads it, through this: the store
  // exists only once the reducer does.
  let built: { getState(): RootState; dispatch(action: { type: string }): unknown } | undefined;
  const dispatch = (action: { type: string }) => built?.dispatch(action);
  const rootReducer = createRootReducer({
    dispatch,
    engine: (buildEngine || loadEngine) && {
      buildEngine,
      loadEngine,
      holdWrites: storage.holdWrites,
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
      }).concat(keepUnreadRecord),
  });
  built = store;
  return { store, storage };
}

export type AppStore = ReturnType<typeof buildStore>['store'];

export interface AppStoreHandle {
  store: AppStore;
  persistor: Persistor;
}

let current: AppStoreHandle | undefined;
let currentStorage: ReturnType<typeof recordStorage> | undefined;

export interface AppStoreOptions {
  /** Builds the engine on the restore; a store without this or `loadEngine` has none. */
  buildEngine?: EngineFactory;
  /**
   * Loads the engine's code (`Engine.init` in the app) once the engine is first asked for after
   * the restore, which builds it from the record read.
   */
  loadEngine?: () => Promise<EngineFactory>;
}

/**
 * Creates a fresh store over the installed key-value store and starts reading the stored record;
 * `store` and `persistor` refer to the latest one created.
 */
export function createAppStore(options: AppStoreOptions = {}): AppStoreHandle {
  const { store, storage } = buildStore(getKeyValueStore(), options);
  const persistor = persistStore(store);
  // A flush is asked for to have the record written: what a hold keeps back goes too.
  const flush = persistor.flush;
  persistor.flush = () => {
    const written = flush();
    storage.writeNow();
    return written;
  };
  // The page may be closed while the app is away; what is held back is written before.
  if (hasAppState()) {
    getAppState().addListener((state) => {
      if (state !== 'active') storage.writeNow();
    });
  }
  current = { store, persistor };
  currentStorage = storage;
  return current;
}

function latest(): AppStoreHandle & { storage: ReturnType<typeof recordStorage> } {
  if (!current || !currentStorage) throw new Error('The store is used before it was created');
  return { ...current, storage: currentStorage };
}

/**
 * Writes `vault` to the device ahead of the rest of the record, and resolves
 * once it is stored; fails with `VaultNotStoredError` when the device refuses it. A new wallet
 * is only set up once this holds.
 */
export function storeVault(vault: string): Promise<void> {
  return latest().storage.storeVault(PERSIST_KEY, vault);
}

// The store is created by the root component, once the platform is installed.
function forwardTo<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get: (_, property) => Reflect.get(target(), property),
  });
}

export const store: AppStore = forwardTo(() => latest().store);
export const persistor: Persistor = forwardTo(() => latest().persistor);
