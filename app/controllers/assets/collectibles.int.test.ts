import { type Address, getAddress } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../../test/chain';
import { artifact } from '../../../test/chain/compile';
import { connectNetwork, switchNetwork } from '../../../test/chain/readContracts';
import { ALICE, BOB } from '../../../test/controllers/peers';
import {
  type CollectibleService,
  startCollectibleService,
} from '../../../test/services/collectibleService';
import { AssetsContractController } from '../AssetsContractController';
import { ComposableController } from '../base';
import type { NetworkController } from '../network';
import { PreferencesController } from '../PreferencesController';
import { AssetsController } from './AssetsController';

/**
 * The service holds this contract and two of its collectibles. Its records use the lower-case
 * address, while the expected state uses the checksum form made here.
 */
const KNOWN = getAddress('0x57f1887a8bf19b14fc0df6fd9b2acc9af147ea85');
/**
 * The service knows this contract but has a null image for it, which is the case the detection
 * test needs.
 */
const NO_LOGO = getAddress('0xb47e3cd837ddf8e4c57f05d70ab865de6e193bbb');
/** No code there: every chain read fails. */
const NOWHERE = getAddress('0x1a92f7381b9f03921564a437210bb9396471050c');
/**
 * The largest 256-bit id, kept as text because a number is exact only up to 2^53 - 1.
 */
const BIG_ID = (2n ** 256n - 1n).toString();

/**
 * Mints to ALICE from the chain's first account and sets the token's metadata URI.
 */
async function mint(chain: LocalChain, collectible: Address, tokenId: bigint, uri: string) {
  const wallet = chain.wallet(0);
  const hash = await wallet.writeContract({
    address: collectible,
    abi: artifact('TestCollectible').abi,
    functionName: 'mint',
    args: [ALICE, tokenId, uri],
    account: chain.accounts[0].account,
    chain: wallet.chain,
  });
  // The write resolves with a hash before the block is known, so waiting here makes the token URI
  // readable when the tests begin.
  await chain.publicClient.waitForTransactionReceipt({ hash });
}

describe('AssetsController collectibles', () => {
  let service: CollectibleService;
  let chain: LocalChain;
  let network: NetworkController;
  let preferences: PreferencesController;
  let assets: AssetsController;
  /** Known to the chain only: name, symbol and token URIs come from the contract. */
  let UNKNOWN: Address;
  /** Known to the chain only, with no token minted. */
  let SILENT: Address;

  beforeAll(async () => {
    // Collectible 7 has two different image links so that a test can tell which one the lookup
    // takes. The BIG_ID entry has only a name.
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
    // Metadata documents the minted tokens point to. The first has an empty `image` next to a
    // filled `image_url`, the second only `image_url`, which covers both branches of the image
    // choice.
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
    chain = await startChain({ chainId: 1 });
    UNKNOWN = getAddress(
      (await deployContract(chain, 'TestCollectible', ['CryptoKitties', 'CK'])).address,
    );
    SILENT = getAddress(
      (await deployContract(chain, 'TestCollectible', ['Silent', 'SIL'])).address,
    );
    await mint(chain, UNKNOWN, 1n, `${service.url}/meta/empty-image`);
    await mint(chain, UNKNOWN, 2n, `${service.url}/meta/url-only`);

    network = connectNetwork(chain);
    const contracts = new AssetsContractController();
    assets = new AssetsController();
    preferences = new PreferencesController();
    // Nothing else here hands the controllers to one another, so account and network changes can
    // only reach the assets controller through this composition.
    new ComposableController([contracts, assets, network, preferences]);
    switchNetwork(network, chain);
    // The provider is read after the network switch, so contract reads go through the one the
    // network controller holds at that point.
    contracts.configure({ provider: network.provider });
  });
  afterAll(async () => {
    // Optional calls, because a setup that failed halfway leaves some of these variables unset and
    // the rest must still be stopped.
    network?.stopPoll();
    network?.provider?.stop();
    vi.unstubAllEnvs();
    await Promise.all([service?.stop(), chain?.stop()]);
  });
  beforeEach(() => {
    // Set before each test because one test replaces the origin.
    vi.stubEnv('ZUV_OPENSEA_API_ORIGIN', service.url);
    assets.update({ ...assets.defaultState }, true);
    assets.setApiKey('');
    // One test ends with BOB selected, so the account has to be chosen again.
    preferences.setSelectedAddress(ALICE);
    service.clearRequests();
  });

  it('takes the contract and the collectible from the service, with its key when one is set', async () => {
    assets.setApiKey('f'.repeat(32));
    // The address goes in as lower case, yet the state and both request paths below carry the
    // checksum form.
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
    // The image is the service's `image_original_url`, not the smaller `image_url`.
    expect(assets.state.collectibles).toEqual([
      {
        address: KNOWN,
        tokenId: '7',
        name: 'seven.eth',
        image: 'https://img.example/7.png',
        description: 'A name',
      },
    ]);
    // The contract is looked up before the collectible, and two requests suffice when the service
    // answers both.
    expect(service.requests.map((r) => r.path)).toEqual([
      `/api/v1/asset_contract/${KNOWN}`,
      `/api/v1/asset/${KNOWN}/7`,
    ]);
    expect(service.requests.every((r) => r.headers['x-api-key'] === 'f'.repeat(32))).toBe(true);
    // `toBe` demands the same array: the current list and the entry under account and chain are
    // one object, not two copies.
    expect(assets.state.allCollectibles[ALICE]['1']).toBe(assets.state.collectibles);
  });

  it('sends no key header without a key', async () => {
    await assets.addCollectible(KNOWN, 7);
    // Checked first, since `some` on an empty log would also give false.
    expect(service.requests).toHaveLength(2);
    expect(service.requests.some((r) => 'x-api-key' in r.headers)).toBe(false);
  });

  it('falls back to the contract’s name and symbol and to the token URI, where a present image wins', async () => {
    await assets.addCollectible(UNKNOWN, '1');
    await assets.addCollectible(UNKNOWN, '2');
    expect(assets.state.collectibleContracts).toEqual([
      { address: UNKNOWN, name: 'CryptoKitties', symbol: 'CK' },
    ]);
    // The empty image survives because only undefined and null fields are dropped from a record.
    // Token 2 has no `image` key, so its `image_url` is used. Neither has a description, which the
    // token URI path does not read.
    expect(assets.state.collectibles).toEqual([
      { address: UNKNOWN, tokenId: '1', name: 'Kitty 1', image: '' },
      { address: UNKNOWN, tokenId: '2', name: 'Kitty 2', image: 'https://k/2.png' },
    ]);
  });

  it('adds a collectible without data when every source fails, but nothing when its contract is unknown everywhere', async () => {
    // The contract answers with its name, but token 3 was never minted and the service has no
    // record of it. Both collectible lookups fail and the entry keeps only its address and id.
    await assets.addCollectible(SILENT, '3');
    expect(assets.state.collectibleContracts).toEqual([
      { address: SILENT, name: 'Silent', symbol: 'SIL' },
    ]);
    expect(assets.state.collectibles).toEqual([{ address: SILENT, tokenId: '3' }]);
    // An unknown contract makes the add resolve quietly instead of rejecting, and neither list
    // grows.
    await expect(assets.addCollectible(NOWHERE, '4')).resolves.toBeUndefined();
    expect(assets.state.collectibleContracts.map((c) => c.address)).toEqual([SILENT]);
    expect(assets.state.collectibles).toHaveLength(1);
  });

  it('reads the name and symbol the service leaves out from the contract, keeping the rest', async () => {
    const record = {
      address: SILENT.toLowerCase(),
      image_url: 'https://img.example/silent.png',
      description: 'A quiet one',
    };
    // Added to the live service data for this test only. The `finally` takes it out again, because
    // other tests rely on the service not knowing SILENT.
    service.data.contracts.push(record);
    try {
      await assets.addCollectibleContract(SILENT);
    } finally {
      service.data.contracts.splice(service.data.contracts.indexOf(record), 1);
    }
    expect(assets.state.collectibleContracts).toEqual([
      {
        address: SILENT,
        name: 'Silent',
        symbol: 'SIL',
        logo: 'https://img.example/silent.png',
        description: 'A quiet one',
      },
    ]);
  });

  it.each([
    ['no service is set', ''],
    // Nothing listens on port 1 of this machine.
    ['the service cannot be reached', 'http://127.0.0.1:1'],
  ])('takes a contract’s name and symbol from the chain when %s', async (_, origin) => {
    vi.stubEnv('ZUV_OPENSEA_API_ORIGIN', origin);
    await assets.addCollectibleContract(UNKNOWN);
    expect(assets.state.collectibleContracts).toEqual([
      { address: UNKNOWN, name: 'CryptoKitties', symbol: 'CK' },
    ]);
    expect(service.requests).toEqual([]);
  });

  it('with detection, takes a contract only with a logo from the service, and brings the data itself', async () => {
    // The fourth argument marks a detected collectible. This contract has no logo at the service
    // and the next one is unknown there, so neither is stored.
    await assets.addCollectible(NO_LOGO, '1', { name: 'Punk' }, true);
    await assets.addCollectible(UNKNOWN, '1', { name: 'Kitty' }, true);
    expect(assets.state.collectibleContracts).toEqual([]);
    await assets.addCollectible(KNOWN, '7', { name: 'from detection' }, true);
    expect(assets.state.collectibles).toEqual([
      { address: KNOWN, tokenId: '7', name: 'from detection' },
    ]);
    // The pattern's closing slash keeps `asset_contract` requests out of the count: the contract
    // was looked up, the collectible was not.
    expect(service.requestsTo(/\/api\/v1\/asset\//)).toHaveLength(0);
  });

  it('keeps ids as decimal text and treats every spelling of one id as the same collectible', async () => {
    // Both adds start before either finishes, so the second must see the first one's entry to
    // avoid a duplicate. '007' then normalizes to the same '7'.
    await Promise.all([assets.addCollectible(KNOWN, '7'), assets.addCollectible(KNOWN, 7)]);
    await assets.addCollectible(KNOWN, '007');
    await assets.addCollectible(KNOWN, BIG_ID);
    await assets.addCollectible(KNOWN, BigInt(BIG_ID));
    expect(assets.state.collectibles.map((c) => c.tokenId)).toEqual(['7', BIG_ID]);
    expect(assets.state.collectibles[1].name).toBe('max');
    // The second add of this id, given as a bigint, caused no new lookup.
    expect(service.requestsTo(`/api/v1/asset/${KNOWN}/${BIG_ID}`)).toHaveLength(1);
    // One above the last: a number would have made the two the same id.
    await assets.addCollectible(KNOWN, (2n ** 256n - 2n).toString());
    expect(assets.state.collectibles).toHaveLength(3);
  });

  // A fraction, a negative, plain letters, hexadecimal text, and an integer above 2^53 - 1, where
  // neighbouring ids round to the same number.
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
    // The number 7 removes the entry stored as '7'. BIG_ID is still held, so the contract stays
    // until the next removal.
    assets.removeCollectible(KNOWN, 7);
    expect(assets.state.collectibleContracts).toHaveLength(1);
    assets.removeAndIgnoreCollectible(KNOWN.toLowerCase(), BIG_ID);
    expect(assets.state.collectibleContracts).toEqual([]);
    expect(assets.state.collectibles).toEqual([]);
    await assets.addCollectible(KNOWN, BIG_ID);
    assets.removeAndIgnoreIndividualCollectible(KNOWN, BigInt(BIG_ID));
    // The id was ignored twice, once as text and once as a bigint, and is listed once.
    expect(assets.state.ignoredCollectibles.map((c) => c.tokenId)).toEqual([BIG_ID]);
    assets.clearIgnoredCollectibles();
    expect(assets.state.ignoredCollectibles).toEqual([]);
  });

  it('files an add under the account it was made for when the account changes during the lookups', async () => {
    const bobContracts = [{ address: SILENT, name: 'Silent', symbol: 'SIL' }];
    const bobCollectibles = [{ address: SILENT, tokenId: '3' }];
    assets.update({
      allCollectibleContracts: { [BOB]: { '1': bobContracts } },
      allCollectibles: { [BOB]: { '1': bobCollectibles } },
    });
    // Not awaited, so the account switch below happens while this lookup is still under way.
    const first = assets.addCollectible(KNOWN, '7');
    // Queued behind the first add's lookups when the switch comes.
    const second = assets.addCollectible(KNOWN, BIG_ID);
    preferences.setSelectedAddress(BOB);
    await Promise.all([first, second]);
    expect(assets.state.allCollectibleContracts[ALICE]['1'].map((c) => c.address)).toEqual([KNOWN]);
    expect(assets.state.allCollectibles[ALICE]['1'].map((c) => c.tokenId)).toEqual(['7', BIG_ID]);
    expect(assets.state.allCollectibleContracts[BOB]['1']).toEqual(bobContracts);
    expect(assets.state.allCollectibles[BOB]['1']).toEqual(bobCollectibles);
    // The current lists show BOB's entries, as he is now selected, and neither add leaked into
    // them.
    expect(assets.state.collectibleContracts).toEqual(bobContracts);
    expect(assets.state.collectibles).toEqual(bobCollectibles);
  });

  it('keeps a removal made while an add looks its contract up', async () => {
    await assets.addCollectible(SILENT, '3');
    let removeOnce: (() => void) | undefined = () => assets.removeCollectible(SILENT, '3');
    // Runs the removal while the contract lookup is at the service, then answers as it would.
    service.route({
      method: 'GET',
      path: `/api/v1/asset_contract/${KNOWN}`,
      // Removes SILENT while the add waits for its answer. If the add then wrote back a list it
      // had read before the lookup, SILENT would reappear.
      reply: () => {
        removeOnce?.();
        removeOnce = undefined;
        return { body: service.data.contracts.find((c) => getAddress(c.address) === KNOWN) };
      },
    });
    await assets.addCollectible(KNOWN, '7');
    expect(assets.state.collectibleContracts.map((c) => c.address)).toEqual([KNOWN]);
    expect(assets.state.collectibles.map((c) => c.address)).toEqual([KNOWN]);
  });

  it('matches entries stored with a numeric id before ids became text', async () => {
    // The cast puts a number where the type now asks for text, as in older stored state. Both the
    // duplicate check and the removal must match it with '7'.
    assets.update({
      allCollectibles: { [ALICE]: { '1': [{ address: KNOWN, tokenId: 7 as unknown as string }] } },
    });
    await assets.addCollectible(KNOWN, '7');
    expect(assets.state.allCollectibles[ALICE]['1']).toHaveLength(1);
    assets.removeIndividualCollectible(KNOWN, '7');
    expect(assets.state.allCollectibles[ALICE]['1']).toEqual([]);
  });
});
