/*
 * Runs the web messaging client with the real library against a local HTTP server that plays the
 * publish endpoint. The server starts once for both tests, and a shared flag decides whether it
 * accepts or fails a publish. Each test publishes through a fresh client, then checks the request
 * that arrived or the status handed back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import type { PublishStatus } from './index';
import { createWebMessaging } from './web';

const SECRET = 'sync-key-that-travels';

describe('the web messaging client against a stand-in of the service', () => {
  let service: StubServer;
  let failing = false;

  beforeAll(async () => {
    service = await startStubServer([
      {
        path: /^\/publish\//,
        reply: () =>
          failing
            ? { status: 500, body: { error: true, message: 'down' } }
            : { body: [1, 'Sent', '17000000000000000'] },
      },
    ]);
  });
  afterAll(async () => {
    await service?.stop();
  });

  function publish(message: Record<string, unknown>): Promise<PublishStatus> {
    // Undefined keeps the default loader, so the real library is used. The origin is a host with
    // its port and no scheme; `ssl: false` below makes the requests plain HTTP.
    const messaging = createWebMessaging(undefined, new URL(service.url).host);
    const client = messaging.createClient({
      subscribeKey: 'sub-c-test',
      publishKey: 'pub-c-test',
      cipherKey: 'pairing-key',
      ssl: false,
    });
    return new Promise((resolve) =>
      client.publish(
        { channel: 'pairing-1', message, sendByPost: false, storeInHistory: false },
        (status) => resolve(status),
      ),
    );
  }

  it('publishes by GET without a history copy, encrypted under the cipher key', async () => {
    const status = await publish({ event: 'connection-info', cipher: SECRET });
    expect(status).toEqual({ error: false, category: 'PNAcknowledgmentCategory', statusCode: 200 });
    const [request] = service.requestsTo(/^\/publish\//);
    expect(request.method).toBe('GET');
    expect(request.path.startsWith('/publish/pub-c-test/sub-c-test/0/pairing-1/0/')).toBe(true);
    expect(request.query.store).toBe('0');
    const sent = decodeURIComponent(request.path);
    // Sent in clear, the message would show both its key and its event name in the decoded path.
    expect(sent).not.toContain(SECRET);
    expect(sent).not.toContain('connection-info');
  });

  it('reports a refused publish by its status alone', async () => {
    failing = true;
    const status = await publish({ event: 'start-sync' });
    failing = false;
    expect(status.error).toBe(true);
    // An exact list of keys, so any further field copied from the library's status fails here.
    expect(Object.keys(status).sort()).toEqual(['category', 'error', 'statusCode']);
  });
});
