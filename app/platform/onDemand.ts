/** A load that runs once and is shared; `reset` forgets what it loaded. */
export interface OnDemand<T> {
  (): Promise<T>;
  reset(): void;
}

/**
 * A loader that runs `load` on its first call and shares the result with every later one. A
 * failed load (a chunk the network did not deliver, a store that was busy) is forgotten, so the
 * next call tries again.
 */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  const get = () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  return Object.assign(get, {
    reset() {
      pending = undefined;
    },
  });
}
