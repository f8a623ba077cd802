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
  setWalletOrigin(origin: string): void;
  setFixture(fixture: DappFixture): void;
  close(): Promise<void>;
}

export function startDappServer(options?: {
  port?: number;
  walletOrigin?: string;
  fixture?: DappFixture;
}): Promise<DappServer>;
