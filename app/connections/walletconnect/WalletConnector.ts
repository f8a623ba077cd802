/*
 * Turns bridge frames into wallet events and wallet answers into encrypted bridge frames. An
 * incoming text passes through `receive`, which filters and decrypts it, and then `dispatch`,
 * which updates the session and emits an event. Answers and requests go through `publish`, which
 * encrypts them, and `send`, which writes to the socket or queues until it opens. Both directions
 * share one promise chain, `inbound`, so their order holds even though the cryptography is
 * asynchronous. A new session must receive `session_request` before it is approved or rejected,
 * and once ended a connector cannot be used again.
 */
import { v4 as uuidv4 } from 'uuid';
import { getRandomBytes } from '../../platform/random';
import { getTimers, type TimerHandle } from '../../platform/timers';
import { type ClientSocket, getSocketFactory } from '../../platform/websocket';
import { EventEmitter } from '../../shared/events';
import { decryptPayload, encryptPayload, sessionKeyBytes } from './payload';
import { bridgeSocketUrl, parseWalletConnectUri } from './uri';

export interface WalletConnectPeerMeta {
  name?: string;
  url?: string;
  description?: string;
  icons?: string[];
}

export interface WalletConnectClientMeta {
  description: string;
  url: string;
  icons: string[];
  name: string;
  ssl?: boolean;
}

/** A session as the v1 protocol keeps it; stored as is, so a restart can reconnect it. */
export interface WalletConnectSessionForm {
  /**
   * True from approval until either side ends the session. A form stored with true skips the
   * handshake when it is loaded again.
   */
  connected: boolean;
  accounts: string[];
  chainId: number;
  bridge: string;
  /**
   * Encrypts and authenticates the session's payloads, so the stored form contains a secret.
   */
  key: string;
  /**
   * The topic the peer writes to and the wallet subscribes to.
   */
  clientId: string;
  clientMeta: WalletConnectClientMeta;
  /**
   * The topic the wallet publishes to. It is empty until the session request arrives, and
   * `publish` drops messages while it is.
   */
  peerId: string;
  peerMeta: WalletConnectPeerMeta | null;
  /**
   * The id of the peer's session request, kept because the approval or refusal has to answer that
   * same id.
   */
  handshakeId: number;
  handshakeTopic: string;
}

export interface JsonRpcError {
  code?: number;
  message: string;
}

/** Every event carries an error (null when none) and a payload, as the manager expects. */
type Listener = (error: Error | null, payload: unknown) => void;
export type WalletConnectorEvent =
  | 'session_request'
  | 'call_request'
  | 'disconnect'
  | 'session_update'
  /** The bridge connection opened or was lost; the payload is the new `BridgeState`. */
  | 'bridge';

/** The bridge connection: not yet open, open, or lost and being tried again. */
export type BridgeState = 'connecting' | 'open' | 'down';

/**
 * `session` wins when both it and `uri` are given; with neither, the constructor throws.
 */
export interface WalletConnectorOptions {
  uri?: string;
  session?: WalletConnectSessionForm;
  clientMeta: WalletConnectClientMeta;
}

const SESSION_REQUEST = 'wc_sessionRequest';
const SESSION_UPDATE = 'wc_sessionUpdate';
/** How many payload MACs are remembered to drop a payload that comes round again. */
const SEEN_LIMIT = 512;
const RECONNECT_MS = [1000, 2000, 5000, 10000, 30000];

/** Ids as v1 peers make them: unique per sender, ordered in time. */
function payloadId(): number {
  // Multiplying by 1000 leaves three digits for the random part: bytes 1 and 44 make 300, so time
  // 1700000000000 gives 1700000000000300, which is still below 2^53 and therefore exact as a
  // number.
  const [high, low] = getRandomBytes(2);
  return Date.now() * 1000 + (((high << 8) | low) % 1000);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The wallet's end of one WalletConnect v1 session: the bridge socket with its subscriptions,
 * the encryption of every payload under the session key, and the session's handshake, updates
 * and end. A payload that fails its MAC, or that arrives a second time, is dropped unread.
 */
export class WalletConnector {
  private readonly events = new EventEmitter<Record<WalletConnectorEvent, Parameters<Listener>>>();
  /**
   * Replaced as a whole on each change and not altered in place.
   */
  private form: WalletConnectSessionForm;
  private readonly keyBytes: Uint8Array;
  private readonly socketUrl: string;
  private socket: ClientSocket | undefined;
  /**
   * Kept apart from `socket`, which is already set while the connection is still opening.
   */
  private open = false;
  private ended = false;
  /**
   * Encrypted frames made while the socket was not open; `onOpen` sends them in order.
   */
  private readonly outbox: string[] = [];
  private readonly seen = new Set<string>();
  private retries = 0;
  private retryTimer: TimerHandle | undefined;
  private bridgeState: BridgeState = 'connecting';
  /** Incoming payloads are handled one at a time, in the order they arrived. */
  private inbound: Promise<void> = Promise.resolve();

  constructor({ uri, session, clientMeta }: WalletConnectorOptions) {
    if (session) {
      // The caller's current `clientMeta` replaces the stored one.
      this.form = { ...session, clientMeta };
    } else {
      const parsed = uri ? parseWalletConnectUri(uri) : undefined;
      if (!parsed?.handshakeTopic || !/^[0-9a-f]{64}$/i.test(parsed.key)) {
        throw new Error('Invalid WalletConnect URI');
      }
      this.form = {
        connected: false,
        accounts: [],
        chainId: 0,
        bridge: parsed.bridge,
        key: parsed.key.toLowerCase(),
        clientId: uuidv4({ random: getRandomBytes(16) }),
        clientMeta,
        peerId: '',
        peerMeta: null,
        handshakeId: 0,
        handshakeTopic: parsed.handshakeTopic,
      };
    }
    // Stored sessions pass this check too, so a bridge that is refused now is not contacted for an
    // old session either.
    const socketUrl = bridgeSocketUrl(this.form.bridge);
    if (!socketUrl) throw new Error('Refused WalletConnect bridge');
    this.socketUrl = socketUrl;
    this.keyBytes = sessionKeyBytes(this.form.key);
    this.connect();
  }

  get session(): WalletConnectSessionForm {
    return { ...this.form, accounts: [...this.form.accounts] };
  }

  get connected(): boolean {
    return this.form.connected;
  }

  get peerId(): string {
    return this.form.peerId;
  }

  get peerMeta(): WalletConnectPeerMeta | null {
    return this.form.peerMeta;
  }

  on(event: WalletConnectorEvent, listener: Listener): void {
    this.events.on(event, listener);
  }

  get bridgeConnection(): BridgeState {
    return this.bridgeState;
  }

  /** Tries the lost bridge connection now instead of at its next scheduled try. */
  reconnectNow(): void {
    // A socket that is still opening counts as well, so this cannot start a second one beside it.
    if (this.ended || this.socket) return;
    if (this.retryTimer !== undefined) getTimers().clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.connect();
  }

  private setBridge(state: BridgeState): void {
    // Failed retries report 'down' again and again; listeners hear only the change.
    if (state === this.bridgeState) return;
    this.bridgeState = state;
    this.events.emit('bridge', null, state);
  }

  /**
   * Call it after `session_request`: before that there is no peer id, and the answer would go
   * nowhere. Marking the session connected is also what lets `dispatch` pass on calls.
   */
  approveSession({ chainId, accounts }: { chainId: number; accounts: string[] }): void {
    if (this.form.connected) throw new Error('Session currently connected');
    this.form = { ...this.form, connected: true, chainId, accounts };
    this.respond(this.form.handshakeId, {
      result: {
        approved: true,
        chainId,
        networkId: 0,
        accounts,
        rpcUrl: '',
        peerId: this.form.clientId,
        peerMeta: this.form.clientMeta,
      },
    });
  }

  /**
   * An empty message gets the default text too. No 'disconnect' event follows a refusal.
   */
  rejectSession(error?: { message?: string }): void {
    if (this.form.connected) throw new Error('Session currently connected');
    this.respond(this.form.handshakeId, {
      error: { message: error?.message || 'Session Rejected' },
    });
    this.end();
  }

  updateSession({ chainId, accounts }: { chainId: number; accounts: string[] }): void {
    if (!this.form.connected) throw new Error('Session currently disconnected');
    this.form = { ...this.form, chainId, accounts };
    this.request(SESSION_UPDATE, [{ approved: true, chainId, networkId: 0, accounts, rpcUrl: '' }]);
  }

  approveRequest({ id, result }: { id: number; result: unknown }): void {
    this.respond(id, { result });
  }

  rejectRequest({ id, error }: { id: number; error: JsonRpcError }): void {
    this.respond(id, { error });
  }

  /** Tells the peer the session has ended, then closes the bridge connection. */
  killSession(): void {
    // Makes a second call harmless, also after the peer has ended the session, so 'disconnect' is
    // not emitted twice.
    if (this.ended) return;
    const wasConnected = this.form.connected;
    this.form = { ...this.form, connected: false };
    if (wasConnected) {
      this.request(SESSION_UPDATE, [
        { approved: false, chainId: null, networkId: null, accounts: null },
      ]);
    }
    this.end();
    this.events.emit('disconnect', null, { message: 'Session disconnected' });
  }

  /** Closes the bridge connection without a word to the peer; the session stays as stored. */
  close(): void {
    this.end();
  }

  private respond(id: number, body: { result: unknown } | { error: JsonRpcError }): void {
    this.publish(this.form.peerId, { id, jsonrpc: '2.0', ...body }, true);
  }

  private request(method: string, params: unknown[]): void {
    this.publish(this.form.peerId, { id: payloadId(), jsonrpc: '2.0', method, params }, false);
  }

  private publish(topic: string, message: unknown, silent: boolean): void {
    if (!topic) return;
    // The frames leave in the order they were made, whatever the encryption's timing.
    const frame = encryptPayload(JSON.stringify(message), this.keyBytes).then((payload) =>
      JSON.stringify({ topic, type: 'pub', payload: JSON.stringify(payload), silent }),
    );
    // Encryption has already started, but sending takes its turn in the chain. The `catch` keeps
    // the chain alive: a frame that fails is lost alone, where a rejected chain would block
    // everything after it.
    this.inbound = this.inbound.then(async () => this.send(await frame)).catch(() => undefined);
  }

  private send(text: string): void {
    if (this.open && this.socket) this.socket.send(text);
    else this.outbox.push(text);
  }

  private subscribe(topic: string): void {
    this.socket?.send(JSON.stringify({ topic, type: 'sub', payload: '', silent: true }));
  }

  private connect(): void {
    if (this.ended) return;
    this.socket = getSocketFactory().open(this.socketUrl, {
      onOpen: () => {
        this.open = true;
        this.retries = 0;
        this.setBridge('open');
        // Subscriptions belong to one socket, so each opening makes them again, and before the
        // queue is flushed, so that the wallet is listening when replies come. The handshake topic
        // matters only until approval.
        this.subscribe(this.form.clientId);
        if (!this.form.connected) this.subscribe(this.form.handshakeTopic);
        for (const text of this.outbox.splice(0)) this.socket?.send(text);
      },
      onMessage: (text) => {
        this.inbound = this.inbound.then(() => this.receive(text)).catch(() => undefined);
      },
      onClose: () => {
        this.open = false;
        this.socket = undefined;
        if (this.ended) return;
        this.setBridge('down');
        // The delay grows with failures in a row and then stays at the last entry: `retries` 0
        // gives 1000 ms, 4 gives 30000, and 7 is capped to index 4, again 30000. Opening resets
        // the count.
        const delay = RECONNECT_MS[Math.min(this.retries, RECONNECT_MS.length - 1)];
        this.retries += 1;
        this.retryTimer = getTimers().setTimeout(() => this.connect(), delay);
      },
    });
  }

  private end(): void {
    // Set first, so that `onClose` schedules no retry and messages still waiting in the chain are
    // not dispatched.
    this.ended = true;
    if (this.retryTimer !== undefined) getTimers().clearTimeout(this.retryTimer);
    // What is still being encrypted goes out before the socket closes.
    void this.inbound.then(() => {
      this.socket?.close();
      this.socket = undefined;
    });
  }

  private async receive(text: string): Promise<void> {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(frame) || frame.type !== 'pub' || typeof frame.payload !== 'string') return;
    const { topic } = frame;
    if (topic !== this.form.clientId && topic !== this.form.handshakeTopic) return;
    // Acknowledged before decryption, so frames dropped further down are acknowledged as well.
    this.socket?.send(JSON.stringify({ topic, type: 'ack', payload: '', silent: true }));
    let payload: unknown;
    try {
      payload = JSON.parse(frame.payload);
    } catch {
      return;
    }
    if (!isRecord(payload) || typeof payload.hmac !== 'string') return;
    // Lower-cased so that the same MAC written in capitals still counts as seen.
    const mac = payload.hmac.toLowerCase();
    if (this.seen.has(mac)) return;
    const plain = await decryptPayload(payload, this.keyBytes);
    if (plain === undefined) return;
    // Remembered only after decryption succeeds. Otherwise an altered payload carrying a genuine
    // MAC could arrive first and cause the genuine one to be dropped.
    this.remember(mac);
    let message: unknown;
    try {
      message = JSON.parse(plain);
    } catch {
      return;
    }
    if (isRecord(message)) this.dispatch(message);
  }

  private remember(mac: string): void {
    this.seen.add(mac);
    if (this.seen.size > SEEN_LIMIT) {
      // A Set iterates in insertion order, so its first item is the oldest: the 513th MAC pushes
      // out the first and the size returns to 512.
      const [oldest] = this.seen;
      this.seen.delete(oldest);
    }
  }

  private dispatch(message: Record<string, unknown>): void {
    // Answers to the wallet's own requests carry no `method` and stop here.
    if (this.ended || typeof message.method !== 'string') return;
    const params = Array.isArray(message.params) ? message.params : [];
    const request = { id: message.id, jsonrpc: '2.0', method: message.method, params };
    if (message.method === SESSION_REQUEST) {
      // The first request wins, even while the user is still deciding, so an approval goes to the
      // peer that was announced.
      if (this.form.connected || this.form.peerId) return;
      const peer = params[0];
      if (!isRecord(peer) || typeof peer.peerId !== 'string' || peer.peerId === '') return;
      if (typeof message.id !== 'number') return;
      // Stored before the event, so a listener may approve or reject straight away.
      this.form = {
        ...this.form,
        handshakeId: message.id,
        peerId: peer.peerId,
        peerMeta: isRecord(peer.peerMeta) ? (peer.peerMeta as WalletConnectPeerMeta) : null,
      };
      this.events.emit('session_request', null, request);
      return;
    }
    // Calls that arrive before approval are dropped without an answer.
    if (!this.form.connected) return;
    if (message.method === SESSION_UPDATE) {
      const update = params[0];
      // Only an explicit false ends the session. Any other update is passed to listeners and
      // leaves the stored chain and accounts as they were.
      if (isRecord(update) && update.approved === false) {
        this.form = { ...this.form, connected: false };
        // Ended before the event, so a listener that calls `killSession` does nothing more.
        this.end();
        this.events.emit('disconnect', null, { message: 'Session disconnected' });
      } else {
        this.events.emit('session_update', null, request);
      }
      return;
    }
    // Without a numeric id there is nothing an answer could refer to.
    if (typeof message.id !== 'number') return;
    this.events.emit('call_request', null, request);
  }
}
