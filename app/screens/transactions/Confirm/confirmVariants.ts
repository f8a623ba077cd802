import { parseUnits } from 'viem';
import { renderFromWei, toWei, weiToFiat } from '../../../shared/number';
import type { TranslationKey } from '../../../shared/strings';
import { strings } from '../../../shared/strings';
import {
  type CoinBalances,
  coinBalanceOf,
  feeOf,
  shortfallText,
  tokenSymbol,
  wholeAmount,
} from '../../../widgets/transactions/transactionChecks';
import {
  CONTRACT_METHOD_WITHDRAW,
  decodeTransferData,
  ETH_BNB_SERVICE,
  getTicker,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_WITHDRAW,
} from '../../../widgets/transactions/utils';

/** How another flow opened the confirmation: its route params and the slice's mark. */
export interface ConfirmVariant {
  txType?: string;
  velkMint?: boolean;
  exchange?: string;
  paymentChannel?: boolean;
}

export const TRADE_EXCHANGE = 'buy-now';

export function variantOf(
  params: { txType?: unknown; velkMint?: unknown; exchange?: unknown } | undefined,
  paymentChannelTransaction: unknown,
): ConfirmVariant {
  return {
    txType: typeof params?.txType === 'string' ? params.txType : undefined,
    velkMint: params?.velkMint === true,
    exchange: typeof params?.exchange === 'string' ? params.exchange : undefined,
    paymentChannel: paymentChannelTransaction === true,
  };
}

const LABELS: Readonly<Record<string, TranslationKey>> = {
  [ETH_BNB_SERVICE]: 'nft.swap',
  [ZUVCARD_PAY]: 'zuvcard.pay',
  [ZUVCARD_DEPOSIT]: 'zuvcard.deposit',
  [ZUVCARD_DEPOSITETH]: 'zuvcard.deposit',
  [ZUVCARD_WITHDRAW]: 'zuvcard.withdraw',
};

/** The Send button's label: a mint first, then the service kind, else "Send". */
export function sendLabelKey(variant: ConfirmVariant): TranslationKey {
  if (variant.velkMint) return 'nft.mint';
  return (variant.txType && LABELS[variant.txType]) || 'transaction.send';
}

/** Which of the variants' own display branches applies, in the order they are tried. */
export function variantBranch(variant: ConfirmVariant): 'trade' | 'mint' | 'channel' | undefined {
  if (variant.exchange === TRADE_EXCHANGE) return 'trade';
  if (variant.velkMint) return 'mint';
  if (variant.paymentChannel) return 'channel';
  return undefined;
}

/** The amount word of a card withdraw call, which stands for the amount it moves. */
export function withdrawAmount(data: string | undefined): bigint | undefined {
  const [, , amountWord] = decodeTransferData(CONTRACT_METHOD_WITHDRAW, data);
  return amountWord === undefined ? undefined : BigInt(`0x${amountWord}`);
}

/** What the trade, mint and payment-channel branches read besides the prepared transaction. */
export interface VariantSources {
  transaction: { value?: unknown; gas?: unknown; gasPrice?: unknown };
  selectedAsset: { symbol?: unknown; assetBalance?: unknown };
  transactionTo?: string;
  readableValue?: string;
  fromSelectedAddress?: string;
  accounts: CoinBalances;
  conversionRate?: number;
  currentCurrency: string;
  ticker?: string;
}

/** The figures the confirmation shows, whatever the transaction does. */
export interface DisplayFigures {
  fromAccountBalance: string;
  transactionTo?: string;
  /** The amount in the asset; for a collectible shown in the fee card only. */
  transactionValue: string;
  transactionValueFiat?: string;
  transactionFee: string;
  transactionFeeFiat?: string;
  transactionTotalAmount: string;
  transactionTotalAmountFiat?: string;
  /** The totals turn red while the balance is short (the coin's totals only). */
  totalsTurnRed: boolean;
}

export interface VariantDisplay extends DisplayFigures {
  kind: 'trade' | 'mint' | 'channel';
}

/** The texts of the trade, mint and payment-channel confirmations. */
export function variantDisplay(
  branch: 'trade' | 'mint' | 'channel',
  sources: VariantSources,
): VariantDisplay {
  const { transaction, conversionRate, currentCurrency } = sources;
  const ticker = getTicker(sources.ticker);
  const fee = feeOf(transaction.gas, transaction.gasPrice);
  const value = wholeAmount(transaction.value) ?? 0n;
  const coin = (wei: bigint | undefined) => `${renderFromWei(wei)} ${ticker}`;
  const balance = coin(coinBalanceOf(sources.accounts, sources.fromSelectedAddress));
  const common = {
    transactionTo: sources.transactionTo,
    transactionFee: coin(fee),
    transactionFeeFiat: weiToFiat(fee, conversionRate, currentCurrency),
  };
  if (branch === 'trade') {
    const total = (fee ?? 0n) + value;
    return {
      kind: branch,
      ...common,
      fromAccountBalance: balance,
      transactionValue: coin(value),
      transactionValueFiat: weiToFiat(value, conversionRate, currentCurrency),
      transactionTotalAmount: coin(total),
      transactionTotalAmountFiat: weiToFiat(total, conversionRate, currentCurrency),
      totalsTurnRed: true,
    };
  }
  if (branch === 'mint') {
    return {
      kind: branch,
      ...common,
      fromAccountBalance: balance,
      transactionValue: '',
      transactionTotalAmount: '',
      totalsTurnRed: false,
    };
  }
  const symbol = String(sources.selectedAsset.symbol ?? '');
  return {
    kind: branch,
    ...common,
    fromAccountBalance: `${String(sources.selectedAsset.assetBalance ?? '')} ${symbol}`,
    transactionValue: `${sources.readableValue ?? ''} ${symbol}`,
    transactionTotalAmount: '',
    totalsTurnRed: false,
  };
}

/** The trade's check: value and fee against the native balance of the paying account. */
export function tradeFunds(
  sources: Pick<VariantSources, 'transaction' | 'accounts' | 'fromSelectedAddress' | 'ticker'>,
): { over: boolean; errorMessage?: string } {
  const { transaction } = sources;
  const need =
    (wholeAmount(transaction.value) ?? 0n) + (feeOf(transaction.gas, transaction.gasPrice) ?? 0n);
  const have = coinBalanceOf(sources.accounts, sources.fromSelectedAddress) ?? 0n;
  return have >= need
    ? { over: false }
    : { over: true, errorMessage: shortfallText(need, have, sources.ticker) };
}

/** The payment's check: its amount against the channel's balance. */
export function channelFunds(
  assetBalance: unknown,
  value: unknown,
  ticker: unknown,
): { over: boolean; errorMessage?: string } {
  const have = toWei(Number(assetBalance));
  const need = toWei(value as string);
  if (have >= need) return { over: false };
  return {
    over: true,
    errorMessage: strings('transaction.insufficient_amount', {
      amount: renderFromWei(need - have),
      tokenSymbol: typeof ticker === 'string' && ticker ? ticker : strings('unit.eth'),
    }),
  };
}

const USD_DECIMALS = 18;

/**
 * A card payment's need in token minimal units: the call's dollar amount (dollars × 10^18)
 * through the card's dollar rate of one whole token. Nothing when the rate is unreadable or zero.
 */
export function cardPayNeed(
  usdWord: bigint,
  usdRate: string | undefined,
  decimals: number,
): bigint | undefined {
  let rate: bigint;
  try {
    rate = parseUnits(usdRate ?? '', USD_DECIMALS);
  } catch {
    return undefined;
  }
  if (rate <= 0n) return undefined;
  const scaled = usdWord * 10n ** BigInt(decimals);
  // Rounded up: a balance a fraction of a unit short cannot pay.
  return (scaled + rate - 1n) / rate;
}

/** The card payment's token check; an unreadable rate fails with its own text. */
export function cardPayCheck(
  usdWord: bigint | undefined,
  usdRate: string | undefined,
  decimals: number,
  have: bigint | number | undefined,
  asset: { symbol?: unknown },
): string | undefined {
  const insufficient = strings('transaction.insufficient_tokens', { token: tokenSymbol(asset) });
  if (usdWord === undefined) return strings('transaction.invalid_amount');
  const need = cardPayNeed(usdWord, usdRate, decimals);
  if (need === undefined) {
    return strings('transaction.card_rate_unknown', { token: tokenSymbol(asset) });
  }
  return have === undefined || BigInt(have) < need ? insufficient : undefined;
}

/** The extra fields the card kinds' watched transaction carries. */
export function cardExtras(
  txType: string | undefined,
  selectedAsset: object,
  providerType: string | undefined,
  wethAddress: string | undefined,
): Record<string, unknown> {
  if (txType === ZUVCARD_DEPOSIT || txType === ZUVCARD_WITHDRAW) {
    return { selectedAsset, providerType };
  }
  if (txType === ZUVCARD_DEPOSITETH) {
    return { selectedAsset: { address: wethAddress ?? '' }, providerType };
  }
  return {};
}
