import { encodeAbiParameters, hashMessage, keccak256 } from 'viem';
import { describe, expect, it } from 'vitest';
import { generateUniqueSignMessage } from './signMessage';

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

describe('generateUniqueSignMessage', () => {
  it('joins address, kind, time and a random word, and signs the hash of its ABI string', () => {
    const message = generateUniqueSignMessage(ADDRESS, 'SET_USER_MARKET', 1650000000123);
    expect(message.timestamp).toBe(1650000000123);
    expect(message.messageText).toMatch(
      new RegExp(`^${ADDRESS}SET_USER_MARKET16500000001230x[0-9a-f]{64}$`),
    );
    const inner = keccak256(encodeAbiParameters([{ type: 'string' }], [message.messageText]));
    // The inner hash is signed as 64 characters of text, so the prefix carries the length 64.
    expect(message.signMessage).toBe(hashMessage(inner.slice(2)));
    expect(message.signMessage).toMatch(/^0x[0-9a-f]{64}$/);
  });

  it('differs for two messages of one millisecond', () => {
    const first = generateUniqueSignMessage(ADDRESS, 'CARD_DETAIL', 1);
    const second = generateUniqueSignMessage(ADDRESS, 'CARD_DETAIL', 1);
    expect(first.signMessage).not.toBe(second.signMessage);
  });
});
