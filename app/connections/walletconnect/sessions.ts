import type { EngineContext } from '../../engine/Engine';
import { Logger } from '../../engine/Logger';
import { getTimers } from '../../platform/timers';
import { selectedChainId } from '../../shared/chainIds';
import type { EventEmitter } from '../../shared/events';
import { answerError, type CallControllers, callHandler, unansweredCall } from './callTable';
import { BRIDGE_EVENT, RETURN_EVENT, SESSION_REQUEST_EVENT, sessionAnswerEvent } from './hubEvents';
import { peerMetaShown } from './peerMeta';
import { oncePerPeer, type WalletConnectSessionRecord, writeSessionRecords } from './sessionStore';
import {
  WalletConnector as Connector,
  type WalletConnectClientMeta,
  type WalletConnector,
  type WalletConnectPeerMeta,
  type WalletConnectSessionForm,
} from './WalletConnector';

const POLL_MS = 1000;
const REDIRECT_DELAY_MS = 1500;

export type SessionControllers = CallControllers &
  Pick<EngineContext, 'KeyringController' | 'PreferencesController' | 'NetworkController'>;

export interface SessionListOptions {
  controllers: SessionControllers;
  hub: EventEmitter;
  clientMeta: WalletConnectClientMeta;
  /** Resolves once the stored list has been read, or the wait for it has given up. */
  initialised(): Promise<void>;
}

interface CallPayload {
  id: number;
  method?: string;
  params: unknown[];
}

/** Waits, one poll a second, until `test` holds. */
export function pollUntil(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (test()) resolve();
      else getTimers().setTimeout(check, POLL_MS);
    };
    check();
  });
}

const chainOf = (controllers: SessionControllers): number =>
  selectedChainId(controllers.NetworkController.state.provider) ?? 0;

/** One connection to one peer, and what the wallet last told that peer. */
export class WalletConnectSession {
  walletConnector: WalletConnector | null;
  readonly autosign: boolean;
  readonly redirectUrl: string | null;
  readonly requestOriginatedFrom = null;
  selectedAddress: string;
  chainId: unknown;
  private readonly removals: (() => void)[] = [];

  constructor(
    private readonly list: SessionList,
    source:
      | { uri: string; redirect?: string; autosign?: string | boolean }
      | WalletConnectSessionRecord,
  ) {
    const { controllers, clientMeta } = list.options;
    if ('uri' in source) {
      this.redirectUrl = source.redirect ? source.redirect : null;
      this.autosign =
        source.autosign !== undefined && source.autosign !== '' && source.autosign !== false;
      this.walletConnector = new Connector({ uri: source.uri, clientMeta });
    } else {
      this.redirectUrl = source.redirectUrl ?? null;
      this.autosign = source.autosign === true;
      this.walletConnector = new Connector({ session: formOf(source), clientMeta });
    }
    const connector = this.walletConnector;
    connector.on('session_request', (error, payload) => void this.onSessionRequest(error, payload));
    connector.on(
      'call_request',
      (error, payload) => void this.onCallRequest(error, payload as CallPayload),
    );
    connector.on('disconnect', (error) => {
      if (error) return;
      this.end();
      void list.save();
    });
    connector.on('session_update', (error, payload) => {
      if (!error) void Logger.log('WC: Session update', payload);
    });
    connector.on('bridge', () => list.options.hub.emit(BRIDGE_EVENT));

    const onAccountChange = () => this.onAccountChange();
    const onNetworkChange = () => this.onNetworkChange();
    controllers.PreferencesController.subscribe(onAccountChange);
    controllers.NetworkController.subscribe(onNetworkChange);
    this.removals.push(
      () => controllers.PreferencesController.unsubscribe(onAccountChange),
      () => controllers.NetworkController.unsubscribe(onNetworkChange),
    );
    this.selectedAddress = controllers.PreferencesController.state.selectedAddress;
    this.chainId = controllers.NetworkController.state.provider.chainId;
  }

  /** The record to store, while the connection is live and connected. */
  record(): WalletConnectSessionRecord | undefined {
    const connector = this.walletConnector;
    if (!connector?.connected) return undefined;
    return {
      ...connector.session,
      autosign: this.autosign,
      redirectUrl: this.redirectUrl,
      requestOriginatedFrom: null,
    };
  }

  /** The session has ended: it no longer follows the wallet's account or network. */
  end(): void {
    this.walletConnector?.close();
    this.walletConnector = null;
    for (const remove of this.removals.splice(0)) remove();
  }

  private get controllers(): SessionControllers {
    return this.list.options.controllers;
  }

  /** Requests wait while the wallet is locked: nothing of a peer is shown over the lock screen. */
  private unlocked(): Promise<void> {
    return pollUntil(() => this.controllers.KeyringController.isUnlocked());
  }

  private async onSessionRequest(error: Error | null, payload: unknown): Promise<void> {
    void Logger.log('WC session_request:', payload);
    if (error) return;
    const connector = this.walletConnector;
    if (!connector) return;
    await this.unlocked();
    try {
      const [peer] = (payload as { params: [{ peerId: string; chainId?: number | null }] }).params;
      const request = {
        peerId: peer.peerId,
        peerMeta: peerMetaShown(connector.peerMeta),
        chainId: typeof peer.chainId === 'number' ? peer.chainId : null,
        autosign: this.autosign,
      };
      void Logger.log('WC:', request);
      await this.list.options.initialised();
      await this.sessionRequest(request.peerId, request);
      this.selectedAddress = this.controllers.PreferencesController.state.selectedAddress;
      this.chainId = this.controllers.NetworkController.state.provider.chainId;
      connector.approveSession({
        chainId: chainOf(this.controllers),
        accounts: [this.selectedAddress],
      });
      await this.list.save();
      this.redirectIfNeeded();
    } catch {
      try {
        connector.rejectSession();
      } catch {
        // Already answered: nothing more to tell the peer.
      }
      this.end();
    }
  }

  private sessionRequest(peerId: string, request: unknown): Promise<void> {
    const { hub } = this.list.options;
    return new Promise((resolve, reject) => {
      const approved = (answered: unknown) => {
        if (answered !== peerId) return;
        done();
        resolve();
      };
      const rejected = (answered: unknown) => {
        if (answered !== peerId) return;
        done();
        reject(new Error(sessionAnswerEvent(false)));
      };
      const done = () => {
        hub.off(sessionAnswerEvent(true), approved);
        hub.off(sessionAnswerEvent(false), rejected);
      };
      hub.on(sessionAnswerEvent(true), approved);
      hub.on(sessionAnswerEvent(false), rejected);
      hub.emit(SESSION_REQUEST_EVENT, request);
    });
  }

  private async onCallRequest(error: Error | null, payload: CallPayload): Promise<void> {
    const { handling } = this.list;
    if (handling.has(payload.id)) return;
    handling.add(payload.id);
    try {
      void Logger.log('CALL_REQUEST', error, payload?.method);
      if (error || !this.walletConnector) return;
      const handler = callHandler(payload.method);
      if (!handler) {
        // A v1 peer waits for ever for an answer: a call outside the table is refused at once,
        // and telling it so reveals nothing, so it need not wait for the unlock.
        this.walletConnector.rejectRequest({ id: payload.id, error: unansweredCall(payload) });
        return;
      }
      await this.unlocked();
      const connector = this.walletConnector;
      if (!connector) return;
      try {
        const result = await handler(payload.params, {
          controllers: this.controllers,
          // A peer that gave no metadata gets no origin on its transactions.
          peerMeta: connector.peerMeta ? peerMetaShown(connector.peerMeta) : null,
          account: this.selectedAddress,
        });
        connector.approveRequest({ id: payload.id, result });
      } catch (failure) {
        connector.rejectRequest({ id: payload.id, error: answerError(failure) });
      }
      this.redirectIfNeeded();
    } finally {
      // Only this request's id goes: another one still on its screen keeps its guard.
      handling.delete(payload.id);
    }
  }

  private redirectIfNeeded(): void {
    if (!this.redirectUrl) return;
    getTimers().setTimeout(() => this.list.options.hub.emit(RETURN_EVENT), REDIRECT_DELAY_MS);
  }

  private onAccountChange(): void {
    const { selectedAddress } = this.controllers.PreferencesController.state;
    if (selectedAddress === this.selectedAddress) return;
    this.selectedAddress = selectedAddress;
    this.updateSession();
  }

  private onNetworkChange(): void {
    const { chainId } = this.controllers.NetworkController.state.provider;
    if (chainId === 'loading' || chainId === this.chainId) return;
    // The same chain written another way (number, decimal or hex text) is no change.
    if (selectedChainId({ chainId }) === selectedChainId({ chainId: this.chainId as never }))
      return;
    this.chainId = chainId;
    this.updateSession();
  }

  private updateSession(): void {
    try {
      const connector = this.walletConnector;
      if (!connector?.connected) throw new Error('Session currently disconnected');
      connector.updateSession({
        chainId: chainOf(this.controllers),
        accounts: [this.controllers.PreferencesController.state.selectedAddress],
      });
    } catch (error) {
      void Logger.log('Error while updating session', error);
    }
  }
}

function formOf(record: WalletConnectSessionRecord): WalletConnectSessionForm {
  const {
    autosign: _autosign,
    redirectUrl: _redirect,
    requestOriginatedFrom: _from,
    ...form
  } = record;
  return form;
}

/** Every session since start, restored or new, in order of creation. */
export class SessionList {
  readonly sessions: WalletConnectSession[] = [];
  readonly handling = new Set<number>();

  constructor(readonly options: SessionListOptions) {}

  restore(records: WalletConnectSessionRecord[]): void {
    for (const record of records) {
      try {
        this.sessions.push(new WalletConnectSession(this, record));
      } catch (error) {
        void Logger.error(error, 'WC: a stored session could not be restored');
      }
    }
  }

  /** Fails for a URI the client cannot use (no key, or a bridge the wallet does not open). */
  add(uri: string, redirect?: string, autosign?: string | boolean): void {
    this.sessions.push(new WalletConnectSession(this, { uri, redirect, autosign }));
  }

  save(): Promise<void> {
    const records = this.sessions.flatMap((session) => session.record() ?? []);
    return writeSessionRecords(oncePerPeer(records));
  }

  async kill(peerId: string): Promise<void> {
    const found = this.sessions.find((session) => session.walletConnector?.peerId === peerId);
    found?.walletConnector?.killSession();
    found?.end();
    // A session still waiting for its peer's request stays: dropping it here would lose it from
    // every later save once the peer is approved.
    const kept = this.sessions.filter(
      (session) => session.walletConnector && session.walletConnector.peerId !== peerId,
    );
    this.sessions.splice(0, this.sessions.length, ...kept);
    await this.save();
  }
}

export type { WalletConnectPeerMeta };
