import { getAddress } from 'viem';
import type { TokenListSource } from '../../shared/networks';
import { chainIdOfType } from '../../shared/networkTypes';
import { ServiceKeys } from '../../shared/serviceKeys';
import { keyedUrlUnder, optionalSetting, type SettingName, urlUnder } from '../../shared/settings';
import { handleFetch, safelyExecute } from '../base';
import type { CardAsset } from '../network';

/** One token a run considers adding. */
export interface DiscoveryCandidate {
  address?: string;
  symbol?: string;
  decimals?: number | string;
  cardSupported?: boolean;
  chainId?: number;
  [field: string]: unknown;
}

/** Lower-case address to what vouches for it: a card asset or the token list's own address. */
export type AllowList = Map<string, CardAsset | string>;

/** What discovery needs of the network controller's card-service data. */
export interface CardAssetsSource {
  getZuvcardSupportedAssetDetails(chainId: unknown): Record<string, CardAsset>;
  isZuvcardSupportedChain(chainId: unknown): boolean;
}

/** What discovery needs of the assets controller it writes to. */
export interface DiscoveryHost {
  /** The selected account and the decimal text of the current chain id: where writes go. */
  readonly config: { selectedAddress: string; networkType: string };
  addToken(
    address: string,
    symbol: string,
    decimals: number | string,
    chainId?: number | string,
    image?: string,
  ): Promise<unknown>;
  removeToken(address: string): void;
}

/** The balances service's names of the networks it is asked about. */
const BALANCES_NETWORKS: Record<string, string> = {
  bsc: 'bsc',
  mainnet: 'ethereum',
  matic: 'matic',
};

const BALANCES_QUERY = `query ($network: EthereumNetwork!, $address: String!) {
  ethereum(network: $network) {
    address(address: {is: $address}) {
      balances {
        currency {
          address
          symbol
          decimals
          tokenType
        }
        value
      }
    }
  }
}`;

const FANTOM_QUERY = `query Erc20Assets($owner: Address!) {
  erc20Assets(owner: $owner) {
    address
    name
    symbol
    decimals
    totalSupply
    logoURL
    balanceOf(owner: $owner)
  }
}`;

interface DefaultToken {
  address: string | (() => string | undefined);
  symbol: string;
}

const fromSetting = (name: SettingName) => () => optionalSetting(name);

/** Added on BNB Chain when discovery found nothing at all. */
const BSC_DEFAULT_TOKENS: readonly DefaultToken[] = [
  { address: '0xbb4CdB9CBd36B01bD1cBaEBF2De08d9173bc095c', symbol: 'WBNB' },
  { address: '0xe9e7cea3dedca5984780bafc599bd69add087d56', symbol: 'BUSD' },
  { address: fromSetting('VADU_BSC_ADDRESS'), symbol: 'VADu' },
  { address: fromSetting('ZUVD_BSC_ADDRESS'), symbol: 'ZUVd' },
  { address: '0x2170ed0880ac9a755fd29b2688956bd959f933f8', symbol: 'ETH(BSC)' },
];
const BSC_CHAIN_ID = 56;

const NATIVE_COIN = new Set(['-', '0x']);

function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return handleFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** `value` at `path`, or nothing where a step is missing. */
function at(value: unknown, path: (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[step];
  }
  return current;
}

const records = (value: unknown): DiscoveryCandidate[] =>
  Array.isArray(value)
    ? value.filter((item): item is DiscoveryCandidate => typeof item === 'object' && item !== null)
    : [];

/**
 * Fills an account's token list on a chain from the balances services, keeping only what the
 * chain's token list or the card service vouches for.
 */
export class TokenDiscovery {
  constructor(
    private readonly host: DiscoveryHost,
    private readonly cardAssets: () => CardAssetsSource,
  ) {}

  /**
   * Asks the services what `owner` holds on the network of `networkType` and adds the vouched
   * tokens to the selected account's list. A switch of account or chain during the run ends it:
   * its finds belong to the keys it started under.
   */
  async addDefaultToken(
    networkType: string,
    owner: string,
    source: TokenListSource | undefined,
  ): Promise<void> {
    const chainText = chainIdOfType(networkType);
    const chainId = chainText ? Number.parseInt(chainText, 10) : Number.NaN;
    const card = this.cardAssets();
    const cardMap = Number.isNaN(chainId)
      ? {}
      : (card.getZuvcardSupportedAssetDetails(chainId) ?? {});
    const keys = { ...this.host.config };
    const allowList = await this.getWhiteListedTokens(source, cardMap);

    const cardCandidates = (): DiscoveryCandidate[] =>
      Object.values(cardMap).map((asset) => ({ ...asset }));
    let candidates: DiscoveryCandidate[] = [];
    const serviceNetwork = BALANCES_NETWORKS[networkType];
    if (serviceNetwork) {
      const found = await this.fetchBitQueryResult(owner, serviceNetwork);
      candidates = [
        ...(card.isZuvcardSupportedChain(chainId) ? cardCandidates() : []),
        ...records(found).map((balance) => ({ ...(balance.currency as DiscoveryCandidate) })),
      ];
    } else if (networkType === 'fantom') {
      const found = await this.fetchFantomQueryResult(owner);
      candidates = [...cardCandidates(), ...records(found).map((asset) => ({ ...asset }))];
    }

    // Writes go to the keys the run started under, which must be the run's own chain.
    const onRunChain = !Number.isNaN(chainId) && keys.networkType === String(chainId);
    const current = () =>
      onRunChain &&
      this.host.config.selectedAddress === keys.selectedAddress &&
      this.host.config.networkType === keys.networkType;
    for (const candidate of candidates) {
      if (!current()) return;
      candidate.chainId = chainId;
      await this.filterProcessToken(candidate, source, allowList);
    }
    if (candidates.length > 0 || networkType !== 'bsc') return;
    for (const token of BSC_DEFAULT_TOKENS) {
      const address = typeof token.address === 'string' ? token.address : token.address();
      if (!address) continue;
      if (!current()) return;
      await this.host.addToken(address, token.symbol, 18, BSC_CHAIN_ID);
    }
  }

  /** The balance records of `address` on `network`; nothing on any failure. */
  async fetchBitQueryResult(address: string, network: string): Promise<unknown[] | undefined> {
    return safelyExecute(async () => {
      const answer = await postJson(
        keyedUrlUnder('BITQUERY_GRAPHQL_ORIGIN', 'BITQUERY_API_KEY', '/'),
        {
          query: BALANCES_QUERY,
          // The service takes the variables as JSON text.
          variables: JSON.stringify({ limit: 10, offset: 0, network, address }),
        },
        { 'X-API-KEY': ServiceKeys.BITQUERY_API_KEY },
      );
      const list = at(answer, ['data', 'ethereum', 'address', 0, 'balances']);
      return Array.isArray(list) ? list : undefined;
    });
  }

  /** The ERC-20 holdings of `owner` on Fantom; nothing on any failure. */
  async fetchFantomQueryResult(owner: string): Promise<unknown[] | undefined> {
    return safelyExecute(async () => {
      const answer = await postJson(urlUnder('FANTOM_GRAPHQL_ORIGIN', '/'), {
        operationName: 'Erc20Assets',
        query: FANTOM_QUERY,
        variables: { owner },
      });
      const list = at(answer, ['data', 'erc20Assets']);
      return Array.isArray(list) ? list : undefined;
    });
  }

  /** The card assets of the chain and every address of its token list, in lower case. */
  async getWhiteListedTokens(
    source: TokenListSource | undefined,
    initialMap: Record<string, CardAsset>,
  ): Promise<AllowList> {
    const allowList: AllowList = new Map(Object.entries(initialMap));
    if (!source) return allowList;
    await safelyExecute(async () => {
      const list = await handleFetch(source.endpoint, {
        headers: { 'Content-Type': 'application/json' },
      });
      for (const token of source.parser(list)) {
        const address = (token as { address?: unknown } | null)?.address;
        if (typeof address === 'string' && address) {
          allowList.set(address.toLowerCase(), address.toLowerCase());
        }
      }
    });
    return allowList;
  }

  /** Adds a vouched candidate, drops an unvouched one from the list, skips the native coin. */
  async filterProcessToken(
    candidate: DiscoveryCandidate | undefined,
    source: TokenListSource | undefined,
    allowList: AllowList,
  ): Promise<void> {
    const address = candidate?.address;
    if (!candidate || typeof address !== 'string' || !address || NATIVE_COIN.has(address)) return;
    if (!candidate.cardSupported && source && !allowList.has(address.toLowerCase())) {
      this.host.removeToken(address);
      return;
    }
    const { symbol, decimals } = candidate;
    // A record without symbol or decimals cannot be shown or counted: not added.
    if (
      typeof symbol !== 'string' ||
      (typeof decimals !== 'number' && typeof decimals !== 'string')
    ) {
      return;
    }
    const image = source ? `${source.assetroot}${getAddress(address)}/logo.png` : undefined;
    await this.host.addToken(address, symbol, decimals, candidate.chainId, image);
  }
}
