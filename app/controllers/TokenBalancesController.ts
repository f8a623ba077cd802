import { chainIdValue, sameChainId, stillSameChain } from '../shared/chainIds';
import type { AssetsContractController } from './AssetsContractController';
import type { AssetsController } from './assets/AssetsController';
import type { TokenEntry } from './assets/types';
import { type BaseConfig, ControllerBase, safelyExecute } from './base';
import { answeredByContract, type ContractCall } from './contractReads';
import type { NetworkController } from './network/NetworkController';

export interface TokenBalancesConfig extends BaseConfig {
  tokens: TokenEntry[];
}

export interface TokenBalancesState {
  /**
   * Token address as the token list spells it to the balance in the token's smallest unit, of the
   * selected account on the current chain.
   */
  contractBalances: Record<string, bigint | number>;
}

/** The peers this controller reaches through `context`. */
interface Peers {
  AssetsContractController: AssetsContractController;
  AssetsController: AssetsController;
  NetworkController: NetworkController;
}

/** Balances of the selected account's tokens on the current chain, read when asked. */
export class TokenBalancesController extends ControllerBase<
  TokenBalancesConfig,
  TokenBalancesState,
  Peers
> {
  /** The chain and account whose balances the map holds: the stored ones, from composition on. */
  private readFor: string | undefined;

  constructor(config?: Partial<TokenBalancesConfig>, state?: Partial<TokenBalancesState>) {
    super(config, state);
    this.name = 'TokenBalancesController';
    this.requiredControllers = [
      'AssetsContractController',
      'AssetsController',
      'NetworkController',
    ];
    this.defaultConfig = { tokens: [] };
    this.defaultState = { contractBalances: {} };
    this.initialize();
    void this.poll();
  }

  override onComposed(): void {
    super.onComposed();
    this.readFor = this.balancesOf();
    const assets = this.peer('AssetsController');
    assets.subscribe(({ tokens }) => {
      this.leaveOtherBalances();
      this.configure({ tokens });
    });
    this.peer('NetworkController').subscribe(() => this.leaveOtherBalances());
  }

  /** Whose balances the map would hold now: the current chain's and the selected account's. */
  private balancesOf(): string {
    const chainId = this.context.NetworkController?.state.provider?.chainId;
    const owner = this.context.AssetsController?.config.selectedAddress ?? '';
    return `${chainIdValue(chainId) ?? String(chainId)} ${owner.toLowerCase()}`;
  }

  /**
   * Balances are keyed by token address alone: once another chain or account is selected, those
   * of the one left would be shown as this one's wherever the same address is listed, until a
   * read succeeds, and for good if reads keep failing. The map starts again empty.
   */
  private leaveOtherBalances(): void {
    const now = this.balancesOf();
    if (now === this.readFor) return;
    this.readFor = now;
    if (Object.keys(this.state.contractBalances).length > 0) this.update({ contractBalances: {} });
  }

  /** One refresh, not a timed poll; failures are swallowed. */
  override async poll(): Promise<void> {
    await this.refresh();
  }

  /**
   * Reads every listed token's balance. Never fails: it answers false when the node did not answer
   * for every token (asking again may help), true once it did, also for a token whose own contract
   * gave no balance.
   */
  async refresh(): Promise<boolean> {
    return (await safelyExecute(() => this.updateBalances())) ?? false;
  }

  /** As `refresh`, but a failure reaches the caller. */
  async updateBalances(): Promise<boolean> {
    if (this.disabled) return true;
    const assets = this.context.AssetsController;
    const contracts = this.context.AssetsContractController;
    const network = this.context.NetworkController;
    const owner = assets?.config.selectedAddress;
    if (!owner || owner === '0x' || !contracts || !network) return true;

    this.leaveOtherBalances();
    const balances = { ...this.state.contractBalances };
    const chainId = network.state.provider.chainId;
    const tokens = this.config.tokens.filter((token) => sameChainId(token.chainId, chainId));
    // A read that answers after a switch of account or chain would file the old owner's or
    // chain's balances as the new one's.
    const stillCurrent = () =>
      assets.config.selectedAddress === owner &&
      stillSameChain(network.state.provider.chainId, chainId);

    if (!contracts.getMulticallContract()) {
      const errors = new Map<string, unknown>();
      let complete = true;
      for (const token of tokens) {
        try {
          balances[token.address] = await contracts.getBalanceOf(token.address, owner);
          errors.set(token.address, null);
        } catch (error) {
          // A failed read tells nothing of the balance: the last one read stays.
          balances[token.address] ??= 0;
          errors.set(token.address, error);
          if (!answeredByContract(error)) complete = false;
        }
      }
      if (!stillCurrent()) return false;
      assets.setBalanceErrors(errors);
      this.update({ contractBalances: balances });
      return complete;
    }

    const read = tokens.filter((token) => token.address && token.address !== '0x');
    if (read.length === 0) return true;
    const calls: ContractCall[] = [];
    for (const token of read) {
      const contract = contracts.getAssetContract(token.address);
      if (!contract) return false;
      calls.push({ contract, functionName: 'balanceOf', param: [owner] });
    }
    const results = (await contracts.getMulticallResult(calls)) ?? [];
    // An empty answer means the read failed, not that every token was spent: what was read
    // before stays, as a token whose own call gave nothing keeps its last balance.
    if (results.length === 0 || !stillCurrent()) return false;
    read.forEach((token, i) => {
      const result = results[i];
      if (result && result.length > 0) balances[token.address] = BigInt(String(result[0]));
      else balances[token.address] ??= 0;
    });
    this.update({ contractBalances: balances });
    return true;
  }
}
