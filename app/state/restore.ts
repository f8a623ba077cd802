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

/**
 * What the restore fails with when neither the stored record nor its fallback generation could be
 * read or migrated: the app starts fresh, the texts are kept aside under `keptAs`, and saving
 * goes on.
 */
export class UnreadableRecordError extends Error {
  constructor(
    readonly keptAs: readonly string[],
    readonly reason: unknown,
  ) {
    super(`The stored record could not be read; its text is kept under ${keptAs.join(', ')}`);
    this.name = 'UnreadableRecordError';
  }
}

/** Whether the restore found the stored record unreadable (and kept it aside). */
export const foundUnreadable = (action: RestoreAction) =>
  action.err instanceof UnreadableRecordError;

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
