import type { EngineContext } from '../engine/Engine';
import { requireEngine } from '../engine/engineStart';
import { Logger } from '../engine/Logger';
import { getTimers } from '../platform/timers';
import { EventEmitter } from '../shared/events';
import { setting } from '../shared/settings';
import {
  readSessionRecords,
  takeOverKeyValueList,
  type WalletConnectSessionRecord,
} from './walletconnect/sessionStore';
import { isValidUri } from './walletconnect/uri';
import type {
  BridgeState,
  WalletConnectClientMeta,
  WalletConnectPeerMeta,
} from './walletconnect/WalletConnector';

export type { WalletConnectSessionRecord } from './walletconnect/sessionStore';
export type { BridgeState, WalletConnectPeerMeta } from './walletconnect/WalletConnector';

/** A peer's request to connect, as the home container's connect sheet receives it. */
export interface WalletConnectSessionRequest {
  peerId: string;
  peerMeta?: WalletConnectPeerMeta;
  chainId?: number | null;
  autosign?: boolean;
}

export {
  BRIDGE_EVENT,
  SESSION_REQUEST_EVENT,
  sessionAnswerEvent,
} from './walletconnect/hubEvents';

/** The wallet's metadata, shown to every peer. */
export const WalletConnectConstants = {
  get CLIENT_OPTIONS(): { clientMeta: WalletConnectClientMeta } {
    const site = setting('MAKER_SITE_ORIGIN').replace(/\/+$/, '');
    return {
      clientMeta: {
        description: 'ZuvWallet Mobile app',
        url: site,
        icons: [`${site}/images/zuv-token.png`],
        name: 'ZuvWallet',
        // What the peer is told of the wallet's own site, which a local build serves over http.
        ssl: /^https:\/\//i.test(site),
      },
    };
  },
  WALLET_CONNECT_ORIGIN: 'wc::',
};

/** How long a session request waits for the stored list to be read. */
const INITIALISATION_WAITS = 7;
const POLL_MS = 1000;

const hub = new EventEmitter();
let controllers: EngineContext | undefined;
let initialised = false;
type Sessions = typeof import('./walletconnect/sessions');
let sessionsModule: Promise<Sessions> | undefined;
let list: Promise<import('./walletconnect/sessions').SessionList> | undefined;

/** The client and its sessions load with the first session: the first screen does without. */
function sessionList() {
  if (!list) {
    sessionsModule ??= import('./walletconnect/sessions');
    list = sessionsModule.then(({ SessionList }) => {
      const context = controllers ?? requireEngine();
      return new SessionList({
        controllers: context,
        hub,
        clientMeta: WalletConnectConstants.CLIENT_OPTIONS.clientMeta,
        initialised: initialisationWait,
      });
    });
    list.catch(() => {
      list = undefined;
    });
  }
  return list;
}

function initialisationWait(): Promise<void> {
  return new Promise((resolve) => {
    let waits = 0;
    const check = () => {
      if (initialised) return resolve();
      if (waits >= INITIALISATION_WAITS) {
        initialised = true;
        return resolve();
      }
      waits += 1;
      getTimers().setTimeout(check, POLL_MS);
    };
    check();
  });
}

/**
 * The wallet side of WalletConnect: the stored sessions, reconnected at start, and the new ones
 * that links and scanned codes open. Session requests reach the home container on the hub; a
 * peer's calls go to the approval screens through the controllers.
 */
export const WalletConnectSessionManager = {
  /** Takes over an older list, then restores every stored session. */
  async init(context?: EngineContext): Promise<void> {
    if (context) controllers = context;
    await takeOverKeyValueList();
    const records = await readSessionRecords();
    if (records.length > 0) (await sessionList()).restore(records);
    initialised = true;
  },

  /** Opens a session for the URI; fails for a URI or bridge the client cannot use. */
  async newSession(uri: string, redirect?: string, autosign?: string | boolean): Promise<void> {
    (await sessionList()).add(uri, redirect || undefined, autosign || undefined);
  },

  async killSession(peerId: string): Promise<void> {
    await (await sessionList()).kill(peerId);
  },

  /** The stored sessions; an empty list when none, or none readable, is stored. */
  async getSessions(): Promise<WalletConnectSessionRecord[]> {
    try {
      return await readSessionRecords();
    } catch (error) {
      void Logger.error(error, 'WC: the stored sessions could not be read');
      return [];
    }
  },

  /**
   * The bridge connection of each session of this run, by peer; `BRIDGE_EVENT` on the hub tells
   * of each change. None before a session was opened or restored.
   */
  async bridgeConnections(): Promise<Record<string, BridgeState>> {
    const current = await list?.catch(() => undefined);
    const states: Record<string, BridgeState> = {};
    for (const { walletConnector } of current?.sessions ?? []) {
      if (walletConnector?.peerId)
        states[walletConnector.peerId] = walletConnector.bridgeConnection;
    }
    return states;
  },

  /** Tries every lost bridge connection now. */
  async reconnectBridges(): Promise<void> {
    const current = await list?.catch(() => undefined);
    for (const { walletConnector } of current?.sessions ?? []) walletConnector?.reconnectNow();
  },

  isValidUri,

  get hub(): EventEmitter {
    return hub;
  },

  /** Forgets the sessions of this run (a test's fresh start); the stored list stays. */
  async reset(): Promise<void> {
    const current = list;
    list = undefined;
    initialised = false;
    controllers = undefined;
    hub.removeAllListeners();
    if (!current) return;
    for (const session of (await current.catch(() => undefined))?.sessions ?? []) session.end();
  },
};
