import type { Abi, Hex } from 'viem';
import { type BaseConfig, ControllerBase, type JsonRpcQuery } from './base';
import {
  AbiCodec,
  BALANCE_CHECKER_ABI,
  type ContractCall,
  ContractCallClient,
  type ContractHandle,
  contractHandle,
  ERC20_ABI,
  ERC721_ABI,
  ERC721_METADATA_INTERFACE_ID,
  getAggregateCalldata,
  MULTICALL_ABI,
  parseAggregateResult,
} from './contractReads';
import type { NetworkController } from './network';

/** Multicall contracts by decimal chain id; chains without a row have none. */
export const MULTICALL_CONTRACTS: Readonly<Record<string, string>> = {
  '1': '0x5ba1e12693dc8f9c48aad8770482f4739beed696',
  '3': '0x5ba1e12693dc8f9c48aad8770482f4739beed696',
  '4': '0x5ba1e12693dc8f9c48aad8770482f4739beed696',
  '5': '0x5ba1e12693dc8f9c48aad8770482f4739beed696',
  '42': '0x5ba1e12693dc8f9c48aad8770482f4739beed696',
  '56': '0x41263cba59eb80dc200f3e2544eda4ed6a90e76c',
  '137': '0x11ce4B23bD875D7F5C6a31084f55fDe1e9A87507',
  '250': '0xb828C456600857abd4ed6C32FAcc607bD0464F4F',
};

/** The balance checker has one address on every chain. */
export const BALANCE_CHECKER_ADDRESS = '0xb1f8e55c7f64d203c1400b9d8555d050f94adf39';

/**
 * The row of a chain-id table for `chainId`: a number or decimal text matches, hexadecimal text
 * matches nothing (those tables were written for the decimal form only).
 */
export function chainTableEntry<T>(
  table: Readonly<Record<string, T>>,
  chainId: unknown,
): T | undefined {
  let key: string | undefined;
  if (typeof chainId === 'number' && Number.isSafeInteger(chainId)) key = String(chainId);
  else if (typeof chainId === 'string' && /^[0-9]+$/.test(chainId)) key = String(BigInt(chainId));
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export interface AssetsContractConfig extends BaseConfig {
  provider?: JsonRpcQuery;
}

export interface CardAssetBalance {
  marketAddress: string;
  assetAmount: string;
}

export interface CardAssetUSDBalance {
  marketAddress: string;
  usdAmount: string;
}

export interface CardAssetUSDRate {
  marketAddress: string;
  usdRate: string;
}

/** The card fields are written by the card reads of this controller. */
export interface AssetsContractState {
  zuvcardUserMarketAddress: string;
  zuvcardAssetBalances: CardAssetBalance[];
  zuvcardAssetUSDBalances: CardAssetUSDBalance[];
  zuvcardAssetUSDRates: CardAssetUSDRate[];
  zuvcardAllAssetDetails: unknown[];
  paidAssetAmount: Record<string, unknown>;
  monthlyFeeAmount: string;
}

const erc20 = new AbiCodec(ERC20_ABI);
const erc721 = new AbiCodec(ERC721_ABI);
const balanceChecker = new AbiCodec(BALANCE_CHECKER_ABI);

/**
 * Read-only gateway to the contracts of the selected chain: single ERC-20 and ERC-721 reads,
 * aggregated reads through the chain's multicall contract, and the balance checker.
 */
export class AssetsContractController extends ControllerBase<
  AssetsContractConfig,
  AssetsContractState
> {
  private client?: ContractCallClient;
  private currentProvider?: JsonRpcQuery;

  constructor(config?: Partial<AssetsContractConfig>, state?: Partial<AssetsContractState>) {
    super(config, state);
    this.name = 'AssetsContractController';
    this.defaultConfig = { provider: undefined };
    this.defaultState = {
      zuvcardUserMarketAddress: '',
      zuvcardAssetBalances: [],
      zuvcardAssetUSDBalances: [],
      zuvcardAssetUSDRates: [],
      zuvcardAllAssetDetails: [],
      paidAssetAmount: {},
      monthlyFeeAmount: '',
    };
    this.initialize();
  }

  set provider(provider: JsonRpcQuery | undefined) {
    this.currentProvider = provider;
    this.client = provider ? new ContractCallClient(provider) : undefined;
  }

  get provider(): JsonRpcQuery | undefined {
    return this.currentProvider;
  }

  /** The chain id of the network controller's selected network, read anew on every call. */
  protected get chainId(): unknown {
    return (this.context.NetworkController as NetworkController | undefined)?.state.provider
      ?.chainId;
  }

  protected requireClient(): ContractCallClient {
    if (!this.client) throw new Error('AssetsContractController: no provider configured');
    return this.client;
  }

  async getBalanceOf(address: string, owner: string): Promise<bigint> {
    return this.requireClient().readOne(address, erc20, 'balanceOf', [owner]);
  }

  async getAllowance(address: string, owner: string, spender: string): Promise<bigint> {
    return this.requireClient().readOne(address, erc20, 'allowance', [owner, spender]);
  }

  async getTokenDecimals(address: string): Promise<bigint> {
    return this.requireClient().readOne(address, erc20, 'decimals');
  }

  async getAssetName(address: string): Promise<string> {
    return this.requireClient().readOne(address, erc721, 'name');
  }

  async getAssetSymbol(address: string): Promise<string> {
    return this.requireClient().readOne(address, erc721, 'symbol');
  }

  async getCollectibleTokenURI(
    address: string,
    tokenId: bigint | number | string,
  ): Promise<string> {
    return this.requireClient().readOne(address, erc721, 'tokenURI', [BigInt(tokenId)]);
  }

  async getOwnerOf(address: string, tokenId: bigint | number | string): Promise<string> {
    return this.requireClient().readOne(address, erc721, 'ownerOf', [BigInt(tokenId)]);
  }

  async isApprovedForAll(address: string, owner: string, operator: string): Promise<boolean> {
    return this.requireClient().readOne(address, erc721, 'isApprovedForAll', [owner, operator]);
  }

  async contractSupportsInterface(address: string, interfaceId: string): Promise<boolean> {
    return this.requireClient().readOne(address, erc721, 'supportsInterface', [interfaceId]);
  }

  async contractSupportsMetadataInterface(address: string): Promise<boolean> {
    return this.contractSupportsInterface(address, ERC721_METADATA_INTERFACE_ID);
  }

  /** Non-zero balances of `tokenAddresses` for one account, keyed by the addresses as given. */
  async getBalancesInSingleCall(
    accountAddress: string,
    tokenAddresses: readonly string[],
  ): Promise<Record<string, bigint>> {
    const balances = await this.requireClient().readOne<bigint[]>(
      BALANCE_CHECKER_ADDRESS,
      balanceChecker,
      'balances',
      [[accountAddress], tokenAddresses],
    );
    const result: Record<string, bigint> = {};
    tokenAddresses.forEach((token, i) => {
      const balance = balances[i];
      if (balance !== undefined && balance !== 0n) result[token] = balance;
    });
    return result;
  }

  getMulticallContract(): ContractHandle | undefined {
    try {
      const address = chainTableEntry(MULTICALL_CONTRACTS, this.chainId);
      return address ? contractHandle(address, MULTICALL_ABI as Abi) : undefined;
    } catch {
      return undefined;
    }
  }

  getAssetContract(tokenAddress: string): ContractHandle | undefined {
    if (!tokenAddress || !this.getMulticallContract()) return undefined;
    return contractHandle(tokenAddress, ERC20_ABI);
  }

  getAggregateCalldata(multicall: ContractHandle, calls: readonly ContractCall[]): Hex | Error {
    return getAggregateCalldata(multicall, calls);
  }

  parseAggregateResult(
    multicall: ContractHandle,
    calls: readonly ContractCall[],
    answer: Hex,
  ): unknown[][] | Error {
    return parseAggregateResult(multicall, calls, answer);
  }

  /**
   * One decoded output list per call, in call order, from a single "eth_call". Nothing for no
   * calls; an empty list when the chain has no multicall contract or any step fails, so callers
   * treat a missing position as no value.
   */
  async getMulticallResult(calls: readonly ContractCall[]): Promise<unknown[][] | undefined> {
    if (calls.length === 0) return undefined;
    const multicall = this.getMulticallContract();
    if (!multicall) return [];
    const client = this.requireClient();
    const data = this.getAggregateCalldata(multicall, calls);
    if (data instanceof Error) return [];
    let answer: Hex;
    try {
      answer = await client.call(multicall.address, data);
    } catch {
      return [];
    }
    const outputs = this.parseAggregateResult(multicall, calls, answer);
    return outputs instanceof Error ? [] : outputs;
  }
}
