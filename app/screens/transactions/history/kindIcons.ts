/*
 * Chooses the picture of a history row in two table lookups: the transaction type gives one of
 * four kinds, and the kind gives a pair of pictures from which the status picks one. Several types
 * share a kind, so a new type usually needs only an entry in the second table.
 */
import approve from '../../../images/transaction-icons/approve.svg';
import approveFailed from '../../../images/transaction-icons/approve-failed.svg';
import interaction from '../../../images/transaction-icons/interaction.svg';
import interactionFailed from '../../../images/transaction-icons/interaction-failed.svg';
import receive from '../../../images/transaction-icons/receive.svg';
import receiveFailed from '../../../images/transaction-icons/receive-failed.svg';
import send from '../../../images/transaction-icons/send.svg';
import sendFailed from '../../../images/transaction-icons/send-failed.svg';
import { TRANSACTION_TYPES, type TransactionType } from '../../../widgets/transactions/utils';

/**
 * The order within a pair matters: the normal picture first, the failed one second, as `kindIcon`
 * picks by index.
 */
const ICONS = {
  send: [send, sendFailed],
  receive: [receive, receiveFailed],
  interaction: [interaction, interactionFailed],
  approve: [approve, approveFailed],
} as const;

type Kind = keyof typeof ICONS;

/**
 * Typed as a full record, so a type added to `TransactionType` does not compile until it has a
 * kind here.
 */
const KINDS: Readonly<Record<TransactionType, Kind>> = {
  [TRANSACTION_TYPES.PAYMENT_CHANNEL_DEPOSIT]: 'send',
  [TRANSACTION_TYPES.PAYMENT_CHANNEL_SENT]: 'send',
  [TRANSACTION_TYPES.SENT_TOKEN]: 'send',
  [TRANSACTION_TYPES.SENT_COLLECTIBLE]: 'send',
  [TRANSACTION_TYPES.SENT]: 'send',
  [TRANSACTION_TYPES.PAYMENT_CHANNEL_WITHDRAW]: 'receive',
  [TRANSACTION_TYPES.PAYMENT_CHANNEL_RECEIVED]: 'receive',
  [TRANSACTION_TYPES.RECEIVED_TOKEN]: 'receive',
  [TRANSACTION_TYPES.RECEIVED_COLLECTIBLE]: 'receive',
  [TRANSACTION_TYPES.RECEIVED]: 'receive',
  [TRANSACTION_TYPES.SITE_INTERACTION]: 'interaction',
  [TRANSACTION_TYPES.APPROVE]: 'approve',
};

/** The row picture of a kind, in its failed form for a cancelled or failed entry; none without a kind. */
export function kindIcon(
  transactionType: TransactionType | undefined,
  status: string | undefined,
): { kind: Kind; failed: boolean; uri: string } | undefined {
  // `Object.hasOwn` also turns away inherited names such as 'toString', which a plain lookup would
  // find.
  if (!transactionType || !Object.hasOwn(KINDS, transactionType)) return undefined;
  const kind = KINDS[transactionType];
  // An exact match in lower case; any other status, or none, gives the normal picture.
  const failed = status === 'cancelled' || status === 'failed';
  // A sent token with status 'failed' has kind 'send' and index 1, which gives `sendFailed`.
  return { kind, failed, uri: ICONS[kind][failed ? 1 : 0] };
}
