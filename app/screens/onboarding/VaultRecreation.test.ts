/*
 * Tests that re-creating the vault keeps accounts, names and selection, and that a failure at any
 * listed step leaves the old vault in use. Most tests fill a wallet, take a picture of it with
 * walletPicture, run the re-creation and compare. Failures are injected through failOnCall, which
 * makes one chosen call of a method throw. The last group calls replaceVault directly with a vault
 * that does not match.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import {
  filledWallet,
  IMPORTED_KEYS,
  TEST_ACCOUNTS,
  TEST_MNEMONIC,
  walletPicture,
} from '../../../test/wallet';
import { KeyringController } from '../../controllers/keyring';
import { setStoredItem } from '../../shared/storageKeys';
import {
  getSeedPhrase,
  recreateVault,
  recreateVaultOnce,
  recreateVaultWithSamePassword,
} from './VaultRecreation';

const PASSWORD = 'old password 1';

// Some spies sit on the KeyringController prototype, so one left in place would reach into the
// wallets of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the first `n - 1` calls of `method` through and fails the `n`th. */
function failOnCall<T extends object>(target: T, method: keyof T & string, n: number) {
  // Taken before the spy is installed, so calls let through reach the real method and not the spy.
  const original = target[method] as (...args: unknown[]) => unknown;
  let calls = 0;
  // A plain function and not an arrow, because the real method needs the `this` it was called on,
  // above all when the spy is on a prototype.
  return vi.spyOn(target, method as never).mockImplementation(function (
    this: unknown,
    ...args: unknown[]
  ) {
    calls += 1;
    // Only the nth call throws; later ones go through again. The word "failed" in the message is
    // what the failure tests look for.
    if (calls === n) throw new Error(`${method} failed (call ${n})`);
    return original.apply(this, args);
  } as never);
}

describe('re-creating the vault', () => {
  it('keeps the derived and imported accounts in order, their names and the selection', async () => {
    const wallet = await filledWallet(PASSWORD);
    wallet.PreferencesController.setSelectedAddress(TEST_ACCOUNTS[1]);
    const before = walletPicture(wallet);
    const oldVault = wallet.KeyringController.state.vault;

    await recreateVaultWithSamePassword(PASSWORD, TEST_ACCOUNTS[1], wallet);

    expect(walletPicture(wallet)).toEqual(before);
    // One keyring with the three derived accounts, then one for each of the two imported keys.
    expect(before.keyrings.map((k) => k.accounts.length)).toEqual([3, 1, 1]);
    expect(wallet.KeyringController.state.vault).not.toBe(oldVault);
    // Locking and unlocking makes the accounts come from the new vault, not from what was still
    // open in memory.
    await wallet.KeyringController.setLocked();
    await wallet.KeyringController.submitPassword(PASSWORD);
    expect(walletPicture(wallet)).toEqual(before);
  });

  it.each([
    ['an imported account, which comes back', 3, 3],
    ['an address the vault does not hold', 'stranger', 0],
    ['nothing', undefined, 0],
  ])(
    'with %s selected, selects it or else the first derived account',
    async (_case, selected, index) => {
      const wallet = await filledWallet(PASSWORD);
      // All accounts in one list: indexes 0 to 2 are derived and 3 and 4 imported, so the case
      // with 3 selects the first imported one.
      const accounts = walletPicture(wallet).keyrings.flatMap((k) => k.accounts);
      const chosen = typeof selected === 'number' ? accounts[selected] : selected;
      // The address goes in lower case while the expected one keeps its stored form, so the match
      // must not depend on case.
      await recreateVaultWithSamePassword(PASSWORD, chosen?.toLowerCase(), wallet);
      expect(wallet.PreferencesController.state.selectedAddress).toBe(accounts[index]);
    },
  );

  it('writes under a new password when one is given, and the old one opens it no more', async () => {
    const wallet = await filledWallet(PASSWORD, { hd: 2, imported: IMPORTED_KEYS.slice(0, 1) });
    const before = walletPicture(wallet);
    await recreateVault({ reading: PASSWORD, writing: 'new password 2' }, undefined, wallet);
    const keyring = wallet.KeyringController;
    expect(await keyring.exportSeedPhrase('new password 2')).toBe(TEST_MNEMONIC);
    await keyring.setLocked();
    // Locked first, so the old password is tried against the new vault.
    await expect(keyring.submitPassword(PASSWORD)).rejects.toThrow();
    await keyring.submitPassword('new password 2');
    // Only the keyrings are compared, since no address to select was passed.
    expect(walletPicture(wallet).keyrings).toEqual(before.keyrings);
  });

  it('reads and writes a wallet without a password of its own under the empty password', async () => {
    const wallet = await filledWallet('', { hd: 1, imported: [] });
    await recreateVaultWithSamePassword(undefined, undefined, wallet);
    await wallet.KeyringController.setLocked();
    await wallet.KeyringController.submitPassword('');
    expect(walletPicture(wallet).keyrings[0].accounts).toEqual([TEST_ACCOUNTS[0]]);
  });

  it('refuses a password the vault is not open with before anything changes', async () => {
    const wallet = await filledWallet(PASSWORD, { hd: 1, imported: [] });
    const vault = wallet.KeyringController.state.vault;
    await expect(getSeedPhrase('wrong', wallet)).rejects.toThrow('Invalid password');
    await expect(recreateVaultWithSamePassword('wrong', undefined, wallet)).rejects.toThrow(
      'Invalid password',
    );
    // The very same vault text, so nothing was written before the refusal.
    expect(wallet.KeyringController.state.vault).toBe(vault);
  });
});

describe('a re-creation that fails at any step', () => {
  // Steps patched here fail on whichever controller instance runs them; those patched on the
  // wallet's own object fail only there.
  const prototype = KeyringController.prototype;
  // The fixture wallet: three derived accounts (two added) and two imported keys.
  const steps: [string, (wallet: Awaited<ReturnType<typeof filledWallet>>) => void][] = [
    ['the seed export', (w) => failOnCall(w.KeyringController, 'exportSeedPhrase', 1)],
    ['the key export', (w) => failOnCall(w.KeyringController, 'exportAccounts', 1)],
    ['the restore', () => failOnCall(prototype, 'createNewVaultAndRestore', 1)],
    ['the first added account', () => failOnCall(prototype, 'addNewAccount', 1)],
    ['the second added account', () => failOnCall(prototype, 'addNewAccount', 2)],
    ['the first import', () => failOnCall(prototype, 'importAccountWithStrategy', 1)],
    ['the second import', () => failOnCall(prototype, 'importAccountWithStrategy', 2)],
    ['the selection', (w) => failOnCall(w.PreferencesController, 'setSelectedAddress', 1)],
    ['the switch to the new vault', (w) => failOnCall(w.KeyringController, 'replaceVault', 1)],
  ];

  it.each(steps)(
    'at %s leaves the old vault byte for byte, open, with its names, and unmarked',
    async (_step, inject) => {
      const wallet = await filledWallet(PASSWORD);
      // The third account is selected while the call below asks for the first, so a selection left
      // half changed would show in the picture.
      wallet.PreferencesController.setSelectedAddress(TEST_ACCOUNTS[2]);
      const vault = wallet.KeyringController.state.vault;
      const before = walletPicture(wallet);
      // Injected after the wallet is filled, so calls made while setting it up do not count
      // towards the nth.
      inject(wallet);

      await expect(recreateVaultOnce(PASSWORD, TEST_ACCOUNTS[0], wallet)).rejects.toThrow('failed');

      expect(wallet.KeyringController.state.vault).toBe(vault);
      expect(wallet.KeyringController.isUnlocked()).toBe(true);
      expect(walletPicture(wallet)).toEqual(before);
      // The marker key must be absent, so a failed re-creation is not recorded as done.
      expect(platform().keyValueStore.snapshot()).not.toHaveProperty('@ZuvWallet:encryptionLib');
    },
  );

  it('reports a failed key export and a failed import under their own contexts', async () => {
    // The opt-in is stored before either failure, so it is in place when the errors are reported.
    await setStoredItem('@ZuvWallet:metricsOptIn', 'agreed');
    const wallet = await filledWallet(PASSWORD, { hd: 1 });
    failOnCall(wallet.KeyringController, 'exportAccounts', 1);
    await expect(recreateVaultWithSamePassword(PASSWORD, undefined, wallet)).rejects.toThrow();
    // Lifts the export failure; otherwise the second run would stop there and never reach the
    // import.
    vi.restoreAllMocks();
    failOnCall(prototype, 'importAccountWithStrategy', 1);
    await expect(recreateVaultWithSamePassword(PASSWORD, undefined, wallet)).rejects.toThrow();
    // Waits for both reports, which may arrive after the rejections themselves.
    await vi.waitFor(() => expect(platform().crashReporter.exceptions).toHaveLength(2));
    expect(platform().crashReporter.exceptions.map((e) => e.extra)).toEqual([
      { message: 'error while trying to get imported accounts on recreate vault' },
      { message: 'error while trying to import accounts on recreate vault' },
    ]);
  });
});

describe('switching to a rebuilt vault', () => {
  it('refuses a vault whose accounts differ from the open ones', async () => {
    const wallet = await filledWallet(PASSWORD, { hd: 2, imported: [] });
    // A second wallet with one derived account against two, under the same password, so the
    // accounts are what differs.
    const other = await filledWallet(PASSWORD, { hd: 1, imported: [] });
    const vault = wallet.KeyringController.state.vault;
    await expect(
      wallet.KeyringController.replaceVault(other.KeyringController.state.vault ?? '', PASSWORD),
    ).rejects.toThrow('does not hold the same accounts');
    expect(wallet.KeyringController.state.vault).toBe(vault);
    // The open accounts are untouched as well, not just the stored vault.
    expect(wallet.KeyringController.state.keyrings[0].accounts).toHaveLength(2);
  });
});
