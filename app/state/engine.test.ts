/*
 * Checks how the engine slice mirrors engine state into the store, driving plain fake controllers
 * and reading both the resulting state and the actions dispatched. Each test starts a store
 * through `startApp`, which seeds storage if given a record, spies on dispatch and waits for the
 * restore. Changes are then pushed through `controller(...)`, and `seen` shows what the engine's
 * listeners sent. The fake engine is shared by both tests, so the second one needs the engine
 * built in the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeEngine } from '../../test/fakeEngine';
import { platform } from '../../test/platform';
import { whenRestored } from '../../test/state';
import { type EngineReads, PERSISTED_CONTROLLERS } from '../engine/persisted';
import { INIT_BG_STATE, UPDATE_BG_STATE } from './engine';
import { createAppStore, PERSIST_KEY } from './store';

// The slice's protocol with the engine, over plain controllers: no chain, no services.
const engine = fakeEngine();

async function startApp(record?: Record<string, unknown>) {
  // Seeding comes before the store is created, so the restore finds the record.
  if (record) platform().keyValueStore.seed({ [PERSIST_KEY]: JSON.stringify(record) });
  const handle = createAppStore({ buildEngine: engine.build });
  // What the engine's listeners hand to this store.
  const dispatch = vi.spyOn(handle.store, 'dispatch');
  // Reduces the spied calls to the two mirror actions, dropping others such as those of the
  // restore. An update for one controller reads as "UPDATE_BG_STATE PersonalMessageManager", the
  // full mirror as the bare type.
  const seen = () =>
    dispatch.mock.calls.flatMap(([action]) => {
      const { type, key } = action as { type: string; key?: string };
      if (type !== INIT_BG_STATE && type !== UPDATE_BG_STATE) return [];
      return [key ? `${type} ${key}` : type];
    });
  const forget = () => dispatch.mockClear();
  await whenRestored(handle);
  return { ...handle, seen, forget };
}

function controller(name: string) {
  // Controllers exist only once a restore has built the engine, so call this after `startApp`.
  if (!engine.engine) throw new Error('The restore built no engine');
  return engine.engine.controllers[name];
}

describe('engine slice', () => {
  // Clears the recorded calls but keeps the fake's implementation and its engine, so call checks
  // in the second test see only its own store.
  afterEach(() => vi.clearAllMocks());

  // One engine, like the process-wide one: these steps build on each other, in order.
  it('builds the engine on the first restore from an empty record and mirrors it from the first change', async () => {
    const { store, seen, forget } = await startApp();
    expect(engine.build).toHaveBeenCalledTimes(1);
    expect(engine.build).toHaveBeenCalledWith({}, expect.anything());
    expect(store.getState().engine.backgroundState).toEqual({});
    // What the engine reads of the store, it reads of this one.
    const [[, reads]] = engine.build.mock.calls as unknown as [[unknown, EngineReads]];
    // Identity, not equality: the reads must return the store's current slices themselves.
    expect(reads.privacy()).toBe(store.getState().privacy);
    expect(reads.mirror()).toBe(store.getState().engine.backgroundState);

    controller('PreferencesController').update({ value: 1 });
    // The full mirror has to come first. The update that follows replaces a single key, so on its
    // own it would leave the other persisted controllers out of the empty mirror.
    expect(seen()).toEqual([INIT_BG_STATE, `${UPDATE_BG_STATE} PreferencesController`]);
    const mirror = store.getState().engine.backgroundState as Record<string, unknown>;
    expect(Object.keys(mirror)).toEqual([...PERSISTED_CONTROLLERS]);
    expect(mirror.PreferencesController).toEqual({ value: 1 });
    // This controller exists in the engine but is not in the persisted list, so the full mirror
    // leaves it out.
    expect('MessageManager' in mirror).toBe(false);

    forget();
    const before = store.getState().engine.backgroundState as Record<string, unknown>;
    controller('PersonalMessageManager').update({ value: 2 });
    expect(seen()).toEqual([`${UPDATE_BG_STATE} PersonalMessageManager`]);
    const after = store.getState().engine.backgroundState as Record<string, unknown>;
    expect(after.PersonalMessageManager).toEqual({ value: 2 });
    for (const name of Object.keys(before)) {
      // The reducer copies the map and swaps one entry, so the untouched controllers keep their
      // object identity.
      if (name !== 'PersonalMessageManager') expect(after[name]).toBe(before[name]);
    }

    forget();
    controller('MessageManager').update({ value: 3 });
    // The full mirror is already taken and no per-controller listener exists for this name, so
    // nothing is dispatched and the state object stays the same.
    expect(seen()).toEqual([]);
    expect(store.getState().engine.backgroundState).toBe(after);
  });

  it('a later store hands its stored mirror to the factory, which keeps the first engine; the store mirrors it once', async () => {
    const stored = { AddressBookController: { value: 9 } };
    const { store, seen, forget } = await startApp({
      _persist: { version: 3, rehydrated: true },
      engine: { backgroundState: stored },
    });
    expect(engine.build).toHaveBeenCalledWith(stored, expect.anything());
    // Until the first change the slice shows what was stored, even though the kept engine already
    // holds the values set in the first test.
    expect(store.getState().engine.backgroundState).toEqual(stored);
    controller('KeyringController').update({ value: 4 });
    // Its own full mirror at the first change, then one update per change.
    expect(seen()).toEqual([INIT_BG_STATE, `${UPDATE_BG_STATE} KeyringController`]);
    forget();
    controller('KeyringController').update({ value: 5 });
    expect(seen()).toEqual([`${UPDATE_BG_STATE} KeyringController`]);
    expect(
      (store.getState().engine.backgroundState as Record<string, unknown>).KeyringController,
    ).toEqual({ value: 5 });
  });
});
