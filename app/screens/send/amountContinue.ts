import { strings } from '../../shared/strings';
import type { TransactionState } from '../../state/transaction';
import {
  prepareTransaction,
  sendAssetOf,
  setSelectedAsset,
  setTransactionObject,
} from '../../state/transactionActions';
import type { CardWithdrawVoucher } from '../card/cardBackend';
import { type AmountCheckInputs, amountError } from './amountEntry';
import type { VoucherOutcome } from './cardWithdraw';
import {
  buildNewTransaction,
  buildUpdatedTransaction,
  type ComposedTransaction,
  SendRefused,
  type SendTxType,
  sendKindOf,
} from './sendTransaction';

export interface AmountContinueInputs {
  /** The amount in the asset's unit, point form. */
  amount: string;
  /** The quantity field's text, for the marketplace's own NFTs. */
  quantity?: string;
  slice: TransactionState;
  txType?: SendTxType;
  selectedAddress: string;
  check: Omit<AmountCheckInputs, 'asset' | 'txType' | 'paymentChannel'>;
  /** The owner of a collectible; fails when it cannot be read. */
  ownerOf(address: string, tokenId: string | number): Promise<string>;
  /** The card back end's voucher for a withdrawal, or why none was obtained. */
  withdrawVoucher?(amount: string): Promise<VoucherOutcome>;
  /** Whether a card action of the account is still pending. */
  isCardPending?(): boolean;
}

/**
 * What Continue ends in: a message on the screen, an alert above it, or the actions to store.
 */
export type AmountContinueOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'alert'; message: string }
  | { kind: 'built'; composed: ComposedTransaction; actions: AmountAction[] };

/** The actions Continue stores the built transaction with. */
export type AmountAction = ReturnType<
  typeof setTransactionObject | typeof setSelectedAsset | typeof prepareTransaction
>;

/**
 * Continue on the amount step: the amount (or the collectible's ownership) checked, the
 * transaction built as new or again for a transaction that already carries a value, and the
 * actions that store it. An unreadable owner counts as the sender.
 */
export async function continueAmountStep({
  amount,
  quantity,
  slice,
  txType,
  selectedAddress,
  check,
  ownerOf,
  withdrawVoucher,
  isCardPending,
}: AmountContinueInputs): Promise<AmountContinueOutcome> {
  const asset = slice.selectedAsset;
  const kind = sendAssetOf(asset);
  const paymentChannel = slice.paymentChannelTransaction === true;
  if (kind.kind !== 'collectible') {
    const message = amountError(amount, { ...check, asset, txType, paymentChannel });
    if (message) return { kind: 'refused', message };
  } else if (kind.address) {
    const owner = await ownerOf(kind.address, kind.tokenId).catch(() => undefined);
    if (owner !== undefined && owner.toLowerCase() !== selectedAddress.toLowerCase()) {
      return { kind: 'refused', message: strings('transaction.invalid_collectible_ownership') };
    }
  }
  const update = slice.transaction.value !== undefined;
  let voucher: CardWithdrawVoucher | undefined;
  if (sendKindOf(txType).kind === 'card-withdraw') {
    if (update && isCardPending?.() === true) {
      return { kind: 'alert', message: strings('asset_overview.zuvcard_pending') };
    }
    const outcome = withdrawVoucher
      ? await withdrawVoucher(amount)
      : { failure: strings('send_flow.card_withdraw_failed', { reason: 'Chain error' }) };
    if ('failure' in outcome) return { kind: 'alert', message: outcome.failure };
    voucher = outcome.voucher;
  }
  const inputs = { slice, amount, txType, quantity, voucher };
  try {
    if (update) {
      const composed = buildUpdatedTransaction({ ...inputs, selectedAddress, paymentChannel });
      return {
        kind: 'built',
        composed,
        actions: [setTransactionObject(composed), setSelectedAsset(asset)],
      };
    }
    const composed = buildNewTransaction(inputs);
    const store = paymentChannel
      ? setTransactionObject({ ...composed, readableValue: amount })
      : prepareTransaction(composed);
    return { kind: 'built', composed, actions: [store, setSelectedAsset(asset)] };
  } catch (error) {
    if (error instanceof SendRefused) return { kind: 'refused', message: error.message };
    throw error;
  }
}
