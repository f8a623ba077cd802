import type { AssetsContractController } from '../../../controllers/AssetsContractController';
import { isSmartContractCode, query } from '../../../controllers/base';
import type { NetworkController } from '../../../controllers/network';
import { loadTokenContractMap } from '../../../controllers/tokenContractMapLoader';
import type { TransactionController } from '../../../controllers/transaction';
import {
  APPROVE_FUNCTION_SIGNATURE,
  CONNEXT_DEPOSIT,
  CONNEXT_METHOD_DEPOSIT,
  CONTRACT_CREATION_SIGNATURE,
  CONTRACT_METHOD_DEPLOY,
  CONTRACT_METHOD_DEPOSIT,
  CONTRACT_METHOD_DEPOSITETH,
  CONTRACT_METHOD_MINT,
  CONTRACT_METHOD_PAY,
  CONTRACT_METHOD_PAYMONTHLYFEE,
  CONTRACT_METHOD_SETUSERMARKET,
  CONTRACT_METHOD_WITHDRAW,
  isCallData,
  TOKEN_METHOD_APPROVE,
  TOKEN_METHOD_TRANSFER,
  TOKEN_METHOD_TRANSFER_FROM,
  TRANSFER_FROM_FUNCTION_SIGNATURE,
  TRANSFER_FUNCTION_SIGNATURE,
  VELKMINT_FUNCTION_SIGNATURE,
  ZUVCARD_BUYGOODS_FUNCTION_SIGNATURE,
  ZUVCARD_DEPOSIT_ETH_FUNCTION_SIGNATURE,
  ZUVCARD_DEPOSIT_FUNCTION_SIGNATURE,
  ZUVCARD_PAYMONTHLYFEE_FUNCTION_SIGNATURE,
  ZUVCARD_SETUSERMARKET_FUNCTION_SIGNATURE,
  ZUVCARD_WITHDRAW_FUNCTION_SIGNATURE,
} from '../../../engine/callData';
import { Engine } from '../../../engine/Engine';
import { requireEngine } from '../../../engine/engineStart';
import { safeToChecksumAddress } from '../../../shared/address';

/** The controllers the method and contract lookups read; the engine's by default. */
export interface TransactionUtilsContext {
  TransactionController: Pick<TransactionController, 'handleMethodData' | 'ethQuery'>;
  NetworkController: Pick<NetworkController, 'state'>;
  AssetsContractController: Pick<AssetsContractController, 'getOwnerOf'>;
}

/** A method's name, or nothing when it could not be named. */
export interface MethodName {
  name?: string;
  [field: string]: unknown;
}

const engineContext = (): TransactionUtilsContext | undefined => Engine.context;

const requireContext = (context: TransactionUtilsContext | undefined): TransactionUtilsContext =>
  context ?? requireEngine();

// The wallet's own methods, told by the first 10 characters exactly as written.
const KNOWN_METHODS: readonly (readonly [string, string])[] = [
  [TRANSFER_FUNCTION_SIGNATURE, TOKEN_METHOD_TRANSFER],
  [TRANSFER_FROM_FUNCTION_SIGNATURE, TOKEN_METHOD_TRANSFER_FROM],
  [APPROVE_FUNCTION_SIGNATURE, TOKEN_METHOD_APPROVE],
  [VELKMINT_FUNCTION_SIGNATURE, CONTRACT_METHOD_MINT],
  [ZUVCARD_BUYGOODS_FUNCTION_SIGNATURE, CONTRACT_METHOD_PAY],
  [ZUVCARD_PAYMONTHLYFEE_FUNCTION_SIGNATURE, CONTRACT_METHOD_PAYMONTHLYFEE],
  [ZUVCARD_SETUSERMARKET_FUNCTION_SIGNATURE, CONTRACT_METHOD_SETUSERMARKET],
  [ZUVCARD_DEPOSIT_FUNCTION_SIGNATURE, CONTRACT_METHOD_DEPOSIT],
  [ZUVCARD_DEPOSIT_ETH_FUNCTION_SIGNATURE, CONTRACT_METHOD_DEPOSITETH],
  [ZUVCARD_WITHDRAW_FUNCTION_SIGNATURE, CONTRACT_METHOD_WITHDRAW],
  [CONNEXT_DEPOSIT, CONNEXT_METHOD_DEPOSIT],
];
const knownMethods = new Map(KNOWN_METHODS);

/**
 * What `getMethodData` answers without asking the method registry: the wallet's own methods, a
 * contract creation, and `{}` for data that is no call; `undefined` when the registry must tell.
 */
export function methodDataAtHand(
  data: string | undefined,
  context: TransactionUtilsContext | undefined = engineContext(),
): MethodName | undefined {
  if (!isCallData(data) || data.length < 10) return {};
  const known = knownMethods.get(data.slice(0, 10));
  if (known === CONTRACT_METHOD_DEPOSITETH) {
    const ticker = context?.NetworkController.state.provider.ticker;
    return { name: `${known}${ticker ? ticker.toUpperCase() : ''}` };
  }
  if (known) return { name: known };
  if (data.slice(0, 32) === CONTRACT_CREATION_SIGNATURE) return { name: CONTRACT_METHOD_DEPLOY };
  if (!context) return {};
  return undefined;
}

/**
 * Names the method of call data by its selector: the wallet's own methods first, then a
 * contract creation, then the method registry. Never fails: what cannot be named gives `{}`.
 */
export async function getMethodData(
  data: string | undefined,
  context: TransactionUtilsContext | undefined = engineContext(),
): Promise<MethodName> {
  const atHand = methodDataAtHand(data, context);
  if (atHand || !context || data === undefined) return atHand ?? {};
  try {
    const found = await context.TransactionController.handleMethodData(data.slice(0, 10));
    const parsed = found?.parsedRegistryMethod;
    return parsed?.name ? { ...parsed } : {};
  } catch {
    return {};
  }
}

/**
 * Whether the address holds a contract: a contract of the built-in token table is one without
 * asking the node; otherwise its code decides. Node failures reach the caller.
 */
export async function isSmartContractAddress(
  address: string | undefined,
  context: TransactionUtilsContext | undefined = engineContext(),
): Promise<boolean> {
  if (!address) return false;
  const checksummed = safeToChecksumAddress(address);
  if ((await loadTokenContractMap()).contains(checksummed)) return true;
  const ethQuery = requireContext(context).TransactionController.ethQuery;
  if (!ethQuery) throw new Error('No provider is configured for transactions.');
  const code = (await query(ethQuery, 'getCode', [address, 'latest'])) as string;
  return isSmartContractCode(code);
}

// For the life of the process: a contract that once named an owner stays a collectible. A false
// answer is asked again, as the token may be minted meanwhile.
const collectibles = new Map<string, true>();

/** `true` for a contract already found to be a collectible; `undefined` when it must be asked. */
export function isKnownCollectible(address: string): true | undefined {
  return collectibles.get(address);
}

/**
 * Whether `tokenId` of the contract has an owner, that is whether the contract is a collectible.
 * Failures of the owner read reach the caller.
 */
export async function isCollectibleAddress(
  address: string,
  tokenId: bigint | number | string,
  context: TransactionUtilsContext | undefined = engineContext(),
): Promise<boolean> {
  if (collectibles.has(address)) return true;
  const owner = await requireContext(context).AssetsContractController.getOwnerOf(address, tokenId);
  const isCollectible = Boolean(owner) && owner !== '0x';
  if (isCollectible) collectibles.set(address, true);
  return isCollectible;
}
