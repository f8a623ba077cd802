export interface DappMeta {
  name: string;
  description: string;
  url: string;
  icons: string[];
}

/** What the test kit uses of the published v1 client. */
export interface DappConnector {
  uri: string;
  connected: boolean;
  accounts: string[];
  chainId: number;
  session: Record<string, unknown>;
  /** The wallet's metadata, once it approved the session. */
  peerMeta: (DappMeta & { ssl?: boolean }) | null;
  sendCustomRequest(request: { method: string; params: unknown[]; id?: number }): Promise<unknown>;
  signPersonalMessage(params: unknown[]): Promise<string>;
  signTypedData(params: unknown[]): Promise<string>;
  sendTransaction(tx: Record<string, unknown>): Promise<string>;
  killSession(): Promise<void>;
  on(event: string, listener: (error: Error | null, payload: unknown) => void): void;
  transportClose(): void;
}

export interface DappEvent {
  name: string;
  error: Error | null;
  payload: { params?: unknown[] } | undefined;
}

export const DAPP_META: DappMeta;

export function startDappSession(options: {
  bridge: string;
  peerMeta?: DappMeta;
  chainId?: number;
}): Promise<{
  connector: DappConnector;
  uri: string;
  connected: Promise<{ accounts: string[]; chainId: number }>;
  events: DappEvent[];
  /** The errors the wallet answered with, by request id. */
  errors: Map<number, { code: number; message: string }>;
}>;

export function resumeDappSession(session: Record<string, unknown>): {
  connector: DappConnector;
  events: DappEvent[];
};
