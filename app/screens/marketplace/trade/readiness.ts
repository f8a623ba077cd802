import type { TranslationKey } from '../../../shared/strings';
import { readSig } from '../api/records';
import type { SaleEntry } from '../api/saleEntry';
import { isBidOrder } from '../api/saleEntry';
import { AssetType, type SaleType, SaleTypes, WBNB_ADDRESS } from '../contracts/order';
import {
  bidPayment,
  computeTotal,
  type TradeValues,
  tradeFee,
  UNLIMITED_THRESHOLD,
} from './tradeAmounts';
import type { TradeCoin } from './tradeInputs';

/** The step that is due; only its button is enabled. */
export const ReadinessState = {
  NOT_READY: 0,
  NEEDS_DEPOSIT: 1,
  NEEDS_APPROVAL: 2,
  READY: 3,
} as const;
export type Readiness = (typeof ReadinessState)[keyof typeof ReadinessState];

/**
 * What the sheet has read from the chain; `undefined` is a value not (yet) read or whose read
 * failed, which never counts as zero or as enough.
 */
export interface TradeReads {
  bnbBalance?: bigint;
  wbnbBalance?: bigint;
  /** The user's WBNB allowance to the token proxy. */
  allowance?: bigint;
  /** Whether the user approved the NFT proxy for all tokens. */
  approved?: boolean;
  /** Sell Now: the bidder's WBNB balance and allowance to the token proxy. */
  bidderBalance?: bigint;
  bidderAllowance?: bigint;
}

export interface ReadinessInputs {
  action: SaleType;
  coin: TradeCoin;
  values: TradeValues;
  sale: SaleEntry | undefined;
  reads: TradeReads;
}

export interface ReadinessOutcome {
  state: Readiness;
  /** Sell Now into a bid whose owner cannot pay it. */
  buyerNotReady?: boolean;
  /** What the user must pay, in wei. */
  total: bigint;
}

const approval = (approved: boolean | undefined): Readiness =>
  approved === true
    ? ReadinessState.READY
    : approved === false
      ? ReadinessState.NEEDS_APPROVAL
      : ReadinessState.NOT_READY;

/** The step due for the inputs and what has been read; balances compared as exact integers. */
export function checkReadiness({
  action,
  coin,
  values,
  sale,
  reads,
}: ReadinessInputs): ReadinessOutcome {
  const total = computeTotal(action, values, sale?.order);
  const outcome = (state: Readiness, buyerNotReady?: boolean): ReadinessOutcome =>
    buyerNotReady ? { state, buyerNotReady, total } : { state, total };
  if (values.units === 0n || values.price === 0n) return outcome(ReadinessState.NOT_READY);
  switch (action) {
    case SaleTypes.PUT_ON_SALE:
      return outcome(approval(reads.approved));
    case SaleTypes.SELL_NOW: {
      if (!sale) return outcome(ReadinessState.NOT_READY);
      const value = bidPayment(sale.order, values.units);
      const required = value + tradeFee(value) + tradeFee(value);
      const { bidderBalance, bidderAllowance } = reads;
      if (bidderBalance === undefined || bidderAllowance === undefined) {
        return outcome(ReadinessState.NOT_READY);
      }
      if (required > bidderBalance || required > bidderAllowance) {
        return outcome(ReadinessState.NOT_READY, true);
      }
      return outcome(approval(reads.approved));
    }
    case SaleTypes.PLACE_A_BID: {
      if (values.selling === 0n || reads.wbnbBalance === undefined) {
        return outcome(ReadinessState.NOT_READY);
      }
      if (total > reads.wbnbBalance) return outcome(ReadinessState.NEEDS_DEPOSIT);
      return outcome(
        (reads.allowance ?? 0n) >= UNLIMITED_THRESHOLD
          ? ReadinessState.READY
          : ReadinessState.NEEDS_APPROVAL,
      );
    }
    case SaleTypes.BUY_NOW: {
      if (!sale) return outcome(ReadinessState.NOT_READY);
      if (coin === 'BNB') {
        if (reads.bnbBalance === undefined) return outcome(ReadinessState.NOT_READY);
        return outcome(
          total < reads.bnbBalance ? ReadinessState.READY : ReadinessState.NEEDS_DEPOSIT,
        );
      }
      if (reads.wbnbBalance === undefined) return outcome(ReadinessState.NOT_READY);
      if (total > reads.wbnbBalance) return outcome(ReadinessState.NEEDS_DEPOSIT);
      return outcome(
        (reads.allowance ?? 0n) >= total ? ReadinessState.READY : ReadinessState.NEEDS_APPROVAL,
      );
    }
  }
}

/** How a step's button shows where the trade stands: due (red), ahead (grey), passed (green). */
export type StepLook = 'due' | 'ahead' | 'passed';

export function stepLook(step: Readiness, state: Readiness): StepLook {
  if (state === step) return 'due';
  return state > step ? 'passed' : 'ahead';
}

const lower = (address: string | undefined) => (address ?? '').toLowerCase();

/**
 * Why a sale or bid row cannot be traded here, or nothing. Buy Now needs a sale order of this NFT
 * priced in BNB or WBNB; Sell Now a WBNB bid for it; both need readable signatures, a price and
 * units still open within the order.
 */
export function saleProblem(
  action: SaleType,
  sale: SaleEntry | undefined,
  nft: { velkAddress: string | undefined; tokenId: string },
): TranslationKey | undefined {
  if (action !== SaleTypes.BUY_NOW && action !== SaleTypes.SELL_NOW) return undefined;
  if (!nft.velkAddress) return 'nft_trade.no_market';
  const order = sale?.sale?.order ?? sale?.order;
  if (!sale || !order) return 'nft_trade.order_missing';
  if (!readSig(sale.sale?.sig) || !readSig(sale.sale?.buyerFeeSig)) {
    return 'nft_trade.order_signature_invalid';
  }
  const bid = isBidOrder(order);
  const nftSide = bid ? order.key.buyAsset : order.key.sellAsset;
  const coinSide = bid ? order.key.sellAsset : order.key.buyAsset;
  const coinKinds: number[] = bid ? [AssetType.ERC20] : [AssetType.BNB, AssetType.ERC20];
  if (
    bid !== (action === SaleTypes.SELL_NOW) ||
    nftSide.assetType !== AssetType.ERC1155 ||
    lower(nftSide.token) !== lower(nft.velkAddress) ||
    nftSide.tokenId.toString() !== String(nft.tokenId) ||
    lower(coinSide.token) !== WBNB_ADDRESS ||
    !coinKinds.includes(coinSide.assetType)
  ) {
    return 'nft_trade.order_foreign';
  }
  const units = bid ? order.buying : order.selling;
  const coins = bid ? order.selling : order.buying;
  if (units === 0n || coins === 0n || coins / units === 0n) return 'nft_trade.order_price_zero';
  const remained = sale.sale?.remained;
  if (
    typeof remained !== 'number' ||
    !Number.isInteger(remained) ||
    remained <= 0 ||
    BigInt(remained) > units
  ) {
    return 'nft_trade.order_remained_invalid';
  }
  return undefined;
}
