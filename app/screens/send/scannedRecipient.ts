import type { PaymentLinkMeta } from './paymentLink';

/** What the recipient step does with a scanned code. */
export type ScannedRecipient =
  /** A payment link with a chain or an amount: the send container takes it whole. */
  | { kind: 'link'; txMeta: PaymentLinkMeta }
  /** A plain target: it becomes the recipient text. */
  | { kind: 'address'; address: string }
  | { kind: 'ignored' };

/**
 * A scan result in the recipient step. A link that names a chain, an amount or a token transfer
 * keeps them by going to the send container; only a bare target fills the field.
 */
export function scannedRecipient(result: unknown, text?: string): ScannedRecipient {
  if (typeof result !== 'object' || result === null) return { kind: 'ignored' };
  const link = result as PaymentLinkMeta;
  if (typeof link.target_address !== 'string' || link.target_address === '') {
    return { kind: 'ignored' };
  }
  const transfer = link.function_name === 'transfer';
  if (link.chain_id !== undefined || link.parameters?.value !== undefined || transfer) {
    return {
      kind: 'link',
      txMeta: {
        ...link,
        action: transfer ? 'send-token' : 'send-eth',
        source: text ?? JSON.stringify(link),
      },
    };
  }
  return { kind: 'address', address: link.target_address };
}
