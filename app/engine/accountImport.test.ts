/*
 * Runs the import against a real keyring and real preferences, with a fresh random key in each
 * successful case. A spy on the keyring shows the exact form in which the key arrives, while the
 * controllers' states show that the account was added and selected. Malformed keys must reach the
 * keyring too, since the refusal is its own.
 */
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { describe, expect, it, vi } from 'vitest';
import { ComposableController, KeyringController, PreferencesController } from '../controllers';
import { importAccountFromPrivateKey } from './accountImport';
import { Encryptor } from './Encryptor';

const TEST_MNEMONIC = 'test test test test test test test test test test test junk';

async function wallet() {
  const keyring = new KeyringController({ encryptor: new Encryptor('original') });
  const preferences = new PreferencesController();
  // Built for its effect on the two controllers; the instance itself is not kept.
  new ComposableController([keyring, preferences]);
  await keyring.createNewVaultAndRestore('Correct horse 1', TEST_MNEMONIC);
  return { keyring, preferences, context: { KeyringController: keyring } };
}

describe('importAccountFromPrivateKey', () => {
  it.each([
    ['a 64-digit key', (key: string) => key.slice(2)],
    ['the same key behind "0x"', (key: string) => key],
  ])('imports %s through the keyring and selects its account', async (_case, form) => {
    const { keyring, preferences, context } = await wallet();
    const key = generatePrivateKey();
    const { address } = privateKeyToAccount(key);
    const importing = vi.spyOn(keyring, 'importAccountWithStrategy');

    await importAccountFromPrivateKey(form(key), context);

    // Both forms must arrive as the same 64 digits without the prefix.
    expect(importing).toHaveBeenCalledWith('privateKey', [key.slice(2)]);
    // The keyring lists addresses in lower case, while the selected address has the checksummed
    // form that viem returns.
    expect(await keyring.getAccounts()).toContain(address.toLowerCase());
    expect(preferences.state.selectedAddress).toBe(address);
  });

  // With 63 digits the key is one short, and it is handed over with its "0x" still on.
  it.each(['', `0x${'a'.repeat(63)}`])('passes the keyring refusal of %j on', async (key) => {
    const { keyring, context } = await wallet();
    const importing = vi.spyOn(keyring, 'importAccountWithStrategy');
    await expect(importAccountFromPrivateKey(key, context)).rejects.toThrow();
    expect(importing).toHaveBeenCalledWith('privateKey', [key]);
  });
});
