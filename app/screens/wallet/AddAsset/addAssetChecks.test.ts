/*
 * Exercises the field checks of the add-asset forms and the ownership read, without rendering
 * anything or reaching a network. The contract test and the contract reads are passed in as
 * arguments, so each case supplies a small fake that answers, refuses or throws. Warnings are
 * compared with their full wording, which means a changed text in the string table fails these
 * tests too.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkCollectibleAddress,
  checkTokenAddress,
  checkTokenDecimals,
  checkTokenId,
} from './addAssetChecks';
import { collectibleOwnership, isOwner } from './assetReads';

/**
 * Mixed case with a valid checksum; the fakes treat it as the only contract on the chain.
 */
const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

describe('the address check of both forms', () => {
  // Plays the chain: any other well-formed address counts as a personal account. Letter case is
  // ignored, as the checks pass the address on the way it was typed.
  const contract = vi.fn(
    async (address: string) => address.toLowerCase() === CONTRACT.toLowerCase(),
  );

  // Covers the refusals in the order the check makes them: empty, then malformed, then not a
  // contract. The malformed rows are one digit short of 40, one too many, a non-hex letter, a
  // missing 0x, and CONTRACT with its first F in lower case.
  it.each([
    ['', "Token address can't be empty."],
    [`0x${'a'.repeat(39)}`, 'Token address must be a valid address.'],
    [`0x${'a'.repeat(41)}`, 'Token address must be a valid address.'],
    [`0x${'g'.repeat(40)}`, 'Token address must be a valid address.'],
    [CONTRACT.slice(2), 'Token address must be a valid address.'],
    // Mixed case with a wrong checksum is a typo.
    ['0x5fbDB2315678afecb367f032d93F642f64180aa3', 'Token address must be a valid address.'],
    [`0x${'1'.repeat(40)}`, 'Personal address detected. Enter the token contract address.'],
  ])('refuses %j', async (text, warning) => {
    expect(await checkTokenAddress(text, contract)).toEqual({ ok: false, warning });
  });

  it('asks the chain only about a well-formed address, in whichever case it was typed', async () => {
    // The mock is shared with the cases above, so their calls have to be forgotten before
    // counting.
    contract.mockClear();
    await checkTokenAddress('0x123', contract);
    expect(contract).not.toHaveBeenCalled();
    // Only the part after 0x is uppercased. Addresses in a single letter case carry no checksum,
    // so all three spellings pass.
    for (const text of [CONTRACT, CONTRACT.toLowerCase(), `0x${CONTRACT.slice(2).toUpperCase()}`]) {
      expect(await checkTokenAddress(text, contract)).toEqual({ ok: true, warning: '' });
    }
  });

  it('blocks an address the chain could not be asked about', async () => {
    const unanswered = async () => {
      throw new Error('HTTP request failed');
    };
    // A thrown error must become a failed check with its own warning, neither a pass nor the
    // "personal address" text.
    expect(await checkTokenAddress(CONTRACT, unanswered)).toEqual({
      ok: false,
      warning: 'Could not verify this address. Try again.',
    });
    expect((await checkCollectibleAddress(CONTRACT, unanswered)).ok).toBe(false);
  });

  it('speaks of collectibles on the collectible form', async () => {
    expect((await checkCollectibleAddress(`0x${'1'.repeat(40)}`, contract)).warning).toBe(
      'Personal address detected. Input the collectible contract address.',
    );
  });
});

describe('decimals and token ids', () => {
  // The Arabic-Indic three is a digit in Unicode but not in the range 0 to 9, and the leading
  // space in " 8" is refused because nothing is trimmed.
  it.each([
    ['0', true],
    ['18', true],
    ['99', true],
    ['', false],
    ['1.5', false],
    ['-1', false],
    ['٣', false],
    [' 8', false],
  ])('decimals %j pass: %s', (text, ok) => {
    expect(checkTokenDecimals(text).ok).toBe(ok);
  });

  // The limit is tested from both sides: 2^256 - 1 passes and 2^256, one more, does not. "0x2a"
  // has to fail on the digits test, because BigInt would read it as 42.
  it.each([
    ['0', true],
    ['42', true],
    [(2n ** 256n - 1n).toString(), true],
    [(2n ** 256n).toString(), false],
    ['-1', false],
    ['0x2a', false],
    ['1e3', false],
    ['', false],
  ])('token id %j passes: %s', (text, ok) => {
    expect(checkTokenId(text).ok).toBe(ok);
  });
});

describe('ownership', () => {
  const account = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  // Builds fake contract reads: the first argument answers or throws for the owner, the second
  // says whether the multi-token interface is reported. The remaining two mocks only complete the
  // type.
  const reads = (owner: () => Promise<string>, multi = false) => ({
    getOwnerOf: vi.fn(owner),
    contractSupportsInterface: vi.fn(async () => multi),
    getTokenDecimals: vi.fn(),
    getAssetSymbol: vi.fn(),
  });

  it('compares the owner with the account in any letter case', () => {
    expect(isOwner(account, account.toLowerCase())).toBe(true);
    expect(isOwner(account.toLowerCase(), account)).toBe(true);
    expect(isOwner(`0x${'1'.repeat(40)}`, account)).toBe(false);
    // Without an account nothing is owned.
    expect(isOwner(account, undefined)).toBe(false);
  });

  it('passes the id on as typed, and tells a multi-token contract from a failed read', async () => {
    const owned = reads(async () => account);
    expect(await collectibleOwnership(CONTRACT, '007', account, owned)).toBe('owner');
    // The leading zeros survive because the id stays a string; as a number it would be 7.
    expect(owned.getOwnerOf).toHaveBeenCalledWith(CONTRACT, '007');
    const reverts = async () => {
      throw new Error('execution reverted');
    };
    // The same failed owner read gives two results, decided only by the interface answer.
    expect(await collectibleOwnership(CONTRACT, '1', account, reads(reverts, true))).toBe(
      'multiToken',
    );
    expect(await collectibleOwnership(CONTRACT, '1', account, reads(reverts))).toBe('notOwner');
  });
});
