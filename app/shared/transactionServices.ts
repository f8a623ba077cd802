/** Route params `type` / `txType` with which screens start a card or bridge transaction. */
export const ETH_BNB_SERVICE = 'BNBService';
export const ZUVCARD_PAY = 'ZuvcardPayService';
export const ZUVCARD_SETUSERMARKET = 'ZuvcardSetMainMarketService';
export const ZUVCARD_DEPOSIT = 'ZuvcardDepositService';
export const ZUVCARD_DEPOSITETH = 'ZuvcardDepositETHService';
export const ZUVCARD_WITHDRAW = 'ZuvcardWithdrawService';
