import type { TransactionParams, TransferInformation } from '../../../controllers/transaction';
import { CONNEXT_METHOD_DEPOSIT, CONTRACT_METHOD_DEPLOY } from '../../../engine/callData';
import { AppConstants } from '../../../shared/constants';
import { strings, type TranslationKey } from '../../../shared/strings';
import {
  getMethodData,
  isSmartContractAddress,
  methodDataAtHand,
  type TransactionUtilsContext,
} from './methods';

export const SEND_ETHER_ACTION_KEY = 'sentEther';
export const DEPLOY_CONTRACT_ACTION_KEY = CONTRACT_METHOD_DEPLOY;
export const APPROVE_ACTION_KEY = 'approve';
export const SEND_TOKEN_ACTION_KEY = 'transfer';
export const TRANSFER_FROM_ACTION_KEY = 'transferfrom';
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
 * What `getTransactionActionKey` answers from the record alone: `undefined` when the method
 * registry or the node must be asked (a method the wallet does not know, a `to` not yet known to
 * be a contract or not).
 */
export function actionKeyAtHand(
  transactionMeta: ActionSubject,
  context?: TransactionUtilsContext,
): ActionKey | undefined {
  const transaction = transactionMeta?.transaction;
  if (!transaction?.to) return DEPLOY_CONTRACT_ACTION_KEY;
  const method = methodDataAtHand(transaction.data, context);
  if (method === undefined) return undefined;
  if (method.name) return method.name;
  if (transactionMeta.toSmartContract === undefined) return undefined;
  return transactionMeta.toSmartContract
    ? SMART_CONTRACT_INTERACTION_ACTION_KEY
    : SEND_ETHER_ACTION_KEY;
}

/**
 * What a transaction does: a contract creation without `to`; else the named method of its data;
 * else a contract interaction or a coin transfer, by what `to` holds.
 */
export async function getTransactionActionKey(
  transactionMeta: ActionSubject,
  context?: TransactionUtilsContext,
): Promise<ActionKey> {
  const atHand = actionKeyAtHand(transactionMeta, context);
  if (atHand !== undefined) return atHand;
  const transaction = transactionMeta.transaction;
  const { name } = await getMethodData(transaction?.data, context);
  if (name) return name;
  const toContract =
    transactionMeta.toSmartContract ?? (await isSmartContractAddress(transaction?.to, context));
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

/** The history title of an action as seen from `selectedAddress`. */
function titleOf(
  actionKey: ActionKey,
  transactionMeta: HistorySubject,
  selectedAddress: string,
  ticker?: string,
  paymentChannelTransaction?: boolean,
): ActionTitle {
  if (actionKey === SEND_ETHER_ACTION_KEY) {
    const { from, to } = transactionMeta.transaction ?? {};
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

/** An imported token transfer's title: the account sent or received the token. */
function transferTitle(transactionMeta: HistorySubject, selectedAddress: string): ActionTitle {
  const unit = transferSymbol(transactionMeta) ?? '';
  return sameAddress(transactionMeta.transaction?.from, selectedAddress)
    ? { actionKey: SEND_TOKEN_ACTION_KEY, key: 'transactions.self_sent_unit', params: { unit } }
    : { actionKey: SEND_TOKEN_ACTION_KEY, key: 'transactions.received_unit', params: { unit } };
}

/** `getActionTitle` from the record alone; `undefined` when its action key must be looked up. */
export function actionTitleAtHand(
  transactionMeta: HistorySubject,
  selectedAddress: string,
  ticker?: string,
  paymentChannelTransaction?: boolean,
  context?: TransactionUtilsContext,
): ActionTitle | undefined {
  if (transactionMeta.isTransfer) return transferTitle(transactionMeta, selectedAddress);
  const actionKey = actionKeyAtHand(transactionMeta, context);
  return actionKey === undefined
    ? undefined
    : titleOf(actionKey, transactionMeta, selectedAddress, ticker, paymentChannelTransaction);
}

/** The history title of a transaction as seen from `selectedAddress`. */
export async function getActionTitle(
  transactionMeta: HistorySubject,
  selectedAddress: string,
  ticker?: string,
  paymentChannelTransaction?: boolean,
  context?: TransactionUtilsContext,
): Promise<ActionTitle> {
  if (transactionMeta.isTransfer) return transferTitle(transactionMeta, selectedAddress);
  const actionKey = await getTransactionActionKey(transactionMeta, context);
  return titleOf(actionKey, transactionMeta, selectedAddress, ticker, paymentChannelTransaction);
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
