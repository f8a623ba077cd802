import {
  type DeliveredMessage,
  getMessaging,
  type MessageListener,
  type MessagePayload,
  type MessagingClient,
  type PublishCallback,
  type PublishResponse,
  type PublishStatus,
} from '../platform/messaging';
import { getTimers } from '../platform/timers';
import { ServiceKeys } from '../shared/serviceKeys';
import { Logger } from './Logger';

/** The phone's own channel is this prefix and a UUID. */
export const SYNC_CHANNEL_PREFIX = 'qjm-';
/** Without an accepted packet this long after "start-sync" was acknowledged, the start failed. */
export const SYNC_WATCHDOG_MS = 30000;
/** The whole document must be in this long after "start-sync" was acknowledged. */
export const SYNC_DEADLINE_MS = 120000;
/** Packets are numbered from 0 or 1 up to the number of the last one, which stays below this. */
export const MAX_SYNC_PACKETS = 10000;

export const SyncEvents = {
  CONNECTION_INFO: 'connection-info',
  START_SYNC: 'start-sync',
  SYNCING_DATA: 'syncing-data',
  ERROR_SYNC: 'error-sync',
  END_SYNC: 'end-sync',
} as const;

export const SyncErrors = {
  /** Nothing came from the extension in time. */
  TIMEOUT: 'Sync::timeout',
  /** Packets came, but not all of them in time. */
  INCOMPLETE: 'Sync::incomplete',
  /** The extension reported that it could not go on. */
  EXTENSION: 'Sync::error-sync',
  /** A packet whose numbers or data make no sense. */
  BAD_PACKET: 'Sync::bad-packet',
  /** The joined packets are not a JSON record. */
  PARSING: 'Sync::parsing',
} as const;

/** A sync run that failed; its message is one of `SyncErrors`, never anything received. */
export class SyncError extends Error {
  constructor(readonly code: (typeof SyncErrors)[keyof typeof SyncErrors]) {
    super(code);
    this.name = 'SyncError';
  }
}

export type SyncErrorHandler = (error: SyncError) => void;
export type SyncDocumentHandler = (document: Record<string, unknown>) => unknown;

type Outcome = 'open' | 'delivered' | 'failed' | 'closed';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPacketNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MAX_SYNC_PACKETS;

// The status and response of a publish hold no message text: they are safe to report.
const publishFailure = (status: PublishStatus, response: PublishResponse | null) => ({
  status,
  response,
});

function createClient(cipherKey: string | undefined): MessagingClient {
  return getMessaging().createClient({
    subscribeKey: ServiceKeys.QJ_PUBNUB_SUB_KEY,
    publishKey: ServiceKeys.QJ_PUBNUB_PUB_KEY,
    cipherKey,
    ssl: true,
  });
}

/**
 * The phone's side of one sync from the desktop extension: made from the scanned pairing code,
 * it tells the extension on the pairing channel where to go on, moves to a channel and key of its
 * own, asks for the wallet document and receives it in numbered packets.
 *
 * Nothing received is ever logged: the document carries the wallet's password and seed phrase.
 */
export class ExtensionSyncChannel {
  channelName: string;
  cipherKey: string | undefined;
  /** True until the first data packet is accepted. */
  timeout = true;
  private client: MessagingClient;
  private listener: MessageListener | undefined;
  private readonly packets = new Map<number, string>();
  private totalPkg: number | undefined;
  private outcome: Outcome = 'open';
  // The joined text did not parse while packet 0 was missing: the extension may count from 0.
  private parseFailure: SyncError | undefined;
  private onFailure: SyncErrorHandler | undefined;
  private readonly outcomeWaiters = new Set<() => void>();

  /** Throws `MessagingUnavailableError` when the build has no keys for the messaging service. */
  constructor(pairingChannel: string, pairingKey: string | undefined) {
    this.channelName = pairingChannel;
    this.cipherKey = pairingKey;
    this.client = createClient(pairingKey);
  }

  generateCipherKeyAndChannelName(address: string | undefined): {
    cipherKey: string;
    channelName: string;
  } {
    const messaging = getMessaging();
    const channelName = SYNC_CHANNEL_PREFIX + messaging.generateUUID();
    const cipherKey = `${(address ?? '').slice(-4)}-${messaging.generateUUID()}`;
    return { cipherKey, channelName };
  }

  setChannelNameAndCipherKey(channelName: string, cipherKey: string): void {
    this.channelName = channelName;
    this.cipherKey = cipherKey;
  }

  /** Sends the phone's channel and key on the pairing channel, then moves to them. */
  establishConnection(address: string | undefined): Promise<void> {
    const { cipherKey, channelName } = this.generateCipherKeyAndChannelName(address);
    return new Promise((resolve, reject) => {
      this.publish(
        { event: SyncEvents.CONNECTION_INFO, channel: channelName, cipher: cipherKey },
        (status, response) => {
          if (status.error) {
            void Logger.error(
              new Error('Sync::error-establishConnection'),
              publishFailure(status, response),
            );
          }
          // The extension may have heard it all the same: the phone moves on either way.
          try {
            this.detach();
            this.client = createClient(cipherKey);
            this.setChannelNameAndCipherKey(channelName, cipherKey);
            resolve();
          } catch (error) {
            reject(error);
          }
        },
      );
    });
  }

  /** Listens on the current client; a listener attached earlier is detached first. */
  addMessageListener(onError: SyncErrorHandler, onData: SyncDocumentHandler): void {
    this.detach();
    this.onFailure = onError;
    const listener: MessageListener = {
      message: (event) => this.handle(event, onData),
    };
    this.listener = listener;
    this.client.addListener(listener);
  }

  subscribe(): void {
    this.client.subscribe({ channels: [this.channelName], withPresence: false });
  }

  /**
   * Asks the extension to start. Rejects with `Sync::timeout` when no data packet was accepted
   * within 30 s of the acknowledgement, and with `Sync::incomplete` when the document is not
   * whole by the deadline; otherwise resolves at the 30 s mark or once the run has ended,
   * whichever is later. The document goes to the listener's handler as soon as it is whole.
   */
  startSync(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.publish({ event: SyncEvents.START_SYNC }, (status, response) => {
        if (status.error) {
          void Logger.error(new Error('Sync::error-startSync'), publishFailure(status, response));
        }
        this.watch(resolve, reject);
      });
    });
  }

  /** Tells the extension that the phone has the document, and runs `callback` at once. */
  async endSync(callback: () => unknown): Promise<void> {
    this.publish({ event: SyncEvents.END_SYNC, data: { status: 'success' } }, () => this.detach());
    callback();
  }

  /** Stops listening: nothing more reaches the handlers, and a waiting start resolves. */
  disconnectWebsockets(): void {
    this.detach();
    this.client.unsubscribe({ channels: [this.channelName] });
    this.settle('closed');
  }

  private publish(message: MessagePayload, done: PublishCallback): void {
    this.client.publish(
      { message, channel: this.channelName, sendByPost: false, storeInHistory: false },
      done,
    );
  }

  private detach(): void {
    if (this.listener) this.client.removeListener(this.listener);
    this.listener = undefined;
  }

  private watch(resolve: () => void, reject: (error: Error) => void): void {
    const timers = getTimers();
    let watchdogFired = false;
    const finish = (error?: SyncError) => {
      timers.clearTimeout(watchdog);
      timers.clearTimeout(deadline);
      this.outcomeWaiters.delete(onOutcome);
      if (error) {
        void Logger.error(error);
        reject(error);
      } else {
        resolve();
      }
    };
    const onOutcome = () => {
      if (watchdogFired || this.outcome === 'closed') finish();
    };
    const watchdog = timers.setTimeout(() => {
      watchdogFired = true;
      if (this.outcome !== 'open') finish();
      else if (this.timeout) finish(new SyncError(SyncErrors.TIMEOUT));
      // Packets are coming in: the deadline decides from here.
    }, SYNC_WATCHDOG_MS);
    const deadline = timers.setTimeout(() => {
      if (this.outcome !== 'open') return finish();
      const parseFailure = this.parseFailure;
      if (parseFailure) {
        // Packet 0 never came: the extension counted from 1 and its text is broken.
        this.fail(parseFailure);
        return finish();
      }
      finish(new SyncError(SyncErrors.INCOMPLETE));
    }, SYNC_DEADLINE_MS);
    this.outcomeWaiters.add(onOutcome);
    if (this.outcome === 'closed') finish();
  }

  private settle(outcome: Exclude<Outcome, 'open'>): void {
    if (this.outcome !== 'open') return;
    this.outcome = outcome;
    for (const waiter of [...this.outcomeWaiters]) waiter();
  }

  private fail(error: SyncError): void {
    if (this.outcome !== 'open') return;
    this.detach();
    void Logger.error(error, { channel: this.channelName });
    this.settle('failed');
    this.onFailure?.(error);
  }

  private handle({ channel, message }: DeliveredMessage, onData: SyncDocumentHandler): void {
    if (this.outcome !== 'open') return;
    if (channel !== this.channelName || !isRecord(message) || Object.keys(message).length === 0) {
      // Neither sender nor content is known: the message is named by where it came from only.
      void Logger.error(new Error('Unrecognized message'), {
        expected: this.channelName,
        actual: channel,
      });
      return;
    }
    if (message.event === SyncEvents.ERROR_SYNC) {
      this.timeout = false;
      this.fail(new SyncError(SyncErrors.EXTENSION));
    } else if (message.event === SyncEvents.SYNCING_DATA) {
      this.accept(message, onData);
    }
    // Anything else, the phone's own messages among them, is no concern of the phone.
  }

  private accept(packet: Record<string, unknown>, onData: SyncDocumentHandler): void {
    const { currentPkg, totalPkg, data } = packet;
    if (
      !isPacketNumber(currentPkg) ||
      !isPacketNumber(totalPkg) ||
      currentPkg > totalPkg ||
      typeof data !== 'string' ||
      (this.totalPkg !== undefined && totalPkg !== this.totalPkg)
    ) {
      this.fail(new SyncError(SyncErrors.BAD_PACKET));
      return;
    }
    if (this.packets.has(currentPkg)) return;
    this.timeout = false;
    this.totalPkg = totalPkg;
    this.packets.set(currentPkg, data);
    this.complete(totalPkg, onData);
  }

  private complete(totalPkg: number, onData: SyncDocumentHandler): void {
    for (let number = 1; number <= totalPkg; number++) {
      if (!this.packets.has(number)) return;
    }
    const first = this.packets.has(0) ? 0 : 1;
    let text = '';
    for (let number = first; number <= totalPkg; number++) text += this.packets.get(number);
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      // The parser's message quotes the text: only the fixed error is kept.
      document = undefined;
    }
    if (!isRecord(document)) {
      const failure = new SyncError(SyncErrors.PARSING);
      if (first === 0) this.fail(failure);
      else this.parseFailure = failure;
      return;
    }
    this.settle('delivered');
    try {
      const handled = onData(document);
      if (handled instanceof Promise) {
        handled.catch((error: unknown) => void Logger.error(error, 'Sync::parsing'));
      }
    } catch (error) {
      void Logger.error(error, 'Sync::parsing');
    }
  }
}
