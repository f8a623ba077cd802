import type { AppStoreHandle } from '../app/state/store';

/** Resolves once the stored record has been restored into `handle`'s store. */
export function whenRestored(handle: AppStoreHandle): Promise<void> {
  return new Promise((resolve) => {
    const done = () => handle.persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = handle.persistor.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
  });
}
