/** Fixed values of the wallet's own transactions. */
export const TransactionConstants = {
  /** The origin of the transactions that the wallet's send flow builds. */
  QJM: 'ZuvWallet Mobile',
} as const;

export const APPROVE_FUNCTION_SIGNATURE = '0x095ea7b3';
export const APPROVEALL_FUNCTION_SIGNATURE = '0xa22cb465';
export const CONNEXT_DEPOSIT = '0xea682e37';
export const TOKEN_METHOD_TRANSFER = 'transfer';

// Service types of the send flow, passed as the route param `type` (or `txType` on Confirm).
/** The ETH-to-BNB bridge send. */
export const ETH_BNB_SERVICE = 'BNBService';
/** A card deposit of a token. */
export const ZUVCARD_DEPOSIT = 'ZuvcardDepositService';
/** A card deposit of the native coin. */
export const ZUVCARD_DEPOSITETH = 'ZuvcardDepositETHService';
export const ZUVCARD_WITHDRAW = 'ZuvcardWithdrawService';
export const ZUVCARD_PAY = 'ZuvcardPayService';
