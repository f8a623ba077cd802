// A local WalletConnect v1 bridge: a websocket relay of encrypted frames between two peers. It
// reads nothing of what it relays beyond the frame's topic and type.
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';

/** Frames kept for a topic that has no subscriber yet, at most this many per topic. */
const QUEUE_LIMIT = 200;
/** Larger frames are dropped: a session payload is a few kilobytes. */
const FRAME_LIMIT = 1024 * 1024;

/**
 * Starts the relay on 127.0.0.1. Frames are {topic, type, payload, silent}: "sub" subscribes the
 * socket to the topic and hands it what was queued there, "pub" goes to every other subscriber
 * of the topic or waits in the topic's queue, "ack" is taken and dropped. Anything else is
 * ignored.
 */
export function startWalletConnectBridge({ port = 0, host = '127.0.0.1' } = {}) {
  const subscribers = new Map();
  const queues = new Map();
  /** Every "pub" frame taken, for tests that look at what went over the bridge. */
  const published = [];

  const server = createServer((request, response) => {
    response.writeHead(request.url === '/hello' ? 200 : 404, { 'content-type': 'text/plain' });
    response.end(request.url === '/hello' ? 'WalletConnect bridge' : 'not found');
  });
  // While down, the relay drops every connection and refuses new ones, as an unreachable one.
  let down = false;
  const sockets = new WebSocketServer({
    server,
    maxPayload: FRAME_LIMIT,
    verifyClient: () => !down,
  });

  const deliver = (topic, text, from) => {
    const listeners = [...(subscribers.get(topic) ?? [])].filter(
      (socket) => socket !== from && socket.readyState === socket.OPEN,
    );
    for (const socket of listeners) socket.send(text);
    if (listeners.length > 0) return;
    const queue = queues.get(topic) ?? [];
    if (queue.length >= QUEUE_LIMIT) queue.shift();
    queue.push(text);
    queues.set(topic, queue);
  };

  sockets.on('connection', (socket) => {
    const topics = new Set();
    socket.on('message', (data) => {
      let frame;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        return;
      }
      if (typeof frame !== 'object' || frame === null || typeof frame.topic !== 'string') return;
      if (frame.type === 'sub') {
        topics.add(frame.topic);
        const set = subscribers.get(frame.topic) ?? new Set();
        set.add(socket);
        subscribers.set(frame.topic, set);
        const queued = queues.get(frame.topic) ?? [];
        queues.delete(frame.topic);
        for (const text of queued) socket.send(text);
      } else if (frame.type === 'pub' && typeof frame.payload === 'string') {
        const text = JSON.stringify({
          topic: frame.topic,
          type: 'pub',
          payload: frame.payload,
          silent: frame.silent === true,
        });
        published.push(JSON.parse(text));
        deliver(frame.topic, text, socket);
      }
    });
    socket.on('close', () => {
      for (const topic of topics) subscribers.get(topic)?.delete(socket);
    });
    socket.on('error', () => socket.terminate());
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        published,
        /** Sends raw text to the topic's subscribers, as a faulty or hostile bridge would. */
        sendRaw(topic, text) {
          for (const socket of subscribers.get(topic) ?? []) socket.send(text);
        },
        /** Drops every connection and refuses new ones until `comeUp`. */
        goDown() {
          down = true;
          for (const socket of sockets.clients) socket.terminate();
        },
        comeUp() {
          down = false;
        },
        close() {
          for (const socket of sockets.clients) socket.terminate();
          return new Promise((done) => sockets.close(() => server.close(() => done())));
        },
      });
    });
  });
}
