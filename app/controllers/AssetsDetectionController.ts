import { getAddress } from 'viem';
import { chainIdValue } from '../shared/chainIds';
import { urlUnder } from '../shared/settings';
import type { AssetsContractController } from './AssetsContractController';
import type { AssetsController } from './assets/AssetsController';
import { normalizeTokenId, sameTokenId } from './assets/tokenId';
import type { TokenEntry } from './assets/types';
import {
  type BaseConfig,
  ControllerBase,
  SERVICE_TIMEOUT_MS,
  safelyExecute,
  timeoutFetch,
} from './base';
import type { NetworkController } from './network/NetworkController';
import type { PreferencesController } from './PreferencesController';
import type { TokenContractEntry } from './TokenContractMap';
import { loadTokenContractMap } from './tokenContractMapLoader';

export interface AssetsDetectionConfig extends BaseConfig {
  /** Time from the start of one run to the start of the next, in ms. */
  interval: number;
  /** Type of the current network ("mainnet", "bsc", ...). */
  networkType: string;
  selectedAddress: string;
  /** The assets controller's token list. */
  tokens: TokenEntry[];
}

export interface AssetsDetectionState {
  /**
   * Collectibles this controller added, per account and chain ("address/token id"): only these
   * may leave the list when the service stops listing them; those the user added stay.
   */
  detectedCollectibles: Record<string, Record<string, string[]>>;
}

/** One asset of the collectible service's owner's-assets answer, as far as detection reads it. */
interface OwnerAsset {
  token_id?: unknown;
  name?: unknown;
  description?: unknown;
  image_original_url?: unknown;
  asset_contract?: { address?: unknown };
}

interface OwnerAssets {
  assets: OwnerAsset[];
  /** False when the answer may lack some of the owner's assets. */
  complete: boolean;
}

/** Account and chain a run writes under, captured when it starts. */
interface RunKeys {
  owner: string;
  account: string;
  chain: string;
}

const MAINNET_CHAIN_ID = 1n;
const PAGE_SIZE = 300;
// Far beyond a real holding; an owner with more is taken as not fully read, so nothing is removed.
const MAX_PAGES = 20;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function safelyParse(asset: OwnerAsset): { address: string; tokenId: string } | undefined {
  try {
    const contract = text(asset.asset_contract?.address);
    if (!contract) return undefined;
    return { address: getAddress(contract), tokenId: normalizeTokenId(asset.token_id) };
  } catch {
    return undefined;
  }
}
// Token ids by value: the list may hold "007" where the service says 7.
const collectibleKey = (address: string, tokenId: unknown) => {
  try {
    return `${address}/${normalizeTokenId(tokenId)}`;
  } catch {
    return `${address}/${String(tokenId)}`;
  }
};

/** The peers this controller reaches through `context`. */
interface Peers {
  AssetsContractController: AssetsContractController;
  AssetsController: AssetsController;
  NetworkController: NetworkController;
  PreferencesController: PreferencesController;
}

/**
 * Finds, on the Ethereum main network, the tokens of the built-in contract map and the
 * collectibles that the selected account holds, and hands them to the assets controller.
 */
export class AssetsDetectionController extends ControllerBase<
  AssetsDetectionConfig,
  AssetsDetectionState,
  Peers
> {
  constructor(config?: Partial<AssetsDetectionConfig>, state?: Partial<AssetsDetectionState>) {
    super(config, state);
    // The next run is armed as soon as `detectAssets` returns, before its detections end.
    this.declarePoll(
      'assetDetection',
      () => this.config.interval,
      () => this.detectAssets(),
    );
    this.name = 'AssetsDetectionController';
    this.requiredControllers = [
      'AssetsContractController',
      'AssetsController',
      'NetworkController',
      'PreferencesController',
    ];
    this.defaultConfig = {
      interval: 180000,
      networkType: 'mainnet',
      selectedAddress: '',
      tokens: [],
    };
    this.defaultState = { detectedCollectibles: {} };
    this.initialize();
    void this.poll();
  }

  private get assets(): AssetsController {
    return this.peer('AssetsController');
  }

  private get contracts(): AssetsContractController {
    return this.peer('AssetsContractController');
  }

  override onComposed(): void {
    super.onComposed();
    const preferences = this.peer('PreferencesController');
    const network = this.peer('NetworkController');
    this.assets.subscribe(({ tokens }) => this.configure({ tokens }));
    preferences.subscribe(({ selectedAddress }) => {
      if (selectedAddress === this.config.selectedAddress) return;
      this.configure({ selectedAddress });
      void this.detectAssets();
    });
    network.subscribe(({ provider }) => this.configure({ networkType: provider.type }));
    // Start from the network selected now: the engine's first run comes before any change, and
    // the default "mainnet" would send a main-network detection to another chain's node.
    const current = network.state?.provider?.type;
    if (current) this.configure({ networkType: current });
  }

  isMainnet(): boolean {
    return this.config.networkType === 'mainnet' && !this.disabled;
  }

  /** Starts both detections without waiting for them. */
  async detectAssets(): Promise<void> {
    if (!this.isMainnet()) return;
    void this.detectTokens();
    void this.detectCollectibles();
  }

  async detectTokens(): Promise<void> {
    // Without an account there is nothing to detect, and the table is not worth loading.
    if (!this.isMainnet() || !this.runKeys()) return;
    const tokenContracts = await loadTokenContractMap();
    // The run's keys are taken below, right after this check, with no wait in between.
    if (!this.isMainnet()) return;
    const listed = new Set(this.config.tokens.map((token) => token.address));
    const candidates = new Map<string, TokenContractEntry>();
    for (const [address, entry] of tokenContracts.walk()) {
      if (entry.erc20 && !listed.has(getAddress(address))) candidates.set(address, entry);
    }
    const keys = this.runKeys();
    if (!keys) return;
    await safelyExecute(async () => {
      const balances = await this.contracts.getBalancesInSingleCall(keys.owner, [
        ...candidates.keys(),
      ]);
      const { ignoredTokens } = this.assets.state;
      for (const address of Object.keys(balances)) {
        const checksummed = getAddress(address);
        if (ignoredTokens.some((token) => token.address === checksummed)) continue;
        const entry = candidates.get(address);
        if (!entry?.symbol || entry.decimals === undefined) continue;
        // A switch of account or network ends the run: its finds belong to the old keys.
        if (!this.stillCurrent(keys)) return;
        await this.assets.addToken(address, entry.symbol, entry.decimals, Number(keys.chain));
      }
    });
  }

  async detectCollectibles(): Promise<void> {
    if (!this.isMainnet()) return;
    const keys = this.runKeys();
    if (!keys) return;
    await safelyExecute(async () => {
      const { ignoredCollectibles, collectibles } = this.assets.state;
      const remaining = [...collectibles];
      const owned = await this.getOwnerCollectibles(keys.owner);
      if (!owned || !this.stillCurrent(keys)) return;
      const found = new Set<string>();
      const listed: { asset: OwnerAsset; address: string; tokenId: string }[] = [];
      let complete = owned.complete;
      for (const asset of owned.assets) {
        const parsed = safelyParse(asset);
        // An asset that cannot be read may be one the list holds: nothing may go this time.
        if (!parsed) complete = false;
        else listed.push({ asset, ...parsed });
      }
      await Promise.all(
        listed.map(async ({ asset, address, tokenId }) => {
          found.add(collectibleKey(address, tokenId));
          for (let i = remaining.length - 1; i >= 0; i--) {
            const entry = remaining[i];
            if (entry.address === address && sameTokenId(entry.tokenId, tokenId)) {
              remaining.splice(i, 1);
            }
          }
          const ignored = ignoredCollectibles.some(
            (entry) => entry.address === address && sameTokenId(entry.tokenId, tokenId),
          );
          if (ignored || !this.stillCurrent(keys)) return;
          await this.assets.addCollectible(
            address,
            tokenId,
            {
              description: text(asset.description),
              image: text(asset.image_original_url),
              name: text(asset.name),
            },
            true,
          );
        }),
      );
      if (!this.stillCurrent(keys)) return;
      // Entries detection put there itself: those listed now that the account did not hold
      // before the run, and those of earlier runs.
      const before = new Set(
        collectibles.map((entry) => collectibleKey(entry.address, entry.tokenId)),
      );
      const detected = new Set(this.detectedList(keys));
      for (const entry of this.assets.state.collectibles) {
        const key = collectibleKey(entry.address, entry.tokenId);
        if (found.has(key) && !before.has(key)) detected.add(key);
      }
      // Only a complete answer shows what the owner no longer holds, and the user's own
      // additions stay whatever the service says.
      if (complete) {
        for (const entry of remaining) {
          const key = collectibleKey(entry.address, entry.tokenId);
          if (!detected.has(key)) continue;
          this.assets.removeCollectible(entry.address, entry.tokenId);
          detected.delete(key);
        }
      }
      this.storeDetected(keys, [...detected]);
    });
  }

  getOwnerCollectiblesApi(address: string, offset = 0): string {
    const page = offset > 0 ? `&offset=${offset}` : '';
    return urlUnder(
      'OPENSEA_API_ORIGIN',
      `/api/v1/assets?owner=${address}&limit=${PAGE_SIZE}${page}`,
    );
  }

  /**
   * The owner's assets, page by page; nothing when the first page cannot be read. A later page
   * that fails, or more pages than are read, leaves the answer marked incomplete.
   */
  async getOwnerCollectibles(
    address = this.config.selectedAddress,
  ): Promise<OwnerAssets | undefined> {
    const assets: OwnerAsset[] = [];
    for (let page = 0; page < MAX_PAGES; page++) {
      const batch = await safelyExecute(() => this.fetchOwnerPage(address, page * PAGE_SIZE));
      if (!batch) return page === 0 ? undefined : { assets, complete: false };
      assets.push(...batch);
      if (batch.length < PAGE_SIZE) return { assets, complete: true };
    }
    return { assets, complete: false };
  }

  private async fetchOwnerPage(address: string, offset: number): Promise<OwnerAsset[]> {
    const key = this.assets.openSeaApiKey;
    const response = await timeoutFetch(
      this.getOwnerCollectiblesApi(address, offset),
      key ? { headers: { 'X-API-KEY': key } } : {},
      SERVICE_TIMEOUT_MS,
    );
    if (!response.ok) throw new Error(`Collectible service answered ${response.status}`);
    const answer = (await response.json()) as { assets?: unknown } | null;
    if (!Array.isArray(answer?.assets)) throw new Error('Collectible service answer has no assets');
    return answer.assets as OwnerAsset[];
  }

  /** The keys of a run, or nothing when no account is selected or the chain is not the main one. */
  private runKeys(): RunKeys | undefined {
    const owner = this.config.selectedAddress;
    if (!owner) return undefined;
    const { selectedAddress: account, networkType: chain } = this.assets.config;
    if (account !== owner || chainIdValue(chain) !== MAINNET_CHAIN_ID) return undefined;
    return { owner, account, chain };
  }

  private stillCurrent(keys: RunKeys): boolean {
    const { selectedAddress, networkType } = this.assets.config;
    return (
      this.isMainnet() &&
      this.config.selectedAddress === keys.owner &&
      selectedAddress === keys.account &&
      networkType === keys.chain
    );
  }

  private detectedList(keys: RunKeys): string[] {
    return this.state.detectedCollectibles[keys.account]?.[keys.chain] ?? [];
  }

  private storeDetected(keys: RunKeys, list: string[]): void {
    const current = this.detectedList(keys);
    if (list.length === current.length && list.every((key, i) => key === current[i])) return;
    const all = this.state.detectedCollectibles;
    this.update({
      detectedCollectibles: {
        ...all,
        [keys.account]: { ...all[keys.account], [keys.chain]: list },
      },
    });
  }
}
