import type { Abi, Hex } from 'viem';
import { decimalChainId } from '../shared/chainIds';
import { BALANCE_CHECKER, CHAIN_ROWS, CHAIN_TABLE, type ChainRow } from '../shared/chainTable';
import { errorMessage } from '../shared/errorMessage';
import { optionalSetting, type SettingName } from '../shared/settings';
import { type BaseConfig, ControllerBase, type JsonRpcQuery, ReplyOrder } from './base';
import {
  type CardAssetBalance,
  type CardAssetUSDBalance,
  type CardAssetUSDRate,
  cardBatchCalls,
  isSameMarket,
  parseCardBatch,
  recordOf,
  usdFloat,
} from './cardReads';
import {
  at,
  BALANCE_CHECKER_ABI,
  type ContractCall,
  type ContractClient,
  type ContractHandle,
  contractClient,
  contractHandle,
  ERC20_ABI,
  ERC721_ABI,
  ERC721_METADATA_INTERFACE_ID,
  getAggregateCalldata,
  loadReadActions,
  MULTICALL_ABI,
  parseAggregateResult,
} from './contractReads';
import type { NetworkController } from './network/NetworkController';
import type { PreferencesController } from './PreferencesController';
import { zuvCardV2Abi } from './ZuvCardV2';

export type { CardAssetBalance, CardAssetUSDBalance, CardAssetUSDRate };

/** A chain table fact by decimal chain id, for the chains that have it. */
function byChainId(fact: (row: ChainRow) => string | null): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [, row] of CHAIN_ROWS) {
    const value = row.chainId === null ? null : fact(row);
    if (value) table[String(row.chainId)] = value;
  }
  return table;
}

/** Multicall contracts by decimal chain id; chains without a row have none. */
export const MULTICALL_CONTRACTS: Readonly<Record<string, string>> = Object.freeze(
  byChainId((row) => row.multicall),
);

/** The balance checker has one address on every chain. */
export const BALANCE_CHECKER_ADDRESS = BALANCE_CHECKER;
const BALANCE_CHECKERS = byChainId((row) => row.balanceChecker);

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

/** The card contract by decimal chain id; its deployment addresses are settings. */
export function cardContracts(): Record<string, string> {
  return byChainId((row) => {
    const name = row.maker?.card;
    return name ? (optionalSetting(name as SettingName) ?? null) : null;
  });
}

/** A chain id as decimal text whatever form it was stored in, to tell chains apart. */
function chainKey(chainId: unknown): string {
  // Not a whole number: compared as given.
  return decimalChainId(chainId) || String(chainId ?? '');
}

export interface AssetsContractConfig extends BaseConfig {
  provider?: JsonRpcQuery;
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
  /** The account (lower case) the user's card values were read for. */
  zuvcardAccount: string;
  /** The chain (decimal text) the user's card values were read for. */
  zuvcardChainId: string;
}

/** Which account on which chain a card read is for. */
interface CardScope {
  account: string;
  chainId: string;
}

const CHAIN_ERROR = 'Chain error';

/** The peers this controller reaches through `context`. */
interface Peers {
  NetworkController: NetworkController;
  PreferencesController: PreferencesController;
}

/**
 * Read-only gateway to the contracts of the selected chain: single ERC-20 and ERC-721 reads,
 * aggregated reads through the chain's multicall contract, and the balance checker.
 */
export class AssetsContractController extends ControllerBase<
  AssetsContractConfig,
  AssetsContractState,
  Peers
> {
  private client?: ContractClient;
  private currentProvider?: JsonRpcQuery;
  private readonly cardReplies = new ReplyOrder();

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
      zuvcardAccount: '',
      zuvcardChainId: '',
    };
    this.initialize();
  }

  /**
   * The card values follow the selected account and chain at once: a switch clears them rather
   * than showing the previous account's or chain's deposits until the next card read.
   */
  override onComposed(): void {
    super.onComposed();
    const follow = () => {
      const selected = this.context.PreferencesController?.state.selectedAddress;
      if (typeof selected === 'string') this.enterCardScope(selected, this.chainId);
    };
    this.context.PreferencesController?.subscribe(follow);
    this.context.NetworkController?.subscribe(follow);
  }

  set provider(provider: JsonRpcQuery | undefined) {
    this.currentProvider = provider;
    // Made on the first read: a reconfiguration that reads nothing should not pay for a client.
    this.client = undefined;
  }

  get provider(): JsonRpcQuery | undefined {
    return this.currentProvider;
  }

  /** The chain id of the network controller's selected network, read anew on every call. */
  protected get chainId(): unknown {
    return this.context.NetworkController?.state.provider?.chainId;
  }

  protected requireClient(): ContractClient {
    const provider = this.currentProvider;
    if (!provider) throw new Error('AssetsContractController: no provider configured');
    this.client ??= contractClient(provider);
    return this.client;
  }

  /** The client of the live provider with viem's read actions. */
  protected async reader() {
    const client = this.requireClient();
    const { readContract, call } = await loadReadActions();
    return { client, readContract, call };
  }

  async getBalanceOf(address: string, owner: string): Promise<bigint> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC20_ABI,
      functionName: 'balanceOf',
      args: [at(owner)],
    });
  }

  async getAllowance(address: string, owner: string, spender: string): Promise<bigint> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC20_ABI,
      functionName: 'allowance',
      args: [at(owner), at(spender)],
    });
  }

  async getTokenDecimals(address: string): Promise<bigint> {
    const { readContract, client } = await this.reader();
    const decimals = await readContract(client, {
      address: at(address),
      abi: ERC20_ABI,
      functionName: 'decimals',
    });
    return BigInt(decimals);
  }

  async getAssetName(address: string): Promise<string> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC721_ABI,
      functionName: 'name',
    });
  }

  async getAssetSymbol(address: string): Promise<string> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC721_ABI,
      functionName: 'symbol',
    });
  }

  async getCollectibleTokenURI(
    address: string,
    tokenId: bigint | number | string,
  ): Promise<string> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC721_ABI,
      functionName: 'tokenURI',
      args: [BigInt(tokenId)],
    });
  }

  async getOwnerOf(address: string, tokenId: bigint | number | string): Promise<string> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC721_ABI,
      functionName: 'ownerOf',
      args: [BigInt(tokenId)],
    });
  }

  async isApprovedForAll(address: string, owner: string, operator: string): Promise<boolean> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC721_ABI,
      functionName: 'isApprovedForAll',
      args: [at(owner), at(operator)],
    });
  }

  async contractSupportsInterface(address: string, interfaceId: string): Promise<boolean> {
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(address),
      abi: ERC721_ABI,
      functionName: 'supportsInterface',
      args: [interfaceId as Hex],
    });
  }

  async contractSupportsMetadataInterface(address: string): Promise<boolean> {
    return this.contractSupportsInterface(address, ERC721_METADATA_INTERFACE_ID);
  }

  /** Non-zero balances of `tokenAddresses` for one account, keyed by the addresses as given. */
  async getBalancesInSingleCall(
    accountAddress: string,
    tokenAddresses: readonly string[],
  ): Promise<Record<string, bigint>> {
    // A custom network has the one every chain has.
    const checker =
      chainTableEntry(BALANCE_CHECKERS, this.chainId) ?? CHAIN_TABLE.rpc.balanceChecker;
    const { readContract, client } = await this.reader();
    const balances = await readContract(client, {
      address: at(checker),
      abi: BALANCE_CHECKER_ABI,
      functionName: 'balances',
      args: [[at(accountAddress)], tokenAddresses.map(at)],
    });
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
   * calls; an empty list when the chain has no multicall contract or any step fails, and an empty
   * list at the position of a call whose answer could not be decoded, so callers treat a missing
   * or empty position as no value.
   */
  async getMulticallResult(calls: readonly ContractCall[]): Promise<unknown[][] | undefined> {
    if (calls.length === 0) return undefined;
    const multicall = this.getMulticallContract();
    if (!multicall) return [];
    const { call, client } = await this.reader();
    const data = this.getAggregateCalldata(multicall, calls);
    if (data instanceof Error) return [];
    let answer: Hex | undefined;
    try {
      ({ data: answer } = await call(client, { to: at(multicall.address), data }));
    } catch {
      return [];
    }
    // No code at the address answers nothing at all.
    if (answer === undefined) return [];
    const outputs = this.parseAggregateResult(multicall, calls, answer);
    return outputs instanceof Error ? [] : outputs;
  }

  getZuvcardContract(): ContractHandle | undefined {
    try {
      const address = chainTableEntry(cardContracts(), this.chainId);
      return address ? contractHandle(address, zuvCardV2Abi as Abi) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The digest of a card action that the user signs, as "0x" text; "" without a card contract. */
  async getZuvcardEncodeData(
    method: string,
    id: bigint | number | string,
    userAddress: string,
    market: string,
    amount: bigint | number | string,
    validTime: bigint | number | string,
  ): Promise<string> {
    const card = this.getZuvcardContract();
    if (!card) return '';
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(card.address),
      abi: zuvCardV2Abi,
      functionName: 'encodePackedData',
      args: [
        method as Hex,
        BigInt(id),
        at(userAddress),
        at(market),
        BigInt(amount),
        BigInt(validTime),
      ],
    });
  }

  /** The user's card balance, USD × 10^18; zero without a card contract. */
  async getZuvcardUSDBalance(userAddress: string): Promise<bigint> {
    const card = this.getZuvcardContract();
    if (!card) return 0n;
    const { readContract, client } = await this.reader();
    return readContract(client, {
      address: at(card.address),
      abi: zuvCardV2Abi,
      functionName: 'getUserBalanceInUsd',
      args: [at(userAddress)],
    });
  }

  async updateZuvcardUserMainMarket(userAddress: string): Promise<string> {
    const chainId = this.chainId;
    const card = this.getZuvcardContract();
    const scope = this.enterCardScope(userAddress, chainId);
    if (!card) throw new Error(CHAIN_ERROR);
    const ticket = this.cardReplies.take('mainMarket');
    const { readContract, client } = await this.reader();
    const market = await readContract(client, {
      address: at(card.address),
      abi: zuvCardV2Abi,
      functionName: 'getUserMainMarket',
      args: [at(userAddress)],
    });
    if (this.inCardScope(scope) && this.cardReplies.keep('mainMarket', ticket)) {
      this.update({ zuvcardUserMarketAddress: market });
    }
    return market;
  }

  /** The monthly fee when not paid in ZUVD, USD × 10^18; "" without a card contract. */
  async updateZuvcardMonthlyFee(): Promise<bigint | ''> {
    const chainId = this.chainId;
    const card = this.getZuvcardContract();
    if (!card) return '';
    const ticket = this.cardReplies.take('monthlyFee');
    const { readContract, client } = await this.reader();
    const fee = await readContract(client, {
      address: at(card.address),
      abi: zuvCardV2Abi,
      functionName: 'getMonthlyFeeAmount',
      args: [false],
    });
    // The fee is signed for the chain shown now: a late answer from before a switch, or one
    // overtaken by a newer read, is not stored.
    const sameChain = chainKey(this.chainId) === chainKey(chainId);
    if (sameChain && this.cardReplies.keep('monthlyFee', ticket)) {
      this.update({ monthlyFeeAmount: fee.toString() });
    }
    return fee;
  }

  /**
   * Reads the user's deposits, their USD values and the rate of every card asset of the chain in
   * one aggregated read and replaces the three lists (a failed read keeps them); "" without a card
   * contract.
   */
  async updateZuvcardBatchUSDBalance(userAddress: string): Promise<'' | undefined> {
    const chainId = this.chainId;
    const card = this.getZuvcardContract();
    const scope = this.enterCardScope(userAddress, chainId);
    if (!card) return '';
    const ticket = this.cardReplies.take('balances');
    const network = this.context.NetworkController;
    const assets = network?.getZuvcardSupportedAssetDetails?.(chainId) ?? {};
    try {
      const answers =
        (await this.getMulticallResult(cardBatchCalls(card, userAddress, assets))) ?? [];
      // No answers at all means the read failed (a user without deposits still gets two answers):
      // the card keeps what was read before instead of looking emptied by a node outage.
      // The card's own two answers are the deposits: without them the read tells nothing of them.
      if (answers.length === 0 || !answers[0]?.length || !answers[1]?.length) return undefined;
      const lists = parseCardBatch(answers, assets);
      if (this.inCardScope(scope) && this.cardReplies.keep('balances', ticket)) this.update(lists);
    } catch (error) {
      throw new Error(errorMessage(error));
    }
    return undefined;
  }

  /**
   * The user's card values belong to one account on one chain: a read for another one first
   * clears them, so no screen shows the previous account's or chain's deposits meanwhile.
   */
  private enterCardScope(userAddress: string, chainId: unknown): CardScope {
    const scope = { account: String(userAddress ?? '').toLowerCase(), chainId: chainKey(chainId) };
    if (!this.inCardScope(scope)) {
      this.update({
        zuvcardUserMarketAddress: '',
        zuvcardAssetBalances: [],
        zuvcardAssetUSDBalances: [],
        zuvcardAssetUSDRates: [],
        zuvcardAccount: scope.account,
        zuvcardChainId: scope.chainId,
      });
    }
    return scope;
  }

  private inCardScope(scope: CardScope): boolean {
    return (
      this.state.zuvcardAccount === scope.account && this.state.zuvcardChainId === scope.chainId
    );
  }

  getZuvcardMonthlyFee(): string {
    return this.state.monthlyFeeAmount ?? '';
  }

  isZuvcardMainMarket(market: string): boolean {
    return isSameMarket(market, this.state.zuvcardUserMarketAddress);
  }

  getZuvcardAssetAmount(market: string): string {
    return recordOf(this.state.zuvcardAssetBalances, market)?.assetAmount ?? '0';
  }

  getZuvcardAssetUSDBalance(market: string): string {
    return recordOf(this.state.zuvcardAssetUSDBalances, market)?.usdAmount ?? '0';
  }

  getZuvcardAssetUSDRate(market: string): string {
    return recordOf(this.state.zuvcardAssetUSDRates, market)?.usdRate ?? '0';
  }

  getZuvcardMainAssetAmountRaw(): string {
    const main = this.state.zuvcardUserMarketAddress;
    if (!main) return '0';
    return this.getZuvcardAssetAmount(main);
  }

  /** The main market's deposit in dollars, as a floating-point number. */
  getZuvcardMainAssetUSDBalance(): number {
    const main = this.state.zuvcardUserMarketAddress;
    if (!main) return 0;
    const record = recordOf(this.state.zuvcardAssetUSDBalances, main);
    return record ? usdFloat(record.usdAmount) : 0;
  }

  /** The largest single deposit in dollars: what the card screen holds against its minimum. */
  getZuvcardAssetUSDBalanceForCardCreate(): number {
    let largest = 0;
    for (const record of this.state.zuvcardAssetUSDBalances ?? []) {
      largest = Math.max(largest, usdFloat(record?.usdAmount));
    }
    return largest;
  }
}
