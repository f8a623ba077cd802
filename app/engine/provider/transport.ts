import { sendHttp } from '../../platform/http';
import { getTimers, type TimerHandle } from '../../platform/timers';
import { type ClientSocket, getSocketFactory } from '../../platform/websocket';
import { NodeRefusal, RpcError, RpcErrorCode, type RpcRequest, type RpcResponse } from './rpc';
import { basicAuthorization, parseRpcUrl, type RpcEndpoint } from './url';

/** Where requests finally go: one node endpoint. Resolves with the result, rejects with RpcError. */
export interface Transport {
  /** The endpoint without credentials, path or query: safe in logs and error texts. */
  readonly label: string;
  send(request: RpcRequest): Promise<unknown>;
  /** Takes no more requests; those already sent still finish. */
  close(): void;
}

export interface TransportOptions {
  /** A request without an answer after this long fails instead of hanging. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30000;

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

function answerOf(response: RpcResponse, label: string): unknown {
  if (!isRecord(response) || (response.error && !isRecord(response.error))) {
    throw new RpcError(RpcErrorCode.transport, `Malformed answer from ${label}`);
  }
  if (response.error) {
    const { code, message, data } = response.error;
    throw new NodeRefusal(typeof code === 'number' ? code : RpcErrorCode.internal, message, data);
  }
  if (!('result' in response)) {
    throw new RpcError(RpcErrorCode.transport, `Malformed answer from ${label}`);
  }
  return response.result;
}

const envelope = (request: RpcRequest, id: number) => ({
  jsonrpc: '2.0' as const,
  id,
  method: request.method,
  params: request.params ?? [],
});

class HttpTransport implements Transport {
  readonly label: string;
  private readonly headers: Record<string, string>;
  private nextId = 1;

  constructor(
    private readonly endpoint: RpcEndpoint,
    private readonly timeoutMs: number,
  ) {
    this.label = endpoint.label;
    this.headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (endpoint.credentials) this.headers.Authorization = basicAuthorization(endpoint.credentials);
  }

  async send(request: RpcRequest): Promise<unknown> {
    const id = this.nextId++;
    const answer = await sendHttp({
      url: this.endpoint.url,
      method: 'POST',
      headers: this.headers,
      body: JSON.stringify(envelope(request, id)),
      timeoutMs: this.timeoutMs,
    });
    if (answer.kind !== 'response') {
      const reason = answer.kind === 'timeout' ? 'timed out' : 'unreachable';
      throw new RpcError(RpcErrorCode.transport, `RPC endpoint ${this.label} ${reason}`);
    }
    let body: RpcResponse;
    try {
      body = JSON.parse(answer.body) as RpcResponse;
    } catch {
      throw new RpcError(
        RpcErrorCode.transport,
        `RPC endpoint ${this.label} answered HTTP ${answer.status} without JSON`,
      );
    }
    // Nodes answer some errors with a 4xx/5xx status and a JSON-RPC error body.
    if (!answer.ok && !isRecord(body?.error)) {
      throw new RpcError(
        RpcErrorCode.transport,
        `RPC endpoint ${this.label} answered HTTP ${answer.status}`,
      );
    }
    return answerOf(body, this.label);
  }

  close(): void {}
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: RpcError): void;
  timer: TimerHandle;
}

/** One socket, opened on the first request and again after it closes; answers matched by id. */
class WebSocketTransport implements Transport {
  readonly label: string;
  private socket: ClientSocket | undefined;
  private open = false;
  private closed = false;
  private readonly queue: string[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly endpoint: RpcEndpoint,
    private readonly timeoutMs: number,
  ) {
    this.label = endpoint.label;
  }

  send(request: RpcRequest): Promise<unknown> {
    if (this.closed) {
      return Promise.reject(
        new RpcError(RpcErrorCode.disconnected, `RPC endpoint ${this.label} closed`),
      );
    }
    const id = this.nextId++;
    const text = JSON.stringify(envelope(request, id));
    return new Promise((resolve, reject) => {
      const timer = getTimers().setTimeout(() => {
        this.pending.delete(id);
        // Its caller is told it failed, so it must not go out once the socket opens after all.
        const queued = this.queue.indexOf(text);
        if (queued >= 0) this.queue.splice(queued, 1);
        reject(new RpcError(RpcErrorCode.transport, `RPC endpoint ${this.label} timed out`));
        this.shutWhenIdle();
      }, this.timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      if (this.open) this.socket?.send(text);
      else {
        this.queue.push(text);
        this.connect();
      }
    });
  }

  private connect(): void {
    if (this.socket) return;
    const headers: Record<string, string> = {};
    if (this.endpoint.credentials) {
      headers.Authorization = basicAuthorization(this.endpoint.credentials);
    }
    const socket = getSocketFactory().open(
      this.endpoint.url,
      {
        onOpen: () => {
          if (this.socket !== socket) return;
          this.open = true;
          for (const text of this.queue.splice(0)) socket.send(text);
        },
        onMessage: (text) => this.receive(text),
        onClose: () => {
          if (this.socket !== socket) return;
          this.socket = undefined;
          this.open = false;
          this.queue.length = 0;
          this.failAll(`RPC endpoint ${this.label} unreachable`);
        },
      },
      { headers },
    );
    this.socket = socket;
  }

  private receive(text: string): void {
    let message: RpcResponse;
    try {
      message = JSON.parse(text) as RpcResponse;
    } catch {
      return;
    }
    const id = typeof message?.id === 'number' ? message.id : undefined;
    const pending = id === undefined ? undefined : this.pending.get(id);
    // Node-side subscription notifications are not used: subscriptions run over the block tracker.
    if (!pending || id === undefined) return;
    this.pending.delete(id);
    getTimers().clearTimeout(pending.timer);
    try {
      pending.resolve(answerOf(message, this.label));
    } catch (error) {
      pending.reject(error as RpcError);
    }
    this.shutWhenIdle();
  }

  private failAll(message: string): void {
    for (const [id, pending] of this.pending) {
      this.pending.delete(id);
      getTimers().clearTimeout(pending.timer);
      pending.reject(new RpcError(RpcErrorCode.transport, message));
    }
  }

  /** Takes no more requests; those under way still get their answer (or time out) first. */
  close(): void {
    this.closed = true;
    this.shutWhenIdle();
  }

  private shutWhenIdle(): void {
    if (!this.closed || this.pending.size > 0) return;
    const socket = this.socket;
    this.socket = undefined;
    this.open = false;
    this.queue.length = 0;
    socket?.close();
  }
}

/** HTTP for "http"/"https" URLs, WebSocket for "ws"/"wss"; any other scheme fails here. */
export function createTransport(rpcUrl: string, options: TransportOptions = {}): Transport {
  const endpoint = parseRpcUrl(rpcUrl);
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  return endpoint.scheme === 'http'
    ? new HttpTransport(endpoint, timeoutMs)
    : new WebSocketTransport(endpoint, timeoutMs);
}
