import type { Action } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeController } from '../../test/fakeEngine';
import { platform } from '../../test/platform';
import { whenRestored } from '../../test/state';
import { INIT_BG_STATE, UPDATE_BG_STATE } from './engine';
import { createAppStore, PERSIST_KEY } from './store';
import { linkStore } from './storeLink';

// The slice's protocol with the engine, over plain controllers: no chain, no services.
vi.mock('../engine/Engine', () =>
  import('../../test/fakeEngine').then((module) => module.fakeEngineModule()),
);

const { Engine, PERSISTED_CONTROLLERS } = await import('../engine/Engine');

async function startApp(record?: Record<string, unknown>) {
  if (record) platform().keyValueStore.seed({ [PERSIST_KEY]: JSON.stringify(record) });
  const handle = createAppStore();
  const seen: string[] = [];
  linkStore({
    getState: handle.store.getState,
    dispatch: (action: Action<string>) => {
      const { type, key } = action as { type: string; key?: string };
      if (type === INIT_BG_STATE || type === UPDATE_BG_STATE)
        seen.push(key ? `${type} ${key}` : type);
      return handle.store.dispatch(action);
    },
  });
  await whenRestored(handle);
  return { ...handle, seen };
}

const controller = (name: string) =>
  (Engine.context as unknown as Record<string, FakeController>)[name];

describe('engine slice', () => {
  afterEach(() => vi.clearAllMocks());

  // One engine per process: these steps build on each other, in order.
  it('builds the engine on the first restore from an empty record and mirrors it from the first change', async () => {
    const { store, seen } = await startApp();
    expect(Engine.init).toHaveBeenCalledTimes(1);
    expect(Engine.init).toHaveBeenCalledWith({});
    expect(store.getState().engine.backgroundState).toEqual({});

    controller('PreferencesController').update({ value: 1 });
    expect(seen).toEqual([INIT_BG_STATE, `${UPDATE_BG_STATE} PreferencesController`]);
    const mirror = store.getState().engine.backgroundState as Record<string, unknown>;
    expect(Object.keys(mirror)).toEqual([...PERSISTED_CONTROLLERS]);
    expect(mirror.PreferencesController).toEqual({ value: 1 });
    expect('MessageManager' in mirror).toBe(false);

    seen.length = 0;
    const before = store.getState().engine.backgroundState as Record<string, unknown>;
    controller('PersonalMessageManager').update({ value: 2 });
    expect(seen).toEqual([`${UPDATE_BG_STATE} PersonalMessageManager`]);
    const after = store.getState().engine.backgroundState as Record<string, unknown>;
    expect(after.PersonalMessageManager).toEqual({ value: 2 });
    for (const name of Object.keys(before)) {
      if (name !== 'PersonalMessageManager') expect(after[name]).toBe(before[name]);
    }

    seen.length = 0;
    controller('MessageManager').update({ value: 3 });
    expect(seen).toEqual([]);
    expect(store.getState().engine.backgroundState).toBe(after);
  });

  it('a later restore hands its stored mirror to init, which keeps the first engine; listeners are not doubled', async () => {
    const stored = { AddressBookController: { value: 9 } };
    const { store, seen } = await startApp({
      _persist: { version: 3, rehydrated: true },
      engine: { backgroundState: stored },
    });
    expect(Engine.init).toHaveBeenCalledWith(stored);
    expect(store.getState().engine.backgroundState).toEqual(stored);
    controller('KeyringController').update({ value: 4 });
    expect(seen).toEqual([`${UPDATE_BG_STATE} KeyringController`]);
    expect(
      (store.getState().engine.backgroundState as Record<string, unknown>).KeyringController,
    ).toEqual({ value: 4 });
  });
});
