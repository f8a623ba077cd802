import {
  createHostedProvider,
  createProvider,
  type ProviderConfig,
  type RpcProvider,
} from '../../engine/provider';
import { getTimers } from '../../platform/timers';
import { chainRow } from '../../shared/chainTable';
import { NetworkRegistry } from '../../shared/networks';
import { chainIdOfType, NetworksChainId } from '../../shared/networkTypes';
import { AsyncLock, ControllerBase, type JsonRpcQuery, query } from '../base';
import type { PreferencesController } from '../PreferencesController';
import { type BackendHost, type BackendReply, requestReply } from './backendReply';
import { CardBackend } from './cardBackend';
import { KycBackend } from './kycBackend';
import type {
  CardAsset,
  CardPackage,
  KycCountryInfo,
  NetworkConfig,
  NetworkProvider,
  NetworkState,
} from './types';

export type { NetworkConfig, NetworkProvider, NetworkState };
export { NetworksChainId };

/** How the controller reaches a type: the hosted provider, a fixed endpoint, or the record's URL. */
const connectionOf = (type: string) => chainRow(type)?.connection;

/** A node on the device itself. */
export const LOCALHOST_RPC_URL = 'http://127.0.0.1:8545';

/** A replaced provider lives this long, so requests already sent to it can finish. */
const STOP_DELAY_MS = 500;
const CARD_POLL_INTERVAL_MS = 15000;

const registryRpcUrl = (type: string): string | undefined =>
  (NetworkRegistry as Record<string, { rpcUrl?: string } | undefined>)[type]?.rpcUrl;

const connectionKey = ({ type, rpcTarget, chainId }: NetworkProvider) =>
  JSON.stringify([type, rpcTarget ?? '', String(chainId ?? '')]);

/** The peers this controller reaches through `context`. */
interface Peers {
  PreferencesController: PreferencesController;
}

/**
 * The record with its coin named: a registry network's record without a ticker (the default one,
 * or one stored before records carried it) takes the chain table's, so no screen falls back to
 * "ETH" on a chain whose coin is another.
 */
export function withRegistryTicker(provider: NetworkProvider): NetworkProvider {
  if (provider.ticker) return provider;
  const ticker = chainRow(provider.type)?.ticker;
  return ticker ? { ...provider, ticker } : provider;
}

/**
 * Holds the selected chain and the one live JSON-RPC provider through which the wallet reaches it,
 * and the answers of the card and KYC back ends, whose calls it hands to its two back-end members.
 */
export class NetworkController extends ControllerBase<NetworkConfig, NetworkState, Peers> {
  /** The live provider: the engine, the controllers and the browser reach the chain through it. */
  provider: RpcProvider | undefined;
  ethQuery: JsonRpcQuery | undefined;
  infuraProjectId?: string;
  private internalProviderConfig: ProviderConfig = {};
  private readonly mutex = new AsyncLock();
  /** Lookups queued or running; errors raised while one is out do not start another. */
  private pendingLookups = 0;
  /** The record the live provider was built for, to see whether a persisted one differs. */
  private builtFor: string | undefined;
  private cardPollInterval = CARD_POLL_INTERVAL_MS;
  private readonly backend: BackendHost = {
    state: () => this.state,
    update: (state) => this.update(state),
    selectedAddress: () => {
      const address = this.context.PreferencesController?.state.selectedAddress;
      return typeof address === 'string' ? address : '';
    },
    request: <T>(
      baseURL: string,
      method: 'GET' | 'POST',
      path: string,
      body?: unknown,
      headers?: Record<string, string>,
    ) =>
      requestReply<T>({
        baseURL,
        method,
        path,
        body,
        headers,
        timeoutMs: this.config.backendTimeout,
      }),
  };
  private readonly card = new CardBackend(this.backend);
  private readonly kyc = new KycBackend(this.backend);

  constructor(config: Partial<NetworkConfig> = {}, state: Partial<NetworkState> = {}) {
    super(config, state);
    this.declarePoll(
      'cardStatus',
      () => this.cardPollInterval,
      () => this.updateZuvcardPendingStatus(),
    );
    this.name = 'NetworkController';
    this.requiredControllers = ['PreferencesController'];
    this.defaultState = {
      network: 'loading',
      provider: withRegistryTicker({ type: 'fantom', chainId: NetworksChainId.fantom }),
      zuvcardSupportedAssets: {},
      zuvcardPendingUSD: 0,
      supportedCountries: [],
      zuvcardActiveNetwork: 0,
      zuvdUsedForMainMarket: false,
      isZuvcardPending: false,
      kycData: {},
    };
    this.initialize();
    this.nameRegistryCoin();
    void this.updateSupportedCountries();
    void this.updateAllCardSupportedAssets();
  }

  /** Builds the provider for the selected network and looks the network up. */
  set providerConfig(providerConfig: ProviderConfig) {
    this.internalProviderConfig = providerConfig;
    const { type, rpcTarget, chainId, ticker, nickname } = this.state.provider;
    this.initializeProvider(type, rpcTarget, chainId, ticker, nickname);
    void this.lookupNetwork();
  }

  /**
   * The persisted record replaced the state after construction: reconnect to the network it
   * names rather than to the one built for the default record.
   */
  override onComposed(): void {
    super.onComposed();
    this.kyc.trimStoredRecords();
    this.nameRegistryCoin();
    if (this.builtFor === undefined || connectionKey(this.state.provider) === this.builtFor) return;
    try {
      this.refreshNetwork();
    } catch {
      // A stored URL that cannot be connected (a switch that failed before the restart) must not
      // stop the app from starting: the provider built at construction stays live.
    }
  }

  private nameRegistryCoin(): void {
    const { provider } = this.state;
    if (!provider) return;
    const named = withRegistryTicker(provider);
    if (named !== provider) this.update({ provider: named });
  }

  setProviderType(type: string): void {
    const {
      rpcTarget: _target,
      chainId: oldChainId,
      nickname: _nickname,
      ...rest
    } = this.state.provider;
    const chainId = type ? chainIdOfType(type) : oldChainId;
    const provider: NetworkProvider = { ...rest, type: type || 'rpc' };
    if (chainId !== undefined) provider.chainId = chainId;
    this.update({ provider });
  }

  /**
   * Records the connection data and reconnects. The provider is built first: a URL that cannot be
   * connected fails here and leaves the record, the state and the live provider as they were, so
   * they never name a chain the wallet is not connected to.
   */
  setRpcTarget(
    rpcTarget: string,
    chainId: string | number,
    ticker?: string,
    nickname?: string,
  ): void {
    const record: NetworkProvider = {
      ...this.state.provider,
      rpcTarget,
      chainId,
      ticker,
      nickname,
    };
    const built = this.providerFor(record.type, rpcTarget);
    this.update({ provider: record });
    this.reconnect(built);
  }

  refreshNetwork(): void {
    const { type, rpcTarget } = this.state.provider;
    this.reconnect(this.providerFor(type, rpcTarget));
  }

  /** Makes a provider built for the state's record the live one, and looks the network up. */
  private reconnect(built: RpcProvider | undefined): void {
    this.builtFor = connectionKey(this.state.provider);
    // Live before its listeners hear of it: what they read now goes to the new endpoint.
    if (built) this.updateProvider(built);
    this.update({ network: 'loading' });
    void this.lookupNetwork();
    void this.updateZuvdUsedForMainMarket();
  }

  /** Asks the node for its network version; lookups wait for each other's answer. */
  async lookupNetwork(): Promise<void> {
    if (!this.ethQuery) return;
    this.pendingLookups += 1;
    const release = await this.mutex.acquire();
    try {
      const ethQuery = this.ethQuery;
      let network: number | 'loading' = 'loading';
      try {
        const answer = await query(ethQuery, 'net_version');
        const version = answer ? Number.parseInt(String(answer), 10) : Number.NaN;
        if (Number.isFinite(version)) network = version;
      } catch {
        // A failed lookup leaves "loading"; the provider's next "error" event retries.
      }
      // An answer from a provider replaced meanwhile is not this network's: the lookup started
      // by the replacement waits behind this one and stores the right value. A lookup that finds
      // what is stored changes nothing: each change reconfigures the controllers, whose requests
      // to an unreachable node would start the next failed lookup, again and again.
      if (ethQuery === this.ethQuery && network !== this.state.network) this.update({ network });
    } finally {
      this.pendingLookups -= 1;
      release();
    }
  }

  /** The node did not answer: the network is unknown, as before its first answer, until it does. */
  private lostNode(provider: RpcProvider): void {
    if (provider !== this.provider) return;
    if (this.state.network !== 'loading') this.update({ network: 'loading' });
    this.verifyNetwork();
  }

  verifyNetwork(): void {
    // A lookup's own failed request is an "error" of the provider too; answering it with another
    // lookup would ask an unreachable node again and again without pause. The next error of any
    // later request (the block poll's, at the latest) retries.
    if (this.state.network === 'loading' && this.pendingLookups === 0) void this.lookupNetwork();
  }

  /** Chain id, ticker and nickname travel with the record; the provider reads only the URL. */
  initializeProvider(
    type: string,
    rpcTarget?: string,
    _chainId?: string | number,
    _ticker?: string,
    _nickname?: string,
  ): void {
    const built = this.providerFor(type, rpcTarget);
    this.builtFor = connectionKey(this.state.provider);
    if (built) this.updateProvider(built);
  }

  /**
   * The provider for a network record, built but not yet live; nothing when the record names no
   * endpoint (a custom network without a URL), so the previous provider stays.
   */
  private providerFor(type: string, rpcTarget?: string): RpcProvider | undefined {
    // A custom network whose chain id is a known network's still gets that known type from the
    // switch; it must reach the URL the user gave, not the known network's endpoint.
    const connection = connectionOf(type);
    const isCustomTarget =
      !!rpcTarget &&
      (connection === 'hosted' || connection === 'fixed') &&
      rpcTarget !== registryRpcUrl(type);
    if (isCustomTarget) return this.standardProvider(rpcTarget);
    if (connection === 'hosted') return this.hostedProvider(type);
    if (type === 'localhost') return this.standardProvider(LOCALHOST_RPC_URL);
    if (chainRow(type)?.connection === 'fixed') {
      return this.standardProvider(registryRpcUrl(type) ?? '');
    }
    return rpcTarget ? this.standardProvider(rpcTarget) : undefined;
  }

  private hostedProvider(type: string): RpcProvider {
    return createHostedProvider({
      ...this.internalProviderConfig,
      network: type,
      projectId: this.config.infuraProjectId ?? '',
      baseUrl: registryRpcUrl(type) ?? '',
    });
  }

  private standardProvider(rpcUrl: string): RpcProvider {
    return createProvider({ ...this.internalProviderConfig, rpcUrl });
  }

  setupInfuraProvider(type: string): void {
    this.updateProvider(this.hostedProvider(type));
  }

  setupStandardProvider(
    rpcUrl: string,
    _chainId?: string | number,
    _ticker?: string,
    _nickname?: string,
  ): void {
    this.updateProvider(this.standardProvider(rpcUrl));
  }

  updateProvider(provider: RpcProvider): void {
    if (this.provider) this.safelyStopProvider(this.provider);
    this.provider = provider;
    this.registerProvider();
  }

  safelyStopProvider(provider: RpcProvider): void {
    getTimers().setTimeout(() => provider.stop(), STOP_DELAY_MS);
  }

  registerProvider(): void {
    const provider = this.provider;
    if (!provider) return;
    provider.on('error', () => this.lostNode(provider));
    // Back after a failure: its network is looked up again, and known once the node answers.
    provider.on('reached', () => {
      if (provider === this.provider) this.verifyNetwork();
    });
    this.ethQuery = { request: (args) => provider.request(args) };
  }

  /** The card-status poll: one run now, the next `interval` (15000 ms unless given) after it ends. */
  override poll(interval: number = CARD_POLL_INTERVAL_MS): Promise<void> {
    this.cardPollInterval = interval;
    return this.startPolling('cardStatus');
  }

  stopPoll(): void {
    this.stopPolling('cardStatus');
  }

  // The card back end's calls and reads.
  updateZuvcardPendingStatus(): Promise<void> {
    return this.card.updateZuvcardPendingStatus();
  }
  updateZuvcardActiveNetwork(): Promise<void> {
    return this.card.updateZuvcardActiveNetwork();
  }
  updateZuvdUsedForMainMarket(): Promise<void> {
    return this.card.updateZuvdUsedForMainMarket();
  }
  updateAllCardSupportedAssets(): Promise<void> {
    return this.card.updateAllCardSupportedAssets();
  }
  checkMonthlyFeeSignature(walletAddress: string, chainId: string | number): Promise<boolean> {
    return this.card.checkMonthlyFeeSignature(walletAddress, chainId);
  }
  setMonthlyFeeSignature(
    walletAddress: string,
    chainId: string | number,
    monthlyFee: string,
    isZuvdMonthlyFee: boolean,
    signSignature: string,
  ): Promise<BackendReply> {
    return this.card.setMonthlyFeeSignature(
      walletAddress,
      chainId,
      monthlyFee,
      isZuvdMonthlyFee,
      signSignature,
    );
  }
  isZuvcardSupportedChain(chainId: unknown): boolean {
    return this.card.isZuvcardSupportedChain(chainId);
  }
  getZuvcardSupportedAddresses(chainId: unknown): string[] {
    return this.card.getZuvcardSupportedAddresses(chainId);
  }
  getZuvcardSupportedAssetDetails(chainId: unknown): Record<string, CardAsset> {
    return this.card.getZuvcardSupportedAssetDetails(chainId);
  }
  isZuvcardSupportedAsset(chainId: unknown, address: string): boolean {
    return this.card.isZuvcardSupportedAsset(chainId, address);
  }
  isZuvdAddress(chainId: unknown, address: string): boolean {
    return this.card.isZuvdAddress(chainId, address);
  }
  getZuvcardPackages(chainId?: unknown): Record<string, CardPackage> | undefined {
    return this.card.getZuvcardPackages(chainId);
  }
  isZuvcardPending(): boolean {
    return this.card.isZuvcardPending();
  }
  getZuvcardPendingUSD(): number {
    return this.card.getZuvcardPendingUSD();
  }
  getZuvcardActiveChainId(): string | number {
    return this.card.getZuvcardActiveChainId();
  }
  isZuvcardActiveChain(chainId: unknown): boolean {
    return this.card.isZuvcardActiveChain(chainId);
  }

  // The KYC back end's calls and reads.
  updateSupportedCountries(): Promise<void> {
    return this.kyc.updateSupportedCountries();
  }
  updateKYCStatus(): Promise<void> {
    return this.kyc.updateKYCStatus();
  }
  getKYCType(iso2: unknown): 'passbase' | 'solidFi' | '' {
    return this.kyc.getKYCType(iso2);
  }
  getCountryInfoAndIdType(iso2: unknown): KycCountryInfo | null {
    return this.kyc.getCountryInfoAndIdType(iso2);
  }
  isKYCApproved(address: string): boolean {
    return this.kyc.isKYCApproved(address);
  }
  getKYCDetail(address: string): Record<string, unknown> {
    return this.kyc.getKYCDetail(address);
  }
}
