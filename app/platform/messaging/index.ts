import { createSlot } from '../slot';

/** What a client is made with: the account's two keys and the channel's cipher key. */
export interface MessagingClientOptions {
  subscribeKey: string;
  publishKey: string;
  /** Messages are encrypted and decrypted under this key; none means clear text. */
  cipherKey?: string;
  /** Encrypted transport. */
  ssl: boolean;
}

/** A record sent on a channel. */
export type MessagePayload = Record<string, unknown>;

export interface PublishParameters {
  message: MessagePayload;
  channel: string;
  /** False: the message travels in the query of a GET request. */
  sendByPost: boolean;
  /** False: the service keeps no copy in the channel's history. */
  storeInHistory: boolean;
}

/** How a publish ended: only these fields, never the request (whose query holds the message). */
export interface PublishStatus {
  error: boolean;
  category?: string;
  statusCode?: number;
}

export interface PublishResponse {
  timetoken?: string;
}

export type PublishCallback = (status: PublishStatus, response: PublishResponse | null) => void;

/**
 * A message delivered to a subscriber. `message` is the decrypted record, or whatever the client
 * could not decrypt under its own key (sent under another key, or not encrypted at all).
 */
export interface DeliveredMessage {
  channel: string;
  message: unknown;
}

export interface MessageListener {
  message(event: DeliveredMessage): void;
}

export interface SubscribeParameters {
  channels: string[];
  withPresence: boolean;
}

/** One client of the hosted publish/subscribe service. */
export interface MessagingClient {
  publish(parameters: PublishParameters, done: PublishCallback): void;
  addListener(listener: MessageListener): void;
  removeListener(listener: MessageListener): void;
  subscribe(parameters: SubscribeParameters): void;
  /** Ends the client's subscription to the channels, so nothing more is delivered from them. */
  unsubscribe(parameters: { channels: string[] }): void;
}

export interface Messaging {
  /** Throws `MessagingUnavailableError` when this build has no keys for the service. */
  createClient(options: MessagingClientOptions): MessagingClient;
  /** A fresh random UUID, 36 characters. */
  generateUUID(): string;
}

/** The messaging service cannot be reached from this build. */
export class MessagingUnavailableError extends Error {
  constructor(message = 'The messaging service has no keys in this build') {
    super(message);
    this.name = 'MessagingUnavailableError';
  }
}

/** The service admits no client without both keys of its account. */
export function requireKeys(options: MessagingClientOptions): void {
  if (!options.subscribeKey || !options.publishKey) throw new MessagingUnavailableError();
}

const slot = createSlot<Messaging>('messaging');
export const getMessaging = slot.get;
export const setMessaging = slot.set;
