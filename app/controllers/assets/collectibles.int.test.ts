import { getAddress } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALICE, NetworkStandIn } from '../../../test/controllers/peers';
import {
  type CollectibleService,
  startCollectibleService,
} from '../../../test/services/collectibleService';
import { ComposableController, ControllerBase } from '../base';
import { PreferencesController } from '../PreferencesController';
import { AssetsController } from './AssetsController';

const KNOWN = getAddress('0x57f1887a8bf19b14fc0df6fd9b2acc9af147ea85');
const UNKNOWN = getAddress('0x06012c8cf97bead5deae237070f9587f8e7a266d');
const NO_LOGO = getAddress('0xb47e3cd837ddf8e4c57f05d70ab865de6e193bbb');
const SILENT = getAddress('0x1a92f7381b9f03921564a437210bb9396471050c');
const BIG_ID = (2n ** 256n - 1n).toString();

/** The chain reads of the assets contract controller, answering from tables. */
class ChainReadsStandIn extends ControllerBase {
  names: Record<string, [string, string]> = {};
  tokenUris: Record<string, string> = {};
  readonly getCollectibleTokenURI = vi.fn(async (address: string, tokenId: bigint) => {
    const uri = this.tokenUris[`${address}/${tokenId}`];
    if (uri === undefined) throw new Error('execution reverted');
    return uri;
  });

  constructor() {
    super();
    this.name = 'AssetsContractController';
    this.initialize();
  }

  async contractSupportsMetadataInterface(address: string) {
    return address in this.names;
  }

  async getAssetName(address: string) {
    const found = this.names[address];
    if (!found) throw new Error('execution reverted');
    return found[0];
  }

  async getAssetSymbol(address: string) {
    const found = this.names[address];
    if (!found) throw new Error('execution reverted');
    return found[1];
  }
}

describe('AssetsController collectibles', () => {
  let service: CollectibleService;
  let chain: ChainReadsStandIn;
  let assets: AssetsController;

  beforeAll(async () => {
    service = await startCollectibleService({
      contracts: [
        {
          address: KNOWN.toLowerCase(),
          name: 'Names',
          symbol: 'NAME',
          image_url: 'https://img.example/names.png',
          description: 'Name registry',
          total_supply: 500,
        },
        { address: NO_LOGO.toLowerCase(), name: 'Punks', symbol: 'PUNK', image_url: null },
      ],
      assets: [
        {
          token_id: '7',
          name: 'seven.eth',
          description: 'A name',
          image_url: 'https://img.example/7-small.png',
          image_original_url: 'https://img.example/7.png',
          asset_contract: { address: KNOWN.toLowerCase() },
        },
        {
          token_id: BIG_ID,
          name: 'max',
          asset_contract: { address: KNOWN.toLowerCase() },
        },
      ],
    });
    service.route(
      {
        path: '/meta/empty-image',
        reply: { body: { name: 'Kitty 1', image: '', image_url: 'x' } },
      },
      {
        path: '/meta/url-only',
        reply: { body: { name: 'Kitty 2', image_url: 'https://k/2.png' } },
      },
    );
  });
  afterAll(async () => {
    await service?.stop();
  });
  beforeEach(() => {
    service.clearRequests();
    vi.stubEnv('ZUV_OPENSEA_API_ORIGIN', service.url);
    chain = new ChainReadsStandIn();
    chain.names[UNKNOWN] = ['CryptoKitties', 'CK'];
    chain.tokenUris[`${UNKNOWN}/1`] = `${service.url}/meta/empty-image`;
    chain.tokenUris[`${UNKNOWN}/2`] = `${service.url}/meta/url-only`;
    assets = new AssetsController();
    const preferences = new PreferencesController({}, { selectedAddress: ALICE });
    const network = new NetworkStandIn({ type: 'mainnet', chainId: '1' });
    new ComposableController([chain, assets, network, preferences]);
    preferences.setSelectedAddress(ALICE);
    network.switchTo({ type: 'mainnet', chainId: '1' });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('takes the contract and the collectible from the service, with its key when one is set', async () => {
    assets.setApiKey('f'.repeat(32));
    await assets.addCollectible(KNOWN.toLowerCase(), '7');
    expect(assets.state.collectibleContracts).toEqual([
      {
        address: KNOWN,
        description: 'Name registry',
        logo: 'https://img.example/names.png',
        name: 'Names',
        symbol: 'NAME',
        totalSupply: 500,
      },
    ]);
    expect(assets.state.collectibles).toEqual([
      {
        address: KNOWN,
        tokenId: '7',
        name: 'seven.eth',
        image: 'https://img.example/7.png',
        description: 'A name',
      },
    ]);
    expect(service.requests.map((r) => r.path)).toEqual([
      `/api/v1/asset_contract/${KNOWN}`,
      `/api/v1/asset/${KNOWN}/7`,
    ]);
    expect(service.requests.every((r) => r.headers['x-api-key'] === 'f'.repeat(32))).toBe(true);
    expect(assets.state.allCollectibles[ALICE]['1']).toBe(assets.state.collectibles);
  });

  it('sends no key header without a key', async () => {
    await assets.addCollectible(KNOWN, 7);
    expect(service.requests).toHaveLength(2);
    expect(service.requests.some((r) => 'x-api-key' in r.headers)).toBe(false);
  });

  it('falls back to the contract’s name and symbol and to the token URI, where a present image wins', async () => {
    await assets.addCollectible(UNKNOWN, '1');
    await assets.addCollectible(UNKNOWN, '2');
    expect(assets.state.collectibleContracts).toEqual([
      { address: UNKNOWN, name: 'CryptoKitties', symbol: 'CK' },
    ]);
    expect(assets.state.collectibles).toEqual([
      { address: UNKNOWN, tokenId: '1', name: 'Kitty 1', image: '' },
      { address: UNKNOWN, tokenId: '2', name: 'Kitty 2', image: 'https://k/2.png' },
    ]);
  });

  it('adds a collectible without data when every source fails, but nothing when its contract is unknown everywhere', async () => {
    chain.names[SILENT] = ['Silent', 'SIL'];
    await assets.addCollectible(SILENT, '3');
    expect(assets.state.collectibles).toEqual([{ address: SILENT, tokenId: '3' }]);
    delete chain.names[SILENT];
    assets.removeCollectible(SILENT, '3');
    await expect(assets.addCollectible(SILENT, '4')).resolves.toBeUndefined();
    expect(assets.state.collectibleContracts).toEqual([]);
    expect(assets.state.collectibles).toEqual([]);
  });

  it('with detection, takes a contract only with a logo from the service, and brings the data itself', async () => {
    chain.names[NO_LOGO] = ['Punks', 'PUNK'];
    await assets.addCollectible(NO_LOGO, '1', { name: 'Punk' }, true);
    await assets.addCollectible(UNKNOWN, '1', { name: 'Kitty' }, true);
    expect(assets.state.collectibleContracts).toEqual([]);
    await assets.addCollectible(KNOWN, '7', { name: 'from detection' }, true);
    expect(assets.state.collectibles).toEqual([
      { address: KNOWN, tokenId: '7', name: 'from detection' },
    ]);
    expect(service.requestsTo(/\/api\/v1\/asset\//)).toHaveLength(0);
  });

  it('keeps ids as decimal text and treats every spelling of one id as the same collectible', async () => {
    await Promise.all([assets.addCollectible(KNOWN, '7'), assets.addCollectible(KNOWN, 7)]);
    await assets.addCollectible(KNOWN, '007');
    await assets.addCollectible(KNOWN, BIG_ID);
    await assets.addCollectible(KNOWN, BigInt(BIG_ID));
    expect(assets.state.collectibles.map((c) => c.tokenId)).toEqual(['7', BIG_ID]);
    expect(assets.state.collectibles[1].name).toBe('max');
    expect(service.requestsTo(`/api/v1/asset/${KNOWN}/${BIG_ID}`)).toHaveLength(1);
    // One above the last: a number would have made the two the same id.
    await assets.addCollectible(KNOWN, (2n ** 256n - 2n).toString());
    expect(assets.state.collectibles).toHaveLength(3);
  });

  it.each([[1.5], [-1], ['abc'], ['0x1f'], [2 ** 53 + 2]])(
    'refuses the token id %j',
    async (tokenId) => {
      await expect(assets.addCollectible(KNOWN, tokenId)).rejects.toThrow(/^Invalid token id/);
      expect(assets.state.collectibles).toEqual([]);
    },
  );

  it('removes a contract with its last collectible only, and ignores a collectible once', async () => {
    await assets.addCollectible(KNOWN, '7');
    await assets.addCollectible(KNOWN, BIG_ID);
    assets.removeCollectible(KNOWN, 7);
    expect(assets.state.collectibleContracts).toHaveLength(1);
    assets.removeAndIgnoreCollectible(KNOWN.toLowerCase(), BIG_ID);
    expect(assets.state.collectibleContracts).toEqual([]);
    expect(assets.state.collectibles).toEqual([]);
    await assets.addCollectible(KNOWN, BIG_ID);
    assets.removeAndIgnoreIndividualCollectible(KNOWN, BigInt(BIG_ID));
    expect(assets.state.ignoredCollectibles.map((c) => c.tokenId)).toEqual([BIG_ID]);
    assets.clearIgnoredCollectibles();
    expect(assets.state.ignoredCollectibles).toEqual([]);
  });

  it('matches entries stored with a numeric id before ids became text', async () => {
    assets.update({
      allCollectibles: { [ALICE]: { '1': [{ address: KNOWN, tokenId: 7 as unknown as string }] } },
    });
    await assets.addCollectible(KNOWN, '7');
    expect(assets.state.allCollectibles[ALICE]['1']).toHaveLength(1);
    assets.removeIndividualCollectible(KNOWN, '7');
    expect(assets.state.allCollectibles[ALICE]['1']).toEqual([]);
  });
});
