/*
 * Ties the hand-written card interface to the hashes and bytes that a contract call depends on.
 * Signatures, selectors and action codes are recomputed with viem and compared with the constants,
 * and a few calls are encoded and compared word by word. The last test holds the interface against
 * a compiled test contract, so a changed type or order of inputs shows up here.
 */
import {
  type AbiFunction,
  encodeFunctionData,
  keccak256,
  toBytes,
  toFunctionSelector,
  toFunctionSignature,
} from 'viem';
import { describe, expect, it } from 'vitest';
import { artifact } from '../../test/chain/compile';
import { CardActionCode, CardSelector, ZuvCardV2, zuvCardV2Abi } from './ZuvCardV2';

/**
 * Takes the first function of that name, which is enough while no function in the ABI is
 * overloaded.
 */
const fn = (name: string) =>
  zuvCardV2Abi.find((e) => e.type === 'function' && e.name === name) as AbiFunction;

describe('ZuvCardV2 interface', () => {
  it.each([
    [
      'buyGoods',
      'buyGoods((bytes4,uint256,address,address,uint256,uint256,address),(uint8,bytes32,bytes32))',
    ],
    [
      'payMonthlyFee',
      'payMonthlyFee((bytes4,uint256,address,address,uint256,uint256,address),(uint8,bytes32,bytes32),address)',
    ],
    ['setUserMainMarket', 'setUserMainMarket(uint256,address,uint256,uint8,bytes32,bytes32)'],
    ['deposit', 'deposit(address,uint256)'],
    ['depositETH', 'depositETH()'],
    ['withdraw', 'withdraw(uint256,address,uint256,uint256,uint8,bytes32,bytes32)'],
  ] as const)('%s: the ABI entry hashes to its published selector', (name, signature) => {
    expect(toFunctionSignature(fn(name))).toBe(signature);
    // A selector is the first four bytes of the hash, so the slice keeps ten characters: `0x` and
    // eight hex digits. Hashing the written signature and deriving it from the ABI entry are
    // separate paths to the same constant.
    expect(keccak256(toBytes(signature)).slice(0, 10)).toBe(CardSelector[name]);
    expect(toFunctionSelector(fn(name))).toBe(CardSelector[name]);
  });

  it.each(Object.entries(CardActionCode))('action %s has the code %s', (action, code) => {
    expect(keccak256(toBytes(action)).slice(0, 10)).toBe(code);
  });

  it('keeps action codes apart from the selectors of the same-named functions', () => {
    // An action code hashes the bare word `withdraw`, a selector the name with its input types, so
    // one cannot be used for the other.
    expect(CardActionCode.withdraw).toBe('0x855511cc');
    expect(CardSelector.withdraw).toBe('0xd73d8b90');
  });

  it('encodes the deposits the wallet sends', () => {
    expect(encodeFunctionData({ abi: zuvCardV2Abi, functionName: 'depositETH' })).toBe(
      '0xf6326fb3',
    );
    const market = '0x21be370D5312f44cB42ce377BC9b8a0cEF1A4C83';
    const data = encodeFunctionData({
      abi: zuvCardV2Abi,
      functionName: 'deposit',
      args: [market, 10n ** 18n],
    });
    // After the selector each argument fills 32 bytes, or 64 hex digits, padded with zeros on the
    // left.
    expect(data).toBe(
      `0x47e7ef24${market.slice(2).toLowerCase().padStart(64, '0')}${(10n ** 18n).toString(16).padStart(64, '0')}`,
    );
  });

  it('passes a permit in the order of the inputs', () => {
    const permit = {
      id: 7n,
      market: '0x21be370D5312f44cB42ce377BC9b8a0cEF1A4C83',
      amount: 5n,
      validTime: 99n,
      v: 27,
      r: `0x${'11'.repeat(32)}`,
      s: `0x${'22'.repeat(32)}`,
    } as const;
    const data = encodeFunctionData({
      abi: zuvCardV2Abi,
      functionName: 'withdraw',
      args: [
        permit.id,
        permit.market,
        permit.amount,
        permit.validTime,
        permit.v,
        permit.r,
        permit.s,
      ],
    });
    // Skips `0x` and the eight selector digits, then cuts the rest into 32-byte words. All seven
    // inputs have a fixed size, so there is one word for each, in the order of the ABI.
    const words = data.slice(10).match(/.{64}/g)!;
    expect(words.map((w) => BigInt(`0x${w}`))).toEqual([
      7n,
      BigInt(permit.market),
      5n,
      99n,
      27n,
      BigInt(permit.r),
      BigInt(permit.s),
    ]);
  });

  it('is an artifact with the constructor, the events, the functions and receive, in that order', () => {
    expect(ZuvCardV2.contractName).toBe('ZuvCardV2');
    expect(ZuvCardV2._format).toBe('hh-sol-artifact-1');
    const kinds = zuvCardV2Abi.map((e) => e.type);
    // Splits the list at the first function: what lies between the constructor and it must be
    // events, and what follows it, up to the last entry, functions.
    const firstFunction = kinds.indexOf('function');
    expect(kinds[0]).toBe('constructor');
    expect(kinds.slice(1, firstFunction).every((k) => k === 'event')).toBe(true);
    expect(kinds.slice(firstFunction, -1).every((k) => k === 'function')).toBe(true);
    expect(kinds.at(-1)).toBe('receive');
    expect(kinds.filter((k) => k === 'event')).toHaveLength(14);
  });

  it('matches the test stand-in of the card contract, selector for selector', () => {
    const standIn = artifact('TestCard').abi.filter((e) => e.type === 'function');
    const selectors = new Set(standIn.map((e) => toFunctionSelector(e as AbiFunction)));
    for (const entry of zuvCardV2Abi) {
      if (entry.type !== 'function') continue;
      // Checked in one direction: each function of the ABI must exist in the test contract, which
      // may have more. The name is passed along so that a failure tells which one is missing.
      expect(selectors.has(toFunctionSelector(entry)), entry.name).toBe(true);
    }
  });
});
