/*
 * Checks which tokens a discovery run adds or removes, first on TokenDiscovery alone and then
 * through the composed controllers. Local servers stand in for the balances service, the Fantom
 * API and the token-list repository. In the first group a recording host notes each write with the
 * account and chain selected at that moment; in the second the assets controller's own state is
 * read. Servers start once, while holdings, token lists, host and environment are set afresh
 * before each test, so a test only states what differs.
 */
import { getAddress } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NamedStandIn } from '../../../test/controllers/peers';
import {
  type BalanceRecord,
  type BalancesService,
  type FantomApi,
  startBalancesService,
  startFantomApi,
} from '../../../test/services/balancesServices';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { NetworkRegistry } from '../../shared/networks';
import { ComposableController } from '../base';
import { type CardAsset, NetworkController } from '../network';
import { PreferencesController } from '../PreferencesController';
import { AssetsController } from './AssetsController';
import { type CardAssetsSource, type DiscoveryHost, TokenDiscovery } from './tokenDiscovery';

const OWNER = '0x8ba1f109551bD432803012645Ac136ddd64DBA72';
const OTHER = '0x71C7656EC7ab88b098defB751B7401B5f6d8976F';
/**
 * These two reach the code through environment settings, so the default tokens built from them can
 * be predicted or left out.
 */
const VADU = '0x3a73dd6dd622123efc6512d090d63b964cef04ea';
const ZUVD = '0x7e2ac91e6c898639811354c7653d8385d99b4f5a';

/**
 * In BNB Chain's token list by default, so a holding of it is kept.
 */
const LISTED = '0x55d398326f99059ff775485246999027b3197955';
/**
 * In no token list unless a test puts it there, so a holding of it is dropped.
 */
const UNLISTED = '0x1111111111111111111111111111111111111111';
/**
 * Offered by card data alone, which shows that a token can be accepted without the token list.
 */
const CARD_ONLY = '0x2222222222222222222222222222222222222222';

/**
 * A balance record in the service's shape. The amount is the same for all of them, as these tests
 * vary only the token.
 */
const balance = (address: string, symbol: string, decimals = 18): BalanceRecord => ({
  currency: { address, symbol, decimals, tokenType: 'ERC20' },
  value: 1.5,
});

interface Write {
  op: 'add' | 'remove';
  account: string;
  chain: string;
  address: string;
  symbol?: string;
  decimals?: number | string;
  chainId?: number | string;
  image?: string;
}

/** Records every write with the keys it went to; `afterAdd` can switch keys mid-run. */
class HostStandIn implements DiscoveryHost {
  /**
   * The chain is text here, while the writes expected below carry the numeric chain id 56.
   */
  config = { selectedAddress: OWNER, networkType: '56' };
  writes: Write[] = [];
  afterAdd?: () => void;

  async addToken(
    address: string,
    symbol: string,
    decimals: number | string,
    chainId?: number | string,
    image?: string,
  ) {
    // Account and chain are read at the time of the write, so a write made after a switch would be
    // recorded under the new keys and fail the comparison.
    const { selectedAddress: account, networkType: chain } = this.config;
    this.writes.push({ op: 'add', account, chain, address, symbol, decimals, chainId, image });
    // Runs after the write is recorded, so a switch made here affects only what follows.
    this.afterAdd?.();
  }

  removeToken(address: string) {
    // Called only for its check: viem throws for a malformed address, so such a removal fails
    // instead of being recorded.
    getAddress(address);
    const { selectedAddress: account, networkType: chain } = this.config;
    this.writes.push({ op: 'remove', account, chain, address });
  }
}

function cardSource(byChain: Record<string, CardAsset[]>): CardAssetsSource {
  return {
    // Keyed by address, and an empty object for a chain with no card data.
    getZuvcardSupportedAssetDetails: (chainId) =>
      Object.fromEntries((byChain[String(chainId)] ?? []).map((asset) => [asset.address, asset])),
    // Having an entry is what counts, so a chain with an empty asset list is still supported.
    isZuvcardSupportedChain: (chainId) => Object.hasOwn(byChain, String(chainId)),
  };
}

let balances: BalancesService;
let fantom: FantomApi;
let repository: StubServer;
/**
 * Read at each request, so tests may change it after the server has started.
 */
let tokenLists: Record<string, { address: string }[]>;
let host: HostStandIn;

beforeAll(async () => {
  balances = await startBalancesService();
  fantom = await startFantomApi();
  repository = await startStubServer([
    {
      method: 'GET',
      path: /\/blockchains\/[^/]+\/tokenlist\.json$/,
      reply: ({ path }) => {
        // The folder is the second-last path part: '/…/blockchains/smartchain/tokenlist.json'
        // gives 'smartchain'. A folder without an entry answers 404, while one with an empty list
        // still answers normally.
        const folder = path.split('/').at(-2) ?? '';
        const tokens = tokenLists[folder];
        return tokens ? { body: { tokens } } : { status: 404, body: 'Not Found' };
      },
    },
  ]);
});
afterAll(async () => {
  await Promise.all([balances?.stop(), fantom?.stop(), repository?.stop()]);
});
beforeEach(() => {
  for (const server of [balances, fantom, repository]) server.clearRequests();
  for (const live of [balances.holdings, fantom.holdings]) {
    // Emptied in place rather than replaced, so each service keeps the holdings object it already
    // has.
    for (const key of Object.keys(live)) delete live[key];
  }
  // New arrays each time, because one test pushes into them.
  tokenLists = { smartchain: [{ address: LISTED }], fantom: [], avalanchec: [] };
  host = new HostStandIn();
  vi.stubEnv('ZUV_BITQUERY_GRAPHQL_ORIGIN', balances.url);
  vi.stubEnv('ZUV_BITQUERY_API_KEY', 'Zq8RkT2mXw5VbN7cLp3HsJ6dFg9YaE4u');
  vi.stubEnv('ZUV_FANTOM_GRAPHQL_ORIGIN', fantom.url);
  vi.stubEnv('ZUV_ASSET_REPOSITORY_ORIGIN', repository.url);
  vi.stubEnv('ZUV_VADU_BSC_ADDRESS', VADU);
  vi.stubEnv('ZUV_ZUVD_BSC_ADDRESS', ZUVD);
  // Vitest runs a function returned from `beforeEach` after the test, which undoes the stubbed
  // settings, including those a test changed itself.
  return () => vi.unstubAllEnvs();
});

/**
 * `host` is read when this is called, so each test gets the one made for it. Without an argument
 * no chain has card support.
 */
const discovery = (card: Record<string, CardAsset[]> = {}) =>
  new TokenDiscovery(host, () => cardSource(card));
const bsc = NetworkRegistry.bsc.token_whitelist;
/**
 * The path needs the checksum form of the address, even where the service reported it in lower
 * case.
 */
const logoOf = (folder: string, address: string) =>
  `${repository.url}/Brellwick/assets/master/blockchains/${folder}/assets/${getAddress(address)}/logo.png`;

describe('token discovery', () => {
  it('asks the balances service with the variables as JSON text and its key', async () => {
    host.config.networkType = '1';
    await discovery().addDefaultToken('mainnet', OWNER, NetworkRegistry.mainnet.token_whitelist);
    const [request] = balances.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-api-key']).toBe('Zq8RkT2mXw5VbN7cLp3HsJ6dFg9YaE4u');
    const body = request.body as { query: string; variables: unknown };
    expect(body.query).toMatch(/\$network: EthereumNetwork!, \$address: String!/);
    expect(body.query).toMatch(/ethereum\(network: \$network\)/);
    expect(body.query).toMatch(/address\(address: \{is: \$address\}\)/);
    // The variables travel as one JSON string and `toBe` compares text, so the order of the keys
    // matters too.
    expect(body.variables).toBe(
      JSON.stringify({ limit: 10, offset: 0, network: 'ethereum', address: OWNER }),
    );
  });

  it('keeps the listed tokens with the logo of the chain’s folder and drops the rest', async () => {
    // The records with '-' and '0x' in place of a token address must cause neither an add nor a
    // remove.
    balances.holdings.bsc = {
      [OWNER.toLowerCase()]: [
        balance('-', 'BNB'),
        balance(LISTED, 'USDT'),
        balance(UNLISTED, 'SCAM'),
        balance('0x', 'BNB'),
      ],
    };
    await discovery().addDefaultToken('bsc', OWNER, bsc);
    // The whole list is compared, so order counts as well. The listed token is added with its
    // logo, and the unlisted one is actively removed rather than just skipped.
    expect(host.writes).toEqual([
      {
        op: 'add',
        account: OWNER,
        chain: '56',
        address: LISTED,
        symbol: 'USDT',
        decimals: 18,
        chainId: 56,
        image: logoOf('smartchain', LISTED),
      },
      { op: 'remove', account: OWNER, chain: '56', address: UNLISTED },
    ]);
  });

  it('adds the five default tokens on BNB Chain when nothing was found', async () => {
    // The failed balance request does not fail the run: it counts as nothing found, and there are
    // no card assets either.
    balances.failNext({ status: 503 });
    await discovery().addDefaultToken('bsc', OWNER, bsc);
    // Addresses are compared as the host receives them, some in lower case. Putting them in
    // checksum form is left to the assets controller, which the second group checks.
    expect(
      host.writes.map(({ address, symbol, decimals, chainId, image }) => [
        address,
        symbol,
        decimals,
        chainId,
        image,
      ]),
    ).toEqual([
      ['0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c', 'WBNB', 18, 56, undefined],
      ['0xe9e7cea3dedca5984780bafc599bd69add087d56', 'BUSD', 18, 56, undefined],
      [VADU, 'VADu', 18, 56, undefined],
      [ZUVD, 'ZUVd', 18, 56, undefined],
      ['0x2170ed0880ac9a755fd29b2688956bd959f933f8', 'ETH(BSC)', 18, 56, undefined],
    ]);
  });

  it('leaves out a default token whose address setting is unset', async () => {
    // Replaces the value set before the test. The service has no holdings here, so an empty answer
    // brings in the defaults just as a failed one does.
    vi.stubEnv('ZUV_VADU_BSC_ADDRESS', '');
    await discovery().addDefaultToken('bsc', OWNER, bsc);
    expect(host.writes.map((write) => write.symbol)).toEqual(['WBNB', 'BUSD', 'ZUVd', 'ETH(BSC)']);
  });

  it('adds no default token when every candidate was dropped', async () => {
    // One candidate was found and then rejected. That differs from finding nothing, so the
    // defaults stay out.
    balances.holdings.bsc = { [OWNER.toLowerCase()]: [balance(UNLISTED, 'SCAM')] };
    await discovery().addDefaultToken('bsc', OWNER, bsc);
    expect(host.writes).toEqual([{ op: 'remove', account: OWNER, chain: '56', address: UNLISTED }]);
  });

  it('adds a card asset flagged as card-supported although the token list lacks it', async () => {
    const card = {
      '56': [
        { address: CARD_ONLY, symbol: 'CARD', decimals: 6, cardSupported: true },
        { address: UNLISTED, symbol: 'PLAIN', decimals: 18 },
      ],
    };
    await discovery(card).addDefaultToken('bsc', OWNER, bsc);
    // Both card assets are written, the one without the flag as well, although the token list
    // holds neither.
    expect(host.writes.map((write) => [write.op, write.address])).toEqual([
      ['add', CARD_ONLY],
      ['add', UNLISTED],
    ]);
  });

  it('takes the card assets on Fantom even when the card service lists no Fantom support', async () => {
    host.config.networkType = '250';
    const cardAsset = { address: CARD_ONLY, symbol: 'CARD', decimals: 6 };
    const source = cardSource({ '250': [cardAsset] });
    const discoveryOnFantom = new TokenDiscovery(host, () => ({
      ...source,
      // Only the support answer changes. The asset details for chain 250 are still there, and they
      // are what the run has to use.
      isZuvcardSupportedChain: () => false,
    }));
    fantom.holdings[OWNER.toLowerCase()] = [
      { address: LISTED, symbol: 'fUSDT', decimals: 6, logoURL: 'https://logos.example/fusdt.png' },
    ];
    tokenLists.fantom = [{ address: LISTED }];
    await discoveryOnFantom.addDefaultToken(
      'fantom',
      OWNER,
      NetworkRegistry.fantom.token_whitelist,
    );
    expect(fantom.requests[0].body).toMatchObject({
      operationName: 'Erc20Assets',
      variables: { owner: OWNER },
    });
    // The card asset comes before the held token. The held token's image is the repository logo,
    // not the `logoURL` its service sent.
    expect(host.writes).toEqual([
      expect.objectContaining({ address: CARD_ONLY, symbol: 'CARD', chainId: 250 }),
      expect.objectContaining({
        address: LISTED,
        symbol: 'fUSDT',
        decimals: 6,
        image: logoOf('fantom', LISTED),
      }),
    ]);
  });

  it('only fetches the token list on a chain without discovery', async () => {
    host.config.networkType = '43114';
    await discovery().addDefaultToken(
      'avalanche',
      OWNER,
      NetworkRegistry.avalanche.token_whitelist,
    );
    // The token list is still requested, from the folder 'avalanchec', but no balances are asked
    // for and nothing is written.
    expect(repository.requests.map((r) => r.path)).toEqual([
      '/Brellwick/assets/master/blockchains/avalanchec/tokenlist.json',
    ]);
    expect(balances.requests).toHaveLength(0);
    expect(host.writes).toHaveLength(0);
  });

  it('keeps the card assets in the allow-list when the token list cannot be read', async () => {
    repository.failNext({ status: 500 });
    // Called directly to see the allow-list itself, a map keyed by address. With the list request
    // failing, the card asset is the only key left.
    const allowList = await discovery().getWhiteListedTokens(bsc, {
      [CARD_ONLY]: { address: CARD_ONLY, symbol: 'CARD', decimals: 6 },
    });
    expect([...allowList.keys()]).toEqual([CARD_ONLY]);
  });

  it('writes nothing more once the account changes during a run', async () => {
    balances.holdings.bsc = {
      [OWNER.toLowerCase()]: [balance(LISTED, 'USDT'), balance(UNLISTED, 'SCAM')],
    };
    // Listing the second token makes both of them adds, so without the switch there would be two
    // writes. The switch after the first one must stop the second.
    tokenLists.smartchain.push({ address: UNLISTED });
    host.afterAdd = () => {
      host.config = { ...host.config, selectedAddress: OTHER };
    };
    await discovery().addDefaultToken('bsc', OWNER, bsc);
    expect(host.writes).toEqual([expect.objectContaining({ account: OWNER, address: LISTED })]);
  });

  it('writes nothing when the chain changed before the answers came', async () => {
    balances.holdings.bsc = { [OWNER.toLowerCase()]: [balance(LISTED, 'USDT')] };
    // Kept so that the reply can tell whether this test is still the one running.
    const hostOfThisTest = host;
    balances.route({
      method: 'POST',
      path: '/',
      reply: (request) => {
        // Routes stay for the later tests: switch only during this one.
        if (host === hostOfThisTest) host.config = { ...host.config, networkType: '250' };
        // The variables arrive as JSON text inside the body, so they need a parse of their own.
        const { variables } = request.body as { variables: string };
        const { address } = JSON.parse(variables) as { address: string };
        // Answers with the real holding, so the lack of writes comes from the changed chain and
        // not from an empty result. The default tokens must stay out too.
        const list = balances.holdings.bsc?.[address.toLowerCase()] ?? [];
        return { body: { data: { ethereum: { address: [{ balances: list }] } } } };
      },
    });
    await discovery().addDefaultToken('bsc', OWNER, bsc);
    expect(host.writes).toEqual([]);
  });

  it('ends the run with the failure of an address that has no checksum form', async () => {
    balances.holdings.bsc = { [OWNER.toLowerCase()]: [balance('0xnot-an-address', 'BAD')] };
    // Unlike a failed balance request, a malformed address is not swallowed: the caller sees the
    // rejection.
    await expect(discovery().addDefaultToken('bsc', OWNER, bsc)).rejects.toThrow();
  });
});

describe('token discovery through the assets controller', () => {
  function compose(cardAssets: Record<string, CardAsset[]> = {}) {
    const assets = new AssetsController();
    const network = new NetworkController(
      {},
      { zuvcardSupportedAssets: { enabledAssets: cardAssets } },
    );
    const preferences = new PreferencesController({}, { selectedAddress: OWNER });
    new ComposableController([
      new NamedStandIn('AssetsContractController'),
      assets,
      network,
      preferences,
    ]);
    // The stored lists are keyed by account and chain, so these two choices decide that the tests
    // find their tokens under OWNER and '56'.
    preferences.setSelectedAddress(OWNER);
    network.setProviderType('bsc');
    return { assets, network, preferences };
  }

  it('writes the default tokens in checksum form under the account and chain of the run', async () => {
    const { assets } = compose();
    balances.failNext({ status: 503 });
    await assets.addDefaultToken('bsc', OWNER, bsc);
    // Stored in checksum form whatever form the default had: '0xe9e7cea3…' becomes '0xe9e7CEA3…'.
    expect(assets.state.allTokens[OWNER]['56'].map((t) => [t.address, t.symbol])).toEqual([
      ['0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c', 'WBNB'],
      ['0xe9e7CEA3DedcA5984780Bafc599bD69ADd087D56', 'BUSD'],
      [getAddress(VADU), 'VADu'],
      [getAddress(ZUVD), 'ZUVd'],
      ['0x2170Ed0880ac9A755fd29B2688956BD959F933F8', 'ETH(BSC)'],
    ]);
  });

  it('takes the card assets from the network controller’s card data', async () => {
    const { assets } = compose({
      '56': [{ address: CARD_ONLY, symbol: 'CARD', decimals: 6, cardSupported: true }],
    });
    await assets.addDefaultToken('bsc', OWNER, bsc);
    expect(assets.state.tokens).toEqual([
      {
        address: getAddress(CARD_ONLY),
        symbol: 'CARD',
        decimals: 6,
        chainId: 56,
        image: logoOf('smartchain', CARD_ONLY),
      },
    ]);
  });

  it('drops a rediscovered token that nothing vouches for from the stored list', async () => {
    const { assets } = compose();
    // Stored beforehand, so the run has something to remove when the service reports the same
    // token and no list accepts it.
    await assets.addToken(UNLISTED, 'SCAM', 18, 56);
    balances.holdings.bsc = { [OWNER.toLowerCase()]: [balance(UNLISTED, 'SCAM')] };
    await assets.addDefaultToken('bsc', OWNER, bsc);
    expect(assets.state.tokens).toEqual([]);
  });

  it('leaves the new account’s list alone when the account changes mid-run', async () => {
    const { assets, preferences } = compose();
    balances.holdings.bsc = {
      [OWNER.toLowerCase()]: [balance(LISTED, 'USDT'), balance(UNLISTED, 'SCAM')],
    };
    // Both accounts hold the unlisted token, so a removal that went to the wrong account would
    // show up in OTHER's list.
    await assets.addToken(UNLISTED, 'KEPT', 18, 56);
    preferences.setSelectedAddress(OTHER);
    await assets.addToken(UNLISTED, 'KEPT', 18, 56);
    preferences.setSelectedAddress(OWNER);
    // Bound before the spy takes its place, so the replacement below still performs the real add.
    const add = assets.addToken.bind(assets);
    // Only the first add is replaced: it stores USDT for OWNER and then selects OTHER, before the
    // run reaches the unlisted token.
    vi.spyOn(assets, 'addToken').mockImplementationOnce(async (...args) => {
      const tokens = await add(...args);
      preferences.setSelectedAddress(OTHER);
      return tokens;
    });
    await assets.addDefaultToken('bsc', OWNER, bsc);
    // KEPT is still in OWNER's list because the run stopped before its removal, and the USDT
    // written before the switch stays.
    expect(assets.state.allTokens[OWNER]['56'].map((t) => t.symbol)).toEqual(['KEPT', 'USDT']);
    expect(assets.state.allTokens[OTHER]['56'].map((t) => t.symbol)).toEqual(['KEPT']);
  });
});
