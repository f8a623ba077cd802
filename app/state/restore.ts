import { REHYDRATE } from 'redux-persist';

/** The persistence layer's restore action; `payload` is the migrated stored record, if any. */
export interface RestoreAction {
  type: typeof REHYDRATE;
  key: string;
  payload?: Record<string, unknown> | null;
  err?: unknown;
}

export function isRestore(action: { type: string }): action is RestoreAction {
  return action.type === REHYDRATE;
}

/** The stored value of one slice carried by a restore action, or undefined when none is stored. */
export function storedSlice<T>(action: RestoreAction, key: string): T | undefined {
  const record = action.payload;
  if (!record || typeof record !== 'object' || !(key in record)) return undefined;
  return record[key] as T;
}

/**
 * The stored slice laid over the current one; the very same value when nothing is stored, so that
 * the reconciliation step can tell a handled slice from an untouched one.
 */
export function mergeStored<S extends object>(state: S, action: RestoreAction, key: string): S {
  const stored = storedSlice<Partial<S>>(action, key);
  if (stored === undefined || stored === null || typeof stored !== 'object') return state;
  return { ...state, ...stored };
}
