import { unsetServiceUrl } from '../../platform/http';
import { CHAIN_ROWS, type ChainTable, type ChainType } from '../../shared/chainTable';
import { createProvider, type ProviderOptions, type RpcProvider } from './provider';
import { RpcError, RpcErrorCode } from './rpc';
import { isLoopbackHost } from './url';

type HostedType = {
  [T in ChainType]: ChainTable[T]['connection'] extends 'hosted' ? T : never;
}[ChainType];

/** The networks the hosted provider serves, by the names the network types use. */
export const HOSTED_NETWORKS: readonly HostedType[] = Object.freeze(
  CHAIN_ROWS.filter(([, row]) => row.connection === 'hosted').map(([type]) => type as HostedType),
);
export type HostedNetwork = HostedType;

export const isHostedNetwork = (name: string): name is HostedNetwork =>
  (HOSTED_NETWORKS as readonly string[]).includes(name);

export interface HostedProviderOptions extends Omit<ProviderOptions, 'rpcUrl' | 'transport'> {
  network: string;
  projectId: string;
  /** The hosted provider's base URL, with "{network}" where the network name goes. */
  baseUrl: string;
}

/** A base URL naming a node on this machine, which stands for the network and takes no project. */
function isLocalNode(baseUrl: string): boolean {
  try {
    const url = new URL(baseUrl);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The endpoint of one hosted network: the base URL for that network plus the project id. A build
 * without a project id gets a provider that is off: the service would refuse every request. The
 * exception is a base URL on this machine (a local chain standing for the network), used as it is.
 */
export function hostedRpcUrl(baseUrl: string, network: string, projectId: string): string {
  if (!isHostedNetwork(network)) {
    throw new RpcError(RpcErrorCode.invalidParams, `Not a hosted network: ${network}`);
  }
  if (projectId === '') {
    return isLocalNode(baseUrl) ? baseUrl : unsetServiceUrl('QJ_INFURA_PROJECT_ID', `/${network}`);
  }
  const base = baseUrl.replaceAll('{network}', network);
  return `${base.endsWith('/') ? base : `${base}/`}${encodeURIComponent(projectId)}`;
}

/** The hosted client: data source and block tracker of one hosted network. */
export function createHostedProvider(options: HostedProviderOptions): RpcProvider {
  const { network, projectId, baseUrl, ...rest } = options;
  return createProvider({ ...rest, rpcUrl: hostedRpcUrl(baseUrl, network, projectId) });
}
