import { chainRow } from './chainTable';
import { NetworkRegistry } from './networks';
import { setting } from './settings';

/**
 * The block-explorer base URL of a network type, in any letter case: a chain's own explorer for
 * the chains that have one here, the Ethereum explorer for "mainnet", and for any other type the
 * Ethereum explorer's host under the type's name ("ropsten" → the "ropsten." host).
 */
export function getEtherscanBaseUrl(networkType: string): string {
  const type = String(networkType ?? '').toLowerCase();
  if (chainRow(type)?.ownExplorerLinks) {
    const { explorer } = NetworkRegistry[type as keyof typeof NetworkRegistry];
    return (explorer ?? '').replace(/\/+$/, '');
  }
  const ethereum = new URL(setting('EXPLORER_URL_MAINNET'));
  if (type === 'mainnet') return ethereum.origin;
  return `${ethereum.protocol}//${type}.${ethereum.host}`;
}

export function getEtherscanAddressUrl(networkType: string, address: string): string {
  return `${getEtherscanBaseUrl(networkType)}/address/${address}`;
}

export function getEtherscanTransactionUrl(networkType: string, hash: string): string {
  return `${getEtherscanBaseUrl(networkType)}/tx/${hash}`;
}
