import {
  type BridgeNetwork,
  type BridgeOrder,
  type BridgeRequest,
  type BridgeRequestReply,
  type BridgeToken,
  getBridgeService,
} from '../platform/bridgeService';
import { AppConstants } from '../shared/constants';
import { urlUnder } from '../shared/settings';
import { type BaseConfig, ControllerBase } from './base';
import { bridgeNetworkOf, bridgeOrderOf, bridgeTokenOf, listOf } from './swaps/bridgeRecords';
import type { TransactionProvider } from './transaction';

export interface SwapsConfig extends BaseConfig {
  provider?: TransactionProvider;
  /** Quote polls per request before polling stops. */
  pollCountLimit: number;
  /** Milliseconds between two quote polls. */
  quotePollingInterval: number;
  /** Milliseconds for which a loaded token list is kept before it is asked for again. */
  tokenCacheMs: number;
}

export interface SwapsState {
  /** Tokens the bridge service can move; null until first loaded. */
  dexTokens: BridgeToken[] | null;
  /** Networks the last asked token can move between. */
  dexNetworks: BridgeNetwork[];
  /** The bridge order being followed, or null. */
  bridgeStatus: BridgeOrder | null;
}

/** The code of a reply that accepted an order. */
export const BRIDGE_ACCEPTED = 20000;

/** Whether the service took the order: the accepting code and an order status. */
export function isAcceptedReply(reply: BridgeRequestReply | undefined): boolean {
  return reply?.code === BRIDGE_ACCEPTED && !!reply.data?.status;
}

const origin = () => urlUnder('BRIDGE_SERVICE_ORIGIN', '');
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Holds the bridge service's lists and the order under way; configured with the live provider. */
export class SwapsController extends ControllerBase<SwapsConfig, SwapsState> {
  provider: TransactionProvider | undefined;
  private tokensLoadedAt = 0;

  constructor(config: Partial<SwapsConfig> = {}, state: Partial<SwapsState> = {}) {
    super(config, state);
    this.name = 'SwapsController';
    this.defaultConfig = {
      pollCountLimit: AppConstants.SWAPS.POLL_COUNT_LIMIT,
      quotePollingInterval: AppConstants.SWAPS.POLLING_INTERVAL,
      tokenCacheMs: 10 * 60 * 1000,
    };
    this.defaultState = { dexTokens: null, dexNetworks: [], bridgeStatus: null };
    this.initialize();
  }

  /**
   * Loads the bridgeable tokens unless a list loaded lately is still held. A list equal to the
   * one held leaves the state as it is, so a caller that loads on every change comes to rest.
   */
  async fetchDEXTokenWithCache(): Promise<void> {
    const held = this.state.dexTokens;
    if (held !== null && Date.now() - this.tokensLoadedAt < this.config.tokenCacheMs) return;
    const tokens = listOf(await getBridgeService().tokens(origin()), bridgeTokenOf);
    this.tokensLoadedAt = Date.now();
    if (!same(tokens, held)) this.update({ dexTokens: tokens });
  }

  /** Loads the networks `token` can move between. */
  async fetchDEXNetwork(token: Pick<BridgeToken, 'symbol'>): Promise<void> {
    const networks = listOf(
      await getBridgeService().networks(origin(), token.symbol),
      bridgeNetworkOf,
    );
    if (!same(networks, this.state.dexNetworks)) this.update({ dexNetworks: networks });
  }

  /** Asks for an order; an accepted one becomes the order followed. */
  async createDEXRequestV2(request: BridgeRequest): Promise<BridgeRequestReply> {
    const raw = (await getBridgeService().createOrder(origin(), request)) as Record<
      string,
      unknown
    >;
    const reply: BridgeRequestReply = {
      code: typeof raw?.code === 'number' ? raw.code : Number.NaN,
      data: typeof raw?.data === 'object' ? (raw.data as BridgeRequestReply['data']) : null,
      ...(typeof raw?.message === 'string' ? { message: raw.message } : {}),
    };
    if (isAcceptedReply(reply)) {
      const order = bridgeOrderOf({
        amount: request.amount,
        symbol: request.symbol,
        ...reply.data,
      });
      if (order) this.update({ bridgeStatus: order });
    }
    return reply;
  }

  /** The order's current state becomes the one followed; nothing when the service lost it. */
  async getDEXCreateStatusV2(id: string): Promise<BridgeOrder | null> {
    const answer = await getBridgeService().order(origin(), id);
    const order = answer === null ? null : (bridgeOrderOf(answer) ?? null);
    if (!same(order, this.state.bridgeStatus)) this.update({ bridgeStatus: order });
    return order;
  }
}
