import type { TransactionParams, TransferInformation } from '../../../controllers/transaction';
import { CONNEXT_METHOD_DEPOSIT, CONTRACT_METHOD_DEPLOY } from '../../../engine/callData';
import { AppConstants } from '../../../shared/constants';
import { strings, type TranslationKey } from '../../../shared/strings';
import { getMethodData, isSmartContractAddress, type TransactionUtilsContext } from './methods';

export const SEND_ETHER_ACTION_KEY = 'sentEther';
export const DEPLOY_CONTRACT_ACTION_KEY = CONTRACT_METHOD_DEPLOY;
export const APPROVE_ACTION_KEY = 'approve';
export const SEND_TOKEN_ACTION_KEY = 'transfer';
export const TRANSFER_FROM_ACTION_KEY = 'transferfrom';
export const UNKNOWN_FUNCTION_KEY = 'unknownFunction';
export const SMART_CONTRACT_INTERACTION_ACTION_KEY = 'smartContractInteraction';
export const CONNEXT_DEPOSIT_ACTION_KEY = CONNEXT_METHOD_DEPOSIT;

/** What a transaction does: one of the keys above, or the method name `getMethodData` gave. */
export type ActionKey = string;

const REVIEW_TITLES: ReadonlyMap<ActionKey, TranslationKey> = new Map([
  [SEND_TOKEN_ACTION_KEY, 'transactions.tx_review_transfer'],
  [SEND_ETHER_ACTION_KEY, 'transactions.tx_review_confirm'],
  [DEPLOY_CONTRACT_ACTION_KEY, 'transactions.tx_review_contract_deployment'],
  [TRANSFER_FROM_ACTION_KEY, 'transactions.tx_review_transfer_from'],
  [SMART_CONTRACT_INTERACTION_ACTION_KEY, 'transactions.tx_review_unknown'],
  [APPROVE_ACTION_KEY, 'transactions.tx_review_approve'],
  [CONNEXT_DEPOSIT_ACTION_KEY, 'transactions.tx_review_instant_payment_deposit'],
]);

const HISTORY_TITLES: ReadonlyMap<ActionKey, TranslationKey> = new Map([
  [SEND_TOKEN_ACTION_KEY, 'transactions.sent_tokens'],
  [DEPLOY_CONTRACT_ACTION_KEY, 'transactions.contract_deploy'],
  [TRANSFER_FROM_ACTION_KEY, 'transactions.sent_collectible'],
  [SMART_CONTRACT_INTERACTION_ACTION_KEY, 'transactions.smart_contract_interaction'],
  [APPROVE_ACTION_KEY, 'transactions.approve'],
  [CONNEXT_DEPOSIT_ACTION_KEY, 'transactions.instant_payment_deposit'],
]);

/** The part of a transaction record the action key reads; `transaction` may be missing. */
export interface ActionSubject {
  transaction?: Partial<TransactionParams>;
  /** Set by callers that already know whether `to` is a contract. */
  toSmartContract?: boolean;
}

/** The part of a transaction record the history title reads. */
export interface HistorySubject extends ActionSubject {
  isTransfer?: boolean;
  transferInformation?: Partial<TransferInformation>;
}

/**
 * What a transaction does: a contract creation without `to`; else the named method of its data;
 * else a contract interaction or a coin transfer, by what `to` holds.
 */
export async function getTransactionActionKey(
  transactionMeta: ActionSubject,
  context?: TransactionUtilsContext,
): Promise<ActionKey> {
  const transaction = transactionMeta?.transaction;
  const to = transaction?.to;
  if (!to) return DEPLOY_CONTRACT_ACTION_KEY;
  const data = transaction.data;
  if (data && data !== '0x') {
    const { name } = await getMethodData(data, context);
    if (name) return name;
  }
  const toContract = transactionMeta.toSmartContract ?? (await isSmartContractAddress(to, context));
  return toContract ? SMART_CONTRACT_INTERACTION_ACTION_KEY : SEND_ETHER_ACTION_KEY;
}

/** The review screen's title of a transaction's params, in the current language. */
export async function getTransactionReviewActionKey(
  transactionParams: Partial<TransactionParams>,
  context?: TransactionUtilsContext,
): Promise<string> {
  const actionKey = await getTransactionActionKey({ transaction: transactionParams }, context);
  const key = REVIEW_TITLES.get(actionKey);
  return key ? strings(key) : actionKey;
}

/**
 * A history title, kept apart from its language: the action key it stands for and the locale key
 * with its parameters (or, for a method name, the name as it is). Screens branch on `actionKey`
 * and translate with `renderActionTitle` when they draw.
 */
export interface ActionTitle {
  actionKey: ActionKey;
  key?: TranslationKey;
  params?: { unit: string };
  /** The title when there is no locale key. */
  text?: string;
}

export function renderActionTitle(title: ActionTitle): string {
  return title.key ? strings(title.key, title.params) : (title.text ?? '');
}

/** A token transfer's symbol; the SAI contract is still listed under its old symbol. */
export function transferSymbol(transactionMeta: HistorySubject): string | undefined {
  const info = transactionMeta.transferInformation;
  if (info?.contractAddress?.toLowerCase() === AppConstants.SAI_ADDRESS.toLowerCase()) {
    return 'SAI';
  }
  return info?.symbol;
}

const sameAddress = (a: string | undefined, b: string | undefined) =>
  Boolean(a) && Boolean(b) && a?.toLowerCase() === b?.toLowerCase();

function unitTitle(withUnit: TranslationKey, withoutUnit: TranslationKey, unit?: string) {
  return unit
    ? { actionKey: SEND_ETHER_ACTION_KEY, key: withUnit, params: { unit } }
    : { actionKey: SEND_ETHER_ACTION_KEY, key: withoutUnit };
}

/** The history title of a transaction as seen from `selectedAddress`. */
export async function getActionTitle(
  transactionMeta: HistorySubject,
  selectedAddress: string,
  ticker?: string,
  paymentChannelTransaction?: boolean,
  context?: TransactionUtilsContext,
): Promise<ActionTitle> {
  const from = transactionMeta.transaction?.from;
  const to = transactionMeta.transaction?.to;
  if (transactionMeta.isTransfer) {
    const unit = transferSymbol(transactionMeta) ?? '';
    return sameAddress(from, selectedAddress)
      ? { actionKey: SEND_TOKEN_ACTION_KEY, key: 'transactions.self_sent_unit', params: { unit } }
      : { actionKey: SEND_TOKEN_ACTION_KEY, key: 'transactions.received_unit', params: { unit } };
  }
  const actionKey = await getTransactionActionKey(transactionMeta, context);
  if (actionKey === SEND_ETHER_ACTION_KEY) {
    const unit = paymentChannelTransaction ? strings('unit.sai') : ticker;
    const incoming = sameAddress(to, selectedAddress);
    if (incoming && sameAddress(from, selectedAddress)) {
      return unitTitle('transactions.self_sent_unit', 'transactions.self_sent_ether', unit);
    }
    if (incoming)
      return unitTitle('transactions.received_unit', 'transactions.received_ether', unit);
    return unitTitle('transactions.sent_unit', 'transactions.sent_ether', unit);
  }
  const key = HISTORY_TITLES.get(actionKey);
  return key ? { actionKey, key } : { actionKey, text: actionKey };
}

/** The history title of a transaction, in the current language. */
export async function getActionKey(
  transactionMeta: HistorySubject,
  selectedAddress: string,
  ticker?: string,
  paymentChannelTransaction?: boolean,
  context?: TransactionUtilsContext,
): Promise<string> {
  return renderActionTitle(
    await getActionTitle(
      transactionMeta,
      selectedAddress,
      ticker,
      paymentChannelTransaction,
      context,
    ),
  );
}
