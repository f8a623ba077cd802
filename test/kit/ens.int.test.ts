/*
 * Places the ENS registry and resolver on a local chain and reads back, through the contracts
 * themselves, what the fixture's setters wrote. Both tests share that one chain: the second needs
 * the fixture to be in place already, since it checks that placing it again fails.
 */
import { namehash, zeroAddress } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalChain, startChain } from '../chain';
import {
  ENS_CHAIN_ID,
  ENS_INTERFACES,
  ENS_REGISTRY,
  type EnsFixture,
  placeEns,
} from '../chain/ens';

describe('ENS fixture', () => {
  let chain: LocalChain;
  let ens: EnsFixture;
  beforeAll(async () => {
    chain = await startChain({ chainId: ENS_CHAIN_ID });
    ens = await placeEns(chain);
  });
  afterAll(async () => {
    await chain?.stop();
  });

  // `fixture` picks the address and the ABI together, so a call cannot pair one contract with the
  // other's ABI.
  const read = (functionName: string, args: unknown[], fixture: 'registry' | 'resolver') =>
    chain.publicClient.readContract({
      address: ens[fixture].address,
      abi: ens[fixture].abi,
      functionName,
      args,
    });

  it('keeps the content records and switches interfaces off for every name', async () => {
    // The contracts know a name by its hash, while the fixture's setters take the name itself.
    const node = namehash('site.eth');
    const contenthash =
      '0xe3010170122029f2d17be6139079dc48696d1f582a8530eb9805b561eda517e22a892c7e3f1f';
    const content = `0x${'ab'.repeat(32)}` as const;
    await ens.setContenthash('site.eth', contenthash);
    await ens.setContent('site.eth', content);

    expect(await read('resolver', [node], 'registry')).toBe(ens.resolver.address);
    expect(await read('contenthash', [node], 'resolver')).toBe(contenthash);
    expect(await read('content', [node], 'resolver')).toBe(content);
    for (const id of Object.values(ENS_INTERFACES)) {
      expect(await read('supportsInterface', [id], 'resolver')).toBe(true);
    }
    // An unlisted id must be refused, or the loop above would also pass with a resolver that says
    // yes to everything.
    expect(await read('supportsInterface', ['0x12345678'], 'resolver')).toBe(false);

    // Takes no name: the switch holds for the whole resolver.
    await ens.setInterfaceSupported(ENS_INTERFACES.contenthash, false);
    expect(await read('supportsInterface', [ENS_INTERFACES.contenthash], 'resolver')).toBe(false);
    // The zero address is how the registry says that a name has no resolver.
    await ens.setResolver('site.eth', zeroAddress);
    expect(await read('resolver', [node], 'registry')).toBe(zeroAddress);
  });

  it('stands at the address the wallet reads and takes its root owner once', async () => {
    expect(ens.registry.address).toBe(ENS_REGISTRY);
    await expect(placeEns(chain)).rejects.toThrow();
  });
});
