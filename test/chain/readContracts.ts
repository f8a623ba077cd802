import type { Address } from 'viem';
import {
  BALANCE_CHECKER_ADDRESS,
  MULTICALL_CONTRACTS,
} from '../../app/controllers/AssetsContractController';
import { type LocalChain, placeContract } from './index';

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
