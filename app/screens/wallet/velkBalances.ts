import { useEffect, useState } from 'react';
import { getTimers } from '../../platform/timers';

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

export function setVelkBalanceSource(next: VelkBalanceSource): void {
  source = next;
}

export const VELK_BALANCES_INTERVAL_MS = 60_000;

/**
 * The account's non-zero marketplace NFT balances on a chain; empty until the first answer, asked
 * again every minute and whenever the account or the chain changes.
 */
export function useMyVelkBalances(
  address: string,
  chainId: unknown,
): { tokens: OwnedMarketToken[] } {
  const [tokens, setTokens] = useState<OwnedMarketToken[]>([]);
  useEffect(() => {
    let open = true;
    const timers = getTimers();
    let timer: ReturnType<typeof timers.setTimeout> | undefined;
    const ask = async () => {
      try {
        const answer = await source(address, chainId);
        if (open) setTokens(answer);
      } catch {
        // A failed read keeps what the list shows.
      }
      if (open) timer = timers.setTimeout(ask, VELK_BALANCES_INTERVAL_MS);
    };
    setTokens([]);
    void ask();
    return () => {
      open = false;
      if (timer !== undefined) timers.clearTimeout(timer);
    };
  }, [address, chainId]);
  return { tokens };
}
