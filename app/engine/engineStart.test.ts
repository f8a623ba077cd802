/*
 * Checks that the engine is loaded and built when something first asks for it, and not when the
 * store restores its record. Opening a store offers a build to engineStart, whenEngine runs it,
 * and the factory here reports the controllers back through engineBuilt. A fake engine and a spied
 * loader count the builds and loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeEngine } from '../../test/fakeEngine';
import { platform } from '../../test/platform';
import { whenRestored } from '../../test/state';
import type { WalletControllers } from '../controllers/context';
import { createAppStore } from '../state/store';
import { builtEngine, engineBuilt, whenEngine } from './engineStart';
import type { EngineFactory } from './persisted';

const STORED = { AddressBookController: { value: 9 } };

/**
 * Must run before open(), which restores the store from the root record.
 */
function seedRecord(): void {
  platform().keyValueStore.seed({
    root: JSON.stringify({
      _persist: { version: 3, rehydrated: true },
      engine: { backgroundState: STORED },
    }),
  });
}

function app() {
  const engine = fakeEngine();
  // As `Engine.init` does, the factory reports the built engine's controllers.
  const factory: EngineFactory = (stored, reads) => {
    const built = engine.build(stored, reads);
    // Without this report whenEngine would finish its wait and throw 'Engine used before init'.
    engineBuilt(engine.engine?.controllers as unknown as WalletControllers);
    return built;
  };
  const loadEngine = vi.fn(async () => factory);
  const open = async () => {
    const handle = createAppStore({ loadEngine });
    await whenRestored(handle);
    return handle;
  };
  return { engine, loadEngine, open };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the controllers only: the offer of a build, once made, stands for the rest of the file.
  engineBuilt(undefined);
});

describe('the engine built on first ask', () => {
  // In this order: the first ask comes before any store has read its record.
  it('an ask before the restore waits for it; a failed load rejects and the next ask loads again', async () => {
    const { engine, loadEngine, open } = app();
    loadEngine.mockRejectedValueOnce(new Error('chunk not fetched'));
    // Not awaited here, as it cannot settle until open() has offered the build.
    const early = whenEngine();
    await open();
    await expect(early).rejects.toThrow('chunk not fetched');
    expect(builtEngine()).toBeUndefined();

    const controllers = await whenEngine();
    expect(controllers).toBe(engine.engine?.controllers);
    // The failed load cleared the pending build, so the second ask loaded again; the build itself
    // ran once.
    expect(loadEngine).toHaveBeenCalledTimes(2);
    expect(engine.build).toHaveBeenCalledTimes(1);
  });

  it('builds nothing on the restore; the first asks load and build it once, from the stored record', async () => {
    seedRecord();
    const { engine, loadEngine, open } = app();
    const { store } = await open();
    // Leaves time for a load started by the restore to show up before the check that there was
    // none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loadEngine).not.toHaveBeenCalled();
    expect(builtEngine()).toBeUndefined();
    expect(store.getState().engine.backgroundState).toEqual(STORED);

    // Both asks arrive before the build is done and share its one promise.
    const [first, second] = await Promise.all([whenEngine(), whenEngine()]);
    expect(first).toBe(second);
    expect(builtEngine()).toBe(first);
    expect(loadEngine).toHaveBeenCalledTimes(1);
    expect(engine.build).toHaveBeenCalledTimes(1);
    expect(engine.build).toHaveBeenCalledWith(STORED, expect.anything());
    // The store mirrors the engine it built from then on.
    engine.engine?.controllers.PreferencesController.update({ value: 1 });
    expect(store.getState().engine.backgroundState).toMatchObject({
      AddressBookController: { value: 9 },
      PreferencesController: { value: 1 },
    });
  });
});
