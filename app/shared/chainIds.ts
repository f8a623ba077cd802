import { chainRow } from './chainTable';

/**
 * Chain ids are stored as numbers, decimal text or "0x" text depending on who wrote them; these
 * read every form alike.
 */

/** The chain id as a big integer; absent for anything that is not a whole number ≥ 0. */
export function chainIdValue(chainId: unknown): bigint | undefined {
  if (typeof chainId === 'number') {
    return Number.isSafeInteger(chainId) && chainId >= 0 ? BigInt(chainId) : undefined;
  }
  if (typeof chainId === 'bigint') return chainId >= 0n ? chainId : undefined;
  if (typeof chainId !== 'string') return undefined;
  const text = chainId.trim();
  if (/^[0-9]+$/.test(text) || /^0x[0-9a-f]+$/i.test(text)) return BigInt(text);
  return undefined;
}

/** The chain id as decimal text; empty text when it cannot be read. */
export function decimalChainId(chainId: unknown): string {
  return chainIdValue(chainId)?.toString() ?? '';
}

/** Whether two chain ids name the same chain; an unreadable id matches nothing. */
export function sameChainId(a: unknown, b: unknown): boolean {
  const left = chainIdValue(a);
  return left !== undefined && left === chainIdValue(b);
}

/** Whether a chain id read now still names the one read earlier: the same value, or the same chain. */
export function stillSameChain(now: unknown, before: unknown): boolean {
  return now === before || sameChainId(now, before);
}

/**
 * The chain id of the selected network: the one its record stores (the registry's id after a
 * switch, or the custom network's), else its type's own; nothing when neither is known. This is
 * the chain the wallet signs for, whatever a node says about itself.
 */
export function selectedChainId(network: {
  type?: unknown;
  chainId?: unknown;
}): number | undefined {
  const stored = chainIdValue(network.chainId);
  if (stored !== undefined && stored > 0n && stored <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(stored);
  }
  return chainRow(network.type)?.chainId ?? undefined;
}
