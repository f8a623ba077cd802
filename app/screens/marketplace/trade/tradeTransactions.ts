import { type Address, encodeFunctionData } from 'viem';
import type { TxData } from '../../../state/transaction';
import { readSig } from '../api/records';
import type { SaleEntry } from '../api/saleEntry';
import { wbnbAbi } from '../contracts/abis';
import {
  BUYER_FEE,
  nftAsset,
  type Order,
  type SaleType,
  SaleTypes,
  SELLER_FEE,
  toQuantity,
  WBNB_ADDRESS,
} from '../contracts/order';
import { exchangeV1Interface, velkContractInterface } from '../contracts/useVelkContract';
import { bidPayment, type TradeValues, UNLIMITED_ALLOWANCE } from './tradeAmounts';
import { TRADE_TOKENS, type TradeCoin } from './tradeInputs';

/** The marketplace addresses of the selected chain. */
export interface TradeAddresses {
  velk: Address;
  exchange: Address;
  transferProxy: Address;
  erc20TransferProxy: Address;
}

/** Wraps the whole total into WBNB, whatever WBNB the account holds already. */
export const depositTransaction = (from: string, amount: bigint): TxData => ({
  from,
  to: WBNB_ADDRESS,
  value: toQuantity(amount),
  data: encodeFunctionData({ abi: wbnbAbi, functionName: 'deposit' }),
});

const wbnbApprove = (from: string, spender: Address, amount: bigint): TxData => ({
  from,
  to: WBNB_ADDRESS,
  value: '0x0',
  data: encodeFunctionData({ abi: wbnbAbi, functionName: 'approve', args: [spender, amount] }),
});

/**
 * The approval a step needs: the NFT proxy for all tokens before a sale or a sale into a bid, an
 * unlimited WBNB allowance for a bid (others fill it later), exactly the total for a purchase.
 */
export function approveTransaction(
  action: SaleType,
  from: string,
  addresses: TradeAddresses,
  total: bigint,
): TxData {
  switch (action) {
    case SaleTypes.PUT_ON_SALE:
    case SaleTypes.SELL_NOW:
      return {
        from,
        to: addresses.velk,
        value: '0x0',
        data: velkContractInterface.setApprovalForAll(addresses.transferProxy, true),
      };
    case SaleTypes.PLACE_A_BID:
      return wbnbApprove(from, addresses.erc20TransferProxy, UNLIMITED_ALLOWANCE);
    case SaleTypes.BUY_NOW:
      return wbnbApprove(from, addresses.erc20TransferProxy, total);
  }
}

/** The order a sale or bid puts up, salted with the time in whole seconds. */
export function tradeOrder(
  action: typeof SaleTypes.PUT_ON_SALE | typeof SaleTypes.PLACE_A_BID,
  owner: Address,
  coin: TradeCoin,
  nft: { velk: Address; tokenId: bigint },
  values: TradeValues,
  nowMs: number,
): Order {
  const token = nftAsset(nft.velk, nft.tokenId);
  const sale = action === SaleTypes.PUT_ON_SALE;
  return {
    key: {
      owner,
      salt: BigInt(Math.floor(nowMs / 1000)),
      sellAsset: sale ? token : TRADE_TOKENS[coin](),
      buyAsset: sale ? TRADE_TOKENS[coin]() : token,
    },
    selling: values.selling,
    buying: values.buying,
    sellerFee: SELLER_FEE,
  };
}

export type ExchangeComposition =
  | { kind: 'built'; transaction: TxData & { transactionTo: string } }
  | { kind: 'refused'; reason: 'insufficient' | 'unreadable' };

/**
 * The `exchange` call that fills a sale (Buy Now: the units bought) or a bid (Sell Now: the WBNB
 * the bid pays for the units sold). A BNB-priced purchase sends the total as value and only
 * while the balance is strictly above it; everything else sends no coins.
 */
export function composeExchange(
  action: typeof SaleTypes.BUY_NOW | typeof SaleTypes.SELL_NOW,
  sale: SaleEntry,
  units: bigint,
  buyer: Address,
  exchange: Address,
  total: bigint,
  bnbBalance: bigint | undefined,
): ExchangeComposition {
  const { order } = sale.sale;
  const sig = readSig(sale.sale.sig);
  const buyerFeeSig = readSig(sale.sale.buyerFeeSig);
  if (!sig || !buyerFeeSig || units === 0n) return { kind: 'refused', reason: 'unreadable' };
  const amount = action === SaleTypes.BUY_NOW ? units : bidPayment(order, units);
  let value: `0x${string}` = '0x0';
  if (action === SaleTypes.BUY_NOW && sale.buyTokenName === 'BNB') {
    if (bnbBalance === undefined || total >= bnbBalance) {
      return { kind: 'refused', reason: 'insufficient' };
    }
    value = toQuantity(total);
  }
  return {
    kind: 'built',
    transaction: {
      from: buyer,
      to: exchange,
      value,
      data: exchangeV1Interface.exchange(order, sig, BUYER_FEE, buyerFeeSig, amount, buyer),
      transactionTo: exchange,
    },
  };
}
