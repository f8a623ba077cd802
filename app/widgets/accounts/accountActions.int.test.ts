/*
 * Runs the account actions against a wallet opened on a local chain and reads the outcome back
 * through accountRows, the rows the account list draws. Both tests share that one wallet and
 * depend on their order: the second expects the account derived in the first. The actions get no
 * context argument, so they work on the controllers of Engine.context.
 */
import { privateKeyToAddress } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalChain, startChain } from '../../../test/chain';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { IMPORTED_KEYS, TEST_ACCOUNTS, TEST_MNEMONIC } from '../../../test/wallet';
import {
  openWalletOnChain,
  WALLET_PASSWORD,
  type WalletOnChain,
} from '../../../test/walletOnChain';
import { createAccount, removeImportedAccount, selectAccount } from './accountActions';
import { accountRows, type KeyringAccounts } from './accountRows';

/**
 * The keys are kept without the 0x prefix viem needs. viem returns checksummed addresses, the form
 * accountRows gives, so plain equality works below.
 */
const IMPORTED = IMPORTED_KEYS.map((key) => privateKeyToAddress(`0x${key}`));

describe('the account list on the local chain', () => {
  let chain: LocalChain;
  let services: StubServer;
  let wallet: WalletOnChain;

  beforeAll(async () => {
    [chain, services] = await Promise.all([startChain({ chainId: 250 }), startStubServer([])]);
    wallet = await openWalletOnChain(chain, services);
    for (const key of IMPORTED_KEYS) {
      // Awaited one at a time so the keyrings follow the order of IMPORTED_KEYS, which the
      // expected rows rely on.
      await wallet.context.KeyringController.importAccountWithStrategy('privateKey', [key]);
    }
  });
  afterAll(async () => {
    wallet?.close();
    await Promise.all([chain?.stop(), services?.stop()]);
  });

  const keyrings = () => wallet.context.KeyringController.state.keyrings as KeyringAccounts[];
  const rows = () =>
    accountRows({
      keyrings: keyrings(),
      identities: wallet.context.PreferencesController.state.identities,
      accounts: {},
      selectedAddress: wallet.context.PreferencesController.state.selectedAddress,
    });

  it('selects the derived account it made, not the last imported one', async () => {
    expect(rows().map((row) => row.address)).toEqual([TEST_ACCOUNTS[0], ...IMPORTED]);
    const made = await createAccount();
    expect(made).toBe(TEST_ACCOUNTS[1]);
    expect(wallet.context.PreferencesController.state.selectedAddress).toBe(TEST_ACCOUNTS[1]);
    const list = rows();
    // The new account joins the seed phrase's keyring, so it takes row 1, ahead of both imported
    // ones; picking the last row would give IMPORTED[1].
    expect(list.map((row) => [row.address, row.isImported, row.isSelected])).toEqual([
      [TEST_ACCOUNTS[0], false, false],
      [TEST_ACCOUNTS[1], false, true],
      [IMPORTED[0], true, false],
      [IMPORTED[1], true, false],
    ]);
    expect(list[1].name).toBe('Account 2');
  });

  it('removes an imported account only, and the seed phrase and derived accounts come back at unlock', async () => {
    await expect(removeImportedAccount(TEST_ACCOUNTS[1], keyrings())).rejects.toThrow(
      'Only imported accounts can be removed',
    );
    await removeImportedAccount(IMPORTED[0], keyrings());
    // The network type leads to the native currency checked at the end; with thirdPartyApiMode
    // false no history refresh is queued.
    selectAccount(TEST_ACCOUNTS[1], { providerType: 'fantom', thirdPartyApiMode: false });

    const { KeyringController } = wallet.context;
    // Unlocking rebuilds the keyrings from the vault, so the rows below show what was stored, not
    // what stayed in memory.
    await KeyringController.setLocked();
    await KeyringController.submitPassword(WALLET_PASSWORD);
    expect(rows().map((row) => row.address)).toEqual([
      TEST_ACCOUNTS[0],
      TEST_ACCOUNTS[1],
      IMPORTED[1],
    ]);
    expect(await KeyringController.exportSeedPhrase(WALLET_PASSWORD)).toBe(TEST_MNEMONIC);
    expect(wallet.context.CurrencyRateController.config.nativeCurrency).toBe('FTM');
  });
});
