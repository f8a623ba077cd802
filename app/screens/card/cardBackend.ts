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
