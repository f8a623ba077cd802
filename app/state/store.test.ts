/*
 * Tests how the app store saves its state and gets it back, with a fake engine in place of the
 * wallet's controllers. A typical test seeds the platform's key-value store, starts the app,
 * changes state through the store or a fake controller, flushes, and then inspects the stored text
 * or starts the app again. A second start within a test stands for a restart, because both share
 * the same key-value store. The later groups cover the parts kept under keys of their own, the
 * phishing list and the vault, and what happens when writes are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeEngine } from '../../test/fakeEngine';
import { platform } from '../../test/platform';
import { whenRestored } from '../../test/state';
import { addBookmark } from './bookmarks';
import { migrations } from './migrations';
import { toggleNetworkModal } from './modals';
import { unreadablePrefix, VaultNotStoredError, WRITE_RETRY_MS } from './recordStorage';
import { rootReducer } from './rootReducer';
import { setLockTime } from './settings';
import { createAppStore, PERSIST_KEY, persistor, store, storeVault } from './store';

// The restore builds the engine; these test the store, not the wallet's controllers.
const engine = fakeEngine();

/**
 * An action that no slice handles makes every reducer return its default, which gives the state of
 * a first start to compare with.
 */
const initialState = rootReducer(undefined, { type: '@@init' });

/**
 * Has to run before startApp, since the record is read while the store is being restored.
 */
function stored(record: Record<string, unknown>): void {
  platform().keyValueStore.seed({ [PERSIST_KEY]: JSON.stringify(record) });
}

/**
 * Throws when no record is stored, because undefined is not JSON text. Tests that expect an absent
 * record look at the snapshot instead.
 */
function readStored(): Record<string, unknown> {
  return JSON.parse(platform().keyValueStore.snapshot()[PERSIST_KEY]);
}

/**
 * `slices` is the state at the moment the restore ended and does not follow later dispatches; use
 * `store.getState()` for those. The persistence marker is split off so that the slices can be
 * compared directly with the initial state.
 */
async function startApp() {
  const handle = createAppStore({ buildEngine: engine.build });
  await whenRestored(handle);
  const { _persist, ...slices } = handle.store.getState();
  return { ...handle, slices, marker: _persist };
}

/**
 * Marks a record as already being at the current version, so that no migration touches it and the
 * test sees the restore alone.
 */
const atVersion3 = { _persist: { version: 3, rehydrated: true } };

/** A record as an install from before the versioned store left it: no marker, older slices. */
function oldRecord() {
  return {
    engine: {
      backgroundState: {
        AddressBookController: {
          addressBook: {
            '0x1111111111111111111111111111111111111111': {
              address: '0x1111111111111111111111111111111111111111',
              name: 'Ann',
              chainId: '1',
              memo: '',
            },
          },
        },
        AssetsController: {
          tokens: [
            { address: '0x89d24a6b4ccb1b6faa2625fe562bdd9a23260359', symbol: 'DAI', decimals: 18 },
          ],
        },
        NetworkController: {
          network: '1337',
          provider: { type: 'rpc', chainId: '1337', rpcTarget: 'http://127.0.0.1:8545' },
        },
        PreferencesController: { selectedAddress: '0x1111111111111111111111111111111111111111' },
      },
    },
    privacy: { approvedHosts: { 'app.example': true }, privacyMode: false },
    bookmarks: [{ name: 'Example', url: 'https://app.example' }],
    browser: {
      history: [{ url: 'https://app.example', name: 'Example' }],
      whitelist: [],
      tabs: [],
    },
    modals: { networkModalVisible: false, accountsModalVisible: true },
    settings: { searchEngine: 'Google', primaryCurrency: 'Fiat', lockTime: 30000 },
    alert: { isVisible: false, autodismiss: null, content: null, data: null },
    transaction: { selectedAsset: { isETH: true }, transaction: { from: '0x1111' } },
    user: { passwordSet: true, seedphraseBackedUp: true },
    wizard: { step: 2 },
    // A slice that this version no longer has.
    retired: { anything: true },
  };
}

describe('restore', () => {
  it('gives the initial slices on a first start and then stores them under version 3', async () => {
    const { store, persistor, slices } = await startApp();
    expect(slices).toEqual(initialState);
    // A lock time of 0 is a real setting, so a save that dropped falsy values would fail here.
    store.dispatch(setLockTime(0));
    await persistor.flush();
    const record = readStored();
    expect(record._persist).toEqual({ version: 3, rehydrated: true });
    expect(record.settings).toMatchObject({ lockTime: 0 });
  });

  it('brings back an open modal and a visible alert but never the transaction or tour step', async () => {
    stored({
      ...atVersion3,
      modals: { ...initialState.modals, networkModalVisible: true },
      alert: {
        isVisible: true,
        autodismiss: 1500,
        content: 'clipboard-alert',
        data: { msg: 'Copied' },
      },
      notification: { type: 'simple', isVisible: true, autodismiss: 5000, title: 'Sent' },
      transaction: { ...initialState.transaction, assetType: 'ERC20', transactionTo: '0xdead' },
      wizard: { step: 4 },
      network: { networkChanged: 56 },
      fiatOrders: { orders: [{ id: 'a', provider: 'TRANSAK' }] },
    });
    const { slices } = await startApp();
    expect(slices.modals.networkModalVisible).toBe(true);
    expect(slices.alert).toEqual({
      isVisible: true,
      autodismiss: 1500,
      content: 'clipboard-alert',
      data: { msg: 'Copied' },
    });
    expect(slices.notification).toMatchObject({ type: 'simple', isVisible: true, title: 'Sent' });
    expect(slices.network.networkChanged).toBe(56);
    expect(slices.fiatOrders.orders).toHaveLength(1);
    // The record held an ERC20 transfer and tour step 4. Both slices must be back at their
    // defaults even though the stored text was perfectly readable.
    expect(slices.transaction).toEqual(initialState.transaction);
    expect(slices.wizard).toEqual({ step: 0 });
  });

  it('does not double bookmarks over restarts', async () => {
    stored({ ...atVersion3, bookmarks: [{ name: 'A', url: 'https://a.example' }] });
    const first = await startApp();
    expect(first.slices.bookmarks).toHaveLength(1);
    first.store.dispatch(addBookmark({ name: 'B', url: 'https://b.example' }));
    await first.persistor.flush();
    const second = await startApp();
    // If stored lists were joined to the ones in memory, A would appear twice after the second
    // start. The exact list also shows that the order is kept.
    expect(second.slices.bookmarks.map((b) => b.name)).toEqual(['A', 'B']);
  });

  it('merges stored fields over the current ones, keeping an absent showHexData absent', async () => {
    stored({ ...atVersion3, settings: { searchEngine: 'Google', lockTime: 0 } });
    const { slices } = await startApp();
    // Fields missing from the record come from the initial settings, while stored ones win,
    // including the falsy 0.
    expect(slices.settings).toEqual({
      ...initialState.settings,
      searchEngine: 'Google',
      lockTime: 0,
    });
    // Needs a check of its own, because toEqual does not tell an absent field from one that is set
    // to undefined.
    expect('showHexData' in slices.settings).toBe(false);
  });

  it('restores a stored false showHexData', async () => {
    stored({ ...atVersion3, settings: { ...initialState.settings, showHexData: false } });
    const { slices } = await startApp();
    // A stored false has to stay distinct from an absent value, which the previous test covers.
    expect(slices.settings.showHexData).toBe(false);
  });

  it('replays every migration on an old record and ends with the current key set', async () => {
    stored(oldRecord());
    const { slices, marker } = await startApp();
    expect(marker.version).toBe(3);
    // Compares the order of the keys as well as their names. It also shows that `retired`, which
    // no reducer owns, has been dropped.
    expect(Object.keys(slices)).toEqual(Object.keys(initialState));
    for (const [key, initial] of Object.entries(initialState)) {
      // Object slices must contain at least the fields of the initial state; further fields are
      // allowed. Lists such as the bookmarks have no fixed keys and are skipped.
      if (initial && typeof initial === 'object' && !Array.isArray(initial)) {
        expect(Object.keys(slices[key as keyof typeof slices])).toEqual(
          expect.arrayContaining(Object.keys(initial)),
        );
      }
    }
    const background = slices.engine.backgroundState as Record<string, Record<string, unknown>>;
    // The old record keyed contacts by address directly. After the migrations they are grouped by
    // chain id, so Ann, stored with chainId '1', is found under '1'.
    expect(Object.keys(background.AddressBookController.addressBook as object)).toEqual(['1']);
    // The token at this address was stored with the symbol DAI and has to be renamed along the
    // way.
    expect((background.AssetsController.tokens as { symbol: string }[])[0].symbol).toBe('SAI');
    // A custom network has to pass through all migrations with its type, chain id and URL
    // unchanged.
    expect(background.NetworkController.provider).toEqual({
      type: 'rpc',
      chainId: '1337',
      rpcTarget: 'http://127.0.0.1:8545',
    });
    expect(slices.modals).toEqual({ ...initialState.modals, accountsModalVisible: true });
    // The old slice had no approvedOrigins and no thirdPartyApiMode. Both are filled in, while the
    // stored host approval and the false privacyMode stay.
    expect(slices.privacy).toEqual({
      approvedHosts: { 'app.example': true },
      approvedOrigins: {},
      privacyMode: false,
      thirdPartyApiMode: true,
    });
    expect(slices.user).toMatchObject({ passwordSet: true, seedphraseBackedUp: true });
    expect(slices.bookmarks).toHaveLength(1);
    expect(slices.wizard.step).toBe(0);
    expect(slices.transaction).toEqual(initialState.transaction);
  });

  it('keeps a record from a newer version as it is', async () => {
    stored({
      _persist: { version: 4, rehydrated: true },
      engine: {
        backgroundState: { NetworkController: { provider: { type: 'rpc', chainId: '0x38' } } },
      },
      settings: { ...initialState.settings, lockTime: 5000 },
    });
    const { slices } = await startApp();
    // Version 4 is above the current 3, so no migration may run. The hex chain id '0x38' would
    // show it if one had rewritten the provider.
    expect(slices.engine.backgroundState).toEqual({
      NetworkController: { provider: { type: 'rpc', chainId: '0x38' } },
    });
    expect(slices.settings.lockTime).toBe(5000);
  });
});

describe('a stored record that cannot be read', () => {
  it('after a failing read, the app starts fresh and leaves the entry alone', async () => {
    stored({ ...atVersion3, settings: { lockTime: 5000 } });
    // The failure applies to reading only: the stored text itself is intact, which is why it must
    // not be treated like a broken record.
    platform().keyValueStore.failNext(new Error('storage unavailable'), 'getItem');
    const before = platform().keyValueStore.snapshot()[PERSIST_KEY];
    const { store, persistor, slices } = await startApp();
    expect(slices).toEqual(initialState);
    store.dispatch(toggleNetworkModal());
    await persistor.flush();
    // Even a change followed by a flush must not write. Saving the fresh state here would replace
    // a good record that just could not be read this once.
    expect(platform().keyValueStore.snapshot()[PERSIST_KEY]).toBe(before);
  });

  // One of the faults below replaces a migration, which must not carry over into other tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const good = { ...atVersion3, settings: { lockTime: 30000 } };
  // Each `text` is a function so that its side effects happen inside the test that uses it. The
  // last one installs a spy, which would otherwise be set while the tests are still being
  // collected.
  const faults = [
    {
      fault: 'a record cut short',
      // The first 40 characters end in the middle of the marker, at `"rehydrated":tr`, so the text
      // is not valid JSON.
      text: () => JSON.stringify({ ...good, bookmarks: [{ name: 'Example' }] }).slice(0, 40),
    },
    { fault: 'a list for a record', text: () => JSON.stringify([good]) },
    {
      fault: 'a slice of another shape',
      // This text parses without trouble; only the settings slice is wrong, a list where an object
      // is needed.
      text: () => JSON.stringify({ ...good, settings: ['lockTime', 30000] }),
    },
    {
      fault: 'a migration that throws',
      text: () => {
        vi.spyOn(migrations, 3).mockImplementation(() => {
          throw new TypeError('migration 3 broke');
        });
        // The marker of version 2 replaces the one in `good`, so migration 3 is due and throws.
        return JSON.stringify({ ...good, _persist: { version: 2 } });
      },
    },
  ];
  // Returns the texts without their keys, so tests can check both how many copies were set aside
  // and that each is unchanged to the character.
  const keptAside = () =>
    Object.entries(platform().keyValueStore.snapshot())
      .filter(([key]) => key.startsWith(unreadablePrefix(PERSIST_KEY)))
      .map(([, text]) => text);

  it.each(faults)(
    'after $fault without a fallback, keeps the text aside, says so and saves again',
    async ({ text }) => {
      const unreadable = text();
      // Seeded as it is and not through `stored`, which would encode the text a second time and
      // turn it into a valid JSON string.
      platform().keyValueStore.seed({ [PERSIST_KEY]: unreadable });
      const first = await startApp();
      // The user slice is compared separately because its recordUnreadable flag is the one
      // expected difference from a first start.
      const { user, ...rest } = first.slices;
      const { user: initialUser, ...initialRest } = initialState;
      expect(rest).toEqual(initialRest);
      expect(user).toEqual({ ...initialUser, recordUnreadable: true });
      expect(keptAside()).toEqual([unreadable]);

      first.store.dispatch(setLockTime(5000));
      await first.persistor.flush();
      // The throwing migration is still in place during this start. It does not matter, because
      // the record has by now been saved under version 3 and needs no migration.
      const second = await startApp();
      expect(second.slices.settings.lockTime).toBe(5000);
      // The flag describes the latest start, so it clears once a record has been read. The text
      // set aside stays where it is.
      expect(second.slices.user.recordUnreadable).toBe(false);
      expect(keptAside()).toEqual([unreadable]);
    },
  );

  it.each(faults)(
    'after $fault, falls back to the record the last start read',
    async ({ text }) => {
      // This start reads the good record, which makes it the one to fall back to. The bookmark
      // then causes a save, so the main entry is newer than that fallback when it gets damaged.
      stored(good);
      const earlier = await startApp();
      earlier.store.dispatch(addBookmark({ name: 'Example', url: 'https://app.example' }));
      await earlier.persistor.flush();

      const unreadable = text();
      platform().keyValueStore.seed({ [PERSIST_KEY]: unreadable });
      const first = await startApp();
      expect(first.slices.settings.lockTime).toBe(30000);
      // With a fallback the user has settings and data again, so no unreadable record is reported,
      // though the damaged text is still set aside.
      expect(first.slices.user.recordUnreadable).toBe(false);
      expect(keptAside()).toEqual([unreadable]);

      first.store.dispatch(setLockTime(5000));
      await first.persistor.flush();
      const second = await startApp();
      expect(second.slices.settings.lockTime).toBe(5000);
      expect(keptAside()).toEqual([unreadable]);
    },
  );

  it('brings neither generation back after a purge', async () => {
    stored(good);
    const earlier = await startApp();
    earlier.store.dispatch(setLockTime(5000));
    await earlier.persistor.flush();
    await earlier.persistor.purge();
    // A damaged main entry sends the next start looking for a fallback. If the purge had left one,
    // its lock time of 30000 or 5000 would show up instead of the initial settings.
    platform().keyValueStore.seed({ [PERSIST_KEY]: '{"settings":' });
    const { slices } = await startApp();
    expect(slices.settings).toEqual(initialState.settings);
  });
});

describe('writing the record', () => {
  it('keeps storing once a controller state holds big integers, and restores them as such', async () => {
    // JSON.stringify throws on a big integer, so one balance in the state could stop all further
    // saves. The larger value lies beyond what a number holds exactly and would lose digits if
    // converted; 0n covers the falsy case.
    const first = await startApp();
    // Token balances are big integers in their smallest unit.
    engine.engine?.controllers.TokenBalancesController.update({
      contractBalances: { '0xabc': 12345678901234567890n, '0xdef': 0n },
    } as never);
    first.store.dispatch(setLockTime(30000));
    await first.persistor.flush();
    const record = readStored();
    expect(record.settings).toMatchObject({ lockTime: 30000 });

    const second = await startApp();
    expect(second.slices.settings.lockTime).toBe(30000);
    expect(second.slices.engine.backgroundState.TokenBalancesController).toEqual({
      contractBalances: { '0xabc': 12345678901234567890n, '0xdef': 0n },
    });
  });
});

describe('a save after changes', () => {
  // Counts writes of the main record only. The vault and the phishing list go to other keys and
  // must not blur the count.
  const rootWrites = () =>
    platform().keyValueStore.calls.filter(
      (call) => call.op === 'setItem' && call.key === PERSIST_KEY,
    ).length;
  const withoutMarker = ({ _persist, ...slices }: Record<string, unknown>) => slices;

  it('writes the changes of one refresh once, and a reopened store holds the whole state', async () => {
    const first = await startApp();
    // Lets any write caused by the start itself finish, so that the count taken below is a steady
    // base.
    await first.persistor.flush();
    const controllers = engine.engine?.controllers;
    if (!controllers) throw new Error('no engine after the restore');
    const before = rootWrites();

    // While the hold is on, updates of several controllers gather without being written; calling
    // `release` ends it.
    const release = engine.holdWrites();
    controllers.NetworkController.update({ value: 1 });
    controllers.TokenBalancesController.update({
      contractBalances: { '0xabc': 7n },
    } as never);
    controllers.AccountTrackerController.update({ value: 2 });
    // Past the persistence layer's own turn, which would otherwise have written by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rootWrites()).toBe(before);
    release();
    // Three controllers changed during the hold, yet the count goes up by one, so the changes went
    // out together in one record.
    await vi.waitFor(() => expect(rootWrites()).toBe(before + 1));

    // Then a small change of one slice and one controller beside the long-kept rest.
    first.store.dispatch(setLockTime(45000));
    controllers.PreferencesController.update({ value: 3 });
    await first.persistor.flush();
    const written = withoutMarker(first.store.getState());

    const second = await startApp();
    // Compares the complete state, which catches a save that wrote the changed parts but lost or
    // aged the untouched ones.
    expect(second.slices).toEqual(written);
    expect(second.slices.engine.backgroundState).toMatchObject({
      NetworkController: { value: 1 },
      TokenBalancesController: { contractBalances: { '0xabc': 7n } },
      AccountTrackerController: { value: 2 },
      PreferencesController: { value: 3 },
    });
  });
});

describe('the phishing list', () => {
  const LIST_KEY = `${PERSIST_KEY}.phishingList`;
  // Builds a new object on each call, so two calls with the same host give lists that are equal in
  // content but not identical.
  const list = (host: string) => ({
    version: 2,
    tolerance: 2,
    fuzzylist: [],
    whitelist: [],
    blacklist: [host],
  });
  const listWrites = () =>
    platform().keyValueStore.calls.filter((call) => call.op === 'setItem' && call.key === LIST_KEY)
      .length;
  // Looks inside the main record, where the list must be missing once it has a key of its own.
  const storedPhishing = (record: Record<string, unknown>) =>
    (record.engine as { backgroundState: Record<string, unknown> }).backgroundState
      .PhishingController;

  it('is kept under a key of its own, written only when it changes, and comes back with the record', async () => {
    const app = await startApp();
    const phishing = engine.engine?.controllers.PhishingController;
    phishing?.update({ phishing: list('evil.example'), whitelist: ['passed.example'] } as never);
    await app.persistor.flush();
    expect(JSON.parse(platform().keyValueStore.snapshot()[LIST_KEY])).toEqual(list('evil.example'));
    // The list is cut out of the controller's state in the main record, while its other fields,
    // here the whitelist, stay.
    expect(storedPhishing(readStored())).toEqual({ whitelist: ['passed.example'] });

    const writes = listWrites();
    app.store.dispatch(setLockTime(1234));
    await app.persistor.flush();
    expect(readStored().settings).toMatchObject({ lockTime: 1234 });
    expect(listWrites()).toBe(writes);

    const next = await startApp();
    expect(next.slices.engine.backgroundState.PhishingController).toEqual({
      phishing: list('evil.example'),
      whitelist: ['passed.example'],
    });
    next.store.dispatch(setLockTime(4321));
    await next.persistor.flush();
    // The restored list counts as already written, so the first save after a restart does not
    // store it again.
    expect(listWrites()).toBe(writes);
    phishing?.update({ phishing: list('worse.example') } as never);
    await next.persistor.flush();
    // `phishing` was obtained before the second start. The test relies on its updates still
    // reaching the store that start created.
    expect(listWrites()).toBe(writes + 1);
    // The hourly refresh hands over a new copy of the list each time; an equal one is not written.
    phishing?.update({ phishing: list('worse.example') } as never);
    await next.persistor.flush();
    expect(listWrites()).toBe(writes + 1);
  });

  it('ends as the state ends when it changes back while a write of it is still running', async () => {
    const app = await startApp();
    const phishing = engine.engine?.controllers.PhishingController;
    phishing?.update({ phishing: list('first.example') } as never);
    await app.persistor.flush();

    const kv = platform().keyValueStore;
    // Bound before the spy is installed, so that the replacement can pass calls on to the real
    // method instead of calling itself.
    const setItem = kv.setItem.bind(kv);
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const spy = vi.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      // Holds back just the write of the second list; every other write goes through without
      // delay.
      if (key === LIST_KEY && value.includes('second.example')) await held;
      return setItem(key, value);
    });
    phishing?.update({ phishing: list('second.example') } as never);
    const first = app.persistor.flush();
    // The second list's write has to be under way before the state changes back, or the case would
    // not arise. The first list was written before the spy existed, so it cannot satisfy this
    // check.
    await vi.waitFor(() => expect(spy).toHaveBeenCalledWith(LIST_KEY, expect.any(String)));
    phishing?.update({ phishing: list('first.example') } as never);
    const second = app.persistor.flush();
    // Must come before both flushes are awaited, since the first cannot finish while its write is
    // held.
    release();
    await Promise.all([first, second]);
    spy.mockRestore();
    // At the time of the last change, the stored text was still the first list. Comparing with
    // that alone would find nothing to write, and the held second list would then land and stay.
    expect(JSON.parse(kv.snapshot()[LIST_KEY])).toEqual(list('first.example'));
  });

  it('is read from a record that still holds it, and moved out of it at the next save', async () => {
    stored({
      ...atVersion3,
      engine: { backgroundState: { PhishingController: { phishing: list('old.example') } } },
    });
    const app = await startApp();
    expect(app.slices.engine.backgroundState.PhishingController).toEqual({
      phishing: list('old.example'),
    });
    app.store.dispatch(setLockTime(777));
    await app.persistor.flush();
    // Records of the older layout hold the list inside. A save caused by an unrelated setting is
    // enough to move it, leaving an empty controller state behind.
    expect(storedPhishing(readStored())).toEqual({});
    expect(JSON.parse(platform().keyValueStore.snapshot()[LIST_KEY])).toEqual(list('old.example'));
  });
});

describe('a write the key-value store refuses', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const storedLockTime = () => (readStored().settings as { lockTime: number }).lockTime;

  /** Starts the app, then changes the lock time while the store refuses the next `refusals` writes. */
  async function refusedChange(refusals: number) {
    const app = await startApp();
    // Switched on after the start and before the refusal, so that a retry waits for the test to
    // advance the clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A lock time of 30000 is stored first, which lets the tests tell the old record from the
    // refused one with 5000.
    app.store.dispatch(setLockTime(30000));
    await app.persistor.flush();
    // One failure is queued for each refused write. The flush below meets the first, and the
    // retries meet the rest.
    for (let i = 0; i < refusals; i++) {
      platform().keyValueStore.failNext(new Error('QuotaExceededError'), 'setItem');
    }
    app.store.dispatch(setLockTime(5000));
    await app.persistor.flush();
    return app;
  }

  it.each([1, 3])(
    'lands the latest state without a later change, after %i refusals',
    async (refusals) => {
      await refusedChange(refusals);
      expect(storedLockTime()).toBe(30000);
      // Leaves room for waits that double from WRITE_RETRY_MS: after three refusals, 1 + 2 + 4 = 7
      // units fit into the 8 allowed here.
      await vi.advanceTimersByTimeAsync(WRITE_RETRY_MS * 2 ** refusals);
      expect(storedLockTime()).toBe(5000);
    },
  );

  it('gives way to a newer write: the refused older state never lands over it', async () => {
    const app = await refusedChange(1);
    app.store.dispatch(setLockTime(0));
    await app.persistor.flush();
    expect(storedLockTime()).toBe(0);
    // The count is taken after the newer state has landed. That it stays the same shows that the
    // retry was dropped, not merely that it wrote the same state again.
    const writes = platform().keyValueStore.calls.filter((call) => call.op === 'setItem').length;
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_MS * 4);
    expect(storedLockTime()).toBe(0);
    expect(platform().keyValueStore.calls.filter((call) => call.op === 'setItem')).toHaveLength(
      writes,
    );
  });

  it('does not bring back a purged record', async () => {
    const app = await refusedChange(1);
    await app.persistor.purge();
    // Goes well past the first retry. If the purge left that retry waiting, the erased record
    // would reappear here.
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_MS * 4);
    expect(platform().keyValueStore.snapshot()[PERSIST_KEY]).toBeUndefined();
  });
});

describe('store and persistor', () => {
  it('refer to the latest store created', async () => {
    const handle = await startApp();
    // `store` and `persistor` were imported before this start, yet they must act on the store it
    // has just created and not on an earlier one.
    store.dispatch(setLockTime(60000));
    expect(handle.store.getState().settings.lockTime).toBe(60000);
    expect(persistor.getState()).toBe(handle.persistor.getState());
    await persistor.flush();
    expect(readStored().settings).toMatchObject({ lockTime: 60000 });
  });
});

describe('a device that refuses writes', () => {
  const VAULT_KEY = `${PERSIST_KEY}.vault`;
  // The name QuotaExceededError, the second argument, is what identifies a full device. Each call
  // makes a new exception.
  const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // Looks the controller up on each call, because a start builds the engine and an earlier
  // reference could be out of date.
  const keyring = () => {
    const controller = engine.engine?.controllers.KeyringController;
    if (!controller) throw new Error('no engine after the restore');
    return controller;
  };
  const setVault = (vault: string | undefined) => keyring().update({ vault } as never);
  // Reads the vault that a start brought back into the state, not the entry in the key-value
  // store.
  const storedVault = (app: { slices: { engine: { backgroundState: object } } }) =>
    (app.slices.engine.backgroundState as { KeyringController?: { vault?: string } })
      .KeyringController?.vault;

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('tells at once when it is full, not for one passing refusal of another kind, and stops telling once a write lands', async () => {
    const app = await startApp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kv = platform().keyValueStore;
    const refused = () => app.store.getState().saves.refused;

    // Fails a single write, whereas refuseWrites further down lasts until acceptWrites is called.
    // One such failure may pass, so the user is not told yet.
    kv.failNext(new Error('the disk was busy'), 'setItem');
    app.store.dispatch(setLockTime(1000));
    await app.persistor.flush();
    expect(refused()).toBe(false);

    kv.refuseWrites(full());
    app.store.dispatch(setLockTime(2000));
    await app.persistor.flush();
    expect(refused()).toBe(true);

    kv.acceptWrites();
    app.store.dispatch(setLockTime(3000));
    await app.persistor.flush();
    expect(refused()).toBe(false);
    // The flag describes the running session, so it must not be stored and shown again after a
    // restart.
    expect(readStored()).not.toHaveProperty('saves');
  });

  it('writes the vault first and on its own, so a device with little room left keeps it, and the wallet opens from it', async () => {
    const first = await startApp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kv = platform().keyValueStore;
    // Room for a vault, not for the record around it.
    kv.refuseWrites(full(), (_key, value) => value.length > 200);
    // Empties the call log in place, so that the first entry afterwards is the first write caused
    // by the new vault.
    kv.calls.length = 0;
    setVault('{"cipher":"keys"}');
    await first.persistor.flush();

    const writes = kv.calls.filter((call) => call.op === 'setItem').map((call) => call.key);
    expect(writes[0]).toBe(VAULT_KEY);
    // The main record was never stored, so the vault found by the next start can come only from
    // its own key.
    expect(kv.snapshot()[PERSIST_KEY]).toBeUndefined();
    expect(first.store.getState().saves.refused).toBe(true);

    const next = await startApp();
    expect(storedVault(next)).toBe('{"cipher":"keys"}');
  });

  it('takes the vault part over an older copy in the record, and keeps reading a record that holds its vault alone', async () => {
    // No separate vault entry exists yet, so the copy inside the record has to be used.
    stored({ ...atVersion3, engine: { backgroundState: { KeyringController: { vault: 'old' } } } });
    const old = await startApp();
    expect(storedVault(old)).toBe('old');

    platform().keyValueStore.seed({ [VAULT_KEY]: JSON.stringify('newer') });
    const next = await startApp();
    // The main record may still carry an older vault, so the separate entry has to win whenever
    // both exist.
    expect(storedVault(next)).toBe('newer');
  });

  it('never puts an older vault back over one stored on its own', async () => {
    const app = await startApp();
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kv = platform().keyValueStore;
    setVault('first');
    await app.persistor.flush();

    // A record with the first vault is refused and waits to be tried again…
    kv.refuseWrites(full());
    app.store.dispatch(setLockTime(5000));
    await app.persistor.flush();
    // …when a new wallet's vault is written on its own.
    kv.acceptWrites();
    // Bypasses the controller, whose state still holds 'first'. Any later save made from that
    // state carries the older vault.
    await storeVault('second');
    await vi.advanceTimersByTimeAsync(WRITE_RETRY_MS * 2);
    // The waiting record did land, so the next check is meaningful: its older vault was not
    // written over 'second'.
    expect(readStored().settings).toMatchObject({ lockTime: 5000 });
    expect(JSON.parse(kv.snapshot()[VAULT_KEY])).toBe('second');
  });

  it('fails the write of a vault it refuses, and forgets an erased wallet’s vault', async () => {
    const app = await startApp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kv = platform().keyValueStore;
    kv.refuseWrites(full());
    // The caller has to learn that the vault was not stored, so the promise rejects instead of
    // leaving the write to a silent retry.
    await expect(storeVault('refused')).rejects.toBeInstanceOf(VaultNotStoredError);
    expect(app.store.getState().saves.refused).toBe(true);

    kv.acceptWrites();
    setVault('kept');
    await app.persistor.flush();
    expect(JSON.parse(kv.snapshot()[VAULT_KEY])).toBe('kept');
    // An undefined vault means the wallet was erased. The entry has to be removed, because the
    // next start would otherwise prefer it and bring the old wallet back.
    setVault(undefined);
    await app.persistor.flush();
    expect(kv.snapshot()[VAULT_KEY]).toBeUndefined();
    expect(storedVault(await startApp())).toBeUndefined();
  });
});
