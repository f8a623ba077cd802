// ENS on a local chain: the fixture registry placed where the wallet's lookups expect the
// main network's registry, and one fixture resolver that holds every record. The wallet serves
// ENS only on network 1, so start the chain with `startChain({ chainId: ENS_CHAIN_ID })`.
import { type Address, getAddress, type Hex, labelhash, namehash, zeroAddress } from 'viem';
import { CHAIN_TABLE } from '../../app/shared/chainTable';
import { type Deployed, type LocalChain, placeContract } from './index';

export const ENS_CHAIN_ID = 1;
/** Where the wallet looks for the registry on network 1. */
export const ENS_REGISTRY: Address = getAddress(`0x${CHAIN_TABLE.mainnet.ensRegistry.registry}`);
/** Where the fixture resolver is placed. */
export const ENS_RESOLVER: Address = getAddress('0x0000000000000000000000000000000000e5e501');

/** Interface ids of the records, for `setInterfaceSupported`. */
export const ENS_INTERFACES = {
  addr: '0x3b3b57de',
  name: '0x691f3431',
  contenthash: '0xbc1c58d1',
  content: '0xd8389dc5',
} as const satisfies Record<string, Hex>;

export interface EnsFixture {
  registry: Deployed;
  resolver: Deployed;
  /** The name's address record; the name's nodes are made (owned by account 0) as needed. */
  setAddress(name: string, address: Address): Promise<void>;
  /** The reverse record of `address` (its "<hex>.addr.reverse" node) names `name`. */
  setReverseName(address: Address, name: string): Promise<void>;
  /** The EIP-1577 content hash of the name, as bytes. */
  setContenthash(name: string, contenthash: Hex): Promise<void>;
  /** The legacy content record of the name, one 32-byte word. */
  setContent(name: string, content: Hex): Promise<void>;
  /** Points the name at another resolver; the zero address leaves it with none. */
  setResolver(name: string, resolver: Address): Promise<void>;
  /** Turns one of the resolver's interfaces off (or on again) for every name. */
  setInterfaceSupported(interfaceId: Hex, supported: boolean): Promise<void>;
}

export const reverseNameOf = (address: string) => `${address.slice(2).toLowerCase()}.addr.reverse`;

/**
 * Places the registry and the resolver by their runtime code (no deployment, so the addresses
 * stay fixed) and hands the root node to account 0, which then owns every node it makes.
 * Place it once per chain; a snapshot taken afterwards keeps it.
 */
export async function placeEns(
  chain: LocalChain,
  {
    registry = ENS_REGISTRY,
    resolver = ENS_RESOLVER,
  }: { registry?: Address; resolver?: Address } = {},
): Promise<EnsFixture> {
  const registryContract = await placeContract(chain, 'TestEnsRegistry', registry);
  const resolverContract = await placeContract(chain, 'TestEnsResolver', resolver);
  const owner = chain.accounts[0];
  const wallet = chain.wallet(0);

  const write = async (contract: Deployed, functionName: string, args: unknown[]) => {
    const hash = await wallet.writeContract({
      address: contract.address,
      abi: contract.abi,
      functionName,
      args,
      account: owner.account,
      chain: wallet.chain,
    } as Parameters<typeof wallet.writeContract>[0]);
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    if (receipt.status !== 'success') throw new Error(`ENS fixture: ${functionName} reverted`);
  };
  const ownerOf = (node: Hex) =>
    chain.publicClient.readContract({
      address: registry,
      abi: registryContract.abi,
      functionName: 'owner',
      args: [node],
    }) as Promise<Address>;

  /** Makes every node of the name down from the root, then gives it the fixture resolver. */
  const claim = async (name: string): Promise<Hex> => {
    const labels = name.split('.');
    let parent: Hex = namehash('');
    for (let i = labels.length - 1; i >= 0; i--) {
      const node = namehash(labels.slice(i).join('.'));
      if ((await ownerOf(node)) !== owner.address) {
        await write(registryContract, 'setSubnodeOwner', [
          parent,
          labelhash(labels[i]),
          owner.address,
        ]);
      }
      parent = node;
    }
    const current = (await chain.publicClient.readContract({
      address: registry,
      abi: registryContract.abi,
      functionName: 'resolver',
      args: [parent],
    })) as Address;
    if (current === zeroAddress) await write(registryContract, 'setResolver', [parent, resolver]);
    return parent;
  };

  await write(registryContract, 'initialise', [owner.address]);

  return {
    registry: registryContract,
    resolver: resolverContract,
    async setAddress(name, address) {
      await write(resolverContract, 'setAddr', [await claim(name), address]);
    },
    async setReverseName(address, name) {
      await write(resolverContract, 'setName', [await claim(reverseNameOf(address)), name]);
    },
    async setContenthash(name, contenthash) {
      await write(resolverContract, 'setContenthash', [await claim(name), contenthash]);
    },
    async setContent(name, content) {
      await write(resolverContract, 'setContent', [await claim(name), content]);
    },
    async setResolver(name, other) {
      await claim(name);
      await write(registryContract, 'setResolver', [namehash(name), other]);
    },
    async setInterfaceSupported(interfaceId, supported) {
      await write(resolverContract, 'setInterfaceSupported', [interfaceId, supported]);
    },
  };
}
