export declare const MARKET_ART: readonly { name: string; description: string; svg: string }[];
