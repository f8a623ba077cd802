/*
 * Checks the web messaging client without the real library or a network. A fake client class is
 * handed in through the loader parameter and logs its construction and each call in one array, so
 * the tests can compare both the arguments and the order. Other loaders reject, or only record
 * whether they were called. Because operations wait on the loader's promise, the tests poll for
 * their effects instead of reading them straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessagingUnavailableError, type PublishStatus } from './index';
import { createWebMessaging, type PubNubConstructor } from './web';

const KEYS = { subscribeKey: 'sub-c-1', publishKey: 'pub-c-1', ssl: true };

/** A stand-in for the service's client class that records what it was asked. */
function fakeService() {
  // Shared by the constructor and the methods, which is what makes the order between them visible.
  const calls: unknown[][] = [];
  let handler: ((event: { channel: string; message: unknown }) => void) | undefined;
  class FakeClient {
    static CryptoModule = {
      // Returns the key in a recognisable wrapper, so the logged config shows which cipher key
      // reached the crypto module.
      legacyCryptoModule: (config: { cipherKey: string }) => ({ legacy: config.cipherKey }),
    };
    constructor(config: Record<string, unknown>) {
      // The user ID is a new random UUID for each client, so only its type is logged and the
      // expected config can stay fixed.
      calls.push(['new', { ...config, userId: typeof config.userId }]);
    }
    publish(parameters: unknown, done: (status: unknown, response: unknown) => void) {
      calls.push(['publish', parameters]);
      // Completes at once with a failure carrying an extra `errorData` field, whose URL holds the
      // message; the client must not pass that on.
      done(
        {
          error: true,
          category: 'PNBadRequestCategory',
          statusCode: 400,
          errorData: { url: 'https://service/publish/…/%7B%22pwd%22%7D' },
        },
        null,
      );
    }
    addListener(listener: { message: typeof handler }) {
      calls.push(['addListener']);
      handler = listener.message;
    }
    removeListener() {
      calls.push(['removeListener']);
      handler = undefined;
    }
    subscribe(parameters: unknown) {
      calls.push(['subscribe', parameters]);
    }
    unsubscribe(parameters: unknown) {
      calls.push(['unsubscribe', parameters]);
    }
  }
  return {
    calls,
    // Plays an incoming message; it does nothing before a listener is added or after it is
    // removed.
    deliver: (event: { channel: string; message: unknown }) => handler?.(event),
    load: () => Promise.resolve(FakeClient as unknown as PubNubConstructor),
  };
}

describe('the web messaging client', () => {
  it.each([
    ['no subscribe key', { ...KEYS, subscribeKey: '' }],
    ['no publish key', { ...KEYS, publishKey: '' }],
  ])('refuses to make a client with %s', (_name, options) => {
    const load = vi.fn();
    expect(() => createWebMessaging(load).createClient(options)).toThrow(MessagingUnavailableError);
    // The keys are checked synchronously before the loader runs, so a refused client costs no
    // download.
    expect(load).not.toHaveBeenCalled();
  });

  it('runs the calls made before the library loaded, in order, and reports only the status fields', async () => {
    const service = fakeService();
    const client = createWebMessaging(service.load).createClient({ ...KEYS, cipherKey: 'k-1' });
    const listener = { message: vi.fn() };
    const statuses: PublishStatus[] = [];
    client.addListener(listener);
    client.subscribe({ channels: ['qjm-1'], withPresence: false });
    client.publish(
      {
        channel: 'qjm-1',
        message: { event: 'start-sync' },
        sendByPost: false,
        storeInHistory: false,
      },
      (status) => statuses.push(status),
    );
    // Nothing has run yet at this point: each call was queued on the load promise. Publish was
    // queued last, so its status also means the two earlier calls are done.
    await vi.waitFor(() => expect(statuses).toHaveLength(1));

    // With no origin given, the config must have no `origin` entry; an added one with a value
    // would fail this comparison.
    expect(service.calls).toEqual([
      [
        'new',
        {
          subscribeKey: 'sub-c-1',
          publishKey: 'pub-c-1',
          ssl: true,
          userId: 'string',
          cryptoModule: { legacy: 'k-1' },
        },
      ],
      ['addListener'],
      ['subscribe', { channels: ['qjm-1'], withPresence: false }],
      [
        'publish',
        {
          channel: 'qjm-1',
          message: { event: 'start-sync' },
          sendByPost: false,
          storeInHistory: false,
        },
      ],
    ]);
    expect(statuses).toEqual([{ error: true, category: 'PNBadRequestCategory', statusCode: 400 }]);

    // The service's client holds a wrapper, not this listener itself, so this checks that the
    // wrapper forwards the channel and the message.
    service.deliver({ channel: 'qjm-1', message: { event: 'syncing-data' } });
    expect(listener.message).toHaveBeenCalledWith({
      channel: 'qjm-1',
      message: { event: 'syncing-data' },
    });
    client.removeListener(listener);
    client.unsubscribe({ channels: ['qjm-1'] });
    await vi.waitFor(() => expect(service.calls.at(-1)?.[0]).toBe('unsubscribe'));
    expect(service.calls.slice(-2)).toEqual([
      ['removeListener'],
      ['unsubscribe', { channels: ['qjm-1'] }],
    ]);
  });

  it('fails each publish when the library cannot load', async () => {
    const client = createWebMessaging(() => Promise.reject(new Error('offline'))).createClient(
      KEYS,
    );
    const done = vi.fn();
    // Subscribing has no callback to report through, so a failed load passes silently here and
    // only the publish below completes with an error.
    client.subscribe({ channels: ['c'], withPresence: false });
    client.publish({ channel: 'c', message: {}, sendByPost: false, storeInHistory: false }, done);
    await vi.waitFor(() =>
      expect(done).toHaveBeenCalledWith(expect.objectContaining({ error: true }), null),
    );
  });

  it('hands out distinct UUIDs of 36 characters', () => {
    const messaging = createWebMessaging(vi.fn());
    const [a, b] = [messaging.generateUUID(), messaging.generateUUID()];
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);
  });
});
