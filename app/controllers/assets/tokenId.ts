/**
 * Collectible token ids are 256-bit integers: kept as decimal text, since a number loses digits
 * above 2^53, and compared by value, so "007", 7 and "7" are one id.
 */

/** The token id as decimal text; fails for anything that is not a whole number ≥ 0. */
export function normalizeTokenId(tokenId: unknown): string {
  if (typeof tokenId === 'bigint' && tokenId >= 0n) return tokenId.toString();
  if (typeof tokenId === 'number' && Number.isSafeInteger(tokenId) && tokenId >= 0) {
    return String(tokenId);
  }
  if (typeof tokenId === 'string' && /^\s*[0-9]+\s*$/.test(tokenId)) {
    return BigInt(tokenId.trim()).toString();
  }
  const hint = typeof tokenId === 'number' ? ' (pass ids above 2^53 as decimal text)' : '';
  throw new Error(`Invalid token id ${String(tokenId)}${hint}`);
}

/** Whether two ids are the same; an id that cannot be read matches only its own spelling. */
export function sameTokenId(a: unknown, b: unknown): boolean {
  try {
    return normalizeTokenId(a) === normalizeTokenId(b);
  } catch {
    return String(a) === String(b);
  }
}
