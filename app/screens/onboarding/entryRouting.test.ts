/*
 * Sets up a device as a start would find it and checks which route `decideEntryRoute` picks, what
 * it dispatches and what becomes of the vault. `start` builds the wallet, fills the keychain,
 * seeds the entries and then asks for the decision; tests that need a fault at an exact moment
 * take these steps by hand. A second group passes no controllers, so that a request for the engine
 * would show. The last group covers the app-version marks, which the same decision writes on its
 * way but which must not change it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { makeWallet, TEST_MNEMONIC, type TestWallet } from '../../../test/wallet';
import { KeyringController } from '../../controllers/keyring';
import { builtEngine, offerEngineBuild } from '../../engine/engineStart';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { setOnboardingWizardStep } from '../../state/wizard';
import { decideEntryRoute, keepAppVersionMarks } from './entryRouting';

const PASSWORD = 'stored password';
/**
 * Must equal the version the test device reports, since the marks are compared with it.
 */
const INSTALLED = '0.0.0-test';

beforeAll(() => {
  SecureKeychain.init();
});

// The failed re-creation is staged on the prototype that keyrings share; left in place, it would
// also break `lockedWallet` in the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The wallet as a new start finds it: a vault of the test phrase under `password`, locked. */
async function lockedWallet(password: string): Promise<TestWallet> {
  const made = makeWallet();
  await made.KeyringController.createNewVaultAndRestore(password, TEST_MNEMONIC);
  // The second wallet receives only the vault, so nothing the restoring left in memory can carry
  // over.
  return makeWallet({ vault: made.KeyringController.state.vault });
}

/**
 * Only `remembered` lets the unlock succeed: refused biometrics withhold the right password, a
 * wrong one is handed over and then rejected by the vault. `none` stores nothing, so `passwordSet`
 * decides between `Login` and a try with the empty password.
 */
type Keychain = 'none' | 'remembered' | 'biometrics refused' | 'wrong password';

interface Start {
  /** The password of the stored vault; no vault when absent. */
  vault?: string;
  keychain?: Keychain;
  passwordSet?: boolean;
  entries?: Record<string, string>;
  recordUnreadable?: boolean;
}

/** A device as the app finds it at start: a locked vault, stored entries and the keychain. */
async function start({
  vault,
  keychain = 'none',
  passwordSet = true,
  entries = {},
  recordUnreadable,
}: Start) {
  // The test is for undefined, not for falsiness, because an empty password still stands for a
  // stored vault.
  const wallet = vault === undefined ? makeWallet() : await lockedWallet(vault);
  if (keychain === 'remembered' || keychain === 'wrong password') {
    const kept = keychain === 'remembered' ? (vault ?? '') : 'not the password';
    await SecureKeychain.setGenericPassword(kept, SecureKeychain.TYPES.REMEMBER_ME);
  }
  if (keychain === 'biometrics refused') {
    await SecureKeychain.setGenericPassword(vault ?? '', SecureKeychain.TYPES.BIOMETRICS);
    // Armed after the credential is stored, so that the refusal meets the read inside
    // `decideEntryRoute`.
    platform().keychain.refuseNextPrompt();
  }
  platform().keyValueStore.seed(entries);
  const dispatch = vi.fn();
  const vaultBefore = wallet.KeyringController.state.vault;
  const decision = await decideEntryRoute({
    passwordSet,
    selectedAddress: undefined,
    recordUnreadable,
    dispatch,
    controllers: wallet,
  });
  return { decision, dispatch, wallet, vaultBefore };
}

const ANSWERED = { '@ZuvWallet:metricsOptIn': 'denied' };
const TOUR_TAKEN = { '@ZuvWallet:onboardingWizard': 'explored' };
const RECREATED = { '@ZuvWallet:encryptionLib': 'original' };

describe('where the app opens', () => {
  // Rows give the case, the device and the route; `passwordSet` is true unless a row says
  // otherwise. A vault counts as a wallet without any mark, and a mark without a vault still leads
  // to an unlock attempt: in the third row the empty password finds no vault to open, the attempt
  // throws and `Login` follows. An unreadable record cancels the mark only because no vault is
  // there.
  it.each<[string, Start, string]>([
    ['a fresh device', {}, 'OnboardingRootNav'],
    [
      'a vault without any mark, password kept',
      { vault: PASSWORD, keychain: 'remembered', entries: { ...ANSWERED, ...TOUR_TAKEN } },
      'HomeNav',
    ],
    [
      'an existing-user mark only under the older name, and no vault',
      { passwordSet: false, entries: { '@Corvanta:existingUser': 'true' } },
      'Login',
    ],
    [
      'an existing-user mark, but the stored record could not be read',
      { entries: { '@ZuvWallet:existingUser': 'true' }, recordUnreadable: true },
      'OnboardingRootNav',
    ],
    [
      'a kept password, the metrics answered, the tour taken',
      {
        vault: PASSWORD,
        keychain: 'remembered',
        entries: { '@ZuvWallet:existingUser': 'true', ...ANSWERED, ...TOUR_TAKEN },
      },
      'HomeNav',
    ],
    [
      'a kept password and answers only under the older name',
      {
        vault: PASSWORD,
        keychain: 'remembered',
        entries: {
          '@ZuvWallet:existingUser': 'true',
          '@Corvanta:metricsOptIn': 'agreed',
          '@Corvanta:onboardingWizard': 'explored',
        },
      },
      'HomeNav',
    ],
    [
      'a kept password, no metrics answer, the tour taken',
      {
        vault: PASSWORD,
        keychain: 'remembered',
        entries: { '@ZuvWallet:existingUser': 'true', ...TOUR_TAKEN },
      },
      'OptinMetrics',
    ],
    [
      'a kept password, an empty metrics answer',
      {
        vault: PASSWORD,
        keychain: 'remembered',
        entries: { '@ZuvWallet:existingUser': 'true', '@ZuvWallet:metricsOptIn': '' },
      },
      'OptinMetrics',
    ],
    [
      'biometrics refused at the prompt',
      { vault: PASSWORD, keychain: 'biometrics refused', entries: { ...ANSWERED } },
      'Login',
    ],
    [
      'a kept password the vault does not take',
      { vault: PASSWORD, keychain: 'wrong password', entries: { ...ANSWERED } },
      'Login',
    ],
    [
      'no kept password, a password set',
      { vault: PASSWORD, entries: { '@ZuvWallet:existingUser': 'true' } },
      'Login',
    ],
    [
      'no kept password, no password set, but the vault has one',
      { vault: PASSWORD, passwordSet: false, entries: { '@ZuvWallet:existingUser': 'true' } },
      'Login',
    ],
  ])('%s: %s', async (_case, device, route) => {
    const { decision, dispatch } = await start(device);
    expect(decision).toEqual({ route, animate: true });
    // A dispatch here would set the tour's first step, which belongs to the `WalletView` route
    // alone.
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('starts the tour on the wallet view when the metrics are answered and the tour never taken', async () => {
    const { decision, dispatch } = await start({
      vault: PASSWORD,
      keychain: 'remembered',
      entries: { '@ZuvWallet:existingUser': 'true', '@ZuvWallet:metricsOptIn': 'agreed' },
    });
    expect(decision.route).toBe('WalletView');
    expect(dispatch).toHaveBeenCalledWith(setOnboardingWizardStep(1));
  });

  it('opens a wallet without a password of its own at once, with the keychain cleared', async () => {
    const { decision, wallet } = await start({
      vault: '',
      passwordSet: false,
      entries: { '@ZuvWallet:existingUser': 'true' },
    });
    expect(decision).toEqual({ route: 'HomeNav', animate: false });
    expect(wallet.KeyringController.isUnlocked()).toBe(true);
    expect(platform().keychain.calls.at(-1)?.op).toBe('resetGenericPassword');
  });

  it('re-creates the vault once after the first unlock, and not on the next start', async () => {
    const entries = { '@ZuvWallet:existingUser': 'true', ...ANSWERED, ...TOUR_TAKEN };
    const first = await start({ vault: PASSWORD, keychain: 'remembered', entries });
    expect(first.wallet.KeyringController.state.vault).not.toBe(first.vaultBefore);
    expect(platform().keyValueStore.snapshot()['@ZuvWallet:encryptionLib']).toBe('original');

    // `start` makes a fresh vault again, so the second start gets the mark through `RECREATED` and
    // is compared with its own `vaultBefore`, not with the first one's.
    const next = await start({
      vault: PASSWORD,
      keychain: 'remembered',
      entries: { ...entries, ...RECREATED },
    });
    expect(next.decision.route).toBe('HomeNav');
    expect(next.wallet.KeyringController.state.vault).toBe(next.vaultBefore);
  });

  it('lands on Login with the vault untouched and nothing recorded when the re-creation fails', async () => {
    const entries = { '@ZuvWallet:existingUser': 'true', ...ANSWERED };
    const wallet = await lockedWallet(PASSWORD);
    const vault = wallet.KeyringController.state.vault;
    await SecureKeychain.setGenericPassword(PASSWORD, SecureKeychain.TYPES.REMEMBER_ME);
    platform().keyValueStore.seed(entries);
    // Replaced only after `lockedWallet` has run, which needs the real method; `start` builds the
    // wallet and decides in one go, leaving no room for this. The kept password still opens the
    // vault, the re-creation rejects, and `decideEntryRoute` turns that into `Login`.
    vi.spyOn(KeyringController.prototype, 'createNewVaultAndRestore').mockRejectedValue(
      new Error('restore failed'),
    );
    const decision = await decideEntryRoute({
      passwordSet: true,
      dispatch: vi.fn(),
      controllers: wallet,
    });
    expect(decision.route).toBe('Login');
    expect(wallet.KeyringController.state.vault).toBe(vault);
    expect(platform().keyValueStore.snapshot()).not.toHaveProperty('@ZuvWallet:encryptionLib');
  });

  it.each([
    ['a vault is stored', PASSWORD, 'Login'],
    ['no vault is stored', undefined, 'OnboardingRootNav'],
  ])('when the existing-user mark cannot be read and %s, opens %s', async (_c, vault, route) => {
    const wallet = vault ? await lockedWallet(vault) : makeWallet();
    // The existing-user mark is the first thing the decision reads, so this one failure hits it.
    // The decision then returns at once, before the version marks and the keychain, and goes by
    // the vault alone.
    platform().keyValueStore.failNext(new Error('storage unavailable'), 'getItem');
    const decision = await decideEntryRoute({
      passwordSet: true,
      dispatch: vi.fn(),
      controllers: wallet,
    });
    expect(decision.route).toBe(route);
  });
});

describe('where the app opens before the engine is built', () => {
  it.each<[string, string, { storedVault?: string; entries: Record<string, string> }]>([
    ['a new device', 'OnboardingRootNav', { entries: {} }],
    [
      'a stored vault without the existing-user mark, its password not kept,',
      'Login',
      { storedVault: '{"data":"stored"}', entries: {} },
    ],
  ])(
    '%s opens %s without asking for the engine',
    async (_case, route, { storedVault, entries }) => {
      // The rejection alone would not show: `decideEntryRoute` catches a failed unlock and answers
      // `Login`, the very route of the second row. Hence the check below that `build` was not
      // called.
      const build = vi.fn(() => Promise.reject(new Error('the engine was asked for')));
      offerEngineBuild(build);
      platform().keyValueStore.seed(entries);
      const decision = await decideEntryRoute({
        passwordSet: true,
        storedVault,
        dispatch: vi.fn(),
      });
      expect(decision.route).toBe(route);
      expect(build).not.toHaveBeenCalled();
      expect(builtEngine()).toBeUndefined();
    },
  );
});

describe('the app-version marks', () => {
  const marks = () => {
    const stored = platform().keyValueStore.snapshot();
    return [stored['@ZuvWallet:CurrentAppVersion'], stored['@ZuvWallet:LastAppVersion']];
  };

  // An update moves the mark along: `0.0.0-old` goes from current to last, replacing
  // `0.0.0-older`, and `0.0.0-test` becomes current. With no last mark, an existing wallet gets
  // `0.0.1` and a new one the installed version. The `9` under the older name is not read.
  it.each<[string, Record<string, string>, boolean, (string | undefined)[]]>([
    ['a fresh install', {}, false, [INSTALLED, INSTALLED]],
    ['a wallet from before the marks', {}, true, [INSTALLED, '0.0.1']],
    [
      'an update',
      { '@ZuvWallet:CurrentAppVersion': '0.0.0-old', '@ZuvWallet:LastAppVersion': '0.0.0-older' },
      true,
      [INSTALLED, '0.0.0-old'],
    ],
    [
      'marks only under the older name',
      { '@Corvanta:CurrentAppVersion': '9' },
      false,
      [INSTALLED, INSTALLED],
    ],
  ])('%s', async (_case, entries, existing, expected) => {
    platform().keyValueStore.seed(entries);
    await keepAppVersionMarks(existing);
    expect(marks()).toEqual(expected);
  });

  it('writes nothing on a later start of the same version', async () => {
    platform().keyValueStore.seed({
      '@ZuvWallet:CurrentAppVersion': INSTALLED,
      '@ZuvWallet:LastAppVersion': '0.0.0-old',
    });
    await keepAppVersionMarks(true);
    // Both marks are there and the current one matches, so reads are all that may happen.
    expect(platform().keyValueStore.calls.filter((c) => c.op !== 'getItem')).toEqual([]);
  });

  it('logs a failure of the marks and routes as before', async () => {
    platform().keyValueStore.seed({ '@ZuvWallet:metricsOptIn': 'agreed' });
    platform().keyValueStore.failNext(new Error('disk full'), 'setItem');
    const decision = await decideEntryRoute({
      passwordSet: true,
      dispatch: vi.fn(),
      controllers: makeWallet(),
    });
    expect(decision.route).toBe('OnboardingRootNav');
    // The decision does not await its log call, so the report may arrive after the route.
    await vi.waitFor(() => expect(platform().crashReporter.exceptions).toHaveLength(1));
  });
});
