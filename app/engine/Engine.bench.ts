/*
 * Times the building of an engine from a stored state of 20 accounts with 100 tokens each. The
 * stub server, the platform doubles, the encrypted vault and the state are all made once at module
 * level, before any timing. Each iteration then builds an engine from that same state and quiets
 * it, and the server is stopped when the runs are over.
 */
import { getAddress } from 'viem';
import { afterAll, bench, describe } from 'vitest';
import { pointEngineAt, quietEngine } from '../../test/engine';
import { startStubServer } from '../../test/stub-server';
import { installPlatformDoubles } from '../platform/doubles';
import { Encryptor } from './Encryptor';
import { createEngine, type StoredBackgroundState } from './Engine';

// Every request is answered at once, so the figure is the engine's own work.
const services = await startStubServer([
  {
    method: 'POST',
    path: /^\/rpc/,
    reply: (req) => {
      const { id, method } = req.body as { id: number; method: string };
      // `net_version` answers in decimal and `eth_chainId` in hex, but 250 and 0xfa are the same
      // chain; every other method gets a zero.
      const result = method === 'net_version' ? '250' : method === 'eth_chainId' ? '0xfa' : '0x0';
      return { body: { jsonrpc: '2.0', id, result } };
    },
  },
]);
// Must come before the vault is encrypted below, as the encryptor draws on the platform's random
// source and cipher facility.
installPlatformDoubles();
pointEngineAt(`${services.url}/rpc`, services, 15000);

/**
 * Pads a number to the 20 bytes of an address. Accounts start at 0x1000 and tokens at 0x20000, so
 * the 20 and the 100 addresses cannot overlap.
 */
const hex = (n: number) => `0x${n.toString(16).padStart(40, '0')}`;
const accounts = Array.from({ length: 20 }, (_, i) => getAddress(hex(0x1000 + i)));
const tokens = Array.from({ length: 100 }, (_, i) => ({
  address: getAddress(hex(0x20000 + i)),
  symbol: `TK${i}`,
  decimals: 18,
  chainId: '250',
  image: `https://assets.example/tokens/${i}.png`,
}));
const vault = await new Encryptor().encrypt('a fairly long wallet password 123!', [
  {
    type: 'HD Key Tree',
    data: {
      mnemonic: 'test test test test test test test test test test test junk',
      numberOfAccounts: 20,
      hdPath: "m/44'/60'/0'/0",
    },
  },
]);
/**
 * The trip through JSON gives plain data as storage would. It also writes the shared `tokens`
 * array out for each account, so every account gets a list of its own.
 */
const stored: StoredBackgroundState = JSON.parse(
  JSON.stringify({
    KeyringController: { vault },
    AccountTrackerController: {
      accounts: Object.fromEntries(accounts.map((a) => [a, { balance: '0xde0b6b3a7640000' }])),
    },
    AddressBookController: { addressBook: {} },
    AssetsController: {
      allTokens: Object.fromEntries(accounts.map((a) => [a, { '250': tokens }])),
      tokens,
      allCollectibles: {},
      allCollectibleContracts: {},
      collectibles: [],
      collectibleContracts: [],
      ignoredTokens: [],
      ignoredCollectibles: [],
      suggestedAssets: [],
    },
    CurrencyRateController: { nativeCurrency: 'ftm', currentCurrency: 'usd', conversionRate: 0.4 },
    NetworkController: { network: 250, provider: { type: 'fantom', chainId: '250' } },
    PreferencesController: {
      identities: Object.fromEntries(
        accounts.map((a, i) => [a, { address: a, name: `Account ${i + 1}` }]),
      ),
      selectedAddress: accounts[0],
      frequentRpcList: [],
    },
    TokenBalancesController: {
      contractBalances: Object.fromEntries(tokens.map((t) => [t.address, '0x3e8'])),
    },
    TokenRatesController: {
      contractExchangeRates: Object.fromEntries(tokens.map((t) => [t.address, 0.01])),
    },
    TransactionController: { transactions: [], internalTransactions: [], methodData: {} },
  }),
);

describe('Engine', () => {
  afterAll(() => services.stop());

  bench(
    'init from a stored state with 20 accounts and 100 tokens',
    () => {
      // Quieting is part of the timed function, so its cost is in the figure too.
      quietEngine(createEngine(stored));
    },
    { time: 2000 },
  );
});
