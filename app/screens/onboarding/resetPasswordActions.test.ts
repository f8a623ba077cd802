/*
 * Checks the password check and the password change on real vault work: each case fills a test
 * wallet under the old password, runs the action, then looks at what opens the vault, what the
 * keychain keeps and what was dispatched. `opensWith` gives the final word on which password
 * holds, and since it locks the wallet, it runs after the expectations on keyring state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { filledWallet, type TestWallet } from '../../../test/wallet';
import { Logger } from '../../engine/Logger';
import { SecureKeychain } from '../../engine/SecureKeychain';
import { changePassword, checkCurrentPassword } from './resetPasswordActions';

const OLD = 'the old password';
const NEW = 'the new password';

beforeAll(() => {
  SecureKeychain.init();
});

/**
 * Keeps only type and accounts, in order, so the comparison does not depend on other fields of a
 * keyring's state.
 */
const accountsOf = (wallet: TestWallet) =>
  wallet.KeyringController.state.keyrings.map(({ type, accounts }) => ({ type, accounts }));

/**
 * Locks first, so the answer comes from `submitPassword` on a closed wallet. Any rejection counts
 * as false; after true the wallet is left open.
 */
async function opensWith(wallet: TestWallet, password: string): Promise<boolean> {
  await wallet.KeyringController.setLocked();
  return wallet.KeyringController.submitPassword(password).then(
    () => true,
    () => false,
  );
}

describe('checkCurrentPassword', () => {
  it('accepts only the password that opens the vault', async () => {
    const wallet = await filledWallet(OLD, { hd: 1, imported: [] });
    // The trailing blank shows that the typed text is not trimmed. All three tries go through the
    // shared count of wrong passwords, and two wrong ones still let the third run at once.
    for (const [typed, kind] of [
      [`${OLD} `, 'wrong'],
      ['', 'wrong'],
      [OLD, 'right'],
    ]) {
      expect((await checkCurrentPassword(typed, wallet)).kind).toBe(kind);
    }
  });
});

describe('changePassword', () => {
  it('puts the same accounts under the new password only, with the default lock time', async () => {
    const wallet = await filledWallet(OLD);
    // Taken before the change, because the vault is written anew and the keyring state with it.
    const before = accountsOf(wallet);
    // The second account, so that a selection falling back to the first one would be noticed.
    const selected = wallet.KeyringController.state.keyrings[0].accounts[1];
    const dispatch = vi.fn();
    await changePassword({
      originalPassword: OLD,
      password: NEW,
      keychain: { biometryChoice: false, rememberMe: true },
      selectedAddress: selected,
      dispatch,
      controllers: wallet,
    });
    expect(accountsOf(wallet)).toEqual(before);
    expect(wallet.PreferencesController.state.selectedAddress).toBe(selected);
    // The order matters to this check: the password mark first, then the lock time.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'PASSWORD_SET' },
      { type: 'SET_LOCK_TIME', lockTime: 30000 },
    ]);
    // `rememberMe` alone is enough for the new password to be kept, without biometrics.
    expect((await SecureKeychain.getGenericPassword())?.password).toBe(NEW);
    expect(platform().keyValueStore.snapshot()['@ZuvWallet:existingUser']).toBe('true');
    expect(await opensWith(wallet, OLD)).toBe(false);
    expect(await opensWith(wallet, NEW)).toBe(true);
  });

  it('keeps no password when neither biometrics nor remember-me is chosen', async () => {
    // An old entry is put in first, so the null at the end proves that the change removed it and
    // not merely that nothing was stored.
    await SecureKeychain.setGenericPassword(OLD, SecureKeychain.TYPES.REMEMBER_ME);
    const wallet = await filledWallet(OLD, { hd: 1, imported: [] });
    await changePassword({
      originalPassword: OLD,
      password: NEW,
      keychain: { biometryType: 'biometrics', biometryChoice: false, rememberMe: false },
      dispatch: vi.fn(),
      controllers: wallet,
    });
    expect(await SecureKeychain.getGenericPassword()).toBeNull();
  });

  it('logs a keychain that refuses the new password and finishes the change', async () => {
    const wallet = await filledWallet(OLD, { hd: 1, imported: [] });
    const report = vi.spyOn(Logger, 'error');
    platform().keychain.setBiometryType('Fingerprint');
    // The next store fails, so `storeKeychainChoice` rejects after the vault is already under the
    // new password; the error is logged once and the remaining steps still run.
    platform().keychain.failNextStore();
    const dispatch = vi.fn();
    await changePassword({
      originalPassword: OLD,
      password: NEW,
      keychain: { biometryType: 'biometrics', biometryChoice: true, rememberMe: false },
      dispatch,
      controllers: wallet,
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_LOCK_TIME', lockTime: 30000 });
    expect(await opensWith(wallet, NEW)).toBe(true);
    // Puts the real logger method back, so later cases are not counted by this spy.
    report.mockRestore();
  });

  it('leaves the vault as it was when the current password is wrong', async () => {
    const wallet = await filledWallet(OLD, { hd: 1, imported: [] });
    const dispatch = vi.fn();
    // `recreateVault` is the first step and rejects here, so the keychain, the existing-user mark
    // and the dispatches after it are not reached.
    await expect(
      changePassword({
        originalPassword: 'not it',
        password: NEW,
        keychain: { biometryChoice: false, rememberMe: false },
        dispatch,
        controllers: wallet,
      }),
    ).rejects.toThrow('Invalid password');
    expect(dispatch).not.toHaveBeenCalled();
    expect(await opensWith(wallet, OLD)).toBe(true);
  });
});
