import { getEtherscanBaseUrl } from '../../shared/explorer';
import { getNetworkTypeById, NetworkRegistry } from '../../shared/networks';
import { renderFromTokenMinimalUnit } from '../../shared/number';
import type { CardWallet } from './cardWallet';

/** A read of the wallet, or `fallback` where it throws, as on a chain the card does not serve. */
export function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** What the card screen shows of the wallet's card reads for one chain and account. */
export function cardFigures(
  controllers: () => CardWallet,
  chainId: string | number,
  wallet: string,
  providerType: string,
) {
  const chainAssets = readOr(
    () => controllers().NetworkController.getZuvcardSupportedAssetDetails(chainId),
    {},
  );
  const packages = readOr(
    () => controllers().NetworkController.getZuvcardPackages(chainId) ?? {},
    {},
  );
  const kycApproved = readOr(() => controllers().NetworkController.isKYCApproved(wallet), false);
  const activeNetworkType = readOr(() => {
    const active = controllers().NetworkController.getZuvcardActiveChainId();
    return String(active) === '0' ? 'rpc' : getNetworkTypeById(active);
  }, 'rpc');
  const activeEntry =
    activeNetworkType === 'rpc'
      ? undefined
      : (NetworkRegistry as Record<string, { name?: string; ticker?: string }>)[activeNetworkType];
  return {
    chainAssets,
    packages,
    kycApproved,
    activeNetworkType,
    activeEntry,
    activeNetworkName: activeNetworkType === 'rpc' ? '' : String(activeEntry?.name ?? ''),
    mainUsd: readOr(
      () => controllers().AssetsContractController.getZuvcardMainAssetUSDBalance(),
      0,
    ),
    lockedUsd: readOr(() => controllers().NetworkController.getZuvcardPendingUSD(), 0),
    explorerBase: readOr(
      () => (providerType === 'rpc' ? 'rpc' : getEtherscanBaseUrl(providerType)),
      '',
    ),
  };
}

/** The monthly fee as the fee sheet shows it, a tenth off when paid in ZUVD. */
export function feeShownOf(feeAmount: string, payWithZuvd: boolean): string {
  const units = /^[0-9]+$/.test(feeAmount) ? BigInt(feeAmount) : 0n;
  return renderFromTokenMinimalUnit(payWithZuvd ? (units * 9n) / 10n : units, 18);
}
