import { safeToChecksumAddress } from '../../../shared/address';
import {
  addCurrencySymbol,
  balanceToFiat,
  hexToBN,
  renderFromTokenMinimalUnit,
  renderFromWei,
  weiToFiat,
} from '../../../shared/number';
import { getLocalAssetLogo } from '../../../widgets/tokenLogos';

/** The asset an overview shows: the native coin's row or a token's record. */
export interface OverviewAsset {
  isETH?: boolean;
  address?: string;
  symbol?: string;
  decimals?: number | string;
  logo?: string;
  image?: string;
  balanceError?: unknown;
  [field: string]: unknown;
}

export interface OverviewInputs {
  accounts: Readonly<Record<string, { balance?: string }>>;
  selectedAddress: string;
  contractBalances: Readonly<Record<string, unknown>>;
  contractExchangeRates: Readonly<Record<string, number>>;
  conversionRate: number | null | undefined;
  currentCurrency: string;
  primaryCurrency: string | undefined;
}

export interface OverviewLines {
  /** The main balance line. */
  main: string;
  /** The line under it, after "= "; none when there is nothing to show. */
  second?: string;
  /** The price of one unit, "1 ETH = €1234.50000"; none while no price is known. */
  price?: string;
}

const read = (record: Readonly<Record<string, unknown>>, key: string | undefined) =>
  key !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;

/** The balance and price lines of an overview, in the order `primaryCurrency` asks for. */
export function overviewLines(asset: OverviewAsset, inputs: OverviewInputs): OverviewLines {
  const symbol = String(asset.symbol ?? '');
  let amount: string;
  let fiat: string | undefined;
  let rate: number;
  if (asset.isETH) {
    const balance = read(inputs.accounts, inputs.selectedAddress) as
      | { balance?: string }
      | undefined;
    amount = renderFromWei(balance?.balance ?? '0x0');
    fiat = weiToFiat(hexToBN(balance?.balance), inputs.conversionRate, inputs.currentCurrency);
    rate = 1;
  } else {
    const address = safeToChecksumAddress(asset.address);
    rate = Number(read(inputs.contractExchangeRates, address) ?? 0);
    const held = read(inputs.contractBalances, address);
    amount =
      held === undefined ? '0' : renderFromTokenMinimalUnit(held as string, asset.decimals ?? 0);
    fiat =
      rate && inputs.conversionRate
        ? balanceToFiat(amount, inputs.conversionRate, rate, inputs.currentCurrency)
        : undefined;
  }
  const amountLine = `${amount} ${symbol}`;
  const price = Number(inputs.conversionRate) * rate;
  // Without a rate the price is unknown, not 0.
  const priceText =
    Number.isFinite(price) && price > 0
      ? addCurrencySymbol(price.toFixed(5), inputs.currentCurrency)
      : undefined;
  const lines =
    inputs.primaryCurrency === 'ETH'
      ? { main: amountLine, second: fiat || undefined }
      : { main: fiat || amountLine, second: fiat ? amountLine : undefined };
  return {
    ...lines,
    price: priceText === undefined ? undefined : `1 ${symbol.toUpperCase()} = ${priceText}`,
  };
}

/** The symbol whose shipped logo an overview looks for: the ticker for a renamed native coin. */
export function overviewLogo(asset: OverviewAsset, ticker: string | undefined) {
  const symbol = asset.isETH && ticker && asset.symbol !== ticker ? ticker : asset.symbol;
  const shipped = getLocalAssetLogo(symbol);
  if (shipped) return { shipped };
  const logo = asset.logo || asset.image;
  if (logo) return { logo, watchedAsset: 'image' in asset };
  return {};
}
