/*
 * Follows a private key from typed text or a scanned code into a wallet, and then the selection of
 * its account and the adding of tokens for it. Cases that need a wallet restore a new one from the
 * test phrase, so the phrase's account sits in the first keyring and an imported key lands in the
 * second. Typed text goes through importTypedKey with the account import as its importer, which is
 * where a key is accepted or refused. The later cases import directly and look at how the new
 * account is found and refreshed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMPORTED_KEYS, makeWallet, TEST_MNEMONIC, type TestWallet } from '../../../test/wallet';
import { importAccountFromPrivateKey } from '../../engine/accountImport';
import { Logger } from '../../engine/Logger';
import { NetworkRegistry } from '../../shared/networks';
import {
  importedAccount,
  importTypedKey,
  REFRESH_FAILED_CONTEXT,
  refreshImportedAccount,
  scannedPrivateKey,
} from './importPrivateKeyActions';

afterEach(() => {
  vi.restoreAllMocks();
});

async function openWallet(): Promise<TestWallet> {
  const wallet = makeWallet();
  await wallet.KeyringController.createNewVaultAndRestore('import password', TEST_MNEMONIC);
  return wallet;
}

/**
 * The key is bare hex without a prefix, so the cases can put "0x" or "0X" before it themselves.
 */
const [KEY] = IMPORTED_KEYS;

describe('importTypedKey', () => {
  it.each([
    ['64 hex digits', KEY, 'imported'],
    ['the same with "0x"', `0x${KEY}`, 'imported'],
    ['a capital X in the prefix', `0X${KEY}`, 'failed'],
    ['a line break after it', `${KEY}\n`, 'failed'],
    ['a blank before it', ` ${KEY}`, 'failed'],
    ['one digit short', KEY.slice(1), 'failed'],
    ['no key at all', 'not a key', 'failed'],
    ['an empty field', '', 'empty'],
  ])('%s: %s', async (_, text, outcome) => {
    const wallet = await openWallet();
    const before = await wallet.KeyringController.getAccounts();
    expect(await importTypedKey(text, (key) => importAccountFromPrivateKey(key, wallet))).toBe(
      outcome,
    );
    // Counting the difference leaves the phrase's own account out: an import must add exactly 1,
    // while "failed" and "empty" must both add 0.
    const added = (await wallet.KeyringController.getAccounts()).length - before.length;
    expect(added).toBe(outcome === 'imported' ? 1 : 0);
  });

  it('refuses a key already in the wallet and adds nothing', async () => {
    const wallet = await openWallet();
    const importer = (key: string) => importAccountFromPrivateKey(key, wallet);
    expect(await importTypedKey(KEY, importer)).toBe('imported');
    // The text differs from the first import but the key is the same, so a duplicate has to be
    // found by the key and not by its spelling.
    expect(await importTypedKey(`0x${KEY}`, importer)).toBe('failed');
    expect(await wallet.KeyringController.getAccounts()).toHaveLength(2);
  });
});

describe('scannedPrivateKey', () => {
  it('takes the key of a scanned key and nothing else', () => {
    expect(scannedPrivateKey({ private_key: KEY })).toBe(KEY);
    expect(scannedPrivateKey({ target_address: '0xabc', action: 'send-eth' })).toBeUndefined();
    expect(scannedPrivateKey('some text')).toBeUndefined();
  });
});

describe('after an import', () => {
  it('the store mirror can miss the new account; the live list has it', async () => {
    const wallet = await openWallet();
    // Each save is cloned because the state may change later; a kept reference could then show the
    // new account and hide the gap this case is about.
    const saved: unknown[] = [];
    // The mirror takes the controller's state at every vault save, as the engine slice does.
    wallet.KeyringController.subscribe(() =>
      saved.push(structuredClone(wallet.KeyringController.state)),
    );
    await importAccountFromPrivateKey(KEY, wallet);
    const mirror = saved.at(-1) as { keyrings: { accounts: string[] }[] };
    const live = wallet.KeyringController.state;
    const imported = live.keyrings[1].accounts[0];
    // Three reads of the same rule: a stale list passed as the live one yields an older account, a
    // filled live list wins over the mirror, and an empty live list falls back to the second
    // argument.
    expect(importedAccount(mirror, undefined)).not.toBe(imported);
    expect(importedAccount(live, mirror)).toBe(imported);
    expect(importedAccount({ keyrings: [] }, live)).toBe(imported);
  });

  it('selects the imported account and adds the network’s default tokens for it', async () => {
    const wallet = await openWallet();
    await importAccountFromPrivateKey(KEY, wallet);
    const addDefaultToken = vi.fn(async () => undefined);
    // Only the assets controller is replaced; keyring and preferences stay those of the wallet, so
    // the selection below is read from its state.
    const context = { ...wallet, AssetsController: { addDefaultToken } } as never;
    await refreshImportedAccount(context, undefined, 'bsc');
    const imported = wallet.KeyringController.state.keyrings[1].accounts[0];
    expect(wallet.PreferencesController.state.selectedAddress).toBe(imported);
    expect(addDefaultToken).toHaveBeenCalledWith(
      'bsc',
      imported,
      NetworkRegistry.bsc.token_whitelist,
    );

    // Clearing drops the recorded call of the first refresh. The second has no network type, so it
    // returns after selecting the account and must not ask for tokens.
    addDefaultToken.mockClear();
    await refreshImportedAccount(context, undefined, undefined);
    expect(addDefaultToken).not.toHaveBeenCalled();
  });

  it('only logs a failed token discovery', async () => {
    const wallet = await openWallet();
    await importAccountFromPrivateKey(KEY, wallet);
    const report = vi.spyOn(Logger, 'error');
    const failure = new Error('discovery down');
    const context = {
      ...wallet,
      AssetsController: { addDefaultToken: vi.fn().mockRejectedValue(failure) },
    } as never;
    // The rejection is caught inside the refresh, so the promise still resolves, and the same
    // error object must reach the logger with its context.
    await expect(refreshImportedAccount(context, undefined, 'fantom')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(failure, REFRESH_FAILED_CONTEXT);
  });
});
