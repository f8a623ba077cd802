import {
  type Address,
  createPublicClient,
  custom,
  type EIP1193Provider,
  getAddress,
  namehash,
  type PublicClient,
  parseAbi,
  zeroAddress,
} from 'viem';
import { normalize } from 'viem/ens';
import type { EnsContracts } from '../shared/chainTable';

const REGISTRY_ABI = parseAbi(['function resolver(bytes32 node) view returns (address)']);
const RESOLVER_ABI = parseAbi([
  'function addr(bytes32 node) view returns (address)',
  'function name(bytes32 node) view returns (string)',
]);

/** What the lookups need of a provider: EIP-1193 requests. */
export interface EnsProvider {
  request(args: { method: string; params?: unknown }): Promise<unknown>;
}

export interface EnsClient {
  /** The address a name points to; fails when it has none. */
  lookup(name: string): Promise<Address>;
  /** The name of an address's reverse record; fails when it has none. */
  reverse(address: string): Promise<string>;
}

/**
 * Reads names straight from the registry and the resolver it names, with plain contract calls:
 * a local chain has no universal resolver. Where the registry names no resolver for a node the
 * network's own resolver, when the table gives one, is asked instead.
 */
export function createEnsClient(provider: EnsProvider, contracts: EnsContracts): EnsClient {
  // The provider keeps its own retry policy; a failed call here is simply no name.
  const client: PublicClient = createPublicClient({
    transport: custom(provider as EIP1193Provider, { retryCount: 0 }),
  });
  const registry = getAddress(`0x${contracts.registry}`);
  const fallback = contracts.resolver ? getAddress(`0x${contracts.resolver}`) : undefined;

  const resolverOf = async (node: `0x${string}`): Promise<Address> => {
    const found = await client.readContract({
      address: registry,
      abi: REGISTRY_ABI,
      functionName: 'resolver',
      args: [node],
    });
    const resolver = found === zeroAddress ? fallback : found;
    if (!resolver) throw new Error('No resolver for the name');
    return resolver;
  };

  return {
    async lookup(name) {
      const node = namehash(normalize(name));
      const address = await client.readContract({
        address: await resolverOf(node),
        abi: RESOLVER_ABI,
        functionName: 'addr',
        args: [node],
      });
      if (address === zeroAddress) throw new Error('The name has no address');
      return address;
    },
    async reverse(address) {
      const node = namehash(`${address.slice(2).toLowerCase()}.addr.reverse`);
      const name = await client.readContract({
        address: await resolverOf(node),
        abi: RESOLVER_ABI,
        functionName: 'name',
        args: [node],
      });
      if (!name) throw new Error('The address has no reverse record');
      return name;
    },
  };
}
