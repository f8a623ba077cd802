import { type BackendReply, requestReply } from '../../controllers/network/backendReply';
import { ServiceUrls } from '../../shared/serviceUrls';

/** The card contract's permit to set a user's main market, signed by the card back end. */
export interface CardContractPermit {
  id: number | string;
  marketAddress: string;
  validTime: number | string;
  v: number;
  r: string;
  s: string;
}

export interface SetUserMarketRequest {
  walletAddress: string;
  chainId: string | number;
  marketAddress: string;
  timestamp: number;
  /** The `messageText` of the request's `UniqueSignMessage`. */
  message: string;
  /** The wallet's signature of its `signMessage`. */
  signSignature: string;
}

/**
 * Asks the card back end to make `marketAddress` the user's main card asset. The reply's `data`
 * is null when that needs no contract call, else the permit for `setUserMainMarket`.
 */
export function setUserMarket(
  request: SetUserMarketRequest,
): Promise<BackendReply<CardContractPermit | null>> {
  return requestReply<CardContractPermit | null>({
    baseURL: ServiceUrls.ZUVCARD_API_V2_URL,
    method: 'POST',
    path: 'setUserMarket',
    body: {
      headers: { ContentType: 'application/json' },
      wallet_address: request.walletAddress,
      chainId: request.chainId,
      marketAddress: request.marketAddress,
      timestamp: request.timestamp,
      message: request.message,
      signSignature: request.signSignature,
    },
  });
}

/** The card back end's signed permission to withdraw, passed unchanged into the card's `withdraw`. */
export interface CardWithdrawVoucher {
  id: string | number;
  marketAddress: string;
  amount: string | number;
  validTime: string | number;
  v: string | number;
  r: string;
  s: string;
}

export interface WithdrawCardRequest {
  walletAddress: string;
  chainId: string | number;
  /** The card market: the token's address, or the chain's first card asset for the coin. */
  market: string;
  /** The amount in minimal units, decimal integer text. */
  amountAsset: string;
  timestamp: number;
  /** The `messageText` of the request's `UniqueSignMessage`. */
  message: string;
  /** The wallet's signature of its `signMessage`. */
  signSignature: string;
}

/** Asks the card back end for the voucher of a withdrawal from the card. */
export function withdrawCard(
  request: WithdrawCardRequest,
): Promise<BackendReply<CardWithdrawVoucher>> {
  return requestReply<CardWithdrawVoucher>({
    baseURL: ServiceUrls.ZUVCARD_API_V2_URL,
    method: 'POST',
    path: 'withdrawCard',
    body: {
      headers: { ContentType: 'application/json' },
      wallet_address: request.walletAddress,
      timestamp: request.timestamp,
      message: request.message,
      signSignature: request.signSignature,
      chainId: request.chainId,
      market: request.market,
      amountAsset: request.amountAsset,
    },
  });
}
