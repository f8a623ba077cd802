import { serviceUrl, urlUnder } from '../../shared/settings';

/** The collectible fields the pictures are chosen by. */
export interface CollectibleMediaEntry {
  address: string;
  tokenId: string | number;
  name?: string;
  image?: string;
  /** "video" for a video; anything else is a picture. */
  type?: string;
  /** One of the maker's marketplace NFTs, whose `image` lies under the marketplace's gateway. */
  isVelk?: boolean;
}

/** Where a collectible's picture is asked for when its own address fails. */
export function collectibleFallbackImage(collectible: CollectibleMediaEntry): string {
  if (collectible.isVelk) return serviceUrl('VELK_IPFS_GATEWAY_URL') + (collectible.image ?? '');
  const path = `/${collectible.address.toLowerCase()}/${collectible.tokenId}.png`;
  return urlUnder('OPENSEA_IMAGE_STORAGE_ORIGIN', path);
}
