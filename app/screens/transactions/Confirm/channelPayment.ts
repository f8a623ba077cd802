import { useEffect, useState } from 'react';
import { Logger } from '../../../engine/Logger';
import { strings } from '../../../shared/strings';
import { PaymentChannelsClient } from '../../fiat/payment-channels/PaymentChannelsClient';

export interface ChannelPayment {
  sendRecipient: string;
  sendAmount: string;
}

/** The payment of a payment-channel slice, or the text of what it lacks. */
export function channelPayment(
  transactionTo: string | undefined,
  readableValue: string | undefined,
): { payment: ChannelPayment } | { error: string } {
  const sendAmount = (readableValue ?? '').trim();
  if (sendAmount === '' || Number.isNaN(Number(sendAmount))) {
    return { error: strings('payment_channel.enter_the_amount') };
  }
  if (!transactionTo) return { error: strings('payment_channel.enter_the_recipient') };
  return { payment: { sendRecipient: transactionTo, sendAmount } };
}

/** The text of a refused payment. */
export function channelFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message === 'insufficient_balance'
    ? strings('payment_channel.insufficient_balance')
    : strings('payment_channel.unknown_error');
}

/** Pays over the channel; gives nothing on success and the alert's text on a refusal. */
export async function payOverChannel(payment: ChannelPayment): Promise<string | undefined> {
  Logger.log('Sending ', payment);
  try {
    await PaymentChannelsClient.send(payment);
    Logger.log('Send succesful');
    return undefined;
  } catch (error) {
    Logger.log('buy error error', error);
    return channelFailureText(error);
  }
}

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
