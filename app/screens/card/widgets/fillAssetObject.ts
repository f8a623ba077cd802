import type { CardAsset } from '../../../controllers/network/types';
import { TokenContractMap } from '../../../controllers/TokenContractMap';
import { safeToChecksumAddress } from '../../../shared/address';
import { balanceToFiat, renderFromTokenMinimalUnit } from '../../../shared/number';

/** What filling a card asset reads: the screen's inputs and the card's USD rates. */
export interface FillInputs {
  /** The chain's card asset addresses; the first is its wrapped native coin. */
  supportedAddresses: readonly string[];
  /** The card's USD rate of a market, 18-decimal integer text ("0" when unknown). */
  usdRate(address: string): string;
  tokens: readonly { address: string; [field: string]: unknown }[];
  /** Token balances in minimal units, by address. */
  tokenBalances: Readonly<Record<string, unknown>>;
  /** Token prices in the native coin, by address. */
  tokenExchangeRates: Readonly<Record<string, unknown>>;
  conversionRate: unknown;
  currentCurrency: string;
}

export interface FilledCardAsset extends CardAsset {
  logo?: string;
  balance: string | number;
  balanceFiat?: string;
}

const positive = (rate: string) => /^[0-9]+$/.test(rate) && BigInt(rate) > 0n;

/**
 * A card asset with the wallet's balance and its fiat value. The price in the native coin comes
 * from the card's USD rates when the wallet has none; it is computed here, never written into the
 * store, so drawing a row changes nothing another view reads.
 */
export function fillAssetObject(asset: CardAsset, inputs: FillInputs): FilledCardAsset {
  try {
    const reference = inputs.supportedAddresses[0];
    const address = safeToChecksumAddress(asset.address) ?? '';
    const held = inputs.tokens.find(
      (token) =>
        typeof token.address === 'string' && token.address.toLowerCase() === address.toLowerCase(),
    );
    const merged: Record<string, unknown> = { ...(held ?? {}), ...asset };
    const logo =
      (merged.logo as string | undefined) ||
      (merged.image as string | undefined) ||
      (address ? TokenContractMap.lookup(address)?.logo : undefined);

    let exchangeRate: unknown = inputs.tokenExchangeRates[address];
    if (reference && address) {
      const referenceRate = inputs.usdRate(reference);
      const rate = inputs.usdRate(address);
      if (positive(referenceRate) && positive(rate)) {
        exchangeRate = Number((BigInt(rate) * 10n ** 18n) / BigInt(referenceRate)) / 1e18;
      }
    }
    if (exchangeRate === undefined) exchangeRate = merged.balanceFiat !== undefined ? 1 : 0;

    const balance =
      merged.balance !== undefined && merged.balance !== null && merged.balance !== ''
        ? (merged.balance as string | number)
        : address in inputs.tokenBalances
          ? renderFromTokenMinimalUnit(inputs.tokenBalances[address] as string, asset.decimals, 3)
          : 0;
    const balanceFiat =
      (merged.balanceFiat as string | undefined) ??
      balanceToFiat(balance, inputs.conversionRate, exchangeRate, inputs.currentCurrency);
    return structuredClone(
      JSON.parse(JSON.stringify({ ...merged, logo, balance, balanceFiat })),
    ) as FilledCardAsset;
  } catch {
    return asset as FilledCardAsset;
  }
}
