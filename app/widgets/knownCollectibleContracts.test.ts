/*
 * Checks the contract table's size and key form, the lookup that ignores case, and the choice of
 * transfer call.
 */
import { describe, expect, it } from 'vitest';
import {
  collectibleTransferMethod,
  knownCollectibleContract,
  knownCollectibleContracts,
} from './knownCollectibleContracts';

describe('knownCollectibleContracts', () => {
  it('holds eleven contracts, keyed in lower case', () => {
    const keys = Object.keys(knownCollectibleContracts);
    expect(keys).toHaveLength(11);
    for (const key of keys) expect(key).toBe(key.toLowerCase());
  });

  it('finds a contract written in checksum form only once it is lowered', () => {
    const checksum = '0x06012c8cF97BEaD5deAe237070F9587f8E7A266d';
    // Indexing the table directly is case-sensitive; only the lookup function lowers the address
    // first.
    expect(knownCollectibleContracts[checksum]).toBeUndefined();
    expect(knownCollectibleContract(checksum)?.name).toBe('cryptokitties');
  });

  // The rows cover a contract using transfer, an upper-case address, a contract that may not be
  // sent, and an unknown one that falls back to transferFrom.
  it.each([
    ['0x06012c8cf97bead5deae237070f9587f8e7a266d', 'transfer'],
    ['0x5D00D312E171BE5342067C09BAE883F9BCB2003B', 'transferFrom'],
    ['0x6ebeaf8e8e946f0716e6533a6f2cefc83f60e8ab', undefined],
    ['0x0000000000000000000000000000000000000001', 'transferFrom'],
  ])('sends a collectible of %s with %s', (address, method) => {
    expect(collectibleTransferMethod(address)).toBe(method);
  });
});
