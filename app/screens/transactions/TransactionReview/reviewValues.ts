import { getHost, WALLET_CONNECT_ORIGIN } from '../../../shared/browserUrls';
import { add, decimalToText, readDecimal, roundDecimal, ZERO } from '../../../shared/decimal';
import {
  balanceToFiat,
  balanceToFiatNumber,
  fromTokenMinimalUnit,
  renderFromTokenMinimalUnit,
  renderFromWei,
  weiToFiat,
  weiToFiatNumber,
} from '../../../shared/number';
import { strings } from '../../../shared/strings';
import type { AssetEntry } from '../../../state/transaction';
import {
  byTokenAddress,
  feeOf,
  tokenSymbol,
  wholeAmount,
} from '../../../widgets/transactions/transactionChecks';
import {
  APPROVE_FUNCTION_SIGNATURE,
  decodeTransferData,
  getTicker,
} from '../../../widgets/transactions/utils';
import type { PageInformation } from '../TransactionHeader';
import { walletConnectPeerUrl } from '../TransactionHeader/requestOrigin';

/** The transaction under review, as the normalized send slice holds it. */
export interface ReviewedTransaction {
  value?: unknown;
  gas?: unknown;
  gasPrice?: unknown;
  data?: string;
  to?: string;
  assetType?: string;
  selectedAsset?: AssetEntry;
  origin?: string;
}

/** The rates and names the review prices with. */
export interface ReviewPrices {
  ticker?: string;
  conversionRate?: number;
  currentCurrency: string;
  contractExchangeRates: Readonly<Record<string, number>>;
}

/** What the summary shows, worked out once when the review opens. */
export interface ReviewAmounts {
  assetAmount?: string;
  /** A rate, or true for a collectible: the summary then has a second line. */
  conversionRate?: number | true;
  fiatValue?: string;
}

export const isApproveCall = (data: string | undefined): boolean =>
  typeof data === 'string' && data.slice(0, 10) === APPROVE_FUNCTION_SIGNATURE;

/** A token known for an approve call's contract: its symbol and, when known, its decimals. */
export interface ApprovedToken {
  symbol?: string;
  decimals?: number;
}

/**
 * The amount an approve call lets the contract spend, in the token's own units where its decimals
 * are known, else in minimal units, with the token's symbol ("ERC20" for an unknown one).
 */
export function approveAmount(data: string | undefined, token: ApprovedToken | undefined): string {
  const [, minimal = '0'] = decodeTransferData('transfer', data);
  const amount =
    token?.decimals === undefined ? minimal : renderFromTokenMinimalUnit(minimal, token.decimals);
  return `${amount} ${tokenSymbol(token ?? {})}`;
}

/** The amount of the transaction in its asset and in fiat, by the kind of asset it moves. */
export function reviewAmounts(
  transaction: ReviewedTransaction,
  prices: ReviewPrices,
): ReviewAmounts {
  const asset = transaction.selectedAsset ?? {};
  const value = wholeAmount(transaction.value);
  switch (transaction.assetType) {
    case 'ETH':
      return {
        assetAmount: `${renderFromWei(value)} ${getTicker(prices.ticker)}`,
        conversionRate: prices.conversionRate,
        fiatValue: weiToFiat(value ?? 0n, prices.conversionRate, prices.currentCurrency),
      };
    case 'ERC20': {
      const exchangeRate = byTokenAddress(prices.contractExchangeRates, asset.address);
      return {
        assetAmount: `${renderFromTokenMinimalUnit(value, asset.decimals)} ${tokenSymbol(asset)}`,
        conversionRate: exchangeRate,
        fiatValue: balanceToFiat(
          fromTokenMinimalUnit(value ?? 0n, asset.decimals),
          prices.conversionRate,
          exchangeRate,
          prices.currentCurrency,
        ),
      };
    }
    case 'ERC721':
      return {
        assetAmount: `${strings('unit.token_id')}${asset.tokenId ?? ''}`,
        conversionRate: true,
        fiatValue: typeof asset.name === 'string' ? asset.name : undefined,
      };
    default:
      return {};
  }
}

/** The fee card's figures: the network fee and the totals in fiat and in the coin or asset. */
export interface ReviewTotals {
  totalGasFiat?: string;
  totalGasEth: string;
  totalFiat?: string;
  totalValue?: string;
  /** The totals turn red while the balance is short (a coin transfer's only). */
  totalsTurnRed: boolean;
}

/** A token amount as the totals count it: its rendered text read as a number, dust as 0. */
function tokenAmountNumber(value: bigint | undefined, decimals: unknown): string {
  const shown = renderFromTokenMinimalUnit(value, decimals as number | undefined);
  return readDecimal(shown) ? shown : '0';
}

export function reviewTotals(transaction: ReviewedTransaction, prices: ReviewPrices): ReviewTotals {
  const { conversionRate, currentCurrency } = prices;
  const ticker = getTicker(prices.ticker);
  const fee = feeOf(transaction.gas, transaction.gasPrice) ?? 0n;
  const value = wholeAmount(transaction.value);
  const asset = transaction.selectedAsset ?? {};
  const totalGasEth = `${renderFromWei(fee)} ${ticker}`;
  const totalGasFiat = weiToFiat(fee, conversionRate, currentCurrency);
  switch (transaction.assetType) {
    case 'ETH': {
      const total = fee + (value ?? 0n);
      return {
        totalGasEth,
        totalGasFiat,
        totalFiat: weiToFiat(total, conversionRate, currentCurrency),
        totalValue: `${renderFromWei(total)} ${ticker}`,
        totalsTurnRed: true,
      };
    }
    case 'ERC20': {
      const amount = tokenAmountNumber(value, asset.decimals);
      const exchangeRate = byTokenAddress(prices.contractExchangeRates, asset.address);
      const sum = add(
        readDecimal(weiToFiatNumber(fee, conversionRate)) ?? ZERO,
        readDecimal(balanceToFiatNumber(amount, conversionRate, exchangeRate)) ?? ZERO,
      );
      return {
        totalGasEth,
        totalGasFiat,
        totalFiat: `${decimalToText(roundDecimal(sum, 5, 'round'))} ${currentCurrency}`,
        totalValue: `${amount} ${tokenSymbol(asset)} + ${totalGasEth}`,
        totalsTurnRed: false,
      };
    }
    case 'ERC721':
      return {
        totalGasEth,
        totalGasFiat,
        totalFiat: totalGasFiat,
        totalValue: `${String(asset.name ?? '')} (#${asset.tokenId ?? ''}) + ${totalGasEth}`,
        totalsTurnRed: false,
      };
    default:
      return { totalGasEth, totalGasFiat, totalsTurnRed: false };
  }
}

/**
 * Who asked for the transaction, from its own origin: a WalletConnect peer's URL, or a site's
 * host. The open browser tab lends its address only when it shows that same host.
 */
export function reviewPageInformation(
  origin: string | undefined,
  activeTabUrl: string | undefined,
): PageInformation {
  if (origin?.includes(WALLET_CONNECT_ORIGIN)) {
    return { origin, url: walletConnectPeerUrl(origin) };
  }
  if (!origin) return { url: '' };
  const host = getHost(origin);
  const tabShowsIt = activeTabUrl !== undefined && host !== '' && getHost(activeTabUrl) === host;
  return tabShowsIt ? { origin, url: activeTabUrl } : { origin };
}
