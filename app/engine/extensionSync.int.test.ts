/*
 * Runs `sync` against real controllers and a local chain, then checks what the controllers hold
 * afterwards. The tests take a document from `documentOf`, some with parts replaced, and pass it
 * to `sync` with controllers that `beforeEach` has just built; the chain is started once and
 * shared. The failing cases rest on the order inside `sync`: the vault is prepared first, so a bad
 * seed or key must leave every other controller as it was. A network the phone cannot use is
 * different: the sync still succeeds, on the default network and with one call to the callback.
 */
import { getAddress } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain, TEST_MNEMONIC } from '../../test/chain';
import { connectNetwork } from '../../test/chain/readContracts';
import {
  AssetsContractController,
  AssetsController,
  ComposableController,
  CurrencyRateController,
  KeyringController,
  PreferencesController,
  TransactionController,
} from '../controllers';
import type { NetworkController } from '../controllers/network';
import { Encryptor } from './Encryptor';
import { type SyncData, SyncImportError, sync } from './extensionSync';

// Rows of the built-in contract map: a collectible contract and an ERC-20 token.
const KITTIES = '0x06012c8cf97BEaD5deAe237070F9587f8E7A266d';
const KNOWN_ERC20 = '0xCdeee767beD58c5325f68500115d4B722b3724EE';
/**
 * Its hex has no letters, so the lower-case and checksum forms are the same text. With another
 * address the expectations would differ by network, since only main network tokens are put in
 * checksum form.
 */
const UNKNOWN = '0x1111111111111111111111111111111111111111';
const PASSWORD = 'Correct horse 1';

describe('sync of the desktop extension document', () => {
  let chain: LocalChain;
  let network: NetworkController;
  let wallet: {
    AssetsController: AssetsController;
    CurrencyRateController: CurrencyRateController;
    KeyringController: KeyringController;
    NetworkController: NetworkController;
    PreferencesController: PreferencesController;
    TransactionController: TransactionController;
  };
  // A function, because `chain` is assigned in `beforeAll`, after the describe body has run. The
  // seed in the document must lead back to these addresses in this order.
  const hd = () => chain.accounts.slice(0, 3).map((a) => getAddress(a.address));
  // Made anew on each run and unrelated to the seed, so this account can reach the keyring only
  // through `importedAccounts`.
  const importedKey = generatePrivateKey();
  const imported = privateKeyToAccount(importedKey).address;

  // Overrides replace whole top-level fields, so a test that changes one preference must spread
  // the others back in. Address keys come in both lower-case and checksum form, and matching them
  // depends on `sync` normalising both.
  const documentOf = (overrides: Partial<SyncData> = {}): SyncData => {
    const [first, second, third] = hd();
    return {
      accounts: { hd: [first, second, third], simpleKeyPair: [imported] },
      preferences: {
        accountTokens: {
          [first.toLowerCase()]: {
            mainnet: [
              { address: UNKNOWN.toLowerCase(), symbol: 'UNK', decimals: 18 },
              { address: KITTIES.toLowerCase(), symbol: 'CK', decimals: 0 },
              { address: KNOWN_ERC20.toLowerCase(), symbol: 'K20', decimals: 18 },
            ],
            rinkeby: [{ address: UNKNOWN.toLowerCase(), symbol: 'RIN', decimals: 6 }],
          },
        },
        identities: {
          [first.toLowerCase()]: { name: 'Main', address: first.toLowerCase() },
          [second]: { name: 'Savings', address: second },
          [third]: { name: 'Third', address: third },
          [imported.toLowerCase()]: { name: 'Imported', address: imported },
          [UNKNOWN]: { name: 'Not ours', address: UNKNOWN },
        },
        selectedAddress: imported,
        useBlockieIcon: false,
      },
      network: { provider: { type: 'fantom' } },
      transactions: [
        {
          id: 'ext-1',
          corvantaNetworkId: '1',
          origin: 'app.example',
          status: 'confirmed',
          time: 1600000000000,
          hash: '0xabc',
          rawTx: '0xf86b',
          txParams: {
            from: first,
            to: second,
            nonce: '0x0',
            gas: '0x5208',
            gasPrice: '0x1',
            value: '0x10',
          },
        },
      ],
      seed: TEST_MNEMONIC,
      pass: PASSWORD,
      importedAccounts: [importedKey],
      ...overrides,
    };
  };

  beforeAll(async () => {
    chain = await startChain({ chainId: 56 });
  });
  afterAll(async () => {
    // If the chain failed to start, `chain` is still undefined, and the optional call keeps a
    // second error from covering the first.
    await chain?.stop();
  });
  beforeEach(() => {
    // The document's network (fantom) reaches the local chain too.
    network = connectNetwork(chain, 56);
    const keyring = new KeyringController({ encryptor: new Encryptor('original') });
    const preferences = new PreferencesController();
    const assets = new AssetsController();
    const transactions = new TransactionController();
    const rates = new CurrencyRateController();
    new ComposableController([
      rates,
      keyring,
      new AssetsContractController(),
      assets,
      network,
      preferences,
      transactions,
    ]);
    // Fits `SyncContext` without its optional `clearWalletData`, so `sync` skips that call here.
    wallet = {
      AssetsController: assets,
      CurrencyRateController: rates,
      KeyringController: keyring,
      NetworkController: network,
      PreferencesController: preferences,
      TransactionController: transactions,
    };
  });
  afterEach(() => {
    // The provider is looked up at teardown, so the one stopped is whichever the controller holds
    // after the sync.
    network.provider?.stop();
    vi.unstubAllEnvs();
  });

  it('restores three HD accounts and the imported key, with tokens, names, selection and history', async () => {
    await expect(sync(wallet, documentOf())).resolves.toBe(true);
    const [first, second, third] = hd();

    expect(await wallet.KeyringController.getAccounts()).toEqual(
      [first, second, third, imported].map((a) => a.toLowerCase()),
    );
    expect(wallet.NetworkController.state.provider.type).toBe('fantom');

    const tokens = wallet.AssetsController.state.allTokens[first];
    // The document used the lower-case address as key; no second entry may remain under that
    // spelling.
    expect(Object.keys(wallet.AssetsController.state.allTokens)).toEqual([first]);
    // `mainnet` has become chain id 1. Of its three tokens the collectible is dropped, because the
    // contract map knows it as something other than ERC-20; the other two keep their order.
    expect(tokens['1'].map((t) => t.address)).toEqual([UNKNOWN, KNOWN_ERC20]);
    // `rinkeby` has become 4. The token filter and the checksum step run for the main network
    // only, so this record comes through as received.
    expect(tokens['4']).toEqual([{ address: UNKNOWN.toLowerCase(), symbol: 'RIN', decimals: 6 }]);

    const preferences = wallet.PreferencesController.state;
    // Four of the five identities remain: the fifth address is in neither `hd` nor
    // `simpleKeyPair`.
    expect(Object.keys(preferences.identities)).toEqual([first, second, third, imported]);
    expect(preferences.identities[second].name).toBe('Savings');
    // A preference that `sync` does not handle by name is carried over by the spread of
    // `syncData.preferences`.
    expect((preferences as unknown as Record<string, unknown>).useBlockieIcon).toBe(false);
    // The document selected an imported account: the first HD account is selected instead.
    expect(preferences.selectedAddress).toBe(first);

    expect(wallet.TransactionController.state.transactions).toEqual([
      {
        id: 'ext-1',
        networkID: '1',
        origin: 'app.example',
        status: 'confirmed',
        time: 1600000000000,
        transactionHash: '0xabc',
        rawTx: '0xf86b',
        transaction: documentOf().transactions[0].txParams,
      },
    ]);
  });

  it('selects the document account when it is an HD one, and imports nothing without keys', async () => {
    const [, second] = hd();
    const base = documentOf();
    const importing = vi.spyOn(wallet.KeyringController, 'importAccountWithStrategy');
    // The selected address arrives in lower case and must be put in checksum form before it can
    // match an HD account. Missing `importedAccounts` counts as an empty list.
    await sync(wallet, {
      ...base,
      importedAccounts: undefined,
      preferences: { ...base.preferences, selectedAddress: second.toLowerCase() },
    });
    expect(importing).not.toHaveBeenCalled();
    expect(wallet.PreferencesController.state.selectedAddress).toBe(second);
  });

  it('fails on a broken vault before any other controller changes', async () => {
    const before = {
      provider: wallet.NetworkController.state.provider,
      preferences: wallet.PreferencesController.state,
      allTokens: wallet.AssetsController.state.allTokens,
      transactions: wallet.TransactionController.state.transactions,
    };
    // The seed is refused while the vault is being prepared, so `placeVault` and the updates in
    // its callback are not reached.
    await expect(sync(wallet, documentOf({ seed: 'not a seed phrase' }))).rejects.toThrow(
      'Seed phrase is invalid.',
    );
    expect({
      provider: wallet.NetworkController.state.provider,
      preferences: wallet.PreferencesController.state,
      allTokens: wallet.AssetsController.state.allTokens,
      transactions: wallet.TransactionController.state.transactions,
    }).toEqual(before);
    // Shows that the wallet did not start on the document's `fantom`, where an unwanted switch
    // would leave no trace in the comparison.
    expect(before.provider.type).toBe('bsc');
  });

  // Positions count from 1. In the second row only the repeat fails, not the first use. In the
  // last row the good key at position 2 is not reported, and the key of 64 zeros is refused
  // because zero is outside the range of valid secp256k1 keys.
  it.each([
    ['one that is no key', () => [importedKey, 'zz'], [2]],
    ['a key given twice', () => [importedKey, importedKey], [2]],
    ['two bad keys', () => ['zz', importedKey, `0x${'0'.repeat(64)}`], [1, 3]],
  ])(
    'fails on %s, naming the keys by position only, with nothing changed',
    async (_, keys, positions) => {
      const vault = wallet.KeyringController.state.vault;
      const accounts = await wallet.KeyringController.getAccounts();
      // Turns the rejection into a value so its fields can be checked. Had the sync succeeded,
      // `failure` would be `true` and the next check would fail.
      const failure = await sync(wallet, documentOf({ importedAccounts: keys() })).catch((e) => e);
      expect(failure).toBeInstanceOf(SyncImportError);
      expect(failure.failedKeys).toEqual(positions);
      expect(failure.message).not.toContain('zz');
      // One bad key stops the whole sync, so the good key beside it must not have been imported
      // either.
      expect(wallet.KeyringController.state.vault).toBe(vault);
      expect(await wallet.KeyringController.getAccounts()).toEqual(accounts);
      expect(wallet.AssetsController.state.allTokens).toEqual({});
      expect(wallet.TransactionController.state.transactions).toEqual([]);
    },
  );

  describe('its network', () => {
    const unusable = vi.fn();
    // One mock serves the whole group; without clearing it, calls would add up from test to test.
    beforeEach(() => unusable.mockClear());

    it('is a custom one with its endpoint, chain id, ticker and nickname, connected', async () => {
      // The extension keeps chain ids as "0x" text.
      const provider = {
        type: 'rpc',
        rpcTarget: chain.url,
        chainId: '0x38',
        ticker: 'LOC',
        nickname: 'Local node',
      };
      await sync(wallet, documentOf({ network: { provider } }), unusable);
      // The chain id is stored as decimal text: 0x38 is 3 × 16 + 8 = 56.
      expect(wallet.NetworkController.state.provider).toEqual({
        type: 'rpc',
        rpcTarget: chain.url,
        chainId: '56',
        ticker: 'LOC',
        nickname: 'Local node',
      });
      expect(wallet.CurrencyRateController.config.nativeCurrency).toBe('LOC');
      // The provider record is there when `sync` returns, but the network id may arrive later, so
      // this is retried until it holds.
      await vi.waitFor(() => expect(wallet.NetworkController.state.network).toBe(56));
      expect(unusable).not.toHaveBeenCalled();
    });

    it('is a registry one with the registry’s endpoint and coin', async () => {
      await sync(wallet, documentOf({ network: { provider: { type: 'fantom' } } }), unusable);
      // The type alone is enough for a known network: chain id and ticker are filled in although
      // the document gives neither.
      expect(wallet.NetworkController.state.provider).toMatchObject({
        type: 'fantom',
        chainId: 250,
        ticker: 'FTM',
      });
      expect(unusable).not.toHaveBeenCalled();
    });

    // Each row leaves out or spoils one thing a custom network needs, or names an unknown type.
    // The sync must still resolve, since a bad network is reported through the callback and not
    // thrown.
    it.each([
      ['a custom one without an endpoint', { type: 'rpc', chainId: '56', ticker: 'LOC' }],
      ['a custom one without a chain id', { type: 'rpc', rpcTarget: 'http://127.0.0.1:1' }],
      [
        'a custom one with chain id 0',
        { type: 'rpc', rpcTarget: 'http://127.0.0.1:1', chainId: 0 },
      ],
      [
        'a custom one whose URL the network controller refuses',
        { type: 'rpc', rpcTarget: 'ftp://node.example', chainId: '56' },
      ],
      ['a type the phone does not know', { type: 'sidechain' }],
    ])('leaves the phone on the default network, with a notice, for %s', async (_, provider) => {
      await sync(wallet, documentOf({ network: { provider } }), unusable);
      // The default network's endpoint reaches the local chain here.
      expect(wallet.NetworkController.state.provider).toMatchObject({
        type: 'fantom',
        rpcTarget: chain.url,
        ticker: 'FTM',
      });
      // The currency has to move together with the network record: neither the first row's `LOC`
      // nor the starting network's coin may remain.
      expect(wallet.CurrencyRateController.config.nativeCurrency).toBe('FTM');
      expect(unusable).toHaveBeenCalledTimes(1);
    });
  });
});
