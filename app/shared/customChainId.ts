import { isSafeChainId } from './networks';

/**
 * A custom network's stored chain id as a number, only when it is all decimal digits and a safe
 * chain id; anything else (empty, "0x" text, "12abc", 0, too large) gives nothing.
 */
export function customChainId(chainId: unknown): number | undefined {
  const text = typeof chainId === 'number' ? String(chainId) : chainId;
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return isSafeChainId(value) ? value : undefined;
}
