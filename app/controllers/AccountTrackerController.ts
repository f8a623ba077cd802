import { chainIdValue, stillSameChain } from '../shared/chainIds';
import type { AssetsContractController } from './AssetsContractController';
import {
  type BaseConfig,
  BNToHex,
  ControllerBase,
  type JsonRpcQuery,
  query,
  safelyExecuteWithTimeout,
} from './base';
import type { ContractCall } from './contractReads';
import type { NetworkController } from './network/NetworkController';
import type { PreferencesController } from './PreferencesController';

export interface AccountInformation {
  /**
   * Wei as "0x" and lower-case hex without leading zeros; absent while not yet known: not read
   * yet, or not yet from the endpoint now selected.
   */
  balance?: string;
}

export interface AccountTrackerState {
  accounts: Record<string, AccountInformation>;
}

export interface AccountTrackerConfig extends BaseConfig {
  provider?: JsonRpcQuery;
}

/** Hears each new block of the endpoint; the returned function stops it. */
interface BlockSource {
  subscribe(listener: () => unknown): () => void;
}

/** Where balances come from: the selected endpoint (the live provider) and its chain. */
interface ReadTarget {
  endpoint: unknown;
  chain: bigint | undefined;
}

/** Balances restored with the wallet, from the endpoint the stored network names. */
const RESTORED = Symbol('restored balances');

/** Providers of one URL reach one node; one without a URL is its own endpoint. */
const endpointOf = (provider: unknown): unknown =>
  (provider as { endpoint?: string } | undefined)?.endpoint ?? provider;

/** The peers this controller reaches through `context`. */
interface Peers {
  NetworkController: NetworkController;
  PreferencesController: PreferencesController;
  AssetsContractController: AssetsContractController;
}

/**
 * Native balances of every account on the selected network: one aggregated read where the chain
 * has a multicall contract, one "eth_getBalance" per account elsewhere. A read is sent only to
 * the selected endpoint and its answer kept only while that endpoint stays selected: two
 * networks may share a chain id, and one node's balances are not the other's.
 */
export class AccountTrackerController extends ControllerBase<
  AccountTrackerConfig,
  AccountTrackerState,
  Peers
> {
  private ethQuery?: JsonRpcQuery;
  /** The endpoint and chain whose balances `accounts` holds. */
  private readOn: ReadTarget = { endpoint: RESTORED, chain: undefined };
  /** The last refresh left a balance unread; the next block reads again. */
  private missed = false;
  private stopBlocks: (() => void) | undefined;

  constructor(config?: Partial<AccountTrackerConfig>, state?: Partial<AccountTrackerState>) {
    super(config, state);
    this.name = 'AccountTrackerController';
    this.requiredControllers = [
      'NetworkController',
      'PreferencesController',
      'AssetsContractController',
    ];
    this.defaultConfig = { provider: undefined };
    this.defaultState = { accounts: {} };
    this.initialize();
  }

  set provider(provider: JsonRpcQuery | undefined) {
    if (provider === this.ethQuery) return;
    this.ethQuery = provider;
    this.stopBlocks?.();
    this.stopBlocks = undefined;
    const blocks = (provider as { blockTracker?: BlockSource } | undefined)?.blockTracker;
    // Not awaited: the shared poll waits for its listeners.
    this.stopBlocks = blocks?.subscribe(() => {
      if (this.missed) void this.refresh();
    });
  }

  get provider(): JsonRpcQuery | undefined {
    return this.ethQuery;
  }

  private get preferences(): PreferencesController {
    return this.peer('PreferencesController');
  }

  private get assetsContract(): AssetsContractController {
    return this.peer('AssetsContractController');
  }

  private get chainId(): unknown {
    return this.context.NetworkController?.state.provider?.chainId;
  }

  /** The selected endpoint, the network controller's live provider, and the selected chain. */
  private selected(): ReadTarget {
    return {
      endpoint: endpointOf(this.context.NetworkController?.provider),
      chain: chainIdValue(this.chainId),
    };
  }

  /** Whether the endpoint and chain a refresh started on are still the selected ones. */
  private stillSelected(target: ReadTarget): boolean {
    const now = this.selected();
    return now.endpoint === target.endpoint && stillSameChain(this.chainId, target.chain);
  }

  override onComposed(): void {
    super.onComposed();
    this.readOn = { endpoint: RESTORED, chain: chainIdValue(this.chainId) };
    this.preferences.subscribe(() => {
      void this.refresh();
    });
    this.peer('NetworkController').subscribe(() => this.leaveOtherEndpoint());
  }

  /**
   * Balances carry no endpoint: once another is selected, those of the one left would be shown
   * as this one's until a read succeeds, and for good if reads keep failing. They go back to not
   * yet known. Restored balances are the stored network's, so its endpoint takes them over.
   */
  private leaveOtherEndpoint(): void {
    const now = this.selected();
    const { endpoint, chain } = this.readOn;
    if (now.endpoint === endpoint && now.chain === chain) return;
    this.readOn = now;
    if (endpoint === RESTORED && now.chain === chain) return;
    const accounts: Record<string, AccountInformation> = {};
    for (const address of Object.keys(this.state.accounts)) accounts[address] = {};
    this.missed = true;
    this.update({ accounts });
  }

  /** A refresh that left a balance unread: the next block reads again. */
  private miss(): false {
    this.missed = true;
    return false;
  }

  /** Tracks exactly the identities: new ones not yet known, the others dropped. */
  syncAccounts(): void {
    const identities = Object.keys(this.preferences.state.identities);
    const known = new Set(identities);
    const tracked = this.state.accounts;
    const accounts: Record<string, AccountInformation> = {};
    for (const address of Object.keys(tracked)) {
      if (known.has(address)) accounts[address] = tracked[address];
    }
    for (const address of identities) {
      if (!accounts[address]) accounts[address] = {};
    }
    this.store(accounts);
  }

  /**
   * Reads and stores every balance. Never fails: it answers false when some balance could not be
   * read or its answer was dropped, and those accounts keep the balance they had; the next block
   * reads them again.
   */
  async refresh(): Promise<boolean> {
    try {
      this.syncAccounts();
      const target = this.selected();
      const addresses = Object.keys(this.state.accounts);
      const multicall = this.assetsContract.getMulticallContract();
      // Until the engine hands this controller and the contract reader the endpoint now
      // selected, a read would reach the node left behind.
      const reader = multicall ? this.assetsContract.provider : this.ethQuery;
      if (reader === undefined || endpointOf(reader) !== target.endpoint) return this.miss();
      this.missed = false;
      if (!multicall) return await this.refreshOneByOne(addresses, target);
      if (addresses.length === 0) return true;
      const calls: ContractCall[] = addresses.map((address) => ({
        contract: multicall,
        functionName: 'getEthBalance',
        param: [address],
      }));
      const results = (await this.assetsContract.getMulticallResult(calls)) ?? [];
      // An answer from an endpoint no longer selected is another node's.
      if (!this.stillSelected(target)) return this.miss();
      // An empty answer means the read failed, not that every account was emptied.
      if (results.length === 0) return this.miss();
      const balances: Record<string, string> = {};
      addresses.forEach((address, i) => {
        const output = results[i];
        if (output && output.length > 0) balances[address] = BNToHex(output[0] as bigint);
      });
      this.storeBalances(balances);
      return Object.keys(balances).length === addresses.length || this.miss();
    } catch {
      return this.miss();
    }
  }

  private async refreshOneByOne(addresses: string[], target: ReadTarget): Promise<boolean> {
    let complete = true;
    for (const address of addresses) {
      if (!this.stillSelected(target)) return this.miss();
      const balance = await safelyExecuteWithTimeout(() =>
        query(this.ethQuery as JsonRpcQuery, 'getBalance', [address, 'latest']),
      );
      if (!this.stillSelected(target)) return this.miss();
      if (typeof balance === 'string') this.storeBalances({ [address]: balance });
      else complete = false;
    }
    return complete || this.miss();
  }

  // Applied to the accounts tracked now rather than to the list the refresh started from, so an
  // overlapping refresh cannot bring back a removed account or drop one added meanwhile.
  private storeBalances(balances: Record<string, string>): void {
    const accounts = { ...this.state.accounts };
    for (const [address, balance] of Object.entries(balances)) {
      if (accounts[address]) accounts[address] = { balance };
    }
    this.store(accounts);
  }

  /**
   * Every refresh reads every balance, and most read what is already there: a record equal to
   * the one held is not stored, so the wallet's listeners (and the saving of its whole state) are
   * not woken for nothing on each poll.
   */
  private store(accounts: Record<string, AccountInformation>): void {
    const held = this.state.accounts;
    const addresses = Object.keys(accounts);
    const heldAddresses = Object.keys(held);
    const same =
      addresses.length === heldAddresses.length &&
      addresses.every(
        (address, i) =>
          heldAddresses[i] === address && held[address]?.balance === accounts[address]?.balance,
      );
    if (!same) this.update({ accounts });
  }
}
