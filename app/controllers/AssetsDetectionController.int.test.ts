import { type Address, getAddress, type Hex } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalChain, placeContract, startChain } from '../../test/chain';
import { artifact } from '../../test/chain/compile';
import { connectNetwork, placeReadContracts, switchNetwork } from '../../test/chain/readContracts';
import { ALICE, BOB } from '../../test/controllers/peers';
import { platform } from '../../test/platform';
import {
  type CollectibleAssetRecord,
  type CollectibleService,
  startCollectibleService,
} from '../../test/services/collectibleService';
import { AssetsContractController } from './AssetsContractController';
import { AssetsDetectionController } from './AssetsDetectionController';
import { AssetsController } from './assets';
import { ComposableController } from './base';
import type { NetworkController } from './network';
import { PreferencesController } from './PreferencesController';
import { TokenContractMap } from './TokenContractMap';

// Main-network contracts of the built-in map, given token code on the local chain.
const DAI: Address = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
const WBTC = getAddress('0x2260FAC5E5542a773Aa44fBCfeDf7C193bc2C599');
const LINK = getAddress('0x514910771AF9Ca656af840dff83E8264EcF986CA');

const KITTENS = getAddress('0x57f1887a8bf19b14fc0df6fd9b2acc9af147ea85');
const NO_LOGO = getAddress('0xb47e3cd837ddf8e4c57f05d70ab865de6e193bbb');

const asset = (tokenId: number | string, contract = KITTENS): CollectibleAssetRecord => ({
  token_id: String(tokenId),
  name: `Kitten ${tokenId}`,
  description: 'A kitten',
  image_original_url: `https://img.example/${tokenId}.png`,
  asset_contract: { address: contract.toLowerCase() },
});

const entryOf = (tokenId: number | string) => ({
  address: KITTENS,
  tokenId: String(tokenId),
  name: `Kitten ${tokenId}`,
  description: 'A kitten',
  image: `https://img.example/${tokenId}.png`,
});

describe('AssetsDetectionController', () => {
  let chain: LocalChain;
  let service: CollectibleService;
  let network: NetworkController;
  let contracts: AssetsContractController;
  let assets: AssetsController;
  let preferences: PreferencesController;
  let detection: AssetsDetectionController;
  let snapshot: Hex;
  /** The owner's-assets page at this offset fails. */
  let failingOffset: string | undefined;
  /** Answers for this owner come late. */
  let slowOwner: { owner: string; delayMs: number } | undefined;

  async function mint(token: Address, to: string, amount: bigint) {
    const owner = to as Address;
    const wallet = chain.wallet(0);
    const hash = await wallet.writeContract({
      address: token,
      abi: artifact('TestToken').abi,
      functionName: 'mint',
      args: [owner, amount],
      account: chain.accounts[0].account,
      chain: wallet.chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }

  /** Starts both detections and waits until both have ended. */
  async function detect() {
    await Promise.all([detection.detectTokens(), detection.detectCollectibles()]);
  }

  beforeAll(async () => {
    service = await startCollectibleService({
      contracts: [
        { address: KITTENS.toLowerCase(), name: 'Kittens', image_url: 'https://img.example/k.png' },
        { address: NO_LOGO.toLowerCase(), name: 'Plain', image_url: null },
      ],
    });
    service.route({
      method: 'GET',
      path: '/api/v1/assets',
      reply: ({ query }) => {
        if (failingOffset && query.offset === failingOffset) return { status: 500 };
        const owned = service.data.owners[(query.owner ?? '').toLowerCase()] ?? [];
        const offset = Number(query.offset ?? 0);
        return {
          delayMs: query.owner === slowOwner?.owner ? slowOwner.delayMs : 0,
          body: { assets: owned.slice(offset, offset + Number(query.limit)) },
        };
      },
    });
    chain = await startChain({ chainId: 1 });
    await placeReadContracts(chain);
    for (const token of [DAI, WBTC, LINK]) await placeContract(chain, 'TestToken', token);
    await mint(DAI, ALICE, 5n * 10n ** 18n);
    await mint(WBTC, ALICE, 3n);
    await mint(LINK, BOB, 7n);
    snapshot = await chain.snapshot();

    network = connectNetwork(chain);
    contracts = new AssetsContractController();
    assets = new AssetsController();
    preferences = new PreferencesController();
    detection = new AssetsDetectionController();
    new ComposableController([contracts, assets, detection, network, preferences]);
    contracts.configure({ provider: network.provider });
  });
  afterAll(async () => {
    network?.stopPoll();
    network?.provider?.stop();
    vi.unstubAllEnvs();
    await Promise.all([service?.stop(), chain?.stop()]);
  });
  beforeEach(async () => {
    vi.stubEnv('ZUV_OPENSEA_API_ORIGIN', service.url);
    await chain.revert(snapshot);
    snapshot = await chain.snapshot();
    switchNetwork(network, chain);
    // What the engine does after a network change: the reads follow the new provider.
    contracts.configure({ provider: network.provider });
    detection.configure({ selectedAddress: '' });
    detection.update({ detectedCollectibles: {} });
    assets.update({ ...assets.defaultState }, true);
    assets.setApiKey('');
    service.data.owners = {};
    failingOffset = undefined;
    slowOwner = undefined;
    preferences.setSelectedAddress(ALICE);
    // The account change started a run of its own; let it end before each test starts afresh.
    await vi.waitFor(() => expect(service.requests.length).toBeGreaterThan(0));
    await detect();
    assets.update({ ...assets.defaultState }, true);
    detection.update({ detectedCollectibles: {} });
    service.clearRequests();
    chain.clearRequests();
  });

  describe('tokens', () => {
    it('adds the held tokens of the map in one read, with the chain they were found on', async () => {
      await detection.detectTokens();
      expect(chain.countRequests('eth_call')).toBe(1);
      expect(assets.state.tokens).toEqual([
        { address: WBTC, symbol: 'WBTC', decimals: 8, chainId: 1 },
        { address: DAI, symbol: 'DAI', decimals: 18, chainId: 1 },
      ]);
      expect(assets.state.allTokens[ALICE]['1']).toBe(assets.state.tokens);
    });

    it('leaves listed and ignored tokens alone', async () => {
      await assets.addToken(DAI, 'MYDAI', 18, 1, 'https://img.example/dai.png');
      await assets.addToken(WBTC, 'WBTC', 8, 1);
      assets.removeAndIgnoreToken(WBTC);
      await detection.detectTokens();
      expect(assets.state.tokens).toEqual([
        {
          address: DAI,
          symbol: 'MYDAI',
          decimals: 18,
          chainId: 1,
          image: 'https://img.example/dai.png',
        },
      ]);
    });

    it('walks every ERC-20 row of the map as a candidate', async () => {
      const read = vi.spyOn(contracts, 'getBalancesInSingleCall');
      await detection.detectTokens();
      const erc20Rows = TokenContractMap.walk().filter(([, entry]) => entry.erc20);
      expect(read).toHaveBeenCalledWith(
        ALICE,
        erc20Rows.map(([key]) => key),
      );
      read.mockRestore();
    });

    it('writes nothing for the old account once the account changes during the read', async () => {
      const original = contracts.getBalancesInSingleCall.bind(contracts);
      const read = vi
        .spyOn(contracts, 'getBalancesInSingleCall')
        .mockImplementationOnce(async (owner, tokens) => {
          const balances = await original(owner, tokens);
          preferences.setSelectedAddress(BOB);
          return balances;
        });
      await detection.detectTokens();
      // The switch started BOB's own run; let it end too.
      await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(assets.state.allTokens[BOB]?.['1']).toHaveLength(1));
      expect(assets.state.allTokens[BOB]['1']).toEqual([
        { address: LINK, symbol: 'LINK', decimals: 18, chainId: 1 },
      ]);
      expect(assets.state.allTokens[ALICE]?.['1'] ?? []).toEqual([]);
      read.mockRestore();
    });
  });

  describe('collectibles', () => {
    it('adds the listed collectibles whose contract has a logo, with the service’s fields', async () => {
      service.data.owners[ALICE.toLowerCase()] = [asset(5), asset(9), asset(1, NO_LOGO)];
      await detection.detectCollectibles();
      expect(assets.state.collectibles).toEqual([entryOf(5), entryOf(9)]);
      expect(assets.state.collectibleContracts.map((c) => c.address)).toEqual([KITTENS]);
      expect(service.requestsTo('/api/v1/assets')[0].query).toEqual({
        owner: ALICE,
        limit: '300',
      });
    });

    it('sends the service key when one is set', async () => {
      assets.setApiKey('k'.repeat(32));
      await detection.detectCollectibles();
      expect(service.requestsTo('/api/v1/assets')[0].headers['x-api-key']).toBe('k'.repeat(32));
    });

    it('removes what it detected once the service stops listing it, never what the user added', async () => {
      service.data.owners[ALICE.toLowerCase()] = [asset(5), asset(9)];
      await detection.detectCollectibles();
      await assets.addCollectible(KITTENS, '42', { name: 'Mine' });
      service.data.owners[ALICE.toLowerCase()] = [asset(9)];
      await detection.detectCollectibles();
      expect(assets.state.collectibles.map((c) => c.tokenId)).toEqual(['9', '42']);
      service.data.owners[ALICE.toLowerCase()] = [];
      await detection.detectCollectibles();
      expect(assets.state.collectibles.map((c) => c.tokenId)).toEqual(['42']);
      expect(assets.state.collectibleContracts.map((c) => c.address)).toEqual([KITTENS]);
    });

    it('takes a detected collectible’s contract with its last collectible', async () => {
      service.data.owners[ALICE.toLowerCase()] = [asset(5)];
      await detection.detectCollectibles();
      service.data.owners[ALICE.toLowerCase()] = [];
      await detection.detectCollectibles();
      expect(assets.state.collectibles).toEqual([]);
      expect(assets.state.collectibleContracts).toEqual([]);
    });

    it('neither adds nor removes an ignored collectible', async () => {
      service.data.owners[ALICE.toLowerCase()] = [asset(5), asset(9)];
      await detection.detectCollectibles();
      assets.removeAndIgnoreIndividualCollectible(KITTENS, '5');
      await detection.detectCollectibles();
      expect(assets.state.collectibles.map((c) => c.tokenId)).toEqual(['9']);
      expect(assets.state.ignoredCollectibles.map((c) => c.tokenId)).toEqual(['5']);
    });

    it('reads the answer page by page', async () => {
      service.data.owners[ALICE.toLowerCase()] = Array.from({ length: 650 }, (_, i) =>
        asset(i + 1),
      );
      await detection.detectCollectibles();
      expect(service.requestsTo('/api/v1/assets').map((r) => r.query.offset)).toEqual([
        undefined,
        '300',
        '600',
      ]);
      expect(assets.state.collectibles).toHaveLength(650);
    });

    it('removes nothing when a later page cannot be read', async () => {
      service.data.owners[ALICE.toLowerCase()] = [asset(5), asset(9)];
      await detection.detectCollectibles();
      service.data.owners[ALICE.toLowerCase()] = Array.from({ length: 300 }, (_, i) =>
        asset(i + 100),
      );
      failingOffset = '300';
      await detection.detectCollectibles();
      expect(assets.state.collectibles.map((c) => c.tokenId).slice(0, 2)).toEqual(['5', '9']);
      expect(assets.state.collectibles).toHaveLength(302);
    });

    it.each([
      ['a failed request', { status: 500 }],
      ['an answer without assets', { body: { detail: 'throttled' } }],
      ['an unreadable answer', { body: 'not json' }],
    ])('changes nothing on %s', async (_, failure) => {
      service.data.owners[ALICE.toLowerCase()] = [asset(5)];
      await detection.detectCollectibles();
      const before = assets.state.collectibles;
      service.failNext({ path: '/api/v1/assets', ...failure });
      await detection.detectCollectibles();
      expect(assets.state.collectibles).toBe(before);
    });

    it('writes nothing for the old account once the account changes during the request', async () => {
      service.data.owners[ALICE.toLowerCase()] = [asset(5)];
      service.data.owners[BOB.toLowerCase()] = [asset(9)];
      slowOwner = { owner: ALICE, delayMs: 300 };
      const aliceRun = detection.detectCollectibles();
      await vi.waitFor(() => expect(service.requestsTo('/api/v1/assets')).toHaveLength(1));
      preferences.setSelectedAddress(BOB);
      await aliceRun;
      await vi.waitFor(() => expect(assets.state.allCollectibles[BOB]?.['1']).toHaveLength(1));
      expect(assets.state.allCollectibles[BOB]['1']).toEqual([entryOf(9)]);
      expect(assets.state.allCollectibles[ALICE]?.['1'] ?? []).toEqual([]);
    });
  });

  describe('runs', () => {
    it('does nothing off the main network, also when asked to', async () => {
      switchNetwork(network, chain, 56);
      expect(detection.isMainnet()).toBe(false);
      await detection.detectAssets();
      await detect();
      expect(chain.countRequests('eth_call')).toBe(0);
      expect(service.requests).toHaveLength(0);
    });

    it('runs at once for another account, not for the same one again', async () => {
      const started = vi.spyOn(detection, 'detectAssets');
      preferences.setSelectedAddress(ALICE);
      expect(started).not.toHaveBeenCalled();
      preferences.setSelectedAddress(BOB);
      expect(started).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(service.requests).toHaveLength(1));
      started.mockRestore();
    });

    it('arms the next run when a run starts, not when its detections end', async () => {
      slowOwner = { owner: ALICE, delayMs: 300 };
      let collectiblesEnded = false;
      const original = detection.detectCollectibles.bind(detection);
      const run = vi.spyOn(detection, 'detectCollectibles').mockImplementation(async () => {
        await original();
        collectiblesEnded = true;
      });
      await detection.poll(60000);
      expect(detection.config.interval).toBe(60000);
      expect(platform().timers.pending).toContain(60000);
      expect(collectiblesEnded).toBe(false);
      await vi.waitFor(() => expect(collectiblesEnded).toBe(true));
      run.mockRestore();
    });
  });
});
