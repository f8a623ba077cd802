import type { MessageBusDouble } from './double';
import type { MessagingClient, PublishStatus } from './index';

export interface DocumentSending {
  /** Into how many packets the document's text is cut (1 by default). */
  packets?: number;
  /** The number of the first packet: the extension may count from 0 or from 1. */
  firstNumber?: number;
  /** The order in which the packets go out, as indexes from 0; in order by default. */
  order?: number[];
}

/**
 * Plays the desktop extension on the message bus double: waits on its pairing channel for the
 * phone's connection info, moves to the phone's sync channel under the phone's key, and sends
 * what the test asks for there.
 */
export class ExtensionPeer {
  /** Every record that reached the peer on the sync channel, the phone's and its own. */
  readonly received: unknown[] = [];
  syncChannel: string | undefined;
  syncKey: string | undefined;
  private sync: MessagingClient | undefined;
  private readonly waiters = new Set<() => void>();

  constructor(
    private readonly bus: MessageBusDouble,
    readonly pairingChannel: string,
    readonly pairingKey: string,
  ) {
    const pairing = bus.peer(pairingKey);
    pairing.addListener({
      message: ({ message }) => {
        const info = message as { event?: unknown; channel?: unknown; cipher?: unknown };
        if (info?.event !== 'connection-info' || this.sync) return;
        this.syncChannel = String(info.channel);
        this.syncKey = String(info.cipher);
        this.sync = bus.peer(this.syncKey);
        this.sync.addListener({
          message: (event) => {
            if (event.channel !== this.syncChannel) return;
            this.received.push(event.message);
            this.wake();
          },
        });
        this.sync.subscribe({ channels: [this.syncChannel], withPresence: false });
        this.wake();
      },
    });
    pairing.subscribe({ channels: [pairingChannel], withPresence: false });
  }

  /** How many messages with this `event` reached the sync channel so far. */
  count(event: string): number {
    return this.received.filter((m) => (m as { event?: unknown })?.event === event).length;
  }

  /** Resolves once the phone has moved to its sync channel. */
  connected(): Promise<void> {
    return this.until(() => this.sync !== undefined);
  }

  /** Resolves once `times` messages with this `event` reached the sync channel. */
  heard(event: string, times = 1): Promise<void> {
    return this.until(() => this.count(event) >= times);
  }

  /** Publishes one record (or any value, an empty one included) on the sync channel. */
  send(message: unknown): Promise<PublishStatus> {
    const client = this.sync;
    const channel = this.syncChannel;
    if (!client || !channel) throw new Error('The phone has not connected yet');
    return new Promise((resolve) =>
      client.publish(
        {
          channel,
          message: message as Record<string, unknown>,
          sendByPost: false,
          storeInHistory: false,
        },
        (status) => resolve(status),
      ),
    );
  }

  sendPacket(currentPkg: unknown, totalPkg: unknown, data: unknown): Promise<PublishStatus> {
    return this.send({ event: 'syncing-data', currentPkg, totalPkg, data });
  }

  sendError(): Promise<PublishStatus> {
    return this.send({ event: 'error-sync' });
  }

  /** Sends the document's JSON text cut into numbered packets. */
  async sendDocument(document: unknown, options: DocumentSending = {}): Promise<void> {
    await this.sendText(JSON.stringify(document), options);
  }

  async sendText(text: string, { packets = 1, firstNumber = 0, order }: DocumentSending = {}) {
    const size = Math.ceil(text.length / packets);
    const pieces = Array.from({ length: packets }, (_, i) => text.slice(i * size, (i + 1) * size));
    const last = firstNumber + packets - 1;
    for (const index of order ?? pieces.map((_, i) => i)) {
      await this.sendPacket(firstNumber + index, last, pieces[index]);
    }
  }

  /** Sends on the sync channel under another key, as an extension that misread the phone's. */
  sendUnderKey(key: string, message: Record<string, unknown>): Promise<PublishStatus> {
    const channel = this.syncChannel;
    if (!channel) throw new Error('The phone has not connected yet');
    const stranger = this.bus.peer(key);
    return new Promise((resolve) =>
      stranger.publish({ channel, message, sendByPost: false, storeInHistory: false }, (status) =>
        resolve(status),
      ),
    );
  }

  private until(done: () => boolean): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (!done()) return;
        this.waiters.delete(check);
        resolve();
      };
      this.waiters.add(check);
    });
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) waiter();
  }
}
