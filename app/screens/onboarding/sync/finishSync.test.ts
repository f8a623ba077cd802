/*
 * Checks how a received wallet is finished on the sync screen: which password locks it, and in
 * what order the work happens. The setup builds dependencies that append to one shared array, so
 * engine calls, dispatched actions and navigation can be compared as a single sequence. The
 * keychain, the key-value store and the alerts come from the test platform, where a test prepares
 * entries or failures before the call and inspects what is left afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { SecureKeychain, TYPES } from '../../../engine/SecureKeychain';
import type { BiometryType } from '../../../platform/keychain';
import {
  EXISTING_USER,
  getStoredItem,
  NEXT_MAKER_REMINDER,
  SEED_PHRASE_HINTS,
} from '../../../shared/storageKeys';
import { chooseVaultPassword, type FinishingDeps, finishOnSyncScreen } from './finishSync';
import type { ReceivedWallet } from './syncData';

const RECEIVED: ReceivedWallet = {
  password: 'extension password',
  seed: 'legal winner thank year wave sausage worth useful legal winner thank yellow',
  importedAccounts: ['0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'],
  document: {
    accounts: { hd: ['0x1'], simpleKeyPair: [] },
    preferences: {},
    network: { provider: { type: 'mainnet' } },
    transactions: [],
  },
};
/**
 * Differs from the password in the received wallet, so an assertion can tell which of the two was
 * chosen.
 */
const DEVICE_PASSWORD = 'device password';

/**
 * The options shape one run: syncFails makes the engine's sync reject, and networkUnusable makes
 * it call its callback and then carry on. Steps fills in call order.
 */
function setup(options: { passwordSet: boolean; syncFails?: Error; networkUnusable?: boolean }) {
  const steps: unknown[] = [];
  const restore = vi.fn(async () => {
    steps.push('restore');
  });
  const deps: FinishingDeps = {
    passwordSet: options.passwordSet,
    dispatch: (action) => steps.push(action),
    setLoading: (on) => steps.push(on ? 'loading' : 'idle'),
    goBack: () => steps.push('back'),
    navigate: (route, params) => steps.push([route, params]),
    engine: {
      checkpoint: () => {
        steps.push('checkpoint');
        return { restore };
      },
      // Records a reduced copy with the password, the seed and the keys, which keeps the expected
      // sequences short.
      sync: async (data, onNetworkUnusable) => {
        steps.push({ sync: { pass: data.pass, seed: data.seed, keys: data.importedAccounts } });
        // Comes before the possible throw and does not end the sync, so an unusable network is a
        // remark on a successful run and not a failure.
        if (options.networkUnusable) onNetworkUnusable?.();
        if (options.syncFails) throw options.syncFails;
        return true;
      },
    },
  };
  return { deps, steps, restore };
}

const keychain = () => platform().keychain;
/**
 * Lists the access control of each stored entry, with 'none' for an entry that has no such option.
 * An empty list therefore means that nothing is stored at all.
 */
const stored = () => [...keychain().entries.values()].map((e) => e.options.accessControl ?? 'none');

// The two old values give every test something to lose: a successful finish must remove them and a
// failed one must leave them as they are.
beforeEach(async () => {
  SecureKeychain.init();
  const kv = platform().keyValueStore;
  await kv.setItem(NEXT_MAKER_REMINDER, 'later');
  await kv.setItem(SEED_PHRASE_HINTS, '{"hint":"old wallet"}');
});

describe('the password the received wallet is locked with', () => {
  // The columns are the name, the passwordSet flag, an optional preparation and the expected
  // password. The device's own password wins in one case, when the flag is true and the store
  // gives it back. With the flag false a stored entry is ignored, and an empty store or a refused
  // read falls back to the received password.
  it.each<[string, boolean, (() => Promise<unknown>) | undefined, string]>([
    ['a device without a password', false, undefined, RECEIVED.password],
    [
      'a device without a password, whatever the store holds',
      false,
      () => SecureKeychain.setGenericPassword(DEVICE_PASSWORD, TYPES.REMEMBER_ME),
      RECEIVED.password,
    ],
    [
      'a device with a kept password',
      true,
      () => SecureKeychain.setGenericPassword(DEVICE_PASSWORD, TYPES.REMEMBER_ME),
      DEVICE_PASSWORD,
    ],
    ['a device with a password it does not keep', true, undefined, RECEIVED.password],
    [
      'a device whose store refuses the read',
      true,
      async () => {
        keychain().setBiometryType('Fingerprint');
        await SecureKeychain.setGenericPassword(DEVICE_PASSWORD, TYPES.BIOMETRICS);
        // Has to come last: the refusal applies to the next prompt, which should be the read under
        // test and not the storing above.
        keychain().refuseNextPrompt();
      },
      RECEIVED.password,
    ],
  ])('%s', async (_name, passwordSet, prepare, expected) => {
    await prepare?.();
    expect(await chooseVaultPassword(passwordSet, RECEIVED.password)).toBe(expected);
  });
});

describe('finishing on the sync screen', () => {
  it('rebuilds the wallet, then writes the marks and the user state, then shows the success', async () => {
    const { deps, steps } = setup({ passwordSet: false });
    await expect(finishOnSyncScreen(RECEIVED, deps)).resolves.toBe(true);
    // Compares the whole sequence, so an extra or misplaced step fails too. The checkpoint must
    // precede the sync, since afterwards the old wallet would already be replaced, and the user
    // actions wait until the sync has succeeded.
    expect(steps).toEqual([
      'checkpoint',
      { sync: { pass: RECEIVED.password, seed: RECEIVED.seed, keys: RECEIVED.importedAccounts } },
      { type: 'PASSWORD_SET' },
      { type: 'SET_LOCK_TIME', lockTime: 30000 },
      { type: 'SEEDPHRASE_BACKED_UP' },
      ['SyncWithExtensionSuccess', { devicePasswordKept: false, networkUnusable: false }],
    ]);
    expect(await getStoredItem(EXISTING_USER)).toBe('true');
    expect(await getStoredItem(NEXT_MAKER_REMINDER)).toBeNull();
    expect(await getStoredItem(SEED_PHRASE_HINTS)).toBeNull();
  });

  it('tells the success screen when the extension’s network could not be used', async () => {
    const { deps, steps } = setup({ passwordSet: false, networkUnusable: true });
    await finishOnSyncScreen(RECEIVED, deps);
    expect(steps.at(-1)).toEqual([
      'SyncWithExtensionSuccess',
      { devicePasswordKept: false, networkUnusable: true },
    ]);
  });

  // The first and last rows differ just in the failing store, which shows that the empty result
  // there comes from the refusal and not from the biometry type.
  it.each<
    [string, { passwordSet: boolean; biometry: BiometryType | null; failStore?: boolean }, string[]]
  >([
    [
      'with biometrics, keeps the extension password behind them',
      { passwordSet: false, biometry: 'Fingerprint' },
      ['BiometryCurrentSet'],
    ],
    ['without biometrics, keeps nothing', { passwordSet: false, biometry: null }, []],
    [
      'with a store that refuses, keeps nothing',
      { passwordSet: false, biometry: 'Fingerprint', failStore: true },
      [],
    ],
  ])('%s', async (_name, { passwordSet, biometry, failStore }, expected) => {
    keychain().setBiometryType(biometry);
    if (failStore) keychain().failNextStore();
    const { deps } = setup({ passwordSet });
    await finishOnSyncScreen(RECEIVED, deps);
    expect(stored()).toEqual(expected);
  });

  it('leaves the store alone and says so when the device keeps its own password', async () => {
    await SecureKeychain.setGenericPassword(DEVICE_PASSWORD, TYPES.REMEMBER_ME);
    keychain().setBiometryType('Fingerprint');
    // Storing the device password above has already been logged, so the count is taken here and
    // the slice below holds just the calls made while finishing.
    const calls = keychain().calls.length;
    const { deps, steps } = setup({ passwordSet: true });
    await finishOnSyncScreen(RECEIVED, deps);
    expect(steps).toContainEqual({
      sync: { pass: DEVICE_PASSWORD, seed: RECEIVED.seed, keys: RECEIVED.importedAccounts },
    });
    expect(steps.at(-1)).toEqual([
      'SyncWithExtensionSuccess',
      { devicePasswordKept: true, networkUnusable: false },
    ]);
    // One read and no write: the kept password is fetched to lock the wallet, and the entry stays
    // as it was even though biometrics are available.
    expect(
      keychain()
        .calls.slice(calls)
        .map((c) => c.op),
    ).toEqual(['getGenericPassword']);
  });

  it('puts the old wallet back and writes nothing when the sync fails', async () => {
    keychain().setBiometryType('Fingerprint');
    const { deps, steps, restore } = setup({
      passwordSet: false,
      syncFails: new Error('Seed phrase is invalid.'),
    });
    await expect(finishOnSyncScreen(RECEIVED, deps)).resolves.toBe(false);
    expect(restore).toHaveBeenCalledTimes(1);
    // The old wallet must be back before the waiting state ends and the screen is left; otherwise
    // the user could go on while it is still missing.
    expect(steps.slice(-3)).toEqual(['restore', 'idle', 'back']);
    // Among the recorded steps, dispatched actions alone are objects with a type, as the others
    // are strings, arrays or the sync record. An empty result proves that no user state was
    // changed.
    expect(steps.filter((s) => typeof s === 'object' && s !== null && 'type' in s)).toEqual([]);
    expect(platform().alert.calls.map((c) => [c.title, c.message])).toEqual([
      ['Bummer!', 'Something went wrong... Please try again'],
    ]);
    expect(await getStoredItem(EXISTING_USER)).toBeNull();
    expect(await getStoredItem(NEXT_MAKER_REMINDER)).toBe('later');
    expect(await getStoredItem(SEED_PHRASE_HINTS)).toBe('{"hint":"old wallet"}');
    expect(stored()).toEqual([]);
  });

  // Here the sync itself succeeds and a later write fails, so the checkpoint has to cover the
  // marks as well as the rebuilding.
  it('puts the old wallet back when a mark cannot be written', async () => {
    const { deps, steps, restore } = setup({ passwordSet: false });
    const kv = platform().keyValueStore;
    // Taken and bound before the spy replaces the method. Calling kv.setItem inside the mock would
    // call the mock again without end.
    const setItem = kv.setItem.bind(kv);
    vi.spyOn(kv, 'setItem').mockImplementation((key, value) =>
      key === EXISTING_USER ? Promise.reject(new Error('quota')) : setItem(key, value),
    );
    await finishOnSyncScreen(RECEIVED, deps);
    expect(restore).toHaveBeenCalled();
    expect(steps.at(-1)).toBe('back');
  });
});
