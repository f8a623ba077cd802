import { ServiceUrls } from '../../shared/serviceUrls';
import { ReplyOrder } from '../base';
import { type BackendHost, type BackendReply, isRecord } from './backendReply';
import type { CardAsset, CardPackage, CardSupportedAssets, NetworkState } from './types';

const ZUVD_SYMBOL = 'zuvd';

const sameText = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The card back end's side of the network controller: which assets the card takes on which chain,
 * the chain of the user's card account, whether a card operation is pending, whether ZUVD may be
 * the main market, and the monthly-fee signature. Its answers live in the controller's state.
 */
export class CardBackend {
  private readonly replies = new ReplyOrder();

  constructor(private readonly host: BackendHost) {}

  private get state(): NetworkState {
    return this.host.state();
  }

  private get currentChainId(): string | number | undefined {
    return this.state.provider?.chainId;
  }

  private postCard<T = unknown>(path: string, body: unknown): Promise<BackendReply<T>> {
    return this.host.request<T>(ServiceUrls.ZUVCARD_API_V2_URL, 'POST', path, body);
  }

  /**
   * Pending state and amount of the selected account's card operation. The request carries the
   * address followed by the time in place of a wallet signature: the back end expects that form.
   */
  async updateZuvcardPendingStatus(): Promise<void> {
    const address = this.host.selectedAddress();
    const ticket = this.replies.take('pending');
    const active = this.state.zuvcardActiveNetwork;
    let pending = false;
    let amount: number | string = 0;
    try {
      if (
        this.isZuvcardSupportedChain(this.currentChainId) &&
        address &&
        active &&
        String(active) !== '0'
      ) {
        const timestamp = Date.now();
        const status = await this.postCard('isPendingStatus', {
          wallet_address: address,
          timestamp,
          signSignature: `${address}${timestamp}`,
        });
        pending = status.status === true && status.data === 'Pending';
        if (status.status === true) {
          const balance = await this.postCard('getPendingBalanceOfUser', { userAddress: address });
          if (balance.status === true) amount = pendingAmount(balance.data);
        }
      }
    } catch {
      pending = false;
      amount = 0;
    }
    // A reply for an account that is no longer selected is not this account's state.
    if (address !== this.host.selectedAddress() || !this.replies.keep('pending', ticket)) return;
    this.host.update({ isZuvcardPending: pending, zuvcardPendingUSD: amount });
  }

  /** The chain of the selected account's card account, 0 when the back end names none. */
  async updateZuvcardActiveNetwork(): Promise<void> {
    const address = this.host.selectedAddress();
    if (!address) return;
    const ticket = this.replies.take('activeNetwork');
    let active: NetworkState['zuvcardActiveNetwork'] = 0;
    try {
      const reply = await this.postCard<NetworkState['zuvcardActiveNetwork']>('getActiveNetwork', {
        userAddress: address,
      });
      if (reply.status === true) active = reply.data as NetworkState['zuvcardActiveNetwork'];
    } catch {
      active = 0;
    }
    if (address !== this.host.selectedAddress() || !this.replies.keep('activeNetwork', ticket))
      return;
    this.host.update({ zuvcardActiveNetwork: active });
  }

  /** Whether ZUVD may be the card's main market on the current chain. */
  async updateZuvdUsedForMainMarket(): Promise<void> {
    const chainId = this.currentChainId;
    const ticket = this.replies.take('zuvdMainMarket');
    let used = false;
    try {
      const reply = await this.postCard('getZuvDUseForMainMarket', { chainId });
      // 1, "1" and true give true; "true" is not a number and gives false.
      used = reply.status === true && Boolean(Number(reply.data));
    } catch {
      used = false;
    }
    if (!sameText(chainId, this.currentChainId) || !this.replies.keep('zuvdMainMarket', ticket)) {
      return;
    }
    this.host.update({ zuvdUsedForMainMarket: used });
  }

  /** The card's assets and packages; a failed request keeps the record already held. */
  async updateAllCardSupportedAssets(): Promise<void> {
    const ticket = this.replies.take('supportedAssets');
    try {
      const reply = await this.postCard<CardSupportedAssets>('getAllSupportedAsset', {});
      const { data } = reply;
      // Anything but a record would break every lookup over it.
      if (reply.status !== true || !isRecord(data)) return;
      if (!this.replies.keep('supportedAssets', ticket)) return;
      this.host.update({ zuvcardSupportedAssets: data });
    } catch {
      // Keeps the record already held.
    }
  }

  /** Whether the back end holds the user's monthly-fee signature for the chain. */
  async checkMonthlyFeeSignature(
    walletAddress: string,
    chainId: string | number,
  ): Promise<boolean> {
    const reply = await this.postCard('checkMonthlyFeeSignature', {
      wallet_address: walletAddress,
      chainId,
    });
    return reply.status === true && reply.data === true;
  }

  /** Hands the user's signed monthly-fee digest to the back end; the reply goes to the caller. */
  setMonthlyFeeSignature(
    walletAddress: string,
    chainId: string | number,
    monthlyFee: string,
    isZuvdMonthlyFee: boolean,
    signSignature: string,
  ): Promise<BackendReply> {
    return this.postCard('setMonthlyFeeSettings', {
      wallet_address: walletAddress,
      chainId,
      monthlyFee,
      isZuvdMonthlyFee,
      signSignature,
    });
  }

  /** The chain's card assets; a number and its decimal text name the same chain. */
  private cardAssets(chainId: unknown): CardAsset[] | undefined {
    const enabled = this.state.zuvcardSupportedAssets?.enabledAssets;
    if (!enabled || typeof enabled !== 'object') return undefined;
    const key = String(chainId);
    if (!Object.hasOwn(enabled, key)) return undefined;
    const list = enabled[key];
    return Array.isArray(list) ? list : [];
  }

  isZuvcardSupportedChain(chainId: unknown): boolean {
    return this.cardAssets(chainId) !== undefined;
  }

  getZuvcardSupportedAddresses(chainId: unknown): string[] {
    return (this.cardAssets(chainId) ?? []).flatMap((asset) =>
      asset?.address ? [asset.address] : [],
    );
  }

  /** The chain's card assets by address as the back end sends it, in its order. */
  getZuvcardSupportedAssetDetails(chainId: unknown): Record<string, CardAsset> {
    const details: Record<string, CardAsset> = {};
    for (const asset of this.cardAssets(chainId) ?? []) {
      if (asset?.address) details[asset.address] = asset;
    }
    return details;
  }

  isZuvcardSupportedAsset(chainId: unknown, address: string): boolean {
    return this.findCardAsset(chainId, address) !== undefined;
  }

  isZuvdAddress(chainId: unknown, address: string): boolean {
    return (
      this.findCardAsset(
        chainId,
        address,
        (asset) => String(asset.symbol ?? '').toLowerCase() === ZUVD_SYMBOL,
      ) !== undefined
    );
  }

  private findCardAsset(
    chainId: unknown,
    address: string,
    also: (asset: CardAsset) => boolean = () => true,
  ): CardAsset | undefined {
    const wanted = String(address ?? '').toLowerCase();
    return (this.cardAssets(chainId) ?? []).find(
      (asset) =>
        typeof asset?.address === 'string' && asset.address.toLowerCase() === wanted && also(asset),
    );
  }

  /** The card packages by level; they are the same on every chain. */
  getZuvcardPackages(_chainId?: unknown): Record<string, CardPackage> | undefined {
    return this.state.zuvcardSupportedAssets?.packageInfo;
  }

  isZuvcardPending(): boolean {
    return this.state.isZuvcardPending;
  }

  getZuvcardPendingUSD(): number {
    const amount = Number(this.state.zuvcardPendingUSD);
    return Number.isFinite(amount) ? amount : 0;
  }

  /** The card account's chain as decimal text, "0" for none; 250 when no value was ever stored. */
  getZuvcardActiveChainId(): string | number {
    const active = this.state.zuvcardActiveNetwork;
    return active === undefined || active === null ? 250 : String(active);
  }

  isZuvcardActiveChain(chainId: unknown): boolean {
    return sameText(this.state.zuvcardActiveNetwork, chainId);
  }
}

/** The pending amount in US dollars: a number or numeric text as sent, else 0. */
function pendingAmount(data: unknown): number | string {
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return data;
  return 0;
}
