/*
 * Restores wallets from fresh seed phrases and lets the import query a real local node for
 * balances. A test funds the first few derived accounts, restores the phrase and runs the import,
 * then compares the keyring's accounts with addresses that viem derives independently. The chain
 * is shared by all tests, so its offline switch is reset and each wallet's network is stopped
 * after every test.
 */
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { getAddress, parseEther } from 'viem';
import { mnemonicToAccount } from 'viem/accounts';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type LocalChain, startChain } from '../../test/chain';
import { ComposableController } from '../controllers/base';
import { KeyringController } from '../controllers/keyring';
import { NetworkController } from '../controllers/network';
import { PreferencesController } from '../controllers/PreferencesController';
import { importAdditionalAccounts, MAX_ADDITIONAL_ACCOUNTS } from './additionalAccounts';
import { Encryptor } from './Encryptor';

/**
 * Gives the checksummed address, so keyring addresses go through `getAddress` before they are
 * compared with it.
 */
const derived = (phrase: string, index: number) =>
  mnemonicToAccount(phrase, { addressIndex: index }).address;

describe('importAdditionalAccounts on the local chain', () => {
  let chain: LocalChain;
  const networks: NetworkController[] = [];

  beforeAll(async () => {
    chain = await startChain({ chainId: 31337 });
  });
  afterEach(() => {
    // One test leaves the node offline; the next one needs it back to fund its accounts.
    chain.setOffline(false);
    // `splice(0)` empties the list while handing out its items, so no network is stopped again
    // after a later test.
    for (const network of networks.splice(0)) {
      network.stopPoll();
      network.provider?.stop();
    }
  });
  afterAll(async () => {
    // `chain` is still unset if starting it failed, and the optional call keeps that first error
    // the visible one.
    await chain?.stop();
  });

  /** A wallet restored from `phrase` whose network is the local chain. */
  async function restored(phrase: string) {
    const KeyringControllerOfTest = new KeyringController({ encryptor: new Encryptor('original') });
    const PreferencesControllerOfTest = new PreferencesController();
    const NetworkControllerOfTest = new NetworkController(
      { providerConfig: {} },
      { provider: { type: 'rpc', rpcTarget: chain.url, chainId: '31337', ticker: 'ETH' } },
    );
    // Registered before the awaited restore, so the cleanup reaches this network even if the
    // restore throws.
    networks.push(NetworkControllerOfTest);
    new ComposableController([
      KeyringControllerOfTest,
      PreferencesControllerOfTest,
      NetworkControllerOfTest,
    ]);
    await KeyringControllerOfTest.createNewVaultAndRestore('correct horse battery', phrase);
    return {
      KeyringController: KeyringControllerOfTest,
      PreferencesController: PreferencesControllerOfTest,
      NetworkController: NetworkControllerOfTest,
    };
  }

  /** A fresh phrase whose first `count` derived accounts the node's first account pays. */
  async function phraseFundedUpTo(count: number) {
    const phrase = generateMnemonic(wordlist);
    const payer = chain.wallet(0);
    for (let index = 0; index < count; index++) {
      const hash = await payer.sendTransaction({
        account: chain.accounts[0].account,
        chain: null,
        to: derived(phrase, index),
        value: parseEther('0.01'),
      });
      // Waiting for each receipt means the coins are on the chain before the wallet asks for the
      // `latest` balance, and keeps the payer's transactions in order.
      await chain.publicClient.waitForTransactionReceipt({ hash });
    }
    return phrase;
  }

  it('brings back the funded accounts and the first empty one, and selects the first', async () => {
    // Accounts 0 to 2 are funded. The restore brings account 0, then the run adds 1, 2 and 3 and
    // stops at 3, the first with a zero balance.
    const phrase = await phraseFundedUpTo(3);
    const wallet = await restored(phrase);
    await importAdditionalAccounts(wallet);

    const expected = [0, 1, 2, 3].map((index) => derived(phrase, index));
    const accounts = (await wallet.KeyringController.getAccounts()).map((a) => getAddress(a));
    expect(accounts).toEqual(expected);
    expect(Object.keys(wallet.PreferencesController.state.identities)).toEqual(expected);
    expect(wallet.PreferencesController.state.selectedAddress).toBe(expected[0]);
    const probed = chain.requests
      .filter((request) => request.method === 'eth_getBalance')
      .map((request) => request.params);
    // Only the last four balance queries are compared, one for each account from 0 to 3, so one
    // recorded earlier does not matter.
    expect(probed.slice(-4)).toEqual(expected.map((address) => [address.toLowerCase(), 'latest']));
  });

  it('adds nothing for a phrase whose first account is empty', async () => {
    const wallet = await restored(generateMnemonic(wordlist));
    // Cleared after the restore, so the count covers the import alone: one query returns zero and
    // the loop is never entered.
    chain.clearRequests();
    await importAdditionalAccounts(wallet);
    expect(await wallet.KeyringController.getAccounts()).toHaveLength(1);
    expect(chain.countRequests('eth_getBalance')).toBe(1);
  });

  it('stops after 20 additions when every account is funded', async () => {
    // Funds 22 accounts, indexes 0 to 21. Twenty additions to the restored account make 21, ending
    // at index 20; as index 20 is funded too, it is the limit that ends the loop and not an empty
    // account.
    const phrase = await phraseFundedUpTo(MAX_ADDITIONAL_ACCOUNTS + 2);
    const wallet = await restored(phrase);
    await importAdditionalAccounts(wallet);
    const accounts = await wallet.KeyringController.getAccounts();
    expect(accounts).toHaveLength(MAX_ADDITIONAL_ACCOUNTS + 1);
    expect(getAddress(accounts.at(-1) as string)).toBe(derived(phrase, MAX_ADDITIONAL_ACCOUNTS));
  });

  it('rejects when the node goes away mid-way, keeping the accounts added until then', async () => {
    const phrase = await phraseFundedUpTo(5);
    const wallet = await restored(phrase);
    const keyring = wallet.KeyringController;
    // Taken and bound before the method is replaced below; the replacement would otherwise call
    // itself.
    const addAccount = keyring.addNewAccountWithoutUpdate.bind(keyring);
    let added = 0;
    keyring.addNewAccountWithoutUpdate = async () => {
      const state = await addAccount();
      added += 1;
      // The node goes away after the second addition but before its balance query. That query
      // rejects, leaving the restored account and two added ones. Five funded accounts ensure that
      // no empty one ends the run earlier.
      if (added === 2) chain.setOffline(true);
      return state;
    };
    await expect(importAdditionalAccounts(wallet)).rejects.toThrow();
    expect(await wallet.KeyringController.getAccounts()).toHaveLength(3);
    // Nothing was renamed or selected after the failure.
    expect(Object.keys(wallet.PreferencesController.state.identities)).toHaveLength(1);
  });
});
