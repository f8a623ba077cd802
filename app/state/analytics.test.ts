/*
 * Checks how a restored store starts usage analytics and how the slice follows later switches.
 * Each case goes through `startRun`, which seeds the storage, builds the store and waits for both
 * the restore and the native opt-in call. The first test then compares the flag given to `init`,
 * the service's own state and the slice.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeEngine } from '../../test/fakeEngine';
import { whenRestored } from '../../test/state';

// The restore builds the engine too; these look at usage analytics only.

/**
 * A fresh run of the app: usage analytics and the slice's once-per-process setup start anew,
 * over fresh platform doubles.
 */
async function startRun(stored: { analytics?: unknown; agreed?: boolean }) {
  // The modules keep state between runs, so the registry is cleared first and they are imported
  // dynamically afterwards. Static imports would hand back the old instances.
  vi.resetModules();
  const { installPlatformDoubles } = await import('../platform/doubles');
  const doubles = installPlatformDoubles();
  const keys = await import('../shared/storageKeys');
  const { createAppStore, PERSIST_KEY } = await import('./store');
  const { Analytics } = await import('../engine/Analytics');
  const seed: Record<string, string> = {};
  if (stored.agreed) seed[keys.METRICS_OPT_IN] = keys.AGREED;
  if ('analytics' in stored) {
    seed[PERSIST_KEY] = JSON.stringify({
      _persist: { version: 3, rehydrated: true },
      analytics: stored.analytics,
    });
  }
  doubles.keyValueStore.seed(seed);
  // Set before the store is built, because the restore itself calls `init`. The spy still runs the
  // real method.
  const init = vi.spyOn(Analytics, 'init');
  const handle = createAppStore({ buildEngine: fakeEngine().build });
  await whenRestored(handle);
  // The slice does not await `init`, so the restore can finish before the native opt-in is set.
  await vi.waitFor(() => expect(doubles.analytics.optIns).toHaveLength(1));
  return { ...handle, Analytics, init, native: doubles.analytics };
}

describe('analytics slice', () => {
  it.each([
    { name: 'nothing stored, no answer yet', stored: {}, flag: true, on: false },
    { name: 'nothing stored, agreed', stored: { agreed: true }, flag: true, on: true },
    {
      name: 'a slice without a flag',
      stored: { analytics: {}, agreed: true },
      flag: true,
      on: true,
    },
    {
      name: 'a stored true, agreed',
      stored: { analytics: { enabled: true }, agreed: true },
      flag: true,
      on: true,
    },
    {
      name: 'a stored false, agreed',
      stored: { analytics: { enabled: false }, agreed: true },
      flag: false,
      on: false,
    },
  ])('$name: started with $flag, usage analytics on $on', async ({ stored, flag, on }) => {
    const { init, Analytics, native, store } = await startRun(stored);
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(flag);
    expect(Analytics.getEnabled()).toBe(on);
    expect(native.optIns).toEqual([on]);
    // The slice shows the stored value, not the service's: with nothing stored but metrics agreed,
    // analytics is on while the slice still says false.
    const storedFlag = (stored as { analytics?: { enabled?: boolean } }).analytics?.enabled;
    expect(store.getState().analytics.enabled).toBe(storedFlag ?? false);
  });

  it('mirrors every switch of usage analytics, once per switch', async () => {
    const { Analytics, store } = await startRun({});
    // Subscribed after the restore, so the list holds only what the three switches dispatch.
    const states: boolean[] = [];
    store.subscribe(() => states.push(store.getState().analytics.enabled));
    Analytics.enable();
    Analytics.disable();
    Analytics.enable();
    expect(states).toEqual([true, false, true]);
  });
});
