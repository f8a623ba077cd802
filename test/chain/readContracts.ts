import type { Address } from 'viem';
import {
  BALANCE_CHECKER_ADDRESS,
  MULTICALL_CONTRACTS,
} from '../../app/controllers/AssetsContractController';
import { createProvider, type RpcProvider } from '../../app/engine/provider';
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
