import type { UnknownAction } from 'redux';
import {
  SESSION_REQUEST_EVENT,
  sessionAnswerEvent,
  type WalletConnectSessionRequest,
} from '../../connections/WalletConnectSessionManager';
import type { SignedFrom } from '../../controllers/messages';
import type { TransactionController, TransactionMeta } from '../../controllers/transaction';
import { Logger } from '../../engine/Logger';
import type { SignatureRequest } from '../../screens/transactions/signatureRequests';
import { getHost } from '../../shared/browserUrls';
import type { EventEmitter } from '../../shared/events';
import { addToWhitelist } from '../../state/browser';
import { toggleApproveModal, toggleDappTransactionModal } from '../../state/modals';
import type { RootState } from '../../state/rootReducer';
import { type AutoApprovalDeps, approveChannelDeposit, approveWithoutScreen } from './autoApproval';
import {
  classifyTransaction,
  composeReview,
  type ReviewLookups,
  type RoutingInputs,
  type TransactionReview,
} from './transactionRouting';

export type SignatureKind = SignatureRequest['kind'];

/** What the router uses of a message manager. */
export interface RequestManager {
  hub: EventEmitter;
  getMessage(id: string): { status: string } | undefined;
  rejectMessage(id: string): void;
}

export interface RequestControllers {
  TransactionController: AutoApprovalDeps['TransactionController'] &
    Pick<TransactionController, 'cancelTransaction'>;
  MessageManager: RequestManager;
  PersonalMessageManager: RequestManager;
  TypedMessageManager: RequestManager;
}

const MANAGERS: readonly [
  keyof Omit<RequestControllers, 'TransactionController'>,
  SignatureKind,
][] = [
  ['MessageManager', 'eth_sign'],
  ['PersonalMessageManager', 'personal'],
  ['TypedMessageManager', 'typed'],
];

export const UNAPPROVED_TRANSACTION = 'unapprovedTransaction';
export const UNAPPROVED_MESSAGE = 'unapprovedMessage';

/** A signature request as its sheet shows it: the params without `meta`, the page from `meta`. */
export interface SignatureShown {
  kind: 'signature';
  id: string;
  messageKind: SignatureKind;
  messageParams: Record<string, unknown>;
  pageTitle: string;
  pageUrl: string;
  /** Asked by the wallet's own screens, not by a site or a peer. */
  own: boolean;
  /** What the wallet made the signed data of, when it says. */
  signedFrom?: SignedFrom;
}

export interface ConnectShown {
  kind: 'connect';
  /** The peer's id, by which the answer is sent. */
  id: string;
  sessionRequest: WalletConnectSessionRequest;
  /** The peer's address while its host is on the phishing list and the user has not gone on. */
  phishingUrl?: string;
}

export interface TransactionShown {
  kind: 'transaction';
  id: string;
  modal: TransactionReview['modal'];
}

export type ShownRequest = SignatureShown | ConnectShown | TransactionShown;

/** The request on screen, if any; `visible` turns false while its sheet slides away. */
export interface RequestView {
  readonly request?: ShownRequest;
  readonly visible: boolean;
}

type Queued =
  | { kind: 'transaction'; id: string; review: Promise<TransactionReview> }
  | SignatureShown
  | (ConnectShown & { phishingCheck?: Promise<string | undefined> });

export interface RequestRouterOptions {
  controllers: RequestControllers;
  store: { getState(): RootState; dispatch(action: UnknownAction): unknown };
  sessions: { hub: EventEmitter };
  lookups: ReviewLookups;
  autoApproval: Omit<AutoApprovalDeps, 'TransactionController'>;
  /** The payment-channel client: whether it added a deposit itself; none are sent unseen without it. */
  channelDeposits?: { isOwnDeposit(id: string): Promise<boolean> };
  /** Whether a host is on the phishing list; a peer on it is warned of as a tab's page is. */
  isPhishingHost?: (hostname: string) => Promise<boolean>;
}

/** The state of the transaction modals, as the home container last drew them. */
export interface TransactionModalFlags {
  approval: boolean;
  approve: boolean;
}

/**
 * Shows the requests that reach the wallet from sites, peers and links one at a time, in the
 * order they arrive: a transaction on `Approval` or `Approve`, a signature request on the
 * signature sheet, a session request on the connect sheet. The next one shows once the current
 * one is answered and its screen has closed. A request closed without an answer is refused
 * through its owner (the transaction controller, its message manager, the peer's session), so
 * its requester is always told.
 */
/** A `signedFrom` of the shape the sheet draws; anything else is left out. */
function readSignedFrom(value: unknown): SignedFrom | undefined {
  const record = value as { title?: unknown; rows?: unknown } | null | undefined;
  if (typeof record?.title !== 'string' || !Array.isArray(record.rows)) return undefined;
  const rows = record.rows.filter(
    (row): row is SignedFrom['rows'][number] =>
      typeof row?.label === 'string' && typeof row?.value === 'string',
  );
  return rows.length === record.rows.length ? { title: record.title, rows } : undefined;
}

export class RequestRouter {
  private readonly queue: Queued[] = [];
  private view: RequestView = { visible: false };
  private readonly changeListeners = new Set<() => void>();
  private readonly removals: (() => void)[] = [];
  /** The shown transaction's modal has been open. */
  private openSeen = false;
  private preparing = false;
  private stopped = false;

  constructor(private readonly options: RequestRouterOptions) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RequestView => this.view;

  /** Listens for the session requests of WalletConnect peers. */
  listenForSessions(): void {
    const { hub } = this.options.sessions;
    const onRequest = (sessionRequest: WalletConnectSessionRequest) =>
      this.pushSession(sessionRequest);
    hub.on(SESSION_REQUEST_EVENT, onRequest);
    this.removals.push(() => hub.off(SESSION_REQUEST_EVENT, onRequest));
  }

  /** Listens for the unapproved transactions and signature requests of the controllers. */
  listenForControllerRequests(): void {
    const { controllers } = this.options;
    const transactions = controllers.TransactionController.hub;
    transactions.on(UNAPPROVED_TRANSACTION, this.onUnapprovedTransaction);
    this.removals.push(() =>
      transactions.off(UNAPPROVED_TRANSACTION, this.onUnapprovedTransaction),
    );
    for (const [name, messageKind] of MANAGERS) {
      const { hub } = controllers[name];
      const onMessage = (params: Record<string, unknown>) =>
        this.onUnapprovedMessage(params, messageKind);
      hub.on(UNAPPROVED_MESSAGE, onMessage);
      this.removals.push(() => hub.off(UNAPPROVED_MESSAGE, onMessage));
    }
  }

  /**
   * Removes the router's own listeners and refuses every request still waiting or shown. Other
   * listeners on the same hubs, such as the requesters waiting for their answers, stay.
   */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const remove of this.removals.splice(0)) remove();
    for (const entry of this.queue.splice(0)) this.refuse(entry);
    this.setView({ visible: false });
  }

  /** The home container drew the transaction modals with these flags. */
  transactionModalsChanged(flags: TransactionModalFlags): void {
    const { request } = this.view;
    if (request?.kind !== 'transaction') return;
    const open = request.modal === 'approval' ? flags.approval : flags.approve;
    if (open) {
      this.openSeen = true;
      return;
    }
    if (!this.openSeen) return;
    // Closed without an answer: the screen should have cancelled it, and the requester must hear.
    if (this.transactionWaiting(request.id)) {
      this.options.controllers.TransactionController.cancelTransaction(request.id);
    }
    this.finish();
  }

  /** The signature screen has signed, or is signing: the sheet goes. */
  signatureConfirmed(): void {
    if (this.view.request?.kind === 'signature') this.hide();
  }

  /** The signature sheet goes without a signature: a request still open is rejected. */
  dismissSignature(): void {
    const { request } = this.view;
    if (request?.kind !== 'signature') return;
    this.refuse(request);
    this.hide();
  }

  /** Answers the shown session request; either way the connect sheet goes. */
  answerSession(approved: boolean): void {
    const { request } = this.view;
    if (request?.kind !== 'connect' || !this.view.visible) return;
    // A listed peer is approved only once the user has gone on past its warning.
    if (approved && request.phishingUrl) return;
    this.hide();
    this.options.sessions.hub.emit(sessionAnswerEvent(approved), request.id);
  }

  /**
   * The user's choice on the phishing warning of the shown peer, as a tab offers it: going on
   * trusts the host from then on and shows the ordinary session sheet; going back refuses it.
   */
  answerPhishing(goOn: boolean): void {
    const { request } = this.view;
    if (request?.kind !== 'connect' || !request.phishingUrl || !this.view.visible) return;
    if (!goOn) {
      this.answerSession(false);
      return;
    }
    this.options.store.dispatch(addToWhitelist(getHost(request.phishingUrl)));
    const { phishingUrl: _warned, ...trusted } = request;
    this.queue[0] = trusted;
    this.setView({ request: trusted, visible: true });
  }

  /** A sheet has left the screen: the next request may show. */
  sheetHidden(): void {
    const { request, visible } = this.view;
    if (request && request.kind !== 'transaction' && !visible) this.finish();
  }

  private readonly onUnapprovedTransaction = (meta: TransactionMeta): void => {
    const inputs = this.routingInputs();
    const controller = this.options.controllers.TransactionController;
    const deps = { ...this.options.autoApproval, TransactionController: controller };
    switch (classifyTransaction(meta, inputs)) {
      case 'own':
        return;
      case 'swaps':
        void approveWithoutScreen(meta, deps);
        return;
      case 'channel-deposit':
        void this.routeChannelDeposit(meta, inputs, deps);
        return;
      case 'review':
        this.review(meta, inputs);
    }
  };

  private review(meta: TransactionMeta, inputs: RoutingInputs): void {
    const review = composeReview(meta, inputs, this.options.lookups);
    this.push({ kind: 'transaction', id: meta.id, review });
  }

  /**
   * A deposit to the channel contract goes without a screen only when the running client's own
   * signer added it; the same call from any other service is reviewed like a site's.
   */
  private async routeChannelDeposit(
    meta: TransactionMeta,
    inputs: RoutingInputs,
    deps: AutoApprovalDeps,
  ): Promise<void> {
    const own = await (this.options.channelDeposits?.isOwnDeposit(meta.id) ?? false);
    if (own) await approveChannelDeposit(meta, deps).catch(() => undefined);
    else this.review(meta, inputs);
  }

  private onUnapprovedMessage(params: Record<string, unknown>, messageKind: SignatureKind): void {
    const { meta, ...messageParams } = params as {
      meta?: { title?: unknown; url?: unknown; own?: unknown; signedFrom?: unknown };
    };
    const signedFrom = readSignedFrom(meta?.signedFrom);
    this.push({
      kind: 'signature',
      id: String(params.corvantaId ?? ''),
      messageKind,
      messageParams,
      pageTitle: typeof meta?.title === 'string' ? meta.title : '',
      pageUrl: typeof meta?.url === 'string' ? meta.url : '',
      own: meta?.own === true,
      ...(signedFrom ? { signedFrom } : {}),
    });
  }

  /** Queued at once, so it keeps its turn; the phishing list is read before it shows. */
  private pushSession(sessionRequest: WalletConnectSessionRequest): void {
    const phishingCheck = this.phishingUrlOf(sessionRequest);
    this.push({
      kind: 'connect',
      id: sessionRequest.peerId,
      sessionRequest,
      ...(phishingCheck ? { phishingCheck } : {}),
    });
  }

  /** The check of a peer's host on the phishing list, when it has one the user has not trusted. */
  private phishingUrlOf({
    peerMeta,
  }: WalletConnectSessionRequest): Promise<string | undefined> | undefined {
    const url = peerMeta?.url;
    const { isPhishingHost } = this.options;
    if (!url || !isPhishingHost) return undefined;
    const host = getHost(url);
    if (!host || this.options.store.getState().browser.whitelist.includes(host)) return undefined;
    // A list that cannot be read warns of nothing, as a tab's page is then opened.
    return isPhishingHost(host).then(
      (listed) => (listed ? url : undefined),
      () => undefined,
    );
  }

  private routingInputs(): RoutingInputs {
    const state = this.options.store.getState();
    const background = state.engine.backgroundState;
    return {
      providerType: background.NetworkController?.provider?.type ?? '',
      paymentChannelsEnabled: state.settings.paymentChannelsEnabled === true,
      tokens: background.AssetsController?.tokens ?? [],
    };
  }

  private push(entry: Queued): void {
    if (this.stopped) {
      this.refuse(entry);
      return;
    }
    this.queue.push(entry);
    void this.showNext();
  }

  private async showNext(): Promise<void> {
    if (this.preparing || this.view.request) return;
    this.preparing = true;
    try {
      while (!this.stopped && this.queue.length > 0) {
        const next = this.queue[0];
        if (next.kind === 'transaction') {
          const review = await next.review;
          if (this.stopped) return;
          if (!this.transactionWaiting(next.id)) {
            this.queue.shift();
            continue;
          }
          this.openTransaction(next.id, review);
          return;
        }
        if (next.kind === 'connect' && next.phishingCheck) {
          const phishingUrl = await next.phishingCheck;
          if (this.stopped) return;
          const { phishingCheck: _checked, ...checked } = next;
          this.queue[0] = phishingUrl ? { ...checked, phishingUrl } : checked;
          continue;
        }
        if (next.kind === 'signature' && !this.signatureWaiting(next)) {
          this.queue.shift();
          continue;
        }
        this.setView({ request: next, visible: true });
        return;
      }
    } catch (error) {
      // A review that could not be composed leaves its transaction to be refused.
      void Logger.error(error, 'error while showing a request (Main)');
      const failed = this.queue.shift();
      if (failed) this.refuse(failed);
    } finally {
      this.preparing = false;
    }
    if (this.queue.length > 0 && !this.view.request) void this.showNext();
  }

  /** Composes the transaction before its modal opens, so the modal opens on it. */
  private openTransaction(id: string, review: TransactionReview): void {
    const { dispatch, getState } = this.options.store;
    dispatch(review.compose);
    this.setView({ request: { kind: 'transaction', id, modal: review.modal }, visible: true });
    if (review.modal === 'approval') dispatch(toggleDappTransactionModal(true));
    // Its toggle always flips, so it is flipped only while the modal is closed.
    else if (!getState().modals.approveModalVisible) dispatch(toggleApproveModal());
    const { modals } = getState();
    this.openSeen =
      review.modal === 'approval' ? modals.dappTransactionModalVisible : modals.approveModalVisible;
  }

  private hide(): void {
    if (this.view.visible) this.setView({ request: this.view.request, visible: false });
  }

  private finish(): void {
    this.queue.shift();
    this.setView({ visible: false });
    void this.showNext();
  }

  private refuse(entry: Queued | ShownRequest): void {
    const { controllers, sessions } = this.options;
    switch (entry.kind) {
      case 'transaction':
        if (this.transactionWaiting(entry.id)) {
          controllers.TransactionController.cancelTransaction(entry.id);
        }
        return;
      case 'signature': {
        const manager = this.managerOf(entry.messageKind);
        if (this.signatureWaiting(entry)) manager.rejectMessage(entry.id);
        return;
      }
      case 'connect':
        sessions.hub.emit(sessionAnswerEvent(false), entry.id);
    }
  }

  private managerOf(kind: SignatureKind): RequestManager {
    const found = MANAGERS.find(([, managerKind]) => managerKind === kind);
    return this.options.controllers[found ? found[0] : 'MessageManager'];
  }

  private transactionWaiting(id: string): boolean {
    const { transactions } = this.options.controllers.TransactionController.state;
    return transactions.some((entry) => entry.id === id && entry.status === 'unapproved');
  }

  private signatureWaiting(entry: SignatureShown): boolean {
    return this.managerOf(entry.messageKind).getMessage(entry.id)?.status === 'unapproved';
  }

  private setView(view: RequestView): void {
    this.view = view;
    for (const listener of [...this.changeListeners]) listener();
  }
}
