/** One of the account's own marketplace NFTs, with its metadata. */
export interface OwnedMarketToken {
  tokenId: string;
  name?: string;
  description?: string;
  image?: string;
  /** The media kind of the metadata: "image" when it names none, "video" plays as a video. */
  type?: string;
  supply?: number | string;
  balance: string;
  symbol?: string;
  /** The chain's marketplace NFT contract. */
  address: string;
  isVelk: true;
}

/** Where the account's marketplace balances come from. */
export type VelkBalanceSource = (address: string, chainId: unknown) => Promise<OwnedMarketToken[]>;

// The wallet holds no marketplace reader of its own: until one is given, the list is empty.
let source: VelkBalanceSource = async () => [];

/** The source the balances are read from now. */
export const velkBalanceSource = (): VelkBalanceSource => source;

export function setVelkBalanceSource(next: VelkBalanceSource): void {
  source = next;
}

export const VELK_BALANCES_INTERVAL_MS = 60_000;
