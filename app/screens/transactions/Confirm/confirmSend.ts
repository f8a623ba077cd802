import type { AssetsController } from '../../../controllers/assets';
import { ANALYTICS_EVENT_OPTS, type AnalyticsEvent } from '../../../shared/analyticsEvents';
import { errorMessage } from '../../../shared/errorMessage';
import { BNToHex } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import type { TxData } from '../../../state/transaction';
import type { AssetEntry } from '../../../state/transactionActions';
import { type CoinBalances, wholeAmount } from '../../../widgets/transactions/transactionChecks';
import { ZUVCARD_DEPOSIT } from '../../../widgets/transactions/utils';
import type { WatchedTransaction } from '../NotificationManager';
import type { ChannelPayment } from './channelPayment';
import { channelPayment } from './channelPayment';
import { type ConfirmSources, fundsCheck, gasCheck } from './confirmValues';
import { type ConfirmVariant, cardExtras } from './confirmVariants';
import {
  type SendingController,
  submitOwnTransaction,
  type Watched,
  whenConfirmed,
} from './ownSend';

/**
 * The kinds of confirmation, told apart once when the screen opens. Each has its own road to Send
 * and its own parts on the screen; a new kind adds a member here and a case wherever `kind` is
 * switched on (the compiler lists them).
 */
export type ConfirmFlow =
  /** A transaction of the wallet's own: a send, a card payment or withdrawal, a trade, a mint. */
  | { kind: 'own' }
  /** The same, once the card may take the token: its allowance is approved first. */
  | { kind: 'card-deposit' }
  /** A payment over the payment channel: no fee and no call data. */
  | { kind: 'channel' };

export function confirmFlowOf(variant: ConfirmVariant): ConfirmFlow {
  if (variant.paymentChannel) return { kind: 'channel' };
  if (variant.txType === ZUVCARD_DEPOSIT) return { kind: 'card-deposit' };
  return { kind: 'own' };
}

/** What the slice and the network say once a sent transaction has been handed over. */
export interface SentContext {
  assetType?: string;
  selectedAsset: AssetEntry;
  providerType?: string;
  /** The wrapped coin of the network, which a card's coin deposit is counted in. */
  wethAddress?: string;
  /** The selected network's id. */
  network?: unknown;
}

export interface ConfirmSendInputs {
  flow: ConfirmFlow;
  variant: ConfirmVariant;
  /** What the screen shows and checks; its `transaction` is replaced by the one read at Send. */
  sources: ConfirmSources;
  /** The prepared transaction as the slice holds it at Send. */
  transaction: TxData;
  accounts: CoinBalances;
  /** The paying account. */
  from: string | undefined;
  /** Read once the screen's animations have ended, after the transaction was sent. */
  sentContext(): SentContext;
}

/** The controllers and notices a Send uses; the screen gives the engine's and the app's own. */
export interface ConfirmSendDeps {
  TransactionController: SendingController & Watched;
  AssetsController: Pick<AssetsController, 'removeCollectible'>;
  watchSubmitted(meta: WatchedTransaction): void;
  payOverChannel(payment: ChannelPayment): Promise<string | undefined>;
  track(event: AnalyticsEvent, params: { network?: string }): void;
  /** Resolves once the screen's running animations have ended. */
  afterInteractions(): Promise<void>;
}

/**
 * What Send ends in: a message on the screen (nothing was sent), an alert (sending failed), or
 * the screen to go to once the slice is reset.
 */
export type ConfirmSendOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; title: string; message: string; error?: unknown }
  | { kind: 'sent'; next: 'dismiss' | 'PaymentChannelHome' };

/** Send on the confirmation: the checks, the send on the flow's road, and what follows it. */
export function confirmSend(
  inputs: ConfirmSendInputs,
  deps: ConfirmSendDeps,
): Promise<ConfirmSendOutcome> {
  switch (inputs.flow.kind) {
    case 'channel':
      return payOverTheChannel(inputs, deps);
    case 'own':
    case 'card-deposit':
      return sendOwnTransaction(inputs, deps);
  }
}

async function payOverTheChannel(
  { sources, from }: ConfirmSendInputs,
  deps: ConfirmSendDeps,
): Promise<ConfirmSendOutcome> {
  const checked = fundsCheck(sources, from);
  if (checked.errorMessage) return { kind: 'refused', message: checked.errorMessage };
  const asked = channelPayment(sources.transactionTo, sources.readableValue);
  const failure = 'error' in asked ? asked.error : await deps.payOverChannel(asked.payment);
  if (failure) return { kind: 'failed', title: strings('payment_channel.error'), message: failure };
  return { kind: 'sent', next: 'PaymentChannelHome' };
}

async function sendOwnTransaction(
  { variant, sources, transaction, accounts, from, sentContext }: ConfirmSendInputs,
  deps: ConfirmSendDeps,
): Promise<ConfirmSendOutcome> {
  const feeError = gasCheck(transaction, accounts, variant.txType);
  if (feeError) return { kind: 'refused', message: feeError };
  const toSend: TxData = {
    ...transaction,
    gas: BNToHex(wholeAmount(transaction.gas)),
    gasPrice: BNToHex(wholeAmount(transaction.gasPrice)),
    from,
  };
  const checked = fundsCheck({ ...sources, transaction: toSend }, from);
  if (checked.errorMessage) return { kind: 'refused', message: checked.errorMessage };
  // The controller takes numbers as 0x-hex; a readable value of any other form is one.
  toSend.value = BNToHex(wholeAmount(transaction.value));
  try {
    const submitted = await submitOwnTransaction(
      deps.TransactionController,
      toSend as Record<string, unknown>,
    );
    await deps.afterInteractions();
    const sent = sentContext();
    deps.watchSubmitted({
      ...submitted,
      assetType: sent.assetType,
      ...cardExtras(variant.txType, sent.selectedAsset, sent.providerType, sent.wethAddress),
    });
    removeOnceConfirmed(sent, submitted.id, deps);
    deps.track(ANALYTICS_EVENT_OPTS.SEND_FLOW_CONFIRM_SEND, { network: sent.providerType });
    return { kind: 'sent', next: 'dismiss' };
  } catch (error) {
    return {
      kind: 'failed',
      title: strings('transactions.transaction_error'),
      message: errorMessage(error),
      error,
    };
  }
}

/** A sent collectible leaves the list once its transfer confirms, except on the main network. */
function removeOnceConfirmed(sent: SentContext, id: string, deps: ConfirmSendDeps): void {
  const { assetType, selectedAsset, network } = sent;
  if (assetType !== 'ERC721' || String(network) === '1' || !selectedAsset.address) return;
  const { address, tokenId } = selectedAsset;
  whenConfirmed(deps.TransactionController, id, () =>
    deps.AssetsController.removeCollectible(address, tokenId),
  );
}
