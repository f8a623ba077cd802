/**
 * Types the fixture NFT pictures, whose `svg` holds the markup itself, not a path or URL.
 */
export declare const MARKET_ART: readonly { name: string; description: string; svg: string }[];
export declare const MARKET_ART_ON_SALE: { name: string; description: string; svg: string };
export declare const MINT_PICK_ART: { name: string; svg: string };
