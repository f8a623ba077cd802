/*
 * Runs the ENS lookups against a local chain that holds ENS contracts and a few records. Each
 * lookup goes from Engine.context, replaced by a spy, to the test's own NetworkController and
 * through its provider to the chain, where counted eth_call requests tell a cached answer from a
 * fetched one. The records are placed once; each test starts with a new controller, an empty cache
 * and a count of zero, and ends by reverting the chain.
 */
import { type Address, getAddress, type Hex } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain } from '../../test/chain';
import { ENS_CHAIN_ID, type EnsFixture, placeEns } from '../../test/chain/ens';
import { NetworkController } from '../controllers/network/NetworkController';
import { Engine, type EngineContext } from '../engine/Engine';
import { doENSLookup, doENSReverseLookup, ENSCache, ensRegistryTable } from './ensUtils';

describe('ENS lookups over the network controller’s provider', () => {
  let chain: LocalChain;
  let ens: EnsFixture;
  let network: NetworkController;
  let placed: Hex;
  // Checksum forms with letters in both cases.
  const [alice, bob, carol, dave] = ['1', '2', '3', '4'].map((digit) =>
    getAddress(`0x${'abcdef0123'.repeat(4).slice(0, 39)}${digit}`),
  );
  /** The same digits with the case of the first letter turned: a wrong checksum. */
  const miswritten = (address: Address) => {
    // The search runs on the digits after 0x, so 2 is added back to index the whole address. For
    // alice the first digit is already a letter, which gives 2.
    const at = address.slice(2).search(/[a-fA-F]/) + 2;
    const letter = address[at];
    const turned = letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase();
    return `${address.slice(0, at)}${turned}${address.slice(at + 1)}`;
  };

  beforeAll(async () => {
    chain = await startChain({ chainId: ENS_CHAIN_ID });
    ens = await placeEns(chain);
    await ens.setAddress('alice.eth', alice);
    await ens.setReverseName(alice, 'alice.eth');
    // Bob claims a name that points to Carol.
    await ens.setAddress('carol.eth', carol);
    await ens.setReverseName(bob, 'carol.eth');
    // Dave's reverse record names a name the normaliser refuses.
    await ens.setReverseName(dave, 'da ve.eth');
    // Taken after the last record is written, so that a revert brings the records back as they
    // stand here. afterEach takes a new one each time, because a node commonly uses up a snapshot
    // when it reverts to it.
    placed = await chain.snapshot();
  });
  beforeEach(() => {
    network = new NetworkController(
      { providerConfig: {} },
      { provider: { type: 'rpc', rpcTarget: chain.url, chainId: String(ENS_CHAIN_ID) } },
    );
    vi.spyOn(Engine, 'context', 'get').mockReturnValue({
      NetworkController: network,
    } as unknown as EngineContext);
    // The cache is one map for the whole module, so a name verified in one test would otherwise
    // answer in the next without asking the node.
    ENSCache.clear();
    chain.clearRequests();
  });
  afterEach(async () => {
    network.stopPoll();
    network.provider?.stop();
    vi.restoreAllMocks();
    await chain.revert(placed);
    placed = await chain.snapshot();
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('serves the table’s networks, by number or decimal text', () => {
    expect(Object.keys(ensRegistryTable)).toEqual(['1', '3']);
    expect(ensRegistryTable['3'].resolver).toBe('C68De5B43C3d980B0C110A77a5F78d3c4c4d63B4');
  });

  it('resolves a name, every time at the node', async () => {
    expect(await doENSLookup('alice.eth', 1)).toBe(alice);
    // The registry for the name's resolver, then the resolver for its address.
    expect(chain.countRequests('eth_call')).toBe(2);
    // Normalising the name gives the same node as alice.eth, and the count rises from 2 to 4
    // because forward lookups are not cached.
    expect(await doENSLookup('Alice.ETH', '1')).toBe(alice);
    expect(chain.countRequests('eth_call')).toBe(4);
  });

  it.each([
    ['a name with no record', 'nobody.eth'],
    ['a bare top-level domain', 'eth'],
    ['an empty label', 'alice..eth'],
    ['a name the normaliser refuses', 'ali ce.eth'],
    ['a 300-character name', `${'a'.repeat(296)}.eth`],
    ['an empty name', ''],
  ])('gives nothing, without failing, for %s', async (_, name) => {
    await expect(doENSLookup(name, 1)).resolves.toBeUndefined();
  });

  it('gives a reverse name only when the name points back', async () => {
    expect(await doENSReverseLookup(alice, 1)).toBe('alice.eth');
    expect(ENSCache.get(alice)).toBe('alice.eth');

    // Bob's name resolves to Carol's address, so the comparison fails; Dave's name throws in
    // normalisation; Carol has a forward record but no reverse one.
    expect(await doENSReverseLookup(bob, 1)).toBeUndefined();
    expect(await doENSReverseLookup(dave, 1)).toBeUndefined();
    expect(await doENSReverseLookup(carol, 1)).toBeUndefined();
    expect([...ENSCache.keys()]).toEqual([alice]);
  });

  it('keys the cache by the address as written, and answers it on any network', async () => {
    expect(await doENSReverseLookup(alice, 1)).toBe('alice.eth');
    chain.clearRequests();

    // The cache alone answers: without a network id, off the served networks.
    expect(await doENSReverseLookup(alice)).toBe('alice.eth');
    expect(await doENSReverseLookup(alice, 250)).toBe('alice.eth');
    expect(chain.countRequests('eth_call')).toBe(0);

    // The lower-case form is another key, asked at the node.
    const lower = alice.toLowerCase();
    // A cache miss without a network id ends before a client is made and leaves no entry. The next
    // call verifies and stores the name, comparing the addresses in lower case.
    expect(await doENSReverseLookup(lower)).toBeUndefined();
    expect(await doENSReverseLookup(lower, '1')).toBe('alice.eth');
    expect(chain.countRequests('eth_call')).toBeGreaterThan(0);
    expect([...ENSCache.keys()]).toEqual([alice, lower]);
  });

  it('asks nothing of the node off the served networks or for a malformed address', async () => {
    // The first four rows find no contracts in the table. The last three, with 39 digits, 41
    // digits and a wrong checksum, stop at the address check before that.
    for (const [address, id] of [
      [alice, undefined],
      [alice, 250],
      [alice, '31337'],
      [alice, 'loading'],
      [alice.slice(0, 41), 1],
      [`${alice}0`, 1],
      [miswritten(alice), 1],
    ] as const) {
      expect(await doENSReverseLookup(address, id)).toBeUndefined();
    }
    expect(await doENSLookup('alice.eth', 250)).toBeUndefined();
    expect(await doENSLookup('alice.eth', undefined)).toBeUndefined();
    expect(chain.countRequests('eth_call')).toBe(0);
  });

  it('stays silent when the node fails', async () => {
    chain.setOffline(true);
    await expect(doENSLookup('alice.eth', 1)).resolves.toBeUndefined();
    await expect(doENSReverseLookup(alice, 1)).resolves.toBeUndefined();
    // The later tests share this chain, so it goes back online here.
    chain.setOffline(false);
    expect(ENSCache.size).toBe(0);
  });

  it('follows the provider the network controller holds at the time of the lookup', async () => {
    expect(await doENSLookup('alice.eth', 1)).toBe(alice);
    // Without a context there is no provider, so the name that just resolved now gives nothing:
    // the provider is read on each call, not kept.
    vi.spyOn(Engine, 'context', 'get').mockReturnValue(undefined);
    expect(await doENSLookup('alice.eth', 1)).toBeUndefined();
  });
});
