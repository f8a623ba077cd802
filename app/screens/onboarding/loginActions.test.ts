/*
 * Checks the log-in screen's actions: the test before an attempt, the log-in itself, the text for
 * a failure, the erasing of the wallet and the biometry settings. Wallets are built for each case
 * and passed in as controllers, while the keychain and the key-value store belong to the shared
 * test platform. Most cases seed those stores, run one action and compare what is left. The
 * failure cases also check that the vault and the stored marks are as they were before.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { filledWallet, makeWallet, TEST_MNEMONIC } from '../../../test/wallet';
import { InvalidPasswordError, KeyringController, NoVaultError } from '../../controllers/keyring';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { DecryptFailedError } from '../../platform/aes';
import { PasscodeNotSetError } from '../../platform/keychain';
import { setLockTime } from '../../state/settings';
import { passwordUnset } from '../../state/user';
import {
  eraseWallet,
  isDeleteWord,
  logIn,
  loginFailure,
  loginPrecheck,
  readLoginBiometry,
  SECURITY_ALERT_MESSAGE,
  STORAGE_LIMIT_TEXT,
} from './loginActions';

const PASSWORD = 'login password';
const NO_KEYCHAIN = { biometryChoice: false, rememberMe: false };

beforeAll(() => {
  // Runs once, ahead of the cases, since they store and read passwords through this keychain
  // wrapper.
  SecureKeychain.init();
});

afterEach(() => {
  // Matters most for the spy on the controller's prototype below: left in place, it would make
  // addNewAccount reject for the wallets of later cases too.
  vi.restoreAllMocks();
});

/** A stored vault of the test phrase under PASSWORD, locked as at a fresh start. */
async function lockedWallet() {
  // The first wallet serves only to produce an encrypted vault. The second is given that vault and
  // nothing else, so it has no open keyrings until the password is submitted.
  const made = makeWallet();
  await made.KeyringController.createNewVaultAndRestore(PASSWORD, TEST_MNEMONIC);
  return makeWallet({ vault: made.KeyringController.state.vault });
}

const stored = () => platform().keyValueStore.snapshot();

describe('before an unlock attempt', () => {
  // The boundary lies between 7 and 8 characters: "1234567" is refused as too short, "12345678"
  // goes on to the log-in.
  it.each([
    ['', 'ignore'],
    ['1234567', 'too-short'],
    ['12345678', 'go'],
  ])('%j: %s', (password, outcome) => {
    expect(loginPrecheck(password)).toBe(outcome);
  });
});

describe('what a failed log-in shows', () => {
  // Two different error classes lead to the same line about the password, and a missing passcode
  // is the only row that becomes an alert. Errors of no known class are shown as their string
  // form, with the class name in front.
  it.each<[unknown, string | { alert: string }]>([
    [new DecryptFailedError(), 'Invalid password'],
    [new InvalidPasswordError(), 'Invalid password'],
    [new PasscodeNotSetError(), { alert: SECURITY_ALERT_MESSAGE }],
    [new NoVaultError(), STORAGE_LIMIT_TEXT],
    // Known failures are told by class: the same words from elsewhere show as they are.
    [new Error('Decrypt failed'), 'Error: Decrypt failed'],
    [new Error('Passcode not set.'), 'Error: Passcode not set.'],
    [new TypeError('boom'), 'TypeError: boom'],
    ['plain text', 'plain text'],
  ])('%s', (error, shown) => {
    const failure = loginFailure(error);
    if (typeof shown === 'string') expect(failure).toEqual({ kind: 'line', text: shown });
    else expect(failure).toEqual({ kind: 'alert', title: 'Security Alert', message: shown.alert });
  });

  it('recognises the real failures of a wrong password and of a missing vault', async () => {
    // These errors come from the controller itself rather than from a constructor call in the
    // test, so the case notices if the controller starts to throw another class. The second
    // handler of then turns the rejection into a plain value.
    const wrong = await (await lockedWallet()).KeyringController.submitPassword(
      'not it at all',
    ).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(loginFailure(wrong)).toEqual({ kind: 'line', text: 'Invalid password' });
    // This wallet was given no vault at all, so even the right password has nothing to open.
    const none = await makeWallet()
      .KeyringController.submitPassword(PASSWORD)
      .catch((e) => e);
    expect(loginFailure(none)).toEqual({ kind: 'line', text: STORAGE_LIMIT_TEXT });
  });
});

describe('logging in', () => {
  it('opens the vault, keeps a remembered password and marks the tour taken', async () => {
    const wallet = await lockedWallet();
    // With the metrics question already answered, the log-in leads home; the case further down
    // leaves it unanswered and gets the metrics screen instead.
    platform().keyValueStore.seed({ '@ZuvWallet:metricsOptIn': 'agreed' });
    const route = await logIn({
      password: PASSWORD,
      keychain: { biometryChoice: false, rememberMe: true },
      controllers: wallet,
    });
    expect(route).toEqual({ kind: 'in', route: 'HomeNav' });
    expect(wallet.KeyringController.isUnlocked()).toBe(true);
    expect((await SecureKeychain.getGenericPassword())?.password).toBe(PASSWORD);
    // Matching only part of the store lets the seeded metrics answer stay out of the comparison.
    // The biometry mark is "true" because the log-in was made with biometryChoice false.
    expect(stored()).toMatchObject({
      '@ZuvWallet:onboardingWizard': 'explored',
      '@ZuvWallet:encryptionLib': 'original',
      '@ZuvWallet:biometryChoiceDisabled': 'true',
    });
  });

  // Both rows ask for biometrics and for remembering. Only the row with a biometryType gets an
  // access control; in the other the password is still kept, but its entry has none.
  it.each([
    [
      'biometrics on, with a biometry',
      { biometryType: 'biometrics', biometryChoice: true, rememberMe: true },
      'BiometryCurrentSet',
    ],
    ['biometrics on, without a biometry', { biometryChoice: true, rememberMe: true }, undefined],
  ])('with %s keeps the password so', async (_case, keychain, accessControl) => {
    await logIn({ password: PASSWORD, keychain, controllers: await lockedWallet() });
    // Takes the first entry of the keychain. Had the log-in kept nothing, entry would be undefined
    // and the next line would throw.
    const [entry] = platform().keychain.entries.values();
    expect(entry.options.accessControl).toBe(accessControl);
  });

  it('clears the keychain when neither is chosen, and asks the metrics question while unanswered', async () => {
    // An older password is stored first, so the null read at the end shows that the log-in removed
    // it and not merely that it stored nothing.
    await SecureKeychain.setGenericPassword('old one', SecureKeychain.TYPES.REMEMBER_ME);
    const route = await logIn({
      password: PASSWORD,
      keychain: NO_KEYCHAIN,
      controllers: await lockedWallet(),
    });
    expect(route).toEqual({ kind: 'in', route: 'OptinMetrics' });
    expect(await SecureKeychain.getGenericPassword()).toBeNull();
  });

  it('keeps the user out, the keychain and the marks untouched, when the re-creation fails', async () => {
    await SecureKeychain.setGenericPassword('old one', SecureKeychain.TYPES.REMEMBER_ME);
    const wallet = await filledWallet(PASSWORD, { hd: 2 });
    await wallet.KeyringController.setLocked();
    const vault = wallet.KeyringController.state.vault;
    // Set up only after the wallet is filled, so just the calls made during the log-in fail.
    // Patching the prototype reaches whichever controller instance the log-in calls.
    vi.spyOn(KeyringController.prototype, 'addNewAccount').mockRejectedValue(
      new Error('derivation failed'),
    );
    const failure = await logIn({
      password: PASSWORD,
      keychain: NO_KEYCHAIN,
      controllers: wallet,
    }).catch((error: unknown) => error);
    expect(loginFailure(failure)).toEqual({ kind: 'line', text: 'Error: derivation failed' });
    // The password was right and the log-in still fails, so the vault afterwards must equal the
    // one noted before the attempt, or the user's accounts could be lost.
    expect(wallet.KeyringController.state.vault).toBe(vault);
    expect(stored()).not.toHaveProperty('@ZuvWallet:encryptionLib');
    expect(stored()).not.toHaveProperty('@ZuvWallet:onboardingWizard');
    // NO_KEYCHAIN clears the kept password on a successful log-in, as the case above shows. That
    // it survives here means the keychain is touched only after the re-creation has worked.
    expect((await SecureKeychain.getGenericPassword())?.password).toBe('old one');
  });
});

describe('erasing the wallet', () => {
  // Letter case does not matter, but the text is not trimmed: a blank on either side, or one
  // letter more, does not confirm.
  it.each([
    ['delete', true],
    ['DELETE', true],
    ['Delete', true],
    ['delete ', false],
    [' delete', false],
    ['deleted', false],
    ['', false],
  ])('%j confirms it: %s', (text, confirms) => {
    expect(isDeleteWord(text)).toBe(confirms);
  });

  it('puts a new empty-password wallet in its place and forgets the kept password', async () => {
    const wallet = await filledWallet(PASSWORD, { hd: 1 });
    await SecureKeychain.setGenericPassword(PASSWORD, SecureKeychain.TYPES.REMEMBER_ME);
    platform().keyValueStore.seed({
      '@ZuvWallet:existingUser': 'true',
      '@ZuvWallet:encryptionLib': 'original',
    });
    // The stub resets nothing, so the changes checked below come from eraseWallet and the
    // controllers.
    const resetState = vi.fn(async () => undefined);
    const dispatch = vi.fn();
    await eraseWallet({ resetState, dispatch, controllers: wallet });

    expect(resetState).toHaveBeenCalledTimes(1);
    expect(await wallet.KeyringController.exportSeedPhrase('')).not.toBe(TEST_MNEMONIC);
    // One keyring with one account is left, which together with the different phrase shows that
    // nothing of the old wallet was carried over.
    expect(wallet.KeyringController.state.keyrings.map((k) => k.accounts.length)).toEqual([1]);
    expect(await SecureKeychain.getGenericPassword()).toBeNull();
    // The list of calls is compared as a whole, so both the order of the two actions and the
    // absence of a third are part of the check.
    expect(dispatch.mock.calls).toEqual([[passwordUnset()], [setLockTime(-1)]]);
    // An exact comparison: the mark of an existing user must be gone, the encryption mark stays as
    // seeded, and the two "disabled" marks are new.
    expect(stored()).toEqual({
      '@ZuvWallet:encryptionLib': 'original',
      '@ZuvWallet:passcodeDisabled': 'true',
      '@ZuvWallet:biometryChoiceDisabled': 'true',
    });
  });

  it('keeps the old wallet and every mark when the new one cannot be made', async () => {
    const wallet = await filledWallet(PASSWORD, { hd: 1 });
    const vault = wallet.KeyringController.state.vault;
    platform().keyValueStore.seed({ '@ZuvWallet:existingUser': 'true' });
    // The spy sits on the very instance that is passed in, so the erase fails at the step that
    // makes the new wallet.
    vi.spyOn(wallet.KeyringController, 'createNewVaultAndKeychain').mockRejectedValue(
      new Error('no randomness'),
    );
    const dispatch = vi.fn();
    await expect(
      eraseWallet({ resetState: async () => undefined, dispatch, controllers: wallet }),
    ).rejects.toThrow('no randomness');
    expect(wallet.KeyringController.state.vault).toBe(vault);
    // Neither the dispatched actions nor the stored marks may come before the new vault; otherwise
    // a failure here would leave the app describing a wallet without a password while the old one
    // is still in place.
    expect(dispatch).not.toHaveBeenCalled();
    expect(stored()).toEqual({ '@ZuvWallet:existingUser': 'true' });
  });
});

describe('the biometrics of the log-in screen', () => {
  // In these rows tryAtMount is true only when biometryChoice is on and nothing was disabled
  // before. The last row has its mark under another key prefix with the value "false": the choice
  // stays on, yet the mark's presence counts as previously disabled, so no attempt is made at
  // mount. Without a biometry the result has no biometryType.
  it.each([
    [null, {}, { biometryChoice: false, biometryPreviouslyDisabled: false, tryAtMount: false }],
    [
      'Fingerprint',
      {},
      {
        biometryType: 'biometrics',
        biometryChoice: true,
        biometryPreviouslyDisabled: false,
        tryAtMount: true,
      },
    ],
    [
      'Fingerprint',
      { '@ZuvWallet:biometryChoiceDisabled': 'true' },
      {
        biometryType: 'biometrics',
        biometryChoice: false,
        biometryPreviouslyDisabled: true,
        tryAtMount: false,
      },
    ],
    [
      'Fingerprint',
      { '@Corvanta:biometryChoiceDisabled': 'false' },
      {
        biometryType: 'biometrics',
        biometryChoice: true,
        biometryPreviouslyDisabled: true,
        tryAtMount: false,
      },
    ],
  ] as const)('biometry %s with %j', async (type, entries, expected) => {
    // Both the device's biometry and the stored marks must be in place before the read, since the
    // result combines the two.
    platform().keychain.setBiometryType(type);
    platform().keyValueStore.seed(entries);
    expect(await readLoginBiometry()).toEqual(expected);
  });
});
