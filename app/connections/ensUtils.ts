import { Engine } from '../engine/Engine';
import { isValidAddress } from '../shared/address';
import { CHAIN_ROWS, type EnsContracts } from '../shared/chainTable';
import type { EnsClient, EnsProvider } from './ensClient';

/** The networks that serve ENS, by network id, with their contracts. */
export const ensRegistryTable: Readonly<Record<string, EnsContracts>> = Object.fromEntries(
  CHAIN_ROWS.flatMap(([, row]) =>
    row.ensRegistry && row.chainId !== null ? [[String(row.chainId), row.ensRegistry]] : [],
  ),
);

/**
 * Verified names by address, exactly as the caller wrote the address: a checksum form and a
 * lower-case form are two entries. For the whole run, on every network; never stored.
 */
export const ENSCache = new Map<string, string>();

type NetworkId = string | number | null | undefined;

function contractsFor(networkId: NetworkId): EnsContracts | undefined {
  if (networkId === null || networkId === undefined) return undefined;
  const key = String(networkId);
  return Object.hasOwn(ensRegistryTable, key) ? ensRegistryTable[key] : undefined;
}

function liveProvider(): EnsProvider | undefined {
  return Engine.context?.NetworkController?.provider;
}

/**
 * A fresh client over the network controller's provider of the moment, for one lookup. The client
 * and its name normalisation tables load with the first lookup that reaches the network.
 */
async function clientFor(networkId: NetworkId): Promise<EnsClient | undefined> {
  const contracts = contractsFor(networkId);
  const provider = liveProvider();
  if (!contracts || !provider) return undefined;
  const { createEnsClient } = await import('./ensClient');
  return createEnsClient(provider, contracts);
}

/** The address ENS holds for the name on that network, or nothing; asked anew every time. */
export async function doENSLookup(name: string, networkId: NetworkId): Promise<string | undefined> {
  try {
    return await (await clientFor(networkId))?.lookup(name);
  } catch {
    return undefined;
  }
}

/**
 * The name of the address's reverse record, only when that name points back to the address.
 * Without a network id only the cache answers.
 */
export async function doENSReverseLookup(
  address: string,
  networkId?: NetworkId,
): Promise<string | undefined> {
  const cached = ENSCache.get(address);
  if (cached !== undefined) return cached;
  if (!isValidAddress(address)) return undefined;
  try {
    const client = await clientFor(networkId);
    if (!client) return undefined;
    const name = await client.reverse(address);
    const resolved = await client.lookup(name);
    if (resolved.toLowerCase() !== address.toLowerCase()) return undefined;
    ENSCache.set(address, name);
    return name;
  } catch {
    return undefined;
  }
}
