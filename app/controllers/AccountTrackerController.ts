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
  /** Wei as "0x" and lower-case hex without leading zeros; "0x0" until read. */
  balance: string;
}

export interface AccountTrackerState {
  accounts: Record<string, AccountInformation>;
}

export interface AccountTrackerConfig extends BaseConfig {
  provider?: JsonRpcQuery;
}

/** The peers this controller reaches through `context`. */
interface Peers {
  NetworkController: NetworkController;
  PreferencesController: PreferencesController;
  AssetsContractController: AssetsContractController;
}

/**
 * Native balances of every account on the selected network: one aggregated read where the chain
 * has a multicall contract, one "eth_getBalance" per account elsewhere.
 */
export class AccountTrackerController extends ControllerBase<
  AccountTrackerConfig,
  AccountTrackerState,
  Peers
> {
  private ethQuery?: JsonRpcQuery;
  /** The chain whose balances `accounts` holds: the stored network's, from composition on. */
  private readOn: bigint | undefined;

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
    this.ethQuery = provider;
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

  /** Whether the selected network is still the one a refresh started on. */
  private onChain(chainId: unknown): boolean {
    return stillSameChain(this.chainId, chainId);
  }

  override onComposed(): void {
    super.onComposed();
    this.readOn = chainIdValue(this.chainId);
    this.preferences.subscribe(() => {
      void this.refresh();
    });
    this.peer('NetworkController').subscribe(() => this.leaveOtherChain());
  }

  /**
   * Balances carry no chain: once another chain is selected, those of the chain left would be
   * shown as this one's until a read succeeds, and for good if reads keep failing. They go back
   * to "0x0", not read yet.
   */
  private leaveOtherChain(): void {
    const now = chainIdValue(this.chainId);
    if (now === this.readOn) return;
    this.readOn = now;
    const accounts: Record<string, AccountInformation> = {};
    for (const address of Object.keys(this.state.accounts)) accounts[address] = { balance: '0x0' };
    this.update({ accounts });
  }

  /** Tracks exactly the identities: new ones at "0x0", the others dropped. */
  syncAccounts(): void {
    const identities = Object.keys(this.preferences.state.identities);
    const known = new Set(identities);
    const tracked = this.state.accounts;
    const accounts: Record<string, AccountInformation> = {};
    for (const address of Object.keys(tracked)) {
      if (known.has(address)) accounts[address] = tracked[address];
    }
    for (const address of identities) {
      if (!accounts[address]) accounts[address] = { balance: '0x0' };
    }
    this.store(accounts);
  }

  /**
   * Reads and stores every balance. Never fails: it answers false when some balance could not be
   * read, and those accounts keep the balance they had.
   */
  async refresh(): Promise<boolean> {
    try {
      this.syncAccounts();
      // Balances that answer after a network switch are the old network's: they are dropped.
      const chainId = this.chainId;
      const addresses = Object.keys(this.state.accounts);
      const multicall = this.assetsContract.getMulticallContract();
      if (!multicall) return await this.refreshOneByOne(addresses, chainId);
      if (addresses.length === 0) return true;
      const calls: ContractCall[] = addresses.map((address) => ({
        contract: multicall,
        functionName: 'getEthBalance',
        param: [address],
      }));
      const results = (await this.assetsContract.getMulticallResult(calls)) ?? [];
      if (!this.onChain(chainId)) return false;
      // An empty answer means the read failed, not that every account was emptied.
      if (results.length === 0) return false;
      const balances: Record<string, string> = {};
      addresses.forEach((address, i) => {
        const output = results[i];
        if (output && output.length > 0) balances[address] = BNToHex(output[0] as bigint);
      });
      this.storeBalances(balances);
      return Object.keys(balances).length === addresses.length;
    } catch {
      return false;
    }
  }

  private async refreshOneByOne(addresses: string[], chainId: unknown): Promise<boolean> {
    let complete = true;
    for (const address of addresses) {
      if (!this.onChain(chainId)) return false;
      const balance = await safelyExecuteWithTimeout(() =>
        query(this.ethQuery as JsonRpcQuery, 'getBalance', [address, 'latest']),
      );
      if (!this.onChain(chainId)) return false;
      if (typeof balance === 'string') this.storeBalances({ [address]: balance });
      else complete = false;
    }
    return complete;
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
