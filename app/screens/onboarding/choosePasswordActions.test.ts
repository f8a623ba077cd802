/*
 * Runs `choosePassword` against test wallets and a fake platform, covering both paths and a
 * failure at each stage. The `run` helper starts a call with working defaults, and each test
 * overrides only the input it is about. Results are then read from four places that must agree:
 * the returned outcome, the dispatched actions, the stored items and which password really opens
 * the vault. The failure cases depend on when the error strikes, since that decides whether the
 * vault is already under the new password.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import {
  filledWallet,
  makeWallet,
  TEST_ACCOUNTS,
  type TestWallet,
  walletPicture,
} from '../../../test/wallet';
import { KeyringController } from '../../controllers/keyring';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { setLockTime } from '../../state/settings';
import { passwordSet, passwordUnset, seedphraseNotBackedUp } from '../../state/user';
import {
  type ChoosePasswordInputs,
  canSubmitPassword,
  choosePassword,
  type PasswordPath,
  passwordPath,
} from './choosePasswordActions';

const PASSWORD = 'chosen password';

beforeAll(() => {
  SecureKeychain.init();
});

afterEach(() => {
  // The spy on `KeyringController.prototype` would otherwise outlive its test and fail later
  // re-creations that import keys.
  vi.restoreAllMocks();
});

/**
 * Returns the promise unawaited beside its mocks, so a test can inspect both. `more` is spread
 * last and overrides any default.
 */
function run(path: PasswordPath, wallet: TestWallet, more: Partial<ChoosePasswordInputs> = {}) {
  const dispatch = vi.fn();
  const resetState = vi.fn(async () => undefined);
  const result = choosePassword({
    path,
    password: PASSWORD,
    keychain: { biometryChoice: false, rememberMe: true },
    vaultUnderPassword: false,
    resetState,
    dispatch,
    controllers: wallet,
    // Keeps the create path from writing to the app's own store.
    storeVault: async () => undefined,
    ...more,
  });
  return { result, dispatch, resetState };
}

const actions = (dispatch: ReturnType<typeof vi.fn>) => dispatch.mock.calls.map(([a]) => a);
const stored = () => platform().keyValueStore.snapshot();
/**
 * Starting from a resolved promise turns a synchronous throw into a rejection too, so either kind
 * of refusal reads as false.
 */
const opensWith = (wallet: TestWallet, password: string) =>
  Promise.resolve()
    .then(() => wallet.KeyringController.exportSeedPhrase(password))
    .then(
      () => true,
      () => false,
    );

describe('the choose-password form', () => {
  it.each([
    ['onboarding', 'create'],
    [undefined, 'recreate'],
    ['settings', 'recreate'],
  ])('opened from %j takes the %s path', (previous, path) => {
    // Only the onboarding origin creates a vault; a missing origin counts as an existing wallet.
    expect(passwordPath(previous)).toBe(path);
  });

  it.each([
    [{ password: 'a', confirmPassword: 'a', isSelected: true }, true],
    [{ password: 'a', confirmPassword: 'b', isSelected: true }, false],
    [{ password: 'a', confirmPassword: 'a', isSelected: false }, false],
    [{ password: '', confirmPassword: '', isSelected: true }, false],
  ])('%j can be submitted: %s', (form, can) => {
    expect(canSubmitPassword(form)).toBe(can);
  });

  it('refuses a short password before anything happens', async () => {
    const wallet = makeWallet();
    // Seven characters fail the length check, which comes before the path is looked at, so even
    // `resetState` is not called.
    const { result, resetState, dispatch } = run('create', wallet, { password: '1234567' });
    expect((await result).outcome).toEqual({ kind: 'too-short' });
    expect(resetState).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(wallet.KeyringController.state.vault).toBeUndefined();
  });
});

describe('creating a wallet under the password', () => {
  it('empties the old lists first, makes the vault, sets the marks and keeps the password', async () => {
    platform().keyValueStore.seed({
      '@ZuvWallet:nextMakerReminder': 'true',
      seedphraseHints: '{"manualBackup":"x"}',
    });
    const wallet = makeWallet();
    const created = vi.spyOn(wallet.KeyringController, 'createNewVaultAndKeychain');
    const { result, dispatch, resetState } = run('create', wallet);
    expect(await result).toEqual({ outcome: { kind: 'done' }, vaultUnderPassword: true });
    // Vitest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call.
    expect(resetState.mock.invocationCallOrder[0]).toBeLessThan(
      created.mock.invocationCallOrder[0],
    );
    expect(await opensWith(wallet, PASSWORD)).toBe(true);
    expect(actions(dispatch)).toEqual([passwordSet(), setLockTime(30000), seedphraseNotBackedUp()]);
    expect(stored()).toMatchObject({ '@ZuvWallet:existingUser': 'true' });
    expect(stored()).not.toHaveProperty('@ZuvWallet:nextMakerReminder');
    expect(stored()).not.toHaveProperty('seedphraseHints');
    expect((await SecureKeychain.getGenericPassword())?.password).toBe(PASSWORD);
  });

  it('clears the keychain when no unlock choice is made', async () => {
    await SecureKeychain.setGenericPassword('earlier', SecureKeychain.TYPES.REMEMBER_ME);
    // With both choices off nothing new is stored, and the earlier password is gone because the
    // keychain is reset before the choice is kept.
    const { result } = run('create', makeWallet(), {
      keychain: { biometryType: 'biometrics', biometryChoice: false, rememberMe: false },
    });
    expect((await result).outcome.kind).toBe('done');
    expect(await SecureKeychain.getGenericPassword()).toBeNull();
  });

  it('keeps the vault under the password when the keychain refuses, and says why', async () => {
    const wallet = makeWallet();
    platform().keychain.failNextStore();
    const { result, dispatch } = run('create', wallet);
    const { outcome, vaultUnderPassword } = await result;
    expect(outcome).toMatchObject({ kind: 'keychain-failed', passcodeNotSet: true });
    expect(vaultUnderPassword).toBe(true);
    expect(await opensWith(wallet, PASSWORD)).toBe(true);
    // Keychain errors are caught in a separate block after the vault work, so they never reach the
    // rollback.
    expect(actions(dispatch)).not.toContainEqual(passwordUnset());
    expect(actions(dispatch)).toContainEqual(passwordSet());
  });

  it('puts a new wallet back under the empty password when a later step fails, and says so', async () => {
    const wallet = makeWallet();
    // The first `setItem` on this path is the existing-user mark, written after the vault and the
    // password marks. The vault is thus already under the password when the error strikes, which
    // is what triggers the rollback.
    platform().keyValueStore.failNext(new Error('disk full'), 'setItem');
    const { result, dispatch } = run('create', wallet);
    const { outcome, vaultUnderPassword } = await result;
    expect(outcome).toMatchObject({ kind: 'failed', rolledBack: true });
    expect(String((outcome as { error: unknown }).error)).toBe('Error: disk full');
    expect(vaultUnderPassword).toBe(false);
    expect(await opensWith(wallet, '')).toBe(true);
    // The marks set before the failure come first in the list; the last two undo them.
    expect(actions(dispatch).slice(-2)).toEqual([passwordUnset(), setLockTime(-1)]);
    // The injected failure hits one write only, so the cleanup after the rollback can write this
    // mark.
    expect(stored()).toMatchObject({ '@ZuvWallet:existingUser': 'true' });
  });

  it('changes nothing when the vault cannot be made', async () => {
    const wallet = makeWallet();
    // Fails before the vault is under the password, so there is nothing to roll back and no mark
    // has been dispatched.
    vi.spyOn(wallet.KeyringController, 'createNewVaultAndKeychain').mockRejectedValue(
      new Error('no randomness'),
    );
    const { result, dispatch } = run('create', wallet);
    expect((await result).outcome).toMatchObject({ kind: 'failed', rolledBack: false });
    expect(dispatch).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
  });
});

describe('giving a password-less wallet a password', () => {
  it('re-creates it under the password with its accounts, names and selection', async () => {
    const wallet = await filledWallet('');
    // Selects an account other than the first, because a lost selection would fall back to the
    // first derived account and go unnoticed.
    wallet.PreferencesController.setSelectedAddress(TEST_ACCOUNTS[1]);
    const before = walletPicture(wallet);
    const { result, dispatch } = run('recreate', wallet, { selectedAddress: TEST_ACCOUNTS[1] });
    expect((await result).outcome).toEqual({ kind: 'done' });
    expect(walletPicture(wallet)).toEqual(before);
    expect(await opensWith(wallet, PASSWORD)).toBe(true);
    expect(await opensWith(wallet, '')).toBe(false);
    // No `seedphraseNotBackedUp` here: that mark belongs to the create path.
    expect(actions(dispatch)).toEqual([passwordSet(), setLockTime(30000)]);
  });

  it('leaves the wallet byte for byte and the marks as they were when the re-creation fails', async () => {
    const wallet = await filledWallet('');
    const vault = wallet.KeyringController.state.vault;
    // Spies on the prototype because the new vault is built in a separate `KeyringController`,
    // which a spy on this wallet's instance would not reach.
    vi.spyOn(KeyringController.prototype, 'importAccountWithStrategy').mockRejectedValue(
      new Error('import failed'),
    );
    const { result, dispatch } = run('recreate', wallet);
    expect((await result).outcome).toMatchObject({ kind: 'failed', rolledBack: false });
    expect(wallet.KeyringController.state.vault).toBe(vault);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('never puts a wallet that may hold funds back under the empty password', async () => {
    const wallet = await filledWallet('', { hd: 1, imported: [] });
    // Strikes after the vault has been replaced. Unlike on the create path, the wallet stays under
    // the chosen password and the flag stays true.
    platform().keyValueStore.failNext(new Error('disk full'), 'setItem');
    const { result, dispatch } = run('recreate', wallet);
    const { outcome, vaultUnderPassword } = await result;
    expect(outcome).toMatchObject({ kind: 'failed', rolledBack: false });
    expect(vaultUnderPassword).toBe(true);
    expect(await opensWith(wallet, PASSWORD)).toBe(true);
    expect(actions(dispatch)).toEqual([passwordSet(), setLockTime(30000)]);
  });

  it('after a keychain refusal, a second try reads the vault with the chosen password', async () => {
    const wallet = await filledWallet('', { hd: 2, imported: [] });
    // A plain error rather than the keychain's passcode error, so `passcodeNotSet` is false.
    platform().keychain.failNextStore(new Error('keystore locked'));
    const first = await run('recreate', wallet).result;
    expect(first.outcome).toMatchObject({ kind: 'keychain-failed', passcodeNotSet: false });
    // Carries the first result forward, as the caller must. With the flag false, the second try
    // would read the vault with the empty password, which no longer opens it.
    const second = await run('recreate', wallet, {
      vaultUnderPassword: first.vaultUnderPassword,
    }).result;
    expect(second.outcome).toEqual({ kind: 'done' });
    expect(walletPicture(wallet).keyrings[0].accounts).toEqual(TEST_ACCOUNTS.slice(0, 2));
  });
});
