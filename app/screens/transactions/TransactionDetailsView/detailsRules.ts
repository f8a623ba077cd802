import { safeToChecksumAddress } from '../../../shared/address';
import { AppConstants } from '../../../shared/constants';
import { getEtherscanBaseUrl, getEtherscanTransactionUrl } from '../../../shared/explorer';
import {
  findBlockExplorerForRpc,
  getNetworkTypeById,
  NetworkRegistry,
  NetworkTypes,
} from '../../../shared/networks';

/** A custom network with no explorer of its own. */
export const NO_BLOCK_EXPLORER = 'NO_BLOCK_EXPLORER';

/** Statuses in which a transaction can still be replaced. */
const REPLACEABLE = ['submitted', 'approved'];

export function offersReplacement(status: string | undefined): boolean {
  return REPLACEABLE.includes(status ?? '');
}

const networkIdOf = (type: string | undefined): number | undefined =>
  type && Object.hasOwn(NetworkRegistry, type)
    ? (NetworkRegistry as Record<string, { networkId?: number }>)[type].networkId
    : undefined;

/** The payment-channel hub contract of the selected network, if it has one. */
export function paymentChannelHub(providerType: string | undefined): string | undefined {
  const id = networkIdOf(providerType);
  const contracts = AppConstants.CONNEXT.CONTRACTS;
  return id !== undefined && Object.hasOwn(contracts, String(id))
    ? contracts[String(id)]
    : undefined;
}

/** A payment to the hub cannot be sped up: the hub would not take a replaced deposit. */
export function offersSpeedUp(to: string | undefined, providerType: string | undefined): boolean {
  const hub = paymentChannelHub(providerType);
  return !hub || safeToChecksumAddress(to) !== hub;
}

/** A custom network as the preferences keep it. */
export interface CustomNetwork {
  rpcUrl: string;
  chainId?: string | number;
  rpcPrefs?: { blockExplorerUrl?: unknown };
}

export interface ExplorerNetwork {
  providerType: string | undefined;
  rpcTarget?: string;
  frequentRpcList?: readonly CustomNetwork[];
}

const explorerOf = (network: CustomNetwork | undefined) => {
  const url = network?.rpcPrefs?.blockExplorerUrl;
  return typeof url === 'string' && url ? url.replace(/\/+$/, '') : undefined;
};

/** The explorer of the selected network, or `NO_BLOCK_EXPLORER` for a custom one that has none. */
export function selectedNetworkExplorer({
  providerType,
  rpcTarget,
  frequentRpcList,
}: ExplorerNetwork): string {
  if (providerType !== NetworkTypes.RPC) return getEtherscanBaseUrl(providerType ?? '');
  const custom = frequentRpcList?.find((entry) => entry.rpcUrl === rpcTarget);
  if (custom) return explorerOf(custom) ?? NO_BLOCK_EXPLORER;
  return findBlockExplorerForRpc(rpcTarget ?? '') || NO_BLOCK_EXPLORER;
}

const hostOf = (url: string) => new URL(url).hostname;

/**
 * The explorer page of a transaction and its title. On a custom network, that network's
 * explorer; otherwise the explorer of the network the transaction was made on, which may be
 * another custom network, found by its chain id. Throws when there is no page to open.
 */
export function transactionExplorerPage(
  network: ExplorerNetwork,
  networkID: string | number | undefined,
  hash: string,
): { url: string; title: string } {
  if (network.providerType === NetworkTypes.RPC) {
    const base = selectedNetworkExplorer(network);
    if (base === NO_BLOCK_EXPLORER) throw new Error('The custom network has no block explorer');
    return { url: `${base}/tx/${hash}`, title: hostOf(base) };
  }
  const type = getNetworkTypeById(networkID);
  if (type === NetworkTypes.RPC) {
    const custom = network.frequentRpcList?.find(
      (entry) => entry.chainId !== undefined && String(entry.chainId) === String(networkID),
    );
    const base = explorerOf(custom);
    if (!base) throw new Error('No block explorer is known for this network');
    return { url: `${base}/tx/${hash}`, title: hostOf(base) };
  }
  return {
    url: getEtherscanTransactionUrl(type, hash),
    title: getEtherscanBaseUrl(type).replace(/^https:\/\//, ''),
  };
}

/** A stored nonce as "#" and its decimal value; nothing without a readable nonce. */
export function nonceText(nonce: string | undefined): string | undefined {
  if (!nonce) return undefined;
  const digits = nonce.replace(/^#/, '');
  if (!/^(0x)?[0-9a-f]+$/i.test(digits)) return undefined;
  return `#${BigInt(digits.startsWith('0x') || digits.startsWith('0X') ? digits : `0x${digits}`)}`;
}
