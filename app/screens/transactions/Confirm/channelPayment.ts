import { Logger } from '../../../engine/Logger';
import { errorMessage } from '../../../shared/errorMessage';
import { strings } from '../../../shared/strings';
import { PaymentChannelsClient } from '../../fiat';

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
  const message = errorMessage(error);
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
