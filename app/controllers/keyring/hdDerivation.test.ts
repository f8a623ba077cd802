import { HDKey } from '@scure/bip32';
import { bytesToHex, hexToBytes } from 'viem';
import { describe, expect, it } from 'vitest';
import { accountNode, childKey } from './hdDerivation';

// BIP-32 test vector 1.
const VECTOR_SEED = hexToBytes('0x000102030405060708090a0b0c0d0e0f');

describe('private-key derivation', () => {
  it.each([
    [
      "m/0'/1/2'/2",
      1000000000,
      '0x471b76e389e528d6de6d816857e012c5455051cad6660850e58372a6c3e6e7c8',
    ],
    ["m/0'", 1, '0x3c6cb8d0f6a264c91ea8b5030fadaa8e538b020f0a387421a12de9319dc93368'],
  ])('gives the published key of the standard vector at %s/%i', (path, index, key) => {
    expect(bytesToHex(childKey(accountNode(VECTOR_SEED, path), index))).toBe(key);
  });

  // The path m has no steps, so there the master node itself is the parent of the accounts.
  it.each(["m/44'/60'/0'/0", "m/44'/60'/7'", 'm/0/1', 'm'])(
    'matches a general HD key on random seeds along %s',
    (path) => {
      for (let round = 0; round < 8; round++) {
        const seed = crypto.getRandomValues(new Uint8Array(64));
        const node = accountNode(seed, path);
        const reference = HDKey.fromMasterSeed(seed).derive(path);
        expect(node.publicKey).toEqual(reference.publicKey);
        // 2^31 - 1 is the last normal index; the next one would be hardened.
        for (const index of [0, 1, 19, 2 ** 31 - 1]) {
          expect(childKey(node, index)).toEqual(reference.deriveChild(index).privateKey);
        }
      }
    },
  );

  // In order: no root, a step that is not digits, an index of 2^31 before the hardened offset is
  // added, and an empty step.
  it.each(["44'/60'", "m/44'/x", "m/2147483648'", 'm//0'])('refuses the path %s', (path) => {
    expect(() => accountNode(VECTOR_SEED, path)).toThrow();
  });
});
