export interface DappFixture {
  recipient?: string;
  token?: { address: string; symbol: string; decimals: number };
}

export interface DappServer {
  port: number;
  /** The wallet's home page (under "localhost"). */
  home: string;
  /** The demo dApp (under "127.0.0.1"). */
  dapp: string;
  /** A page without the wallet's page script. */
  plain: string;
  /** A page that fires requests through the bare provider, with no pause between them. */
  eip1193: string;
  /** The maker's site (the home page's origin). */
  site: string;
  /** The wallet's `ZUV_` settings that send what it opens to these pages. */
  settings: Record<string, string>;
  /** The explorer setting of a chain other than Ethereum, by its setting name's part. */
  explorerUrl(key: string): string;
  setWalletOrigin(origin: string): void;
  setFixture(fixture: DappFixture): void;
  /** The chains the chain-id list names. */
  setChains(chains: { name: string; chainId: string; rpcUrl: string }[]): void;
  close(): Promise<void>;
}

export function startDappServer(options?: {
  port?: number;
  walletOrigin?: string;
  fixture?: DappFixture;
}): Promise<DappServer>;

/** The search text of a query made as the address bar makes it. */
export function searchText(search: string): string;
