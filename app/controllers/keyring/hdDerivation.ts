import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';

/**
 * BIP-32 derivation of private keys only. A general HD key computes every node's public key and
 * fingerprint as it goes, one curve multiplication each; a wallet needs them only for the node its
 * accounts are children of, so here that node alone pays for one.
 */

const { Fn } = secp256k1.Point;
const HARDENED = 0x80000000;
const MASTER_SECRET = new TextEncoder().encode('Bitcoin seed');

/** A private node of the tree: its key and chain code. */
export interface PrivateNode {
  readonly key: Uint8Array;
  readonly chainCode: Uint8Array;
}

/** The node that accounts are the normal children of: with its public key, needed for each. */
export interface AccountNode extends PrivateNode {
  readonly publicKey: Uint8Array;
}

function masterNode(seed: Uint8Array): PrivateNode {
  const out = hmac(sha512, MASTER_SECRET, seed);
  const key = out.slice(0, 32);
  if (!secp256k1.utils.isValidSecretKey(key)) throw new Error('The seed makes no master key.');
  return { key, chainCode: out.slice(32) };
}

/**
 * The child at `index` (hardened from 2^31). Where the step gives no valid key, the next index
 * is taken, as the standard asks; `publicKey` is the parent's, for a normal child.
 */
function childNode(parent: PrivateNode, index: number, publicKey?: Uint8Array): PrivateNode {
  const limit = index >= HARDENED ? 2 ** 32 : HARDENED;
  for (let at = index; at < limit; at++) {
    const data = new Uint8Array(37);
    if (at >= HARDENED) data.set(parent.key, 1);
    else if (publicKey) data.set(publicKey, 0);
    else throw new Error('A normal child needs the public key of its parent.');
    new DataView(data.buffer).setUint32(33, at, false);
    const out = hmac(sha512, parent.chainCode, data);
    const tweak = Fn.fromBytes(out.subarray(0, 32), true);
    if (!Fn.isValid(tweak)) continue;
    const key = Fn.create(Fn.fromBytes(parent.key) + tweak);
    if (!Fn.isValidNot0(key)) continue;
    return { key: Fn.toBytes(key), chainCode: out.slice(32) };
  }
  throw new Error(`No child key can be derived from index ${index}.`);
}

/** The indexes of a path such as m/44'/60'/0'/0, hardened ones from 2^31. */
function pathIndexes(path: string): number[] {
  const [root, ...steps] = path.split('/');
  if (root !== 'm' && root !== 'M') throw new Error('Path must start with "m" or "M"');
  return steps.map((step) => {
    const match = /^(\d+)('?)$/.exec(step);
    const index = match ? Number(match[1]) : Number.NaN;
    if (!match || !Number.isSafeInteger(index) || index >= HARDENED) {
      throw new Error(`invalid child index: ${step}`);
    }
    return match[2] ? index + HARDENED : index;
  });
}

/** The node at `path` from a BIP-39 seed; the keys passed on the way are wiped. */
export function accountNode(seed: Uint8Array, path: string): AccountNode {
  let node = masterNode(seed);
  for (const index of pathIndexes(path)) {
    // Only a normal step needs its parent's public key.
    const parentPublic = index < HARDENED ? secp256k1.getPublicKey(node.key, true) : undefined;
    const next = childNode(node, index, parentPublic);
    node.key.fill(0);
    node = next;
  }
  return { ...node, publicKey: secp256k1.getPublicKey(node.key, true) };
}

/** The private key of normal child `index` of an account node. */
export function childKey(node: AccountNode, index: number): Uint8Array {
  return childNode(node, index, node.publicKey).key;
}
