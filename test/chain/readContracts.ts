import type { Address } from 'viem';
import { vi } from 'vitest';
import {
  BALANCE_CHECKER_ADDRESS,
  MULTICALL_CONTRACTS,
} from '../../app/controllers/AssetsContractController';
import { NetworkController } from '../../app/controllers/network';
import { createProvider, type RpcProvider } from '../../app/engine/provider';
import { getNetworkTypeById } from '../../app/shared/networks';
import { type LocalChain, placeContract, type RecordedRpc } from './index';

/**
 * Places the multicall contract at the address the wallet knows for the chain's id (when it knows
 * one) and the balance checker at its fixed address.
 */
export async function placeReadContracts(chain: LocalChain): Promise<{ multicall?: Address }> {
  const multicall = MULTICALL_CONTRACTS[String(chain.chainId)] as Address | undefined;
  if (multicall) await placeContract(chain, 'TestMulticall', multicall);
  await placeContract(chain, 'TestBalanceChecker', BALANCE_CHECKER_ADDRESS);
  return { multicall };
}

/** The wallet's provider to the chain, with block polling too slow to show up in a test. */
export function openProvider(chain: LocalChain): RpcProvider {
  return createProvider({ rpcUrl: chain.url, pollingInterval: 600_000 });
}

/** The requests that reached the node, without the provider's block polling. */
export function readRequests(chain: LocalChain): RecordedRpc[] {
  return chain.requests.filter((r) => r.method !== 'eth_blockNumber');
}

/** Points the selected network at `chain`, announced under `chainId`, as a network switch does. */
export function switchNetwork(
  network: NetworkController,
  chain: LocalChain,
  chainId: string | number = chain.chainId,
): void {
  network.setProviderType(getNetworkTypeById(chainId));
  network.setRpcTarget(chain.url, chainId, 'ETH', 'Local');
}

/**
 * Resolves once the network controller has stored the version of the node it is connected to now,
 * so the lookup's request is over and cannot show up among the reads a test counts next.
 */
export async function networkLookedUp(network: NetworkController): Promise<void> {
  await vi.waitFor(() => {
    if (network.state.network === 'loading') throw new Error('the network is not looked up yet');
  });
}

/**
 * A network controller whose live provider reaches `chain`. The start-up network's endpoint is
 * pointed at the chain too, so nothing leaves the machine; block polling is too slow to show.
 */
export function connectNetwork(
  chain: LocalChain,
  chainId: string | number = chain.chainId,
): NetworkController {
  vi.stubEnv('ZUV_RPC_URL_FANTOM', chain.url);
  vi.stubEnv('ZUV_BLOCK_POLLING_INTERVAL_MS', '600000');
  const network = new NetworkController({ providerConfig: {} });
  switchNetwork(network, chain, chainId);
  return network;
}
