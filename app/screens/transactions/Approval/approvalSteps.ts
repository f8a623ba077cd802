import type { TransactionMeta, TransactionParams } from '../../../controllers/transaction';
import { safeToChecksumAddress } from '../../../shared/address';
import { WALLET_CONNECT_ORIGIN } from '../../../shared/browserUrls';
import { BNToHex } from '../../../shared/number';
import { strings } from '../../../shared/strings';
import type { AssetEntry } from '../../../state/transaction';
import { wholeAmount } from '../../../widgets/transactions/transactionChecks';

/** The page's transaction as the approval reads it from the normalized send slice. */
export interface ApprovedTransaction {
  id?: string;
  origin?: string;
  from?: string;
  to?: string;
  value?: unknown;
  gas?: unknown;
  gasPrice?: unknown;
  data?: string;
  assetType?: string;
  selectedAsset?: AssetEntry;
}

/**
 * The chain fields handed to the controller: numbers as 0x-hex; a coin transfer to its checksummed
 * recipient, a token transfer to the token contract with no coin value.
 */
export function preparedTransaction(transaction: ApprovedTransaction): TransactionParams {
  const prepared: TransactionParams = {
    from: transaction.from ?? '',
    gas: BNToHex(wholeAmount(transaction.gas)),
    gasPrice: BNToHex(wholeAmount(transaction.gasPrice)),
  };
  if (transaction.data !== undefined) prepared.data = transaction.data;
  if (transaction.assetType === 'ETH') {
    prepared.value = BNToHex(wholeAmount(transaction.value));
    if (transaction.to) prepared.to = safeToChecksumAddress(transaction.to);
  } else {
    prepared.value = '0x0';
    if (transaction.selectedAsset?.address) prepared.to = transaction.selectedAsset.address;
  }
  return prepared;
}

/** The stored record with its chain fields replaced, as `updateTransaction` takes it. */
export function editedRecord(
  transactions: readonly TransactionMeta[],
  id: string | undefined,
  prepared: TransactionParams,
): TransactionMeta {
  const stored = transactions.find((meta) => meta.id === id);
  if (!stored) throw new Error(`No transaction with id ${String(id)}.`);
  return { ...stored, transaction: prepared };
}

/** The analytics parameters of the approval's events. */
export function approvalEventParameters(
  transaction: ApprovedTransaction,
  networkType: string | undefined,
) {
  const asset = transaction.selectedAsset ?? {};
  return {
    view: 'Approval',
    network: networkType,
    activeCurrency: asset.symbol || asset.contractName,
    assetType: transaction.assetType,
  };
}

/** The notice a WalletConnect peer's transaction gets once sent or rejected; nothing for others. */
export function walletConnectNotice(origin: string | undefined, outcome: 'sent' | 'rejected') {
  if (!origin?.includes(WALLET_CONNECT_ORIGIN)) return undefined;
  return {
    status: outcome === 'sent' ? 'simple_notification' : 'simple_notification_rejected',
    duration: 5000,
    title: strings(
      outcome === 'sent'
        ? 'notifications.wc_sent_tx_title'
        : 'notifications.wc_sent_tx_rejected_title',
    ),
    description: strings('notifications.wc_description'),
  };
}
