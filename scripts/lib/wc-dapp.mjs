// The dApp side of a WalletConnect v1 session for tests and `npm run wc-peer`: the published v1
// client, which no one here wrote, speaking to a wallet over a bridge.
import WalletConnectModule from '@walletconnect/client';

const WalletConnect = WalletConnectModule.default ?? WalletConnectModule;

export const DAPP_META = {
  name: 'Local test dApp',
  description: 'A dApp of the test kit',
  url: 'http://127.0.0.1/test-dapp',
  icons: [],
};

/**
 * Opens a session request on the bridge and resolves with its URI; `connected` resolves with the
 * accounts and chain id the wallet approved, or rejects when the wallet refused.
 */
export async function startDappSession({ bridge, peerMeta = DAPP_META, chainId } = {}) {
  const connector = new WalletConnect({ bridge, clientMeta: peerMeta });
  const events = [];
  for (const name of ['connect', 'disconnect', 'session_update', 'call_request']) {
    connector.on(name, (error, payload) => events.push({ name, error, payload }));
  }
  const connected = new Promise((resolve, reject) => {
    connector.on('connect', (error, payload) => {
      if (error) reject(error);
      else resolve(payload.params[0]);
    });
    connector.on('disconnect', (error, payload) => {
      reject(error ?? new Error(payload?.params?.[0]?.message ?? 'disconnected'));
    });
  });
  connected.catch(() => undefined);
  const errors = recordErrors(connector);
  await connector.createSession(chainId === undefined ? {} : { chainId });
  return { connector, uri: connector.uri, connected, events, errors };
}

/**
 * The JSON-RPC errors the wallet answered with, code and all, by request id: the client hands its
 * caller the message alone. Read from the client's decrypted payloads on their way to its events.
 */
function recordErrors(connector) {
  const errors = new Map();
  const manager = connector._eventManager;
  const trigger = manager.trigger.bind(manager);
  manager.trigger = (payload) => {
    if (payload && typeof payload.id === 'number' && payload.error) {
      errors.set(payload.id, payload.error);
    }
    return trigger(payload);
  };
  return errors;
}

/** A dApp whose session was stored by an earlier `startDappSession` (its `session` record). */
export function resumeDappSession(session) {
  const connector = new WalletConnect({ session });
  const events = [];
  for (const name of ['connect', 'disconnect', 'session_update']) {
    connector.on(name, (error, payload) => events.push({ name, error, payload }));
  }
  return { connector, events };
}
