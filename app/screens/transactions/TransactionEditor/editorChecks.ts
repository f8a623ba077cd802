/*
 * Decides whether an edited transaction can be paid for and sent, and returns the localized error
 * texts. Callers gather a snapshot of the transaction, balances and ticker; the functions change
 * nothing, and the only outside call is an optional token balance read. The amount and gas checks
 * can be used alone, while the combined check runs both along with the recipient check. Missing or
 * malformed input is refused, but a balance that is unknown lets the transaction pass.
 */
import { safeToChecksumAddress } from '../../../shared/address';
import { type Decimal, pow10, readDecimal } from '../../../shared/decimal';
import { strings } from '../../../shared/strings';
import {
  byTokenAddress,
  type CoinBalances,
  coinBalanceOf,
  feeOf,
  GAS_LIMIT_MAX,
  GAS_LIMIT_MIN,
  recipientError,
  shortfallText,
  wholeAmount,
} from '../../../widgets/transactions/transactionChecks';

/** The transaction under review as the normalized send slice holds it. */
export interface EditedTransaction {
  from?: string;
  to?: string;
  /**
   * Untyped because the text may be malformed; `wholeAmount` reads it and gives undefined for
   * anything unusable.
   */
  value?: unknown;
  gas?: unknown;
  gasPrice?: unknown;
  data?: string;
  assetType?: string;
  selectedAsset?: { address?: string };
  /**
   * The amount as decimal text, which payment-channel transfers compare with the channel balance
   * in place of `value`.
   */
  readableValue?: string;
  paymentChannelTransaction?: boolean;
}

export interface EditorSources {
  transaction: EditedTransaction;
  accounts: CoinBalances;
  /**
   * Values may be numbers or bigints, so they are converted with `BigInt` before being compared.
   */
  contractBalances: Readonly<Record<string, bigint | number>>;
  ticker?: string;
  /** The payment channel's balance as decimal text. */
  channelBalance?: string;
  /** A token balance read from the chain, when the balances controller has none; nothing on failure. */
  readTokenBalance?: (token: string, owner: string) => Promise<bigint | undefined>;
}

export interface AmountCheck {
  error?: string;
  /** The coin balance is below value plus fee. */
  over?: boolean;
}

/**
 * Brings both numbers to the larger scale and compares integers, avoiding floating-point rounding.
 * For 1001 at scale 2 against 100 at scale 1, the second becomes 1000, so 10.01 exceeds 10.0.
 * Equal values do not exceed.
 */
function exceeds(a: Decimal, b: Decimal): boolean {
  const scale = Math.max(a.scale, b.scale);
  return a.units * pow10(scale - a.scale) > b.units * pow10(scale - b.scale);
}

/**
 * Tests for absence, not truthiness: a numeric 0 or "0x0" counts as present, so zero-value
 * transactions are accepted.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether the amount can be paid: the coin's value and fee, or the token and the fee. */
export async function amountCheck(sources: EditorSources): Promise<AmountCheck> {
  const { transaction, accounts } = sources;
  const { from, value, gas, gasPrice, readableValue } = transaction;
  const invalid = { error: strings('transaction.invalid_amount') };
  const amount = wholeAmount(value);

  // Channel transfers return from this branch, so they need no gas fields and no coin balance.
  if (transaction.paymentChannelTransaction) {
    if (!present(value) || !present(readableValue) || !present(from) || amount === undefined) {
      return invalid;
    }
    const channel = readDecimal(sources.channelBalance);
    const wanted = readDecimal(readableValue);
    // A channel balance that cannot be read passes; only a known, smaller balance is refused.
    return channel && wanted && exceeds(wanted, channel)
      ? { error: strings('transaction.insufficient') }
      : {};
  }

  if (!present(value) || !present(gas) || !present(gasPrice) || !present(from)) return invalid;
  const have = coinBalanceOf(accounts, from);
  const fee = feeOf(gas, gasPrice);

  if (transaction.assetType === 'ERC20') {
    const token = transaction.selectedAsset?.address;
    let held = byTokenAddress(sources.contractBalances, token);
    // The chain is asked only when no balance is kept. A kept zero is not undefined, so it stands
    // without a read.
    if (held === undefined && token && sources.readTokenBalance) {
      held = await sources.readTokenBalance(token, safeToChecksumAddress(from as string));
    }
    if (amount === undefined) return invalid;
    // Without a known coin balance or a readable fee there is nothing to compare, so no error is
    // given, even for a short token balance.
    if (have === undefined || fee === undefined) return {};
    const tokensShort = held !== undefined && BigInt(held) < amount;
    // Tokens cover the amount and the coin covers the fee, so they are compared separately. `over`
    // stays unset, because it describes the coin's value plus fee.
    return tokensShort || have < fee ? { error: strings('transaction.insufficient') } : {};
  }

  if (amount === undefined) return invalid;
  if (have === undefined || fee === undefined) return {};
  const need = amount + fee;
  // Need equal to the balance passes. With 1 ETH held, 1 ETH sent and a fee of 0.00042, need is
  // 1.00042 and the text names 0.00042.
  return have < need ? { over: true, error: shortfallText(need, have, sources.ticker) } : {};
}

/** Whether the gas limit and price are readable, within bounds, and the fee can be paid. */
export function editorGasCheck(
  sources: Omit<EditorSources, 'contractBalances'>,
): string | undefined {
  const { transaction, accounts } = sources;
  if (transaction.paymentChannelTransaction) return undefined;
  const gas = wholeAmount(transaction.gas);
  if (gas === undefined) return strings('transaction.invalid_gas');
  if (wholeAmount(transaction.gasPrice) === undefined) {
    return strings('transaction.invalid_gas_price');
  }
  // Both bounds are themselves allowed. This comes after the readability checks, so an unreadable
  // limit gets its own message.
  if (gas < GAS_LIMIT_MIN || gas > GAS_LIMIT_MAX) return strings('custom_gas.warning_gas_limit');
  const have = coinBalanceOf(accounts, transaction.from);
  const fee = feeOf(transaction.gas, transaction.gasPrice) ?? 0n;
  // Covers the fee alone; the value being sent is left to the amount check.
  return have !== undefined && have < fee ? strings('transaction.insufficient') : undefined;
}

export interface EditorErrors {
  amountError?: string;
  gasError?: string;
  toAddressError?: string;
  over: boolean;
}

/** Every check of the review; the first error is what `validate` answers. */
export async function checkTransaction(sources: EditorSources): Promise<EditorErrors> {
  // The amount check is the only asynchronous one. An error in it does not stop the others, so the
  // screen can show the gas and recipient errors too.
  const amount = await amountCheck(sources);
  return {
    amountError: amount.error,
    gasError: editorGasCheck(sources),
    toAddressError: recipientError(sources.transaction.to),
    over: amount.over === true,
  };
}

/**
 * The order is the priority shown to the user. `??` skips only absent errors.
 */
export const firstError = (errors: EditorErrors): string | undefined =>
  errors.amountError ?? errors.gasError ?? errors.toAddressError;
