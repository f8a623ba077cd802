/**
 * Types a local WalletConnect relay: each accepted "pub" frame is recorded in `published`, then
 * sent to the topic's other open subscribers or queued if there are none.
 */
export interface RelayedFrame {
  topic: string;
  type: 'pub';
  payload: string;
  silent: boolean;
}

export interface WalletConnectBridge {
  url: string;
  port: number;
  published: RelayedFrame[];
  /**
   * Reaches current subscribers only; the text is neither queued nor recorded.
   */
  sendRaw(topic: string, text: string): void;
  /** Drops every connection and refuses new ones until `comeUp`. */
  goDown(): void;
  comeUp(): void;
  close(): Promise<void>;
}

export function startWalletConnectBridge(options?: {
  port?: number;
  host?: string;
}): Promise<WalletConnectBridge>;
