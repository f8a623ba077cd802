import type { MarketItem } from '../api/NftMarketApi';

/** The canonical identifier of a shared NFT's link. */
export const SHARE_NFT = 'share-nft';

const present = (value: unknown) =>
  value !== null && value !== undefined && value !== false && value !== 0 && value !== '';

/** The link's control parameters: the item's present fields as JSON, and its name. */
export function shareLinkData(item: MarketItem): { nft: string; name: string } {
  const fields = Object.fromEntries(Object.entries(item).filter(([, value]) => present(value)));
  return { nft: JSON.stringify(fields), name: item.name };
}

/** What the shared link shows as its preview. */
export function shareLinkContent(item: MarketItem, emptyDescription = 'Share NFT') {
  return {
    canonicalIdentifier: SHARE_NFT,
    title: item.name,
    description: item.description ? item.description : emptyDescription,
    imageUrl: item.logo,
  };
}

/**
 * The token id a shared link names, as a decimal text; nothing else of a link is believed, since
 * whoever made it chose every field. Undefined when the link names no decimal id.
 */
export function sharedTokenId(nft: unknown): string | undefined {
  const id = nft && typeof nft === 'object' ? (nft as { tokenId?: unknown }).tokenId : undefined;
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
  return typeof text === 'string' && /^\d{1,78}$/.test(text) ? text : undefined;
}
