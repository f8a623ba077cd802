/**
 * What a started marketplace hands its caller, who reads the addresses and settings and awaits
 * `stop` to end it.
 */
export interface DevMarket {
  url: string;
  settings: Record<string, string>;
  services: { gateway: string; subgraph: string; backend: string };
  stop(): Promise<void>;
}
export declare function startDevMarket(port: number): Promise<DevMarket>;
export declare function devMarketLines(market: DevMarket): string[];
