/*
 * Turns marketplace calls into ABI data and pairs those encoders with the contract addresses of a
 * chain. Nothing is sent from here: the caller puts the returned hex into a transaction or a read
 * call. The encoders are the same for every chain, while the addresses are looked up by chain id.
 */
import { useMemo } from 'react';
import { type Address, encodeFunctionData } from 'viem';
import { getExchangeV1Address, getVelkAddress } from '../../../shared/networks';
import { exchangeV1Abi, velkNftAbi } from './abis';
import type { Order, Sig } from './order';

/** Call encoders of the marketplace NFT contract. */
export const velkContractInterface = {
  setApprovalForAll: (operator: Address, approved: boolean) =>
    encodeFunctionData({
      abi: velkNftAbi,
      functionName: 'setApprovalForAll',
      args: [operator, approved],
    }),
  isApprovedForAll: (owner: Address, operator: Address) =>
    encodeFunctionData({
      abi: velkNftAbi,
      functionName: 'isApprovedForAll',
      args: [owner, operator],
    }),
  // The contract's fifth argument, data for the receiver, is fixed to empty bytes.
  safeTransferFrom: (from: Address, to: Address, id: bigint, value: bigint) =>
    encodeFunctionData({
      abi: velkNftAbi,
      functionName: 'safeTransferFrom',
      args: [from, to, id, value, '0x'],
    }),
};

/** Call encoder of the exchange. */
export const exchangeV1Interface = {
  // `amount` counts the units taken now, which may be fewer than the order sells; the order itself
  // is passed unchanged, as its signature covers the full quantities.
  exchange: (
    order: Order,
    sig: Sig,
    buyerFee: bigint,
    buyerFeeSig: Sig,
    amount: bigint,
    buyer: Address,
  ) =>
    encodeFunctionData({
      abi: exchangeV1Abi,
      functionName: 'exchange',
      args: [order, sig, buyerFee, buyerFeeSig, amount, buyer],
    }),
};

export interface VelkContract {
  /**
   * Undefined where no address is configured, so check before building a transaction.
   */
  velkAddress: string | undefined;
  exchangeV1Address: string | undefined;
  velkContractInterface: typeof velkContractInterface;
  exchangeV1Interface: typeof exchangeV1Interface;
}

export function velkContractFor(chainId: number | string | null | undefined): VelkContract {
  return {
    velkAddress: getVelkAddress(chainId),
    exchangeV1Address: getExchangeV1Address(chainId),
    velkContractInterface,
    exchangeV1Interface,
  };
}

/** The marketplace addresses of a chain and the call encoders, once per chain id. */
export function useVelkContract(chainId: number | string | null | undefined): VelkContract {
  return useMemo(() => velkContractFor(chainId), [chainId]);
}
