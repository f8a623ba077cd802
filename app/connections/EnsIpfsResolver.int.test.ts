/*
 * Drives resolveEnsContent with JSON-RPC calls to a local chain on which the ENS fixture has been
 * placed. Each test writes records through that fixture and then reads them back through the
 * provider of its own NetworkController. The chain is started once and rolled back to the freshly
 * placed fixture after each test, so a record from one test cannot reach the next. Two tables
 * cover the records that resolve and the names that fail, and the last tests check the requests
 * the chain logged.
 */
import { type Address, getAddress, type Hex } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalChain, startChain } from '../../test/chain';
import { ENS_CHAIN_ID, ENS_INTERFACES, type EnsFixture, placeEns } from '../../test/chain/ens';
import { NetworkController } from '../controllers/network/NetworkController';
import { ENS_CONTENT_REGISTRY, resolveEnsContent } from './EnsIpfsResolver';
import type { EnsProvider } from './ensClient';

// One site in three encodings: the EIP-1577 content hash of an IPFS directory, the same digest
// as a legacy content word, and its base58 multihash.
const IPFS_CONTENTHASH: Hex =
  '0xe3010170122029f2d17be6139079dc48696d1f582a8530eb9805b561eda517e22a892c7e3f1f';
/**
 * These are the last 32 bytes of IPFS_CONTENTHASH. The resolver puts the sha2-256 code and the
 * length back in front before encoding, which is why both forms end in the same hash.
 */
const IPFS_DIGEST: Hex = '0x29f2d17be6139079dc48696d1f582a8530eb9805b561eda517e22a892c7e3f1f';
/**
 * Base58 without a multibase prefix, so the text starts with "Qm" and not with "zQm".
 */
const IPFS_HASH = 'QmRAQB6YaCyidP37UdDnjFY5vQuiBrcqdyoW1CuDgwxkD4';
/**
 * The expected Swarm hash is the last 32 bytes of this value in hex, without "0x".
 */
const SWARM_CONTENTHASH: Hex =
  '0xe40101fa011b20d1de9994b4d039f6548d191eb26786769f580809256b4685ef316805265ea162';
const IPNS_CONTENTHASH: Hex =
  '0xe50101720024080112205cbd1cc86ac20d6640795809c2a185bb2504538a2de8076da5a6971b8acb4715';
// An onion service address: a content hash of a codec the browser has no gateway for.
const ONION_CONTENTHASH: Hex = '0xbc037a716b746c776934666563766f367269';

/**
 * The wording has to match the resolver's message letter for letter, grammar included, because the
 * whole text is compared.
 */
const notStandard = (name: string) =>
  `EnsIpfsResolver - the resolver for name "${name}" is not standard, it should either supports contenthash() or content()`;

describe('the content record of an ENS name', () => {
  let chain: LocalChain;
  let ens: EnsFixture;
  let network: NetworkController;
  let provider: EnsProvider;
  let placed: Hex;

  beforeAll(async () => {
    // The resolver refuses network ids other than 1, 3, 4 and 5 before it reads a record, so the
    // chain has to run under one of them.
    chain = await startChain({ chainId: ENS_CHAIN_ID });
    // The kit's fixture, where the name lookups read it too.
    ens = await placeEns(chain);
    placed = await chain.snapshot();
  });
  beforeEach(() => {
    network = new NetworkController(
      { providerConfig: {} },
      { provider: { type: 'rpc', rpcTarget: chain.url, chainId: String(ENS_CHAIN_ID) } },
    );
    provider = network.provider as EnsProvider;
    // Clears the log last, so that request counts cover only what the test itself sends.
    chain.clearRequests();
  });
  afterEach(async () => {
    network.stopPoll();
    network.provider?.stop();
    await chain.revert(placed);
    // On development nodes a revert uses up its snapshot, so a new one is taken for the next test.
    placed = await chain.snapshot();
  });
  afterAll(async () => {
    // The chain is undefined if starting it failed, and this hook still runs then.
    await chain?.stop();
  });

  // Looks up `provider` at call time, since beforeEach replaces it for each test.
  const resolve = (name: string) => resolveEnsContent({ provider, name });

  it.each<[string, (name: string) => Promise<void>, { type: string; hash: string }]>([
    [
      'an IPFS content hash',
      (name) => ens.setContenthash(name, IPFS_CONTENTHASH),
      { type: 'ipfs-ns', hash: IPFS_HASH },
    ],
    [
      'an IPNS content hash',
      (name) => ens.setContenthash(name, IPNS_CONTENTHASH),
      { type: 'ipns-ns', hash: 'k51qzi5uqu5dihst24f3rp2ej4co9berxohfkxaenbq1wjty7nrd5e9xp4afx1' },
    ],
    [
      'a Swarm content hash',
      (name) => ens.setContenthash(name, SWARM_CONTENTHASH),
      {
        type: 'swarm-ns',
        hash: 'd1de9994b4d039f6548d191eb26786769f580809256b4685ef316805265ea162',
      },
    ],
    [
      'a legacy content word, where the resolver has no content hashes',
      async (name) => {
        await ens.setContent(name, IPFS_DIGEST);
        // Without this the resolver would read the content hash, find it empty and fail: it does
        // not fall back to the content word once contenthash is reported as supported.
        await ens.setInterfaceSupported(ENS_INTERFACES.contenthash, false);
      },
      { type: 'ipfs-ns', hash: IPFS_HASH },
    ],
    [
      'both records, read through the content hash alone',
      async (name) => {
        // The two records point to different content, so the result shows which was read: Swarm
        // for the content hash, IPFS for the legacy word.
        await ens.setContenthash(name, SWARM_CONTENTHASH);
        await ens.setContent(name, IPFS_DIGEST);
      },
      {
        type: 'swarm-ns',
        hash: 'd1de9994b4d039f6548d191eb26786769f580809256b4685ef316805265ea162',
      },
    ],
  ])('reads %s', async (_, setUp, expected) => {
    await setUp('site.eth');
    expect(await resolve('site.eth')).toEqual(expected);
  });

  // The last column builds the full message from the name. An empty content hash differs from an
  // empty answer: it arrives as an ABI-encoded offset and zero length, so it is recognised only
  // after decoding to "0x".
  it.each<[string, (name: string) => Promise<void>, (name: string) => string]>([
    [
      'a name without a resolver',
      (name) => ens.setResolver(name, '0x0000000000000000000000000000000000000000'),
      (name) => `EnsIpfsResolver - no resolver found for name "${name}"`,
    ],
    [
      'a name nobody holds',
      async () => {},
      (name) => `EnsIpfsResolver - no resolver found for name "${name}"`,
    ],
    [
      'a legacy content word of zero bytes',
      async (name) => {
        // 32 zero bytes give 64 zero digits, the zero word that the resolver treats as no answer.
        await ens.setContent(name, `0x${'00'.repeat(32)}`);
        await ens.setInterfaceSupported(ENS_INTERFACES.contenthash, false);
      },
      (name) => `EnsIpfsResolver - no content ID found for name "${name}"`,
    ],
    [
      'an empty content hash',
      (name) => ens.setAddress(name, getAddress(`0x${'12'.repeat(20)}`)),
      (name) => `EnsIpfsResolver - no content ID found for name "${name}"`,
    ],
    [
      'a content hash of another codec',
      (name) => ens.setContenthash(name, ONION_CONTENTHASH),
      (name) => `EnsIpfsResolver - no IPFS, IPNS or Swarm content for name "${name}"`,
    ],
    [
      'a resolver with neither record',
      async (name) => {
        // The record exists, but both interfaces are then switched off, which shows that
        // supportsInterface decides and not the presence of a record.
        await ens.setContenthash(name, IPFS_CONTENTHASH);
        await ens.setInterfaceSupported(ENS_INTERFACES.contenthash, false);
        await ens.setInterfaceSupported(ENS_INTERFACES.content, false);
      },
      notStandard,
    ],
    [
      'a resolver address without code',
      (name) => ens.setResolver(name, getAddress(`0x${'77'.repeat(20)}`) as Address),
      notStandard,
    ],
  ])('fails for %s', async (_, setUp, text) => {
    await setUp('site.xyz');
    // An Error object makes toThrow compare the complete message, where a plain string would
    // accept a partial match.
    await expect(resolve('site.xyz')).rejects.toThrow(new Error(text('site.xyz')));
  });

  it('knows no registry off the networks that have one, and asks for no record there', async () => {
    // Only net_version is faked. Other requests still go to the real chain, so a stray eth_call
    // would appear in its log.
    const onChain56: EnsProvider = {
      request: (args) =>
        args.method === 'net_version' ? Promise.resolve('56') : provider.request(args),
    };
    await expect(resolveEnsContent({ provider: onChain56, name: 'site.eth' })).rejects.toThrow(
      new Error('EnsIpfsResolver - no known ens-ipfs registry for chainId "56"'),
    );
    expect(chain.countRequests('eth_call')).toBe(0);
  });

  it('asks the registry, then both interfaces in order, then the record', async () => {
    await ens.setContenthash('site.eth', IPFS_CONTENTHASH);
    await resolve('site.eth');
    const calls = chain.requests
      .filter((request) => request.method === 'eth_call')
      .map((request) => {
        const [{ to, data }] = request.params as [{ to: string; data: string }];
        // 18 characters are "0x", the 8-digit selector and the first 8 digits of the argument. For
        // supportsInterface that shows the interface id too, as in 01ffc9a7 followed by bc1c58d1.
        return [to.toLowerCase(), data.slice(0, 18)];
      });
    const resolver = ens.resolver.address.toLowerCase();
    // The second interface is queried even though the first is supported, and content() is not
    // called.
    expect(calls).toEqual([
      [ENS_CONTENT_REGISTRY.toLowerCase(), expect.stringMatching(/^0x0178b8bf/)],
      [resolver, '0x01ffc9a7bc1c58d1'],
      [resolver, '0x01ffc9a7d8389dc5'],
      [resolver, expect.stringMatching(/^0xbc1c58d1/)],
    ]);
  });

  it('passes a failed call on as the provider raised it', async () => {
    await ens.setContenthash('site.eth', IPFS_CONTENTHASH);
    // Set after the record is written, so the failure hits the registry lookup, the first eth_call
    // of the resolution.
    chain.failNext({ method: 'eth_call', rpcError: { code: -32000, message: 'node is busy' } });
    const raised = await resolve('site.eth').catch((error: unknown) => error);
    expect(raised).toMatchObject({ message: expect.stringContaining('node is busy') });
    // The resolver's own errors carry this prefix, so its absence shows that the provider's error
    // was not wrapped.
    expect(String((raised as Error).message)).not.toContain('EnsIpfsResolver');
  });
});
