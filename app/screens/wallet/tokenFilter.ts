import { getStoredItem, setStoredItem, ZUV_TOKEN_FILTER } from '../../shared/storageKeys';

/**
 * The tokens hidden in the wallet home: their addresses as the entries hold them, and null for
 * the native coin. One list for the whole app, whatever the account or the chain.
 */
export type HiddenTokens = readonly (string | null)[];

/** The stored list; anything but a JSON list of texts and nulls reads as empty. */
export function parseTokenFilter(text: string | null): HiddenTokens {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((item) => item === null || typeof item === 'string');
  } catch {
    return [];
  }
}

export async function readTokenFilter(): Promise<HiddenTokens> {
  return parseTokenFilter(await getStoredItem(ZUV_TOKEN_FILTER));
}

export function saveTokenFilter(hidden: HiddenTokens): Promise<void> {
  return setStoredItem(ZUV_TOKEN_FILTER, JSON.stringify(hidden));
}

/**
 * Shows a hidden row or hides a shown one (null is the native coin). A row shown again takes the
 * last element's place, so the list keeps its other elements but not always their order.
 */
export function toggleTokenVisibility(hidden: HiddenTokens, address: string | null): HiddenTokens {
  const at = hidden.indexOf(address);
  if (at < 0) return [...hidden, address];
  const next = [...hidden];
  next[at] = next[next.length - 1];
  next.pop();
  return next;
}
