import type PubNub from 'pubnub';
import { v4 as uuidv4 } from 'uuid';
import {
  type MessageListener,
  type Messaging,
  type MessagingClient,
  type MessagingClientOptions,
  type PublishCallback,
  type PublishParameters,
  type PublishStatus,
  requireKeys,
  type SubscribeParameters,
} from './index';

export type PubNubConstructor = typeof PubNub;

// The service's client is large and only a sync needs it: it loads when the first client is made.
const loadPubNub = (): Promise<PubNubConstructor> =>
  import('pubnub').then((module) => module.default);

/** Only the fields the interface names: the service's status also carries the request's URL. */
function statusOf(status: PubNub.Status | undefined): PublishStatus {
  return {
    error: status?.error !== false,
    category: typeof status?.category === 'string' ? status.category : undefined,
    statusCode: typeof status?.statusCode === 'number' ? status.statusCode : undefined,
  };
}

/**
 * A client over the service's own: every operation waits for the library to load and then runs
 * in the order it was called.
 */
function createClient(
  options: MessagingClientOptions,
  load: () => Promise<PubNubConstructor>,
  origin: string | undefined,
): MessagingClient {
  requireKeys(options);
  const ready = load().then(
    (PubNubClient) =>
      new PubNubClient({
        subscribeKey: options.subscribeKey,
        publishKey: options.publishKey,
        userId: uuidv4(),
        ssl: options.ssl,
        ...(origin ? { origin } : {}),
        cryptoModule: options.cipherKey
          ? PubNubClient.CryptoModule.legacyCryptoModule({ cipherKey: options.cipherKey })
          : undefined,
      }),
  );
  // A library that did not load fails each publish; the other operations have nothing to do.
  const withClient = (use: (client: PubNub) => void, onMissing?: () => void) => {
    ready.then(use, () => onMissing?.());
  };
  const listeners = new Map<MessageListener, PubNub.Listener>();

  return {
    publish(parameters: PublishParameters, done: PublishCallback) {
      withClient(
        (client) => {
          client.publish(
            {
              channel: parameters.channel,
              message: parameters.message as PubNub.Payload,
              sendByPost: parameters.sendByPost,
              storeInHistory: parameters.storeInHistory,
            },
            (status, response) =>
              done(statusOf(status), response ? { timetoken: String(response.timetoken) } : null),
          );
        },
        () => done({ error: true, category: 'PNUnknownCategory' }, null),
      );
    },
    addListener(listener: MessageListener) {
      if (listeners.has(listener)) return;
      const wrapped: PubNub.Listener = {
        message: (event) => listener.message({ channel: event.channel, message: event.message }),
      };
      listeners.set(listener, wrapped);
      withClient((client) => client.addListener(wrapped));
    },
    removeListener(listener: MessageListener) {
      const wrapped = listeners.get(listener);
      if (!wrapped) return;
      listeners.delete(listener);
      withClient((client) => client.removeListener(wrapped));
    },
    subscribe(parameters: SubscribeParameters) {
      withClient((client) =>
        client.subscribe({
          channels: parameters.channels,
          withPresence: parameters.withPresence,
        }),
      );
    },
    unsubscribe(parameters: { channels: string[] }) {
      withClient((client) => client.unsubscribe({ channels: parameters.channels }));
    },
  };
}

/** `origin`: another host of the service than its own (tests point it at a local stand-in). */
export function createWebMessaging(
  load: () => Promise<PubNubConstructor> = loadPubNub,
  origin?: string,
): Messaging {
  return {
    createClient: (options) => createClient(options, load, origin),
    generateUUID: () => uuidv4(),
  };
}
