import { createStore } from 'redux';
import { vi } from 'vitest';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../app/controllers/messages';
import type { TransactionMeta } from '../app/controllers/transaction';
import {
  RequestRouter,
  type RequestRouterOptions,
  type RequestView,
} from '../app/frame/requests/RequestRouter';
import { EventEmitter } from '../app/shared/events';
import { rootReducer } from '../app/state/rootReducer';

/** Typed data (as its JSON text) that a page of chain 250 asks to sign. */
export const TYPED_NOTE_ON_250 = JSON.stringify({
  types: {
    EIP712Domain: [{ name: 'chainId', type: 'uint256' }],
    Note: [{ name: 'text', type: 'string' }],
  },
  primaryType: 'Note',
  domain: { chainId: 250 },
  message: { text: 'hi' },
});

const FROM = '0x1111111111111111111111111111111111111111';
const TO = '0x2222222222222222222222222222222222222222';

/** The transaction controller as the request router sees it: records, cancel, and the hub. */
export class TransactionsDouble {
  readonly hub = new EventEmitter();
  state = { transactions: [] as TransactionMeta[] };
  readonly cancelled: string[] = [];
  private next = 1;

  /** A page's transaction arrives; `data` makes it a contract call. */
  add(origin = 'dapp.example', data?: string): string {
    const id = `tx-${this.next++}`;
    const meta: TransactionMeta = {
      id,
      networkID: '1',
      origin,
      status: 'unapproved',
      time: 0,
      transaction: { from: FROM, to: TO, value: '0x1', data },
    };
    this.state = { transactions: [...this.state.transactions, meta] };
    this.hub.emit('unapprovedTransaction', meta);
    return id;
  }

  settle(id: string, status: TransactionMeta['status']): void {
    this.state = {
      transactions: this.state.transactions.map((t) => (t.id === id ? { ...t, status } : t)),
    };
  }

  cancelTransaction(id: string): void {
    this.cancelled.push(id);
    this.settle(id, 'rejected');
  }

  approveTransaction = vi.fn(async () => undefined);
  updateTransaction = vi.fn(async () => undefined);
}

/**
 * A request router over the real message managers, a transaction controller double, a store of
 * the app's reducers and a session hub whose answers are recorded, listening as the home
 * container makes it listen.
 */
export function requestRouterOfTest(options: Partial<RequestRouterOptions> = {}) {
  const transactions = new TransactionsDouble();
  const controllers = {
    TransactionController: transactions,
    MessageManager: new MessageManager(),
    PersonalMessageManager: new PersonalMessageManager(),
    TypedMessageManager: new TypedMessageManager(),
  };
  const store = createStore(rootReducer);
  const sessions = { hub: new EventEmitter() };
  const answers: string[] = [];
  for (const answer of ['approved', 'rejected']) {
    sessions.hub.on(`walletconnectSessionRequest::${answer}`, (peerId: string) =>
      answers.push(`${answer} ${peerId}`),
    );
  }
  const router = new RequestRouter({
    controllers,
    store,
    sessions,
    lookups: {
      methodName: async () => undefined,
      knownToken: async () => undefined,
      decimals: async () => 18n,
      symbol: async () => 'TKN',
    },
    autoApproval: { popTopRoute: vi.fn(), watchSubmittedTransaction: vi.fn() },
    ...options,
  });
  router.listenForSessions();
  router.listenForControllerRequests();

  /** The modal flags as the home container draws them, after each change. */
  const drawModals = () => {
    const { modals } = store.getState();
    router.transactionModalsChanged({
      approval: modals.dappTransactionModalVisible,
      approve: modals.approveModalVisible,
    });
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const shown = (): RequestView => router.getSnapshot();
  /** A page asks for a personal signature; gives its id and how its promise ended. */
  const askSignature = (meta?: object) => {
    let id = '';
    const listener = (params: { corvantaId: string }) => {
      id = params.corvantaId;
    };
    controllers.PersonalMessageManager.hub.once('unapprovedMessage', listener);
    const outcome = controllers.PersonalMessageManager.addUnapprovedMessageAsync({
      data: '0x68656c6c6f',
      from: FROM,
      ...(meta ? { meta } : {}),
    }).then(
      () => 'signed',
      (error: Error) => `rejected: ${error.message}`,
    );
    return { id, outcome };
  };
  /** A WalletConnect peer asks for a session. */
  const askSession = (peerId: string, peerMeta?: object) =>
    sessions.hub.emit('walletconnectSessionRequest', { peerId, peerMeta });
  return {
    router,
    store,
    transactions,
    controllers,
    sessions,
    answers,
    drawModals,
    settled,
    shown,
    askSignature,
    askSession,
  };
}
