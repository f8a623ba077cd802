import {
  type Abi,
  type AbiFunction,
  type Address,
  type Client,
  createClient,
  custom,
  decodeAbiParameters,
  encodeFunctionData,
  erc20Abi,
  erc721Abi,
  type Hex,
} from 'viem';
import { onDemand } from '../platform/onDemand';
import type { JsonRpcQuery } from './base';

/** Encodes calls of a contract's functions and decodes their answers, by its ABI. */
export interface ContractInterface {
  encodeFunctionData(functionName: string, args: readonly unknown[]): Hex;
  /** The whole output list of the function; integers as big integers. */
  decodeFunctionResult(functionName: string, data: Hex): unknown[];
}

/** A contract's address, its ABI and a codec built from that ABI. */
export interface ContractHandle {
  address: string;
  abi: Abi;
  interface: ContractInterface;
}

/** One inner read of an aggregated call. */
export interface ContractCall {
  contract: Pick<ContractHandle, 'address' | 'interface'>;
  functionName: string;
  param: readonly unknown[];
}

// viem answers integers up to 48 bits as numbers; the wallet keeps every integer as a bigint.
function integersAsBigInt(value: unknown): unknown {
  if (typeof value === 'number') return BigInt(value);
  if (Array.isArray(value)) return value.map(integersAsBigInt);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, integersAsBigInt(inner)]),
    );
  }
  return value;
}

export class AbiCodec implements ContractInterface {
  constructor(readonly abi: Abi) {}

  encodeFunctionData(functionName: string, args: readonly unknown[]): Hex {
    return encodeFunctionData({ abi: this.abi, functionName, args } as Parameters<
      typeof encodeFunctionData
    >[0]);
  }

  decodeFunctionResult(functionName: string, data: Hex): unknown[] {
    const entry = this.abi.find(
      (item): item is AbiFunction => item.type === 'function' && item.name === functionName,
    );
    if (!entry) throw new Error(`Function "${functionName}" is not in the ABI`);
    const decoded = decodeAbiParameters(entry.outputs, data) as readonly unknown[];
    return decoded.map(integersAsBigInt);
  }
}

export function contractHandle(address: string, abi: Abi): ContractHandle {
  return { address, abi, interface: new AbiCodec(abi) };
}

/** A viem client over the live provider, for typed contract reads (`readContract`, `call`). */
export type ContractClient = Client;

/** viem's read actions, loaded with the first read: the first screen reads no contract. */
export const loadReadActions = onDemand(() => import('viem/actions'));

export function contractClient(provider: JsonRpcQuery): ContractClient {
  // A failed read is the caller's to handle: asking the node again would only hold it up.
  return createClient({ transport: custom(provider, { retryCount: 0 }) });
}

/** An address as the contract reads take it. */
export const at = (address: string): Address => address as Address;

export const ERC20_ABI = erc20Abi;
export const ERC721_ABI = erc721Abi;

export const MULTICALL_ABI = [
  {
    type: 'function',
    name: 'aggregate',
    stateMutability: 'view',
    inputs: [
      {
        name: 'calls',
        type: 'tuple[]',
        components: [
          { name: 'target', type: 'address' },
          { name: 'callData', type: 'bytes' },
        ],
      },
    ],
    outputs: [
      { name: 'blockNumber', type: 'uint256' },
      { name: 'returnData', type: 'bytes[]' },
    ],
  },
  {
    type: 'function',
    name: 'getEthBalance',
    stateMutability: 'view',
    inputs: [{ name: 'addr', type: 'address' }],
    outputs: [{ name: 'balance', type: 'uint256' }],
  },
] as const satisfies Abi;

export const BALANCE_CHECKER_ABI = [
  {
    type: 'function',
    name: 'balances',
    stateMutability: 'view',
    inputs: [
      { name: 'users', type: 'address[]' },
      { name: 'tokens', type: 'address[]' },
    ],
    outputs: [{ name: '', type: 'uint256[]' }],
  },
  {
    type: 'function',
    name: 'tokenBalance',
    stateMutability: 'view',
    inputs: [
      { name: 'user', type: 'address' },
      { name: 'token', type: 'address' },
    ],
    outputs: [{ name: '', type: 'uint256' }],
  },
] as const satisfies Abi;

/** The ERC-165 id of the ERC-721 metadata extension. */
export const ERC721_METADATA_INTERFACE_ID = '0x5b5e139f';

/** The errors of a contract read that carry the contract's own answer, by viem's names. */
const CONTRACT_ANSWERS = new Set([
  'ContractFunctionZeroDataError',
  'ContractFunctionRevertedError',
]);

/**
 * Whether a failed contract read was the contract's own answer (it reverted, or no contract at the
 * address answered empty data) rather than a node that did not answer: asking again at the same
 * block would only get the same. Told by name along the causes, so the first screen's script does
 * not carry viem's error classes.
 */
export function answeredByContract(error: unknown): boolean {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 8; depth += 1) {
    if (CONTRACT_ANSWERS.has(cause.name)) return true;
    cause = cause.cause;
  }
  return false;
}

/** The `aggregate` call data for `calls`, in order; an error instead of failing. */
export function getAggregateCalldata(
  multicall: Pick<ContractHandle, 'interface'>,
  calls: readonly ContractCall[],
): Hex | Error {
  try {
    const pairs = calls.map((call) => ({
      target: call.contract.address,
      callData: call.contract.interface.encodeFunctionData(call.functionName, call.param),
    }));
    return multicall.interface.encodeFunctionData('aggregate', [pairs]);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Each call's decoded outputs from an `aggregate` answer; an error instead of failing. A call whose
 * own answer cannot be decoded (no contract at its address answers empty data, a contract without
 * that function answers something else) gets an empty list: one such token in a list must not
 * hide the balances of all the others.
 */
export function parseAggregateResult(
  multicall: Pick<ContractHandle, 'interface'>,
  calls: readonly ContractCall[],
  answer: Hex,
): unknown[][] | Error {
  let returnData: Hex[];
  try {
    [, returnData] = multicall.interface.decodeFunctionResult('aggregate', answer) as [
      unknown,
      Hex[],
    ];
    if (!Array.isArray(returnData) || returnData.length !== calls.length) {
      throw new Error(`aggregate answered ${returnData?.length} results for ${calls.length} calls`);
    }
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
  return calls.map((call, i) => {
    try {
      return call.contract.interface.decodeFunctionResult(call.functionName, returnData[i]);
    } catch {
      return [];
    }
  });
}
