import { useEffect, useState } from 'react';
import { PaymentChannelsClient } from '../../fiat';

/** The channel's balance: the asset's own at first, then each new one the client reports. */
export function useChannelBalance(enabled: boolean, initial: unknown): string {
  const [balance, setBalance] = useState(() => String(initial ?? ''));
  useEffect(() => {
    if (!enabled) return;
    let first = true;
    const changed = (state: { balance?: string }) => {
      if (state.balance === undefined) return;
      setBalance((last) => (first || state.balance !== last ? (state.balance as string) : last));
      first = false;
    };
    const hub = PaymentChannelsClient.hub;
    hub.on('state::change', changed);
    return () => {
      hub.off('state::change', changed);
    };
  }, [enabled]);
  return balance;
}
