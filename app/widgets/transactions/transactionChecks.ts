import { isValidAddress, safeToChecksumAddress } from '../../shared/address';
import { hexToBN, readWholeUnits, renderFromWei } from '../../shared/number';
import { strings } from '../../shared/strings';
import { getTicker } from './utils';

/** The gas limits a transaction may carry, both included. */
export const GAS_LIMIT_MIN = 21000n;
export const GAS_LIMIT_MAX = 7920028n;

/** Balances by checksum address, hex wei, as the account tracker keeps them. */
export type CoinBalances = Readonly<Record<string, { balance?: string } | undefined>>;

/**
 * A whole, non-negative number as the transaction slice holds it: a big integer, "0x" hex or
 * decimal digits. Nothing for a fraction, an exponent, a sign or words.
 */
export function wholeAmount(value: unknown): bigint | undefined {
  const units = readWholeUnits(value as string | bigint | number | undefined);
  return units !== undefined && units >= 0n ? units : undefined;
}

/** The coin balance of `address`, or nothing while the tracker has none for it. */
export function coinBalanceOf(
  accounts: CoinBalances,
  address: string | undefined,
): bigint | undefined {
  if (!address) return undefined;
  const entry = accounts[safeToChecksumAddress(address)] ?? accounts[address];
  return entry?.balance === undefined ? undefined : hexToBN(entry.balance);
}

/** gas × gas price, or nothing while either is missing or no whole number. */
export function feeOf(gas: unknown, gasPrice: unknown): bigint | undefined {
  const limit = wholeAmount(gas);
  const price = wholeAmount(gasPrice);
  return limit === undefined || price === undefined ? undefined : limit * price;
}

/** "You need X more ..." with X the part of `need` that the balance lacks. */
export function shortfallText(need: bigint, have: bigint, ticker: string | undefined): string {
  return strings('transaction.insufficient_amount', {
    amount: renderFromWei(need - have),
    tokenSymbol: getTicker(ticker),
  });
}

/** No recipient is a contract deployment; any other must be a whole, valid address. */
export function recipientError(to: unknown): string | undefined {
  if (to === undefined || to === null || to === '') return undefined;
  return typeof to === 'string' && to.length === 42 && isValidAddress(to)
    ? undefined
    : strings('transaction.invalid_address');
}

/** The readable errors of a gas limit and price, before any funds are counted. */
export function gasFieldError(gas: unknown, gasPrice: unknown): string | undefined {
  if (wholeAmount(gas) === undefined) return strings('transaction.invalid_gas');
  if (wholeAmount(gasPrice) === undefined) return strings('transaction.invalid_gas_price');
  return undefined;
}

/** A token's symbol, or "ERC20" for a token that has none. */
export const tokenSymbol = (asset: { symbol?: unknown }): string =>
  typeof asset.symbol === 'string' && asset.symbol !== '' ? asset.symbol : 'ERC20';

/** A record value kept by token address, whatever the case the address was stored in. */
export function byTokenAddress<T>(
  record: Readonly<Record<string, T>> | undefined,
  address: string | undefined,
): T | undefined {
  if (!record || !address) return undefined;
  for (const key of [address, safeToChecksumAddress(address), address.toLowerCase()]) {
    if (Object.hasOwn(record, key)) return record[key];
  }
  return undefined;
}
