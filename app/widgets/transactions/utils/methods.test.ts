/*
 * These tests check how call data gets a method name and how a contract is recognised as a
 * collectible. Each case builds its own fake context, whose two spies stand in for the method
 * registry and the owner read. Besides the result, many cases count the spy calls, since answering
 * without a lookup is part of the behaviour. The collectible answers live in a map shared by the
 * whole module, so those tests need distinct contract addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { getMethodData, isCollectibleAddress, type TransactionUtilsContext } from './methods';

/**
 * Builds a context holding just the members these lookups read, hence the cast. By default the
 * registry finds nothing and the owner is empty, so a case overrides only what it is about.
 */
function contextWith(
  overrides: {
    ticker?: string;
    registry?: (selector: string) => Promise<unknown>;
    ownerOf?: (address: string, tokenId: unknown) => Promise<string>;
  } = {},
) {
  const handleMethodData = vi.fn(overrides.registry ?? (async () => undefined));
  const getOwnerOf = vi.fn(overrides.ownerOf ?? (async () => ''));
  const context = {
    TransactionController: { handleMethodData, ethQuery: undefined },
    NetworkController: { state: { provider: { type: 'fantom', ticker: overrides.ticker } } },
    AssetsContractController: { getOwnerOf },
  } as unknown as TransactionUtilsContext;
  return { context, handleMethodData, getOwnerOf };
}

/**
 * 128 hex digits, or two 32-byte words, keep the data at an even length, which call data must
 * have.
 */
const ARGS = '0'.repeat(128);

describe('getMethodData', () => {
  it.each([
    ['0xa9059cbb', 'transfer'],
    ['0x23b872dd', 'transferfrom'],
    ['0x095ea7b3', 'approve'],
    ['0xc6bf3262', 'mint'],
    ['0xbd96c540', 'Card Pay'],
    ['0x28a21116', 'Pay Monthly Fee'],
    ['0x8a0afa77', 'Set User Market'],
    ['0x47e7ef24', 'Card Deposit'],
    ['0xd73d8b90', 'Card Withdraw'],
    ['0xea682e37', 'connextdeposit'],
  ])('names %s "%s" without the registry', async (selector, name) => {
    const { context, handleMethodData } = contextWith();
    expect(await getMethodData(`${selector}${ARGS}`, context)).toEqual({ name });
    expect(handleMethodData).not.toHaveBeenCalled();
  });

  // The bare 10-character selector is the shortest data that can be named. The ticker is
  // uppercased and appended, so 'ftm' gives FTM; without one, the name keeps its trailing space.
  it.each([
    ['ftm', 'Card Deposit FTM'],
    ['BNB', 'Card Deposit BNB'],
    [undefined, 'Card Deposit '],
  ])('names a coin deposit on a network of ticker %s "%s"', async (ticker, name) => {
    expect(await getMethodData('0xf6326fb3', contextWith({ ticker }).context)).toEqual({ name });
  });

  // The first 32 characters decide, so the 80 zeros after them have no effect.
  it('names a contract creation by the opening of its code', async () => {
    const { context, handleMethodData } = contextWith();
    const creation = `0x60a060405260046060527f48302e31${'00'.repeat(40)}`;
    expect(await getMethodData(creation, context)).toEqual({ name: 'deploy' });
    expect(handleMethodData).not.toHaveBeenCalled();
  });

  // The registry receives the selector without the arguments, and its parsed entry comes back
  // whole, args included.
  it('asks the registry for other selectors, setApprovalForAll among them', async () => {
    const { context, handleMethodData } = contextWith({
      registry: async () => ({ parsedRegistryMethod: { name: 'Set Approval For All', args: [] } }),
    });
    expect(await getMethodData(`0xa22cb465${ARGS}`, context)).toEqual({
      name: 'Set Approval For All',
      args: [],
    });
    expect(handleMethodData).toHaveBeenCalledExactlyOnceWith('0xa22cb465');
  });

  it.each([
    ['a failing registry', async () => Promise.reject(new Error('offline'))],
    ['an empty answer', async () => undefined],
    ['an answer without a name', async () => ({ parsedRegistryMethod: { name: '' } })],
  ])('gives {} for %s', async (_case, registry) => {
    expect(await getMethodData(`0x12345678${ARGS}`, contextWith({ registry }).context)).toEqual({});
  });

  // The third row carries a known selector and still gets no name, because the "0x" prefix is
  // required.
  it.each([
    ['"0x"', '0x'],
    ['9-character data', '0xa9059cb'],
    ['hex without "0x"', `a9059cbb${ARGS}`],
    ['odd-length hex', `0x12345678${ARGS}0`],
    ['no data', undefined],
  ])('gives {} for %s without asking the registry', async (_case, data) => {
    const { context, handleMethodData } = contextWith();
    expect(await getMethodData(data, context)).toEqual({});
    expect(handleMethodData).not.toHaveBeenCalled();
  });
});

describe('isCollectibleAddress', () => {
  // Neither an empty owner nor '0x' is stored, so the first three calls each read the owner. The
  // third finds one, and token 99 is then answered from the map, which is keyed by contract alone.
  it('keeps a true answer for the process and asks again after a false one', async () => {
    const answers = ['', '0x', '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266'];
    const { context, getOwnerOf } = contextWith({
      ownerOf: async () => answers.shift() ?? 'unexpected',
    });
    const contract = '0x0000000000000000000000000000000000000721';
    expect(await isCollectibleAddress(contract, 1, context)).toBe(false);
    expect(await isCollectibleAddress(contract, 1, context)).toBe(false);
    expect(await isCollectibleAddress(contract, 1, context)).toBe(true);
    expect(await isCollectibleAddress(contract, 99, context)).toBe(true);
    expect(getOwnerOf).toHaveBeenCalledTimes(3);
  });

  // The address must differ from the one above: a contract already stored as a collectible would
  // answer true without reading the owner, and nothing would reject.
  it('passes a failed owner read on', async () => {
    const { context } = contextWith({ ownerOf: () => Promise.reject(new Error('reverted')) });
    await expect(
      isCollectibleAddress('0x0000000000000000000000000000000000000020', 1, context),
    ).rejects.toThrow('reverted');
  });
});
