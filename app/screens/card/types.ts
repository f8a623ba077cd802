/** The `data` of "checkCardExist". */
export interface CardExistInfo {
  /** A card exists for the wallet. */
  status?: boolean;
  /** Seconds since the epoch of the last monthly-fee payment; 0 when none was ever paid. */
  paidTimestamp?: unknown;
  isFreeze?: boolean;
  isBlocked?: boolean;
}

/** The payload of the card-details token. */
export interface CardDetails {
  card_id?: string | number;
  card_number?: string;
  cvv?: string;
  expiry_date?: string;
  name?: string;
  status?: string;
  balance?: string | number;
}

/** One action of the card's history. */
export interface CardActionRecord {
  apiId?: string | number;
  chainId?: string | number;
  functionName?: string;
  txStatus?: string;
  createdAt?: string | number;
  userAddress?: string;
  marketAddress?: string;
  amount?: string | number;
  txHash?: string;
  /** JSON text; card payments carry `merchantName`. */
  comment?: string;
}
