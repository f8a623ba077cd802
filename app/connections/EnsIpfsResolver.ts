import { decode as decodeContentHash, getCodec } from '@ensdomains/content-hash';
import { base36 } from 'multiformats/bases/base36';
import { base58btc } from 'multiformats/bases/base58';
import { CID } from 'multiformats/cid';
import { create as createDigest } from 'multiformats/hashes/digest';
import {
  type Address,
  decodeFunctionResult,
  encodeFunctionData,
  type Hex,
  hexToBytes,
  namehash,
  parseAbi,
} from 'viem';
import { ENS_REGISTRY } from '../shared/chainTable';
import type { EnsProvider } from './ensClient';

/** What an ENS name's content record points to. */
export interface EnsContent {
  /** "ipfs-ns", "ipns-ns" or "swarm-ns". */
  type: string;
  /** The content's identifier: for IPFS the base58 form of its multihash. */
  hash: string;
}

/** The ENS registry, at the same address on the networks that have one for content records. */
export const ENS_CONTENT_REGISTRY: Address = ENS_REGISTRY;
const REGISTRY_CHAIN_IDS = [1, 3, 4, 5];

const CONTENTHASH_INTERFACE = '0xbc1c58d1';
const CONTENT_INTERFACE = '0xd8389dc5';

const ABI = parseAbi([
  'function resolver(bytes32 node) view returns (address)',
  'function supportsInterface(bytes4 interfaceId) view returns (bool)',
  'function contenthash(bytes32 node) view returns (bytes)',
  'function content(bytes32 node) view returns (bytes32)',
]);
type Method = 'resolver' | 'supportsInterface' | 'contenthash' | 'content';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ipfs: 'ipfs-ns',
  ipns: 'ipns-ns',
  swarm: 'swarm-ns',
};

const SHA2_256 = 0x12;
const ZERO_WORD = `0x${'0'.repeat(64)}`;

/** An answer that holds nothing: none at all, "0x", "0x0" or the zero word. */
function isEmpty(answer: unknown): boolean {
  return (
    answer === undefined ||
    answer === null ||
    answer === '0x' ||
    answer === '0x0' ||
    answer === ZERO_WORD
  );
}

const failure = (text: string, name: string) => new Error(`EnsIpfsResolver - ${text} "${name}"`);

/**
 * Reads the content record of an ENS name from the chain: the EIP-1577 content hash where the
 * name's resolver has one, else the older content record (an IPFS sha2-256 digest). A failed
 * call reaches the caller as the provider raised it.
 */
export async function resolveEnsContent({
  provider,
  name,
}: {
  provider: EnsProvider;
  name: string;
}): Promise<EnsContent> {
  const node = namehash(name);
  const chainId = Number.parseInt(String(await provider.request({ method: 'net_version' })), 10);
  if (!REGISTRY_CHAIN_IDS.includes(chainId)) {
    throw new Error(`EnsIpfsResolver - no known ens-ipfs registry for chainId "${chainId}"`);
  }

  const call = async (to: Address, functionName: Method, arg: Hex): Promise<Hex | undefined> => {
    const data = encodeFunctionData({ abi: ABI, functionName, args: [arg] });
    const answer = await provider.request({ method: 'eth_call', params: [{ to, data }, 'latest'] });
    return isEmpty(answer) ? undefined : (answer as Hex);
  };
  const read = <T>(functionName: Method, answer: Hex) =>
    decodeFunctionResult({ abi: ABI, functionName, data: answer }) as T;

  const resolverWord = await call(ENS_CONTENT_REGISTRY, 'resolver', node);
  if (!resolverWord) throw failure('no resolver found for name', name);
  const resolver = read<Address>('resolver', resolverWord);

  // A resolver without code answers nothing, which counts as not supported.
  const supports = async (interfaceId: Hex) => {
    const answer = await call(resolver, 'supportsInterface', interfaceId);
    return answer !== undefined && read<boolean>('supportsInterface', answer);
  };
  const hasContenthash = await supports(CONTENTHASH_INTERFACE);
  const hasContent = await supports(CONTENT_INTERFACE);

  if (hasContenthash) {
    const answer = await call(resolver, 'contenthash', node);
    const contentHash = answer && read<Hex>('contenthash', answer);
    if (!contentHash || contentHash === '0x') throw failure('no content ID found for name', name);
    return decodedContent(contentHash, name);
  }
  if (hasContent) {
    const word = await call(resolver, 'content', node);
    if (!word) throw failure('no content ID found for name', name);
    const multihash = createDigest(SHA2_256, hexToBytes(read<Hex>('content', word))).bytes;
    return { type: 'ipfs-ns', hash: base58btc.baseEncode(multihash) };
  }
  throw new Error(
    `EnsIpfsResolver - the resolver for name "${name}" is not standard, it should either supports contenthash() or content()`,
  );
}

function decodedContent(contentHash: Hex, name: string): EnsContent {
  const codec = getCodec(contentHash);
  const type = codec && CONTENT_TYPES[codec];
  if (!type) throw failure('no IPFS, IPNS or Swarm content for name', name);
  const decoded = decodeContentHash(contentHash);
  if (type !== 'ipfs-ns') return { type, hash: decoded };
  const cid = CID.parse(decoded, decoded.startsWith('k') ? base36 : undefined);
  return { type, hash: base58btc.baseEncode(cid.multihash.bytes) };
}
