import { urlUnder } from '../../shared/settings';
import { type FetchOptions, handleFetch, SERVICE_TIMEOUT_MS, safelyExecute } from '../base';
import { normalizeTokenId } from './tokenId';
import type { CollectibleContractInformation, CollectibleInformation } from './types';

/** The chain reads of the assets contract controller that the lookups fall back to. */
export interface CollectibleChainReads {
  contractSupportsMetadataInterface(address: string): Promise<boolean>;
  getCollectibleTokenURI(address: string, tokenId: bigint): Promise<string>;
  getAssetName(address: string): Promise<string>;
  getAssetSymbol(address: string): Promise<string>;
}

type Json = Record<string, unknown>;

// The adds hold the assets controller's lock through their lookups: a service or token-URI host
// that never answers must not keep every later add waiting.
const fetchJson = (url: string, options?: FetchOptions) =>
  handleFetch(url, options, SERVICE_TIMEOUT_MS);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// Fields the lookup gave nothing for stay absent from the record.
function present<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

/**
 * Names, images and descriptions of collectibles and their contracts: the collectible data
 * service first, the contract itself when the service has nothing.
 */
export class CollectibleLookup {
  apiKey = '';

  constructor(private readonly chainReads: () => CollectibleChainReads) {}

  getCollectibleApi(address: string, tokenId: unknown): string {
    return urlUnder('OPENSEA_API_ORIGIN', `/api/v1/asset/${address}/${normalizeTokenId(tokenId)}`);
  }

  getCollectibleContractInformationApi(address: string): string {
    return urlUnder('OPENSEA_API_ORIGIN', `/api/v1/asset_contract/${address}`);
  }

  /** GET on the data service, with its key when one is set. */
  async fetchFromService(url: string): Promise<Json> {
    const headers: Record<string, string> = this.apiKey ? { 'X-API-KEY': this.apiKey } : {};
    const answer = await fetchJson(url, { headers });
    if (typeof answer !== 'object' || answer === null) throw new Error('Unreadable answer');
    return answer as Json;
  }

  async getCollectibleInformationFromApi(
    address: string,
    tokenId: unknown,
  ): Promise<CollectibleInformation> {
    const answer = await this.fetchFromService(this.getCollectibleApi(address, tokenId));
    return present({
      image: text(answer.image_original_url),
      name: text(answer.name),
      description: text(answer.description),
    });
  }

  async getCollectibleTokenURI(address: string, tokenId: unknown): Promise<string> {
    const reads = this.chainReads();
    if (!(await reads.contractSupportsMetadataInterface(address))) return '';
    return reads.getCollectibleTokenURI(address, BigInt(normalizeTokenId(tokenId)));
  }

  async getCollectibleInformationFromTokenURI(
    address: string,
    tokenId: unknown,
  ): Promise<CollectibleInformation> {
    const uri = await this.getCollectibleTokenURI(address, tokenId);
    if (!uri) throw new Error('The contract gives no token URI');
    const answer = await fetchJson(uri);
    if (typeof answer !== 'object' || answer === null) throw new Error('Unreadable token URI');
    const json = answer as Json;
    // A present `image` wins even when empty: the metadata chose it over `image_url`.
    const image = 'image' in json ? json.image : json.image_url;
    return present({ image: text(image), name: text(json.name) });
  }

  async getCollectibleInformation(
    address: string,
    tokenId: unknown,
  ): Promise<CollectibleInformation> {
    return (
      (await safelyExecute(() => this.getCollectibleInformationFromApi(address, tokenId))) ??
      (await safelyExecute(() => this.getCollectibleInformationFromTokenURI(address, tokenId))) ??
      {}
    );
  }

  async getCollectibleContractInformationFromApi(
    address: string,
  ): Promise<CollectibleContractInformation> {
    const answer = await this.fetchFromService(this.getCollectibleContractInformationApi(address));
    // Kept whole even when every field is empty: an answer of the service is not "nothing".
    return {
      name: text(answer.name),
      symbol: text(answer.symbol),
      image_url: text(answer.image_url),
      description: text(answer.description),
      total_supply: answer.total_supply ?? undefined,
    };
  }

  /**
   * The contract's ERC-721 metadata, name and symbol, each read on its own: a contract that
   * answers one still gives it. Empty when it answers neither.
   */
  async getCollectibleContractInformationFromContract(
    address: string,
  ): Promise<CollectibleContractInformation> {
    const reads = this.chainReads();
    const [name, symbol] = await Promise.all([
      safelyExecute(() => reads.getAssetName(address)),
      safelyExecute(() => reads.getAssetSymbol(address)),
    ]);
    return present({ name: text(name) || undefined, symbol: text(symbol) || undefined });
  }

  /**
   * The service's record, with the name and symbol it lacks read from the contract; the
   * contract's alone when no service answers (none is reachable, or none is set).
   */
  async getCollectibleContractInformation(
    address: string,
  ): Promise<CollectibleContractInformation> {
    const fromService = await safelyExecute(() =>
      this.getCollectibleContractInformationFromApi(address),
    );
    if (fromService?.name && fromService.symbol) return fromService;
    const fromContract = await this.getCollectibleContractInformationFromContract(address);
    if (!fromService) return fromContract;
    return {
      ...fromService,
      name: fromService.name || fromContract.name,
      symbol: fromService.symbol || fromContract.symbol,
    };
  }
}
