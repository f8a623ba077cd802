import { chainRow } from './chainTable';
import { NetworkRegistry } from './networks';
import { setting } from './settings';

/**
 * The block-explorer base URL of a network type: a chain's own explorer for the chains that have
 * one here, the Ethereum explorer for "mainnet", and for any other type the Ethereum explorer's
 * host under the type's name ("ropsten" → the "ropsten." host).
 */
export function getEtherscanBaseUrl(networkType: string): string {
  if (chainRow(networkType)?.ownExplorerLinks) {
    const { explorer } = NetworkRegistry[networkType as keyof typeof NetworkRegistry];
    return (explorer ?? '').replace(/\/+$/, '');
  }
  const ethereum = new URL(setting('EXPLORER_URL_MAINNET'));
  if (networkType === 'mainnet') return ethereum.origin;
  return `${ethereum.protocol}//${networkType.toLowerCase()}.${ethereum.host}`;
}

export function getEtherscanAddressUrl(networkType: string, address: string): string {
  return `${getEtherscanBaseUrl(networkType)}/address/${address}`;
}
