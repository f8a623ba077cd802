/*
 * Tests the welcome screen's sync functions without React: the delayed entry, the biometrics
 * question and the finishing. Each finishing case puts a password in the keychain, runs
 * `finishOnWelcomeScreen` with a fake engine and checks what is kept afterwards. Order is the main
 * point: the question comes before the wallet is rebuilt, but its answer and the credentials are
 * written only after. A failed rebuild must therefore leave both untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { SecureKeychain, TYPES } from '../../../engine/SecureKeychain';
import type { BiometryType } from '../../../platform/keychain';
import {
  BIOMETRY_CHOICE,
  BIOMETRY_CHOICE_DISABLED,
  getStoredItem,
} from '../../../shared/storageKeys';
import type { ReceivedWallet } from './syncData';
import {
  askToEnableBiometrics,
  finishOnWelcomeScreen,
  onPressSync,
  SCAN_STEPS_DELAY_MS,
  type WelcomeFinishingDeps,
} from './welcomeSync';

const RECEIVED: ReceivedWallet = {
  password: 'extension password',
  seed: 'legal winner thank year wave sausage worth useful legal winner thank yellow',
  importedAccounts: [],
  document: {
    accounts: { hd: ['0x1'], simpleKeyPair: [] },
    preferences: {},
    network: { provider: { type: 'mainnet' } },
    transactions: [],
  },
};

describe('the welcome screen’s sync entry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a new device', false],
    ['a device with a wallet, once the warning is passed', true],
  ])('on %s opens the steps 500 ms later and tracks the choice', async (_name, warned) => {
    // One list for both callbacks, so their order is checked as well: tracking comes before the
    // steps.
    const events: string[] = [];
    let proceed: (() => void) | undefined;
    onPressSync({
      // In the warned case the action is held back, as by a warning not yet answered, until the
      // test calls `proceed`.
      guard: (action) => {
        if (warned) proceed = action;
        else action();
      },
      track: (event) => events.push(event.name),
      openScanSteps: () => events.push('steps'),
    });
    // A full delay with the warning still open must yield nothing: the 500 ms count from the
    // proceed, not from the tap.
    if (warned) {
      await vi.advanceTimersByTimeAsync(SCAN_STEPS_DELAY_MS);
      expect(events).toEqual([]);
      proceed?.();
    }
    // After 499 ms nothing may have happened; the one millisecond that follows completes the 500
    // and fires the timer.
    await vi.advanceTimersByTimeAsync(SCAN_STEPS_DELAY_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['Selected Sync with Extension', 'steps']);
  });
});

describe('the biometrics question', () => {
  // `FaceID` is passed on both platforms, but only iOS shows it; on Android the title says
  // `biometrics`.
  it.each([
    ['android', 'Do you want to enable biometrics?'],
    ['ios', 'Do you want to enable FaceID?'],
  ] as const)('on %s names the biometry as %s and cannot be dismissed', async (os, title) => {
    platform().device.platform = os;
    const answer = askToEnableBiometrics('FaceID');
    // The alert can be read without awaiting, because a promise runs its executor at once; the
    // answer settles only when a button is pressed.
    const alert = platform().alert.current;
    expect(alert?.title).toBe(title);
    expect(alert?.options).toEqual({ cancelable: false });
    platform().alert.press('YES');
    await expect(answer).resolves.toBe(true);
    const second = askToEnableBiometrics('FaceID');
    platform().alert.press('NO');
    await expect(second).resolves.toBe(false);
  });
});

describe('finishing on the welcome screen', () => {
  beforeEach(() => {
    SecureKeychain.init();
  });

  function deps(overrides: Partial<WelcomeFinishingDeps> = {}) {
    // Store actions, loading changes and navigation share this list in the order they happen, so
    // its last entry tells how the run ended.
    const steps: string[] = [];
    const asked: string[] = [];
    const made: WelcomeFinishingDeps = {
      passwordSet: false,
      dispatch: (action) => steps.push(action.type),
      setLoading: (on) => steps.push(on ? 'LOADING_SET' : 'LOADING_UNSET'),
      goBack: () => steps.push('back'),
      navigate: (route) => steps.push(route),
      engine: {
        checkpoint: () => ({ restore: async () => undefined }),
        sync: async () => true,
      },
      askToEnableBiometrics: async (type) => {
        asked.push(type);
        return true;
      },
      ...overrides,
    };
    return { made, steps, asked };
  }
  // Looks at the first entry only: undefined means that nothing is kept, `none` that the entry was
  // stored without an access control.
  const credential = () => {
    const [entry] = platform().keychain.entries.values();
    return entry ? (entry.options.accessControl ?? 'none') : undefined;
  };
  const flags = async () => [
    await getStoredItem(BIOMETRY_CHOICE),
    await getStoredItem(BIOMETRY_CHOICE_DISABLED),
  ];

  // The expected values are, in order, the choice flag, the disabled flag and the entry's access
  // control.
  it.each<
    [string, { biometry: BiometryType | null; answer?: boolean; failStore?: boolean }, unknown[]]
  >([
    [
      '"YES" keeps the password behind the biometrics',
      { biometry: 'FaceID', answer: true },
      ['true', null, 'BiometryCurrentSet'],
    ],
    [
      '"YES" with a refusing store keeps nothing',
      { biometry: 'FaceID', answer: true, failStore: true },
      [null, null, undefined],
    ],
    [
      '"NO" keeps nothing and remembers the answer',
      { biometry: 'FaceID', answer: false },
      [null, 'true', undefined],
    ],
    ['no biometry: no question, nothing kept', { biometry: null }, [null, 'true', undefined]],
  ])('%s', async (_name, { biometry, answer, failStore }, expected) => {
    // An older entry is there from the start, so undefined at the end proves a removal and not
    // just a missing write. Without biometry no answer is written: the disabled flag's `true` in
    // that row was there before the run.
    await SecureKeychain.setGenericPassword('older', TYPES.REMEMBER_ME);
    platform().keychain.setBiometryType(biometry);
    // Set after the older password is stored, so that it hits the write behind the biometrics.
    // `keepBehindBiometrics` then resets the store, and the choice flag written just before must
    // be gone as well.
    if (failStore) platform().keychain.failNextStore();
    const { made, steps, asked } = deps({
      askToEnableBiometrics: async (type) => {
        asked.push(type);
        return answer ?? false;
      },
    });
    await expect(finishOnWelcomeScreen(RECEIVED, made)).resolves.toBe(true);
    expect(asked).toEqual(biometry ? [biometry] : []);
    expect([...(await flags()), credential()]).toEqual(expected);
    expect(steps.at(-1)).toBe('SyncWithExtensionSuccess');
  });

  it('keeps the device’s own password without asking, and removes the kept copy', async () => {
    await SecureKeychain.setGenericPassword('device password', TYPES.REMEMBER_ME);
    platform().keychain.setBiometryType('FaceID');
    // With `passwordSet` the kept copy is read first and becomes the vault password. It differs
    // from the extension's, so the biometry is not looked up, and settling goes straight to
    // `forgetCredentials`.
    const { made, asked } = deps({ passwordSet: true });
    await finishOnWelcomeScreen(RECEIVED, made);
    expect(asked).toEqual([]);
    expect(platform().keychain.entries.size).toBe(0);
  });

  it('writes no answer and keeps the credentials when the sync fails', async () => {
    await SecureKeychain.setGenericPassword('older', TYPES.REMEMBER_ME);
    platform().keychain.setBiometryType('FaceID');
    // The question is still asked and answered with yes, but `settleCredentials` runs only after a
    // successful rebuild. As `sync` rejects, the flags and the entry stay as the setup left them.
    const { made, steps } = deps({
      engine: {
        checkpoint: () => ({ restore: async () => undefined }),
        sync: () => Promise.reject(new Error('Seed phrase is invalid.')),
      },
    });
    await expect(finishOnWelcomeScreen(RECEIVED, made)).resolves.toBe(false);
    expect(steps).toEqual(['LOADING_UNSET', 'back']);
    expect([...(await flags()), credential()]).toEqual([null, 'true', 'none']);
  });
});
