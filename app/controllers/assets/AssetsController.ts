/*
 * Keeps token and collectible lists in maps keyed by account and then chain, and mirrors the
 * selected pair's lists into flat fields for display. Changes in the preferences and network peers
 * update the config, which picks the lists shown. Adds fix their account and chain when called,
 * queue on one lock, and write back to that pair even if the selection has moved; removals are
 * synchronous and act on the current pair. Page proposals wait in `suggestedAssets` until an
 * outcome is emitted on the hub. Collectible lookups and token discovery are delegated to helper
 * objects.
 */
import { v1 as uuidv1 } from 'uuid';
import { getAddress } from 'viem';
import { decimalChainId } from '../../shared/chainIds';
import type { TokenListSource } from '../../shared/networks';
import { visibleName } from '../../shared/visibleName';
import type { AssetsContractController } from '../AssetsContractController';
import {
  AsyncLock,
  ControllerBase,
  emitOutcome,
  onFinished,
  RecordHub,
  validateTokenToWatch,
} from '../base';
import type { CardAsset } from '../network';
import type { NetworkController } from '../network/NetworkController';
import type { PreferencesController } from '../PreferencesController';
import { CollectibleLookup } from './collectibleLookup';
import { type AllowList, type DiscoveryCandidate, TokenDiscovery } from './tokenDiscovery';
import { normalizeTokenId, sameTokenId } from './tokenId';
import type {
  AssetsConfig,
  AssetsState,
  ByAccountAndChain,
  CollectibleContractEntry,
  CollectibleContractInformation,
  CollectibleEntry,
  CollectibleInformation,
  SuggestedAsset,
  TokenEntry,
  WatchedAsset,
} from './types';

/**
 * Shared by the first check and the one made on acceptance, so both fail with the same text.
 */
const unsupportedType = (type: string) => new Error(`Asset of type ${type} not supported`);

type ListKeys = [account: string, chain: string];

/**
 * A missing account or chain reads as an empty list, so callers can filter and search without
 * checking.
 */
function listAt<T>(map: ByAccountAndChain<T>, account: string, chain: string): T[] {
  return map[account]?.[chain] ?? [];
}

/**
 * Copies only the path to the changed list. Writing ALICE's '56' list gives a new map and a new
 * ALICE record, while her '250' list and BOB's record stay the same objects. An account without a
 * record gets one, since spreading undefined adds nothing.
 */
function withList<T>(
  map: ByAccountAndChain<T>,
  account: string,
  chain: string,
  list: T[],
): ByAccountAndChain<T> {
  return { ...map, [account]: { ...map[account], [chain]: list } };
}

/**
 * Symbols and names from pages, lists, back ends and contracts are kept as the wallet shows them,
 * hidden characters marked, so no screen draws a look-alike of another token.
 */
function shownName<T extends string | undefined>(name: T): T {
  // An absent name stays undefined rather than becoming text.
  return (typeof name === 'string' ? visibleName(name) : name) as T;
}

/**
 * Addresses are compared as plain strings, so callers must pass the checksummed form that entries
 * are stored in. Token ids go through `sameTokenId` and may come in unnormalised.
 */
const sameCollectible = (entry: CollectibleEntry, address: string, tokenId: unknown) =>
  entry.address === address && sameTokenId(entry.tokenId, tokenId);

/** The peers this controller reaches through `context`. */
interface Peers {
  AssetsContractController: AssetsContractController;
  NetworkController: NetworkController;
  PreferencesController: PreferencesController;
}

/**
 * Tokens and collectibles of every account on every chain; `tokens`, `collectibles` and
 * `collectibleContracts` are always the lists of the selected account on the current chain.
 */
export class AssetsController extends ControllerBase<AssetsConfig, AssetsState, Peers> {
  readonly hub = new RecordHub<SuggestedAsset>();
  /**
   * Held by each add while it reads, looks up and writes. Removals do not take it, so an add that
   * awaited a lookup has to read its list again before writing.
   */
  readonly mutex = new AsyncLock();
  /**
   * The peer is fetched through a function because it cannot be reached yet while this object is
   * being constructed, only once the controllers are composed.
   */
  private readonly lookup = new CollectibleLookup(() => this.peer('AssetsContractController'));
  private readonly discovery = new TokenDiscovery(this, () => this.peer('NetworkController'));

  constructor(config?: Partial<AssetsConfig>, state?: Partial<AssetsState>) {
    super(config, state);
    this.name = 'AssetsController';
    this.requiredControllers = [
      'AssetsContractController',
      'NetworkController',
      'PreferencesController',
    ];
    // `networkType` holds a chain id as a decimal string, the same form that keys the inner level
    // of the maps.
    this.defaultConfig = { networkType: '250', selectedAddress: '' };
    this.defaultState = {
      allCollectibleContracts: {},
      allCollectibles: {},
      allTokens: {},
      collectibleContracts: [],
      collectibles: [],
      ignoredCollectibles: [],
      ignoredTokens: [],
      suggestedAssets: [],
      tokens: [],
    };
    // Comes last because the defaults can only be assigned after `super()` and have to be in place
    // first.
    this.initialize();
  }

  get openSeaApiKey(): string {
    return this.lookup.apiKey;
  }

  setApiKey(key: string): void {
    this.lookup.apiKey = key;
  }

  /**
   * Subscribes here rather than in the constructor because the peers only exist for this
   * controller once composed. Nothing is read from them at this point: the lists follow from the
   * first change each peer reports.
   */
  override onComposed(): void {
    super.onComposed();
    const preferences = this.peer('PreferencesController');
    const network = this.peer('NetworkController');
    preferences.subscribe(({ selectedAddress }) => {
      // The config has to change before the lists are shown, because `showSelectedLists` takes its
      // account and chain from it.
      this.configure({ selectedAddress });
      this.showSelectedLists();
    });
    network.subscribe(({ provider }) => {
      // Providers give the chain id as a number, a decimal string or hex: 250, '250' and '0xfa'
      // all become '250', so one chain has one list.
      this.configure({ networkType: decimalChainId(provider.chainId) });
      this.showSelectedLists();
    });
  }

  /**
   * Reads the selection at the moment of access. Code that awaits must take this once at the start
   * and pass it on, or it may write to another account's list.
   */
  private get keys(): ListKeys {
    return [this.config.selectedAddress, this.config.networkType];
  }

  private isSelected([account, chain]: ListKeys): boolean {
    return account === this.config.selectedAddress && chain === this.config.networkType;
  }

  /**
   * Replaces the three shown lists in one update, so subscribers do not see one account's tokens
   * beside another's collectibles.
   */
  private showSelectedLists(): void {
    const [account, chain] = this.keys;
    const { allCollectibleContracts, allCollectibles, allTokens } = this.state;
    this.update({
      collectibleContracts: listAt(allCollectibleContracts, account, chain),
      collectibles: listAt(allCollectibles, account, chain),
      tokens: listAt(allTokens, account, chain),
    });
  }

  // Read from the maps, not the selected lists: a whole-map write (extension sync) must not be
  // overwritten by a list left from before it.
  private currentTokens(keys = this.keys): TokenEntry[] {
    return listAt(this.state.allTokens, ...keys);
  }

  private currentCollectibles(keys = this.keys): CollectibleEntry[] {
    return listAt(this.state.allCollectibles, ...keys);
  }

  private currentCollectibleContracts(keys = this.keys): CollectibleContractEntry[] {
    return listAt(this.state.allCollectibleContracts, ...keys);
  }

  // An add waits for the lock and for lookups: by the time it writes, the selection may have
  // moved on, and the list belongs to the account and chain it was made for, not the shown one.
  private listUpdate<T>(
    mapField: 'allTokens' | 'allCollectibles' | 'allCollectibleContracts',
    listField: 'tokens' | 'collectibles' | 'collectibleContracts',
    list: T[],
    keys: ListKeys,
  ): Partial<AssetsState> {
    // Takes the map from state at the time of writing, so changes made to other accounts' lists
    // during a lookup are kept.
    const all = withList(this.state[mapField] as ByAccountAndChain<T>, ...keys, list);
    // The shown list is written only if it belongs to these keys. When an add for ALICE on '250'
    // ends after BOB was selected, `allTokens` gets her list and `tokens` keeps showing his.
    return (
      this.isSelected(keys) ? { [mapField]: all, [listField]: list } : { [mapField]: all }
    ) as Partial<AssetsState>;
  }

  /**
   * Without `keys` the write goes to the current selection, which suits the synchronous removals;
   * adds pass the pair they started with.
   */
  private tokensUpdate(tokens: TokenEntry[], keys = this.keys): Partial<AssetsState> {
    return this.listUpdate('allTokens', 'tokens', tokens, keys);
  }

  private collectiblesUpdate(
    collectibles: CollectibleEntry[],
    keys = this.keys,
  ): Partial<AssetsState> {
    return this.listUpdate('allCollectibles', 'collectibles', collectibles, keys);
  }

  private contractsUpdate(
    collectibleContracts: CollectibleContractEntry[],
    keys = this.keys,
  ): Partial<AssetsState> {
    return this.listUpdate(
      'allCollectibleContracts',
      'collectibleContracts',
      collectibleContracts,
      keys,
    );
  }

  // Tokens

  /** Adds or replaces, in place, the token with this address on the current chain. */
  async addToken(
    address: string,
    symbol: string,
    decimals: number | string,
    chainId?: number | string,
    image?: string,
  ): Promise<TokenEntry[]> {
    // Taken before waiting for the lock: a switch from ALICE to BOB in the meantime must not move
    // the token to BOB's list.
    const keys = this.keys;
    return this.mutex.runExclusive(() => {
      // Throws for a malformed address before anything is written. Stored addresses all take this
      // form here, so the search below can use plain equality.
      const checksummed = getAddress(address);
      const entry: TokenEntry = { address: checksummed, symbol: shownName(symbol), decimals };
      // Optional fields are left off rather than set to undefined. A replacement starts from a new
      // entry, so the old one's image or `balanceError` is not carried over.
      if (chainId !== undefined) entry.chainId = chainId;
      if (image !== undefined) entry.image = image;
      // Works on a copy, because the array read from state must not be changed in place.
      const tokens = [...this.currentTokens(keys)];
      const index = tokens.findIndex((token) => token.address === checksummed);
      if (index >= 0) tokens[index] = entry;
      else tokens.push(entry);
      this.update(this.tokensUpdate(tokens, keys));
      return tokens;
    });
  }

  /**
   * Records on the current list each token's last balance read: its error, or `null` when it
   * read. A changed token becomes a new object, as every change of this state does: the save
   * tells what changed by which objects are new.
   */
  setBalanceErrors(errors: ReadonlyMap<string, unknown>): void {
    let changed = false;
    const tokens = this.currentTokens().map((token) => {
      // `has` is needed because `null` is a meaningful value: a token missing from the map was not
      // read this time and keeps its last result.
      if (!errors.has(token.address)) return token;
      const balanceError = errors.get(token.address);
      // Compared by identity. The first `null` on a token without the field counts as a change,
      // since undefined differs from `null`; a repeated `null` does not, but a new error object
      // with the same text does.
      if (token.balanceError === balanceError) return token;
      changed = true;
      return { ...token, balanceError };
    });
    // `map` returns a new array even when no token changed, so the flag is what keeps an unchanged
    // read from causing an update.
    if (changed) this.update(this.tokensUpdate(tokens));
  }

  /**
   * Acts on the current account and chain only and does not mark the token as ignored. An address
   * that is not listed leaves the list's contents as they were.
   */
  removeToken(address: string): void {
    const checksummed = getAddress(address);
    const tokens = this.currentTokens().filter((token) => token.address !== checksummed);
    this.update(this.tokensUpdate(tokens));
  }

  /**
   * Moves the token out of the current list into `ignoredTokens`, which is a single list for all
   * accounts and chains. An unlisted address is not added to it.
   */
  removeAndIgnoreToken(address: string): void {
    const checksummed = getAddress(address);
    const ignoredTokens = [...this.state.ignoredTokens];
    const tokens = this.currentTokens().filter((token) => {
      if (token.address !== checksummed) return true;
      // A token that was ignored, added again and removed again is already here; the earlier entry
      // stays and no duplicate is pushed.
      if (!ignoredTokens.some((ignored) => ignored.address === checksummed)) {
        ignoredTokens.push(token);
      }
      return false;
    });
    this.update({ ...this.tokensUpdate(tokens), ignoredTokens });
  }

  clearIgnoredTokens(): void {
    this.update({ ignoredTokens: [] });
  }

  // Suggested assets

  /**
   * Queues a page's proposal of a token. `result` settles when the user answers: the address as
   * the page sent it on accept, a failure on reject.
   */
  async watchAsset(
    asset: WatchedAsset,
    type: string,
  ): Promise<{ result: Promise<string>; suggestedAssetMeta: SuggestedAsset }> {
    // This one object is put in state, emitted and returned to the caller, and later changed in
    // place, so all holders see its status move on from 'pending'.
    const suggestedAssetMeta: SuggestedAsset = {
      asset,
      id: uuidv1(),
      status: 'pending',
      time: Date.now(),
      type,
    };
    try {
      if (type !== 'ERC20') throw unsupportedType(type);
      validateTokenToWatch(asset);
    } catch (error) {
      // Announces the failure on the hub as well as throwing. The suggestion has not been queued
      // yet, so there is nothing to remove from state.
      this.failSuggestedAsset(suggestedAssetMeta, error);
      throw error;
    }
    // Registered before the announcement, so an answer given at once is not lost.
    const result = new Promise<string>((resolve, reject) => {
      onFinished(
        this.hub,
        suggestedAssetMeta.id,
        (meta) => {
          if (meta.status === 'accepted') resolve(meta.asset.address);
          else if (meta.status === 'rejected')
            reject(new Error('User rejected to watch the asset.'));
          else reject(new Error(meta.error?.message));
        },
        { once: true },
      );
    });
    // Queued before the announcement, because a listener that accepts or rejects at once looks the
    // suggestion up in state by id.
    this.update({ suggestedAssets: [...this.state.suggestedAssets, suggestedAssetMeta] });
    this.hub.emit('pendingSuggestedAsset', suggestedAssetMeta);
    // `result` is wrapped in an object so that awaiting `watchAsset` does not also wait for the
    // user's answer.
    return { result, suggestedAssetMeta };
  }

  /**
   * Adds the proposed token to the account and chain selected at this moment, then reports the
   * outcome. It does not reject when the add fails: the error reaches the page through `result`.
   */
  async acceptWatchAsset(id: string): Promise<void> {
    const suggestion = this.state.suggestedAssets.find((s) => s.id === id);
    if (!suggestion) return;
    const network = this.context.NetworkController;
    // Stays undefined without a network controller, and `addToken` then stores no chain id on the
    // entry.
    const chainId = network?.state.provider.chainId;
    try {
      // Checked again because a suggestion restored from saved state has not gone through
      // `watchAsset` in this session.
      if (suggestion.type !== 'ERC20') throw unsupportedType(suggestion.type);
      const { address, symbol, decimals, image } = suggestion.asset;
      await this.addToken(address, symbol, decimals, chainId, image);
      // The status must be set before emitting: the listener from `watchAsset` decides by it
      // whether to resolve or reject.
      suggestion.status = 'accepted';
      emitOutcome(this.hub, id, 'finished', suggestion);
    } catch (error) {
      this.failSuggestedAsset(suggestion, error);
    }
    // Runs after success and failure alike. The list is read afresh after the await, so proposals
    // queued in the meantime are kept.
    this.update({ suggestedAssets: this.state.suggestedAssets.filter((s) => s.id !== id) });
  }

  /**
   * Does nothing for an id that is no longer queued, so a screen may reject on closing even after
   * the suggestion was accepted.
   */
  rejectWatchAsset(id: string): void {
    const suggestion = this.state.suggestedAssets.find((s) => s.id === id);
    if (!suggestion) return;
    suggestion.status = 'rejected';
    emitOutcome(this.hub, id, 'finished', suggestion);
    this.update({ suggestedAssets: this.state.suggestedAssets.filter((s) => s.id !== id) });
  }

  /**
   * Marks the suggestion and emits its outcome but leaves it in state; a caller that queued it has
   * to remove it. The error is reduced to text, so `new Error('disk full')` is stored with the
   * message 'Error: disk full'.
   */
  failSuggestedAsset(suggestion: SuggestedAsset, error: unknown): void {
    suggestion.status = 'failed';
    suggestion.error = {
      message: String(error),
      stack: error instanceof Error ? error.stack : undefined,
    };
    emitOutcome(this.hub, suggestion.id, 'finished', suggestion);
  }

  // Collectible lookups: the data service first, the contract as fallback.

  getCollectibleApi(address: string, tokenId: unknown): string {
    return this.lookup.getCollectibleApi(address, tokenId);
  }

  getCollectibleContractInformationApi(address: string): string {
    return this.lookup.getCollectibleContractInformationApi(address);
  }

  getCollectibleInformationFromApi(address: string, tokenId: unknown) {
    return this.lookup.getCollectibleInformationFromApi(address, tokenId);
  }

  getCollectibleTokenURI(address: string, tokenId: unknown): Promise<string> {
    return this.lookup.getCollectibleTokenURI(address, tokenId);
  }

  getCollectibleInformationFromTokenURI(address: string, tokenId: unknown) {
    return this.lookup.getCollectibleInformationFromTokenURI(address, tokenId);
  }

  /**
   * The collectible add goes through this method when it was given no details of its own.
   */
  getCollectibleInformation(address: string, tokenId: unknown): Promise<CollectibleInformation> {
    return this.lookup.getCollectibleInformation(address, tokenId);
  }

  getCollectibleContractInformationFromApi(address: string) {
    return this.lookup.getCollectibleContractInformationFromApi(address);
  }

  getCollectibleContractInformationFromContract(address: string) {
    return this.lookup.getCollectibleContractInformationFromContract(address);
  }

  /**
   * An object without keys means nothing was found out about the contract; the contract add then
   * leaves it unlisted.
   */
  getCollectibleContractInformation(address: string): Promise<CollectibleContractInformation> {
    return this.lookup.getCollectibleContractInformation(address);
  }

  // Token discovery

  /** Fills the selected account's token list on the chain of `networkType`; see TokenDiscovery. */
  addDefaultToken(
    networkType: string,
    owner: string,
    source: TokenListSource | undefined,
  ): Promise<void> {
    return this.discovery.addDefaultToken(networkType, owner, source);
  }

  /**
   * Passes straight to the discovery helper, like the other methods of this group; no lock is
   * taken at this level.
   */
  fetchBitQueryResult(address: string, network: string): Promise<unknown[] | undefined> {
    return this.discovery.fetchBitQueryResult(address, network);
  }

  fetchFantomQueryResult(owner: string): Promise<unknown[] | undefined> {
    return this.discovery.fetchFantomQueryResult(owner);
  }

  getWhiteListedTokens(
    source: TokenListSource | undefined,
    initialMap: Record<string, CardAsset>,
  ): Promise<AllowList> {
    return this.discovery.getWhiteListedTokens(source, initialMap);
  }

  filterProcessToken(
    candidate: DiscoveryCandidate | undefined,
    source: TokenListSource | undefined,
    allowList: AllowList,
  ): Promise<void> {
    return this.discovery.filterProcessToken(candidate, source, allowList);
  }

  // Collectibles

  /** Adds the collectible only when its contract is (or gets) listed. */
  async addCollectible(
    address: string,
    tokenId: unknown,
    info?: CollectibleInformation,
    detection?: boolean,
  ): Promise<void> {
    // Both steps below use this one pair, so a contract and its collectible end up in the same
    // lists even if the selection changes between them.
    const keys = this.keys;
    const checksummed = getAddress(address);
    const id = normalizeTokenId(tokenId);
    // Each step takes the lock for itself, so other adds may run between the two.
    const contracts = await this.addCollectibleContractAt(keys, checksummed, detection);
    // A contract that could not be listed means the collectible is skipped silently; the returned
    // promise still resolves.
    if (contracts.some((contract) => contract.address === checksummed)) {
      await this.addIndividualCollectibleAt(keys, checksummed, id, info);
    }
  }

  async addCollectibleContract(
    address: string,
    detection?: boolean,
  ): Promise<CollectibleContractEntry[]> {
    return this.addCollectibleContractAt(this.keys, address, detection);
  }

  async addIndividualCollectible(
    address: string,
    tokenId: unknown,
    info?: CollectibleInformation,
  ): Promise<CollectibleEntry[]> {
    return this.addIndividualCollectibleAt(this.keys, address, tokenId, info);
  }

  private async addCollectibleContractAt(
    keys: ListKeys,
    address: string,
    detection?: boolean,
  ): Promise<CollectibleContractEntry[]> {
    return this.mutex.runExclusive(async () => {
      const checksummed = getAddress(address);
      const current = this.currentCollectibleContracts(keys);
      // A known contract costs no lookup. The array returned is the one held in state, so callers
      // must not change it.
      if (current.some((contract) => contract.address === checksummed)) return current;
      const info = await this.getCollectibleContractInformation(checksummed);
      // Detected contracts need an image as well: with `detection` set, a reply holding only a
      // name leaves the list unchanged, while the same reply to a manual add is listed.
      if (Object.keys(info).length === 0 || (detection && !info.image_url)) return current;
      // Read again rather than built on `current`, since a removal does not wait for the lock and
      // may have happened during the lookup.
      const contracts = [
        ...this.currentCollectibleContracts(keys),
        {
          address: checksummed,
          description: info.description,
          logo: info.image_url,
          name: shownName(info.name),
          symbol: shownName(info.symbol),
          totalSupply: info.total_supply,
        },
      ];
      this.update(this.contractsUpdate(contracts, keys));
      return contracts;
    });
  }

  private async addIndividualCollectibleAt(
    keys: ListKeys,
    address: string,
    tokenId: unknown,
    info?: CollectibleInformation,
  ): Promise<CollectibleEntry[]> {
    return this.mutex.runExclusive(async () => {
      const checksummed = getAddress(address);
      const id = normalizeTokenId(tokenId);
      const current = this.currentCollectibles(keys);
      // Adding the same collectible twice changes nothing, so new details passed in `info` do not
      // refresh an existing entry.
      if (current.some((entry) => sameCollectible(entry, checksummed, id))) return current;
      // Details given by the caller replace the lookup altogether, even when some fields are
      // missing. Unlike a contract, a collectible is added even if nothing is known about it.
      const data = info ?? (await this.getCollectibleInformation(checksummed, id));
      const entry: CollectibleEntry = {
        address: checksummed,
        tokenId: id,
        name: shownName(data.name),
        image: data.image,
        description: data.description,
      };
      // The list may have changed during the lookup, so the entry is appended to its present
      // contents.
      const collectibles = [...this.currentCollectibles(keys), entry];
      this.update(this.collectiblesUpdate(collectibles, keys));
      return collectibles;
    });
  }

  /**
   * Leaves the contract listed even if this was its last collectible; `removeCollectible` takes
   * care of that as well.
   */
  removeIndividualCollectible(address: string, tokenId: unknown): void {
    const checksummed = getAddress(address);
    const collectibles = this.currentCollectibles().filter(
      (entry) => !sameCollectible(entry, checksummed, tokenId),
    );
    this.update(this.collectiblesUpdate(collectibles));
  }

  /**
   * Drops only the contract entry; collectibles under the same address are left in their own list.
   */
  removeCollectibleContract(address: string): CollectibleContractEntry[] {
    const checksummed = getAddress(address);
    const contracts = this.currentCollectibleContracts().filter(
      (contract) => contract.address !== checksummed,
    );
    this.update(this.contractsUpdate(contracts));
    return contracts;
  }

  removeCollectible(address: string, tokenId: unknown): void {
    // The collectible has to go first, because the next step decides by what is left. With ids 1
    // and 2 listed, removing 1 keeps the contract and then removing 2 drops it too.
    this.removeIndividualCollectible(address, tokenId);
    this.removeContractWithoutCollectibles(address);
  }

  removeAndIgnoreIndividualCollectible(address: string, tokenId: unknown): void {
    const checksummed = getAddress(address);
    const ignoredCollectibles = [...this.state.ignoredCollectibles];
    const collectibles = this.currentCollectibles().filter((entry) => {
      if (!sameCollectible(entry, checksummed, tokenId)) return true;
      // The ignored list is not split by account or chain, so an entry ignored elsewhere with the
      // same address and id also prevents a second one.
      if (!ignoredCollectibles.some((ignored) => sameCollectible(ignored, checksummed, tokenId))) {
        ignoredCollectibles.push(entry);
      }
      return false;
    });
    // Both lists change in one update, so subscribers do not see the collectible gone from one and
    // not yet in the other.
    this.update({ ...this.collectiblesUpdate(collectibles), ignoredCollectibles });
  }

  removeAndIgnoreCollectible(address: string, tokenId: unknown): void {
    this.removeAndIgnoreIndividualCollectible(address, tokenId);
    this.removeContractWithoutCollectibles(address);
  }

  /**
   * Only forgets what was ignored; the collectibles removed earlier are not put back on any list.
   */
  clearIgnoredCollectibles(): void {
    this.update({ ignoredCollectibles: [] });
  }

  private removeContractWithoutCollectibles(address: string): void {
    const checksummed = getAddress(address);
    // One remaining collectible at this address on the current account and chain is enough to keep
    // the contract; other accounts' lists are not consulted.
    if (!this.currentCollectibles().some((entry) => entry.address === checksummed)) {
      this.removeCollectibleContract(checksummed);
    }
  }
}
