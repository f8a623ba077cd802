import {
  type DeliveredMessage,
  type MessageListener,
  type MessagePayload,
  type Messaging,
  type MessagingClient,
  type MessagingClientOptions,
  MessagingUnavailableError,
  type PublishCallback,
  type PublishParameters,
  type PublishStatus,
} from './index';

/** One publish that reached the bus, with the key it was encrypted under. */
export interface PublishedMessage extends PublishParameters {
  cipherKey?: string;
}

// The wire carries text encrypted under the sender's key; only a client with that key reads it.
interface Envelope {
  channel: string;
  cipherKey?: string;
  text: string;
}

const UNREADABLE = 'encrypted message that this client cannot read';

class BusClient implements MessagingClient {
  readonly channels = new Set<string>();
  readonly listeners = new Set<MessageListener>();

  constructor(
    private readonly bus: MessageBusDouble,
    readonly cipherKey: string | undefined,
  ) {}

  publish(parameters: PublishParameters, done: PublishCallback): void {
    this.bus.publishFrom(this, parameters, done);
  }
  addListener(listener: MessageListener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: MessageListener): void {
    this.listeners.delete(listener);
  }
  subscribe({ channels }: { channels: string[] }): void {
    for (const channel of channels) this.channels.add(channel);
  }
  unsubscribe({ channels }: { channels: string[] }): void {
    for (const channel of channels) this.channels.delete(channel);
  }

  receive(envelope: Envelope): void {
    const message =
      envelope.cipherKey === this.cipherKey ? (JSON.parse(envelope.text) as unknown) : UNREADABLE;
    this.hand({ channel: envelope.channel, message });
  }

  hand(event: DeliveredMessage): void {
    for (const listener of [...this.listeners]) listener.message(event);
  }
}

/**
 * An in-process publish/subscribe service: a publish reaches every client subscribed to its
 * channel (the publisher's own client too), decrypted only for clients made with the same cipher
 * key. Completions and deliveries come a turn later, as from the network. Records every publish;
 * a test can fail the next ones, refuse clients, fix the UUIDs handed out and act as a peer.
 */
export class MessageBusDouble implements Messaging {
  readonly published: PublishedMessage[] = [];
  readonly clientOptions: MessagingClientOptions[] = [];
  private readonly clients = new Set<BusClient>();
  private readonly failures: PublishStatus[] = [];
  private readonly uuids: string[] = [];
  private refusal: string | undefined;

  /** The next publish is not delivered and completes with this status. */
  failNextPublish(
    status: PublishStatus = { error: true, category: 'PNNetworkIssuesCategory', statusCode: 0 },
  ): void {
    this.failures.push(status);
  }

  /** From now on no client can be made, as in a build without the service's keys. */
  refuseClients(message?: string): void {
    this.refusal = message ?? new MessagingUnavailableError().message;
  }

  /** The next UUIDs handed out, in order; random ones once these are used up. */
  nextUUIDs(...uuids: string[]): void {
    this.uuids.push(...uuids);
  }

  createClient(options: MessagingClientOptions): MessagingClient {
    if (this.refusal !== undefined) throw new MessagingUnavailableError(this.refusal);
    this.clientOptions.push({ ...options });
    const client = new BusClient(this, options.cipherKey);
    this.clients.add(client);
    return client;
  }

  generateUUID(): string {
    return this.uuids.shift() ?? crypto.randomUUID();
  }

  /** Every message published on `channel` so far. */
  messagesOn(channel: string): MessagePayload[] {
    return this.published.filter((p) => p.channel === channel).map((p) => p.message);
  }

  /** Hands `message` to every client's listeners as if it came on `channel`, subscribed or not. */
  deliverStray(channel: string, message: unknown): void {
    queueMicrotask(() => {
      for (const client of this.clients) client.hand({ channel, message });
    });
  }

  /** A peer of the phone: a client of its own on the same service. */
  peer(cipherKey?: string): MessagingClient {
    const client = new BusClient(this, cipherKey);
    this.clients.add(client);
    return client;
  }

  publishFrom(sender: BusClient, parameters: PublishParameters, done: PublishCallback): void {
    const failure = this.failures.shift();
    this.published.push({ ...parameters, cipherKey: sender.cipherKey });
    if (failure) {
      queueMicrotask(() => done(failure, null));
      return;
    }
    const envelope: Envelope = {
      channel: parameters.channel,
      cipherKey: sender.cipherKey,
      text: JSON.stringify(parameters.message),
    };
    const timetoken = String(this.published.length);
    queueMicrotask(() => {
      done({ error: false, category: 'PNAcknowledgmentCategory', statusCode: 200 }, { timetoken });
      for (const client of this.clients) {
        if (client.channels.has(envelope.channel)) client.receive(envelope);
      }
    });
  }
}
