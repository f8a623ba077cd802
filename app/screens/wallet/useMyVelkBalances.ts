import { useEffect, useState } from 'react';
import { getTimers } from '../../platform/timers';
import {
  type OwnedMarketToken,
  VELK_BALANCES_INTERVAL_MS,
  velkBalanceSource,
} from '../../widgets/velkBalances';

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
        const answer = await velkBalanceSource()(address, chainId);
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
