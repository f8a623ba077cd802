import type { TransactionParams } from '../../../controllers/transaction';
import { safeToChecksumAddress } from '../../../shared/address';
import { BNToHex } from '../../../shared/number';
import {
  type CoinBalances,
  coinBalanceOf,
  feeOf,
  gasFieldError,
  shortfallText,
  wholeAmount,
} from '../../../widgets/transactions/transactionChecks';
import type { ReviewedRequest } from '../ApproveTransactionReview/useReviewedRequest';

/**
 * Whether the sender can pay the network fee; the value is left to the controller. The shortfall
 * named is the part of the fee the balance lacks. A sender the tracker does not know is not tested.
 */
export function permissionGasCheck(
  request: Pick<ReviewedRequest, 'gas' | 'gasPrice' | 'from'>,
  accounts: CoinBalances,
  ticker: string | undefined,
): string | undefined {
  if (request.gas === undefined || request.gas === null) return gasFieldError(undefined, 0n);
  if (request.gasPrice === undefined || request.gasPrice === null) {
    return gasFieldError(0n, undefined);
  }
  const unreadable = gasFieldError(request.gas, request.gasPrice);
  if (unreadable) return unreadable;
  const have = coinBalanceOf(accounts, request.from);
  const fee = feeOf(request.gas, request.gasPrice) ?? 0n;
  return have !== undefined && have < fee ? shortfallText(fee, have, ticker) : undefined;
}

/** The chain fields as the controller takes them: numbers as 0x-hex, checksummed addresses. */
export function preparedParameters(request: ReviewedRequest): TransactionParams {
  const prepared: TransactionParams = {
    from: safeToChecksumAddress(request.from) ?? '',
    gas: BNToHex(wholeAmount(request.gas)),
    gasPrice: BNToHex(wholeAmount(request.gasPrice)),
    value: BNToHex(wholeAmount(request.value ?? 0n) ?? 0n),
  };
  if (request.to) prepared.to = safeToChecksumAddress(request.to);
  if (request.data !== undefined) prepared.data = request.data;
  return prepared;
}
