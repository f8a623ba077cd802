import { v1 as newId } from 'uuid';
import { type Hex, isAddress, keccak256 } from 'viem';
import { isNodeRefusal, UserRejectedRequestError } from '../../engine/provider';
import { ServiceUrls } from '../../shared/serviceUrls';
import {
  AsyncLock,
  type BaseConfig,
  ControllerBase,
  emitOutcome,
  type JsonRpcQuery,
  query,
  RecordHub,
} from '../base';
import { estimateGasLimit, TRANSFER_GAS } from './gas';
import { fetchAccountList, selectIncoming, toTransactionMeta } from './incoming';
import { MethodRegistry } from './methodRegistry';
import { normalizeCallParams, normalizeTransactionParams } from './params';
import type {
  AddedTransaction,
  MethodData,
  ReplacementKind,
  TransactionFailure,
  TransactionMeta,
  TransactionParams,
  TransactionProvider,
  TransactionSigner,
  TransactionState,
  TransactionStatus,
  UnsignedTransaction,
} from './types';

/** Gas-price multiplier of a speed-up: the smallest raise nodes accept for a replacement. */
export const SPEED_UP_RATE = 1.1;
/** Gas-price multiplier of a cancellation: higher, so the empty replacement wins the race. */
export const CANCEL_RATE = 1.5;

/**
 * How often a submitted transaction that the node has not been seen to hold is looked up and
 * sent again: a chain that mines only on demand brings no new block to do it.
 */
export const RESEND_INTERVAL_MS = 3000;
const RESEND_POLL = 'resendUnseen';

export interface TransactionConfig extends BaseConfig {
  provider?: TransactionProvider;
  sign?: TransactionSigner;
  /**
   * The chain id of the network the user selected, read at each use: transactions are made and
   * signed for it alone, never for the chain a node claims to be.
   */
  selectedChainId?: () => number | undefined;
}

/** A failure with a JSON-RPC style code, which the provider hands on to the page unchanged. */
export class TransactionError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'TransactionError';
  }
}

/** A speed-up or cancel came too late: the original was mined first, and nothing was sent. */
export class AlreadyMinedError extends Error {
  constructor(readonly transactionId: string) {
    super(`Transaction ${transactionId} was already confirmed; nothing was sent in its place.`);
    this.name = 'AlreadyMinedError';
  }
}

/** What the requester of a transaction the user refused is told. */
export const USER_REJECTED_TRANSACTION = 'User rejected the transaction';

const ON_CHAIN: TransactionStatus[] = ['signed', 'submitted'];

interface PendingResult {
  resolve(hash: string): void;
  reject(error: unknown): void;
}

interface NetworkInfo {
  networkID: string;
  chainId: number;
}

interface Receipt {
  blockNumber: string;
  status?: string;
}

const toHex = (value: bigint) => `0x${value.toString(16)}`;

const nonceOf = (meta: TransactionMeta) => BigInt(meta.transaction.nonce ?? '0x0');

function toFailure(error: unknown): TransactionFailure {
  if (error instanceof Error) {
    const { code } = error as { code?: unknown };
    return typeof code === 'number'
      ? { name: error.name, message: error.message, code }
      : { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}

/** The gas price times `rate` (in tenths), rounded up so the raise is never short. */
export function raiseGasPrice(gasPrice: string, rate: number): string {
  const tenths = BigInt(Math.round(rate * 10));
  return toHex((BigInt(gasPrice) * tenths + 9n) / 10n);
}

/** Chains that share a network id (chain 61 answers network 1) are told apart by chain id. */
const onChain = (meta: TransactionMeta, networkID: string, chainId: string | undefined) =>
  meta.networkID === networkID &&
  (meta.chainId === undefined || chainId === undefined || meta.chainId === chainId);

const sameNonce = (a: TransactionMeta, b: TransactionMeta) =>
  a.id !== b.id &&
  onChain(a, b.networkID, b.chainId) &&
  a.transaction.from === b.transaction.from &&
  a.transaction.nonce !== undefined &&
  a.transaction.nonce === b.transaction.nonce;

/**
 * Keeps the wallet's transactions: adds them unapproved, signs and publishes approved ones with
 * the configured signer, replaces them on speed-up and cancel, and follows them on each new block
 * until they are mined. Announces on `hub`: "unapprovedTransaction", and per record its id
 * followed by ":finished", ":confirmed" or ":speedup".
 */
export class TransactionController extends ControllerBase<TransactionConfig, TransactionState> {
  readonly hub = new RecordHub<TransactionMeta>();
  /** JSON-RPC queries on the current provider. */
  ethQuery: JsonRpcQuery | undefined;

  private currentProvider: TransactionProvider | undefined;
  private signer: TransactionSigner | undefined;
  private network: Promise<NetworkInfo> | undefined;
  private stopWatching: (() => void) | undefined;
  private checkRun: Promise<void> | undefined;
  private nextCheck: Promise<void> | undefined;
  /**
   * Submitted records the node has not yet been seen to hold: their send's answer was lost, a
   * check found them unknown, or they come from before a restart or a change of node.
   */
  private readonly unseen = new Set<string>();
  private readonly results = new Map<string, PendingResult>();
  /**
   * Failed records of signed bytes whose nonce the chain has since used for something else:
   * nothing can confirm them any more. The others are looked up once their nonce is used.
   */
  private readonly settledFailures = new Set<string>();
  // Picking a nonce and publishing with it is one step, so two approvals never share a nonce.
  private readonly publishLock = new AsyncLock();
  private readonly registry = new MethodRegistry(() => ServiceUrls.METHOD_REGISTRY_URL);

  constructor(config: Partial<TransactionConfig> = {}, state: Partial<TransactionState> = {}) {
    super(config, state);
    this.name = 'TransactionController';
    this.defaultState = { transactions: [], internalTransactions: [], methodData: {} };
    this.declarePoll(
      RESEND_POLL,
      () => RESEND_INTERVAL_MS,
      () => this.checkUnseen(),
    );
    this.initialize();
  }

  /** Restored records that a previous run left half-way have no screen or caller any more. */
  override onComposed(): void {
    super.onComposed();
    this.recoverInterrupted();
    this.watchSubmitted();
  }

  /**
   * Settles records left half-way by an earlier run: unapproved ones are dropped (nobody waits
   * for them), approved ones failed (never signed), and signed ones followed as submitted under
   * the hash of their signed bytes, since they may have reached the node before the stop.
   */
  recoverInterrupted(): void {
    if (
      this.state.transactions.every((t) => !['unapproved', 'approved', 'signed'].includes(t.status))
    ) {
      return;
    }
    const transactions: TransactionMeta[] = [];
    for (const t of this.state.transactions) {
      if (this.results.has(t.id)) transactions.push(t);
      else if (t.status === 'unapproved') continue;
      else if (t.status === 'approved') {
        transactions.push({
          ...t,
          status: 'failed',
          error: { name: 'Error', message: 'Interrupted before it was signed' },
        });
      } else if (t.status === 'signed' && t.rawTx) {
        transactions.push({
          ...t,
          status: 'submitted',
          transactionHash: keccak256(t.rawTx as Hex),
        });
      } else transactions.push(t);
    }
    this.update({ transactions });
  }

  get provider(): TransactionProvider | undefined {
    return this.currentProvider;
  }

  /** Set through `configure`: a new provider is watched for new blocks and its network read anew. */
  set provider(provider: TransactionProvider | undefined) {
    if (provider === this.currentProvider) return;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.currentProvider = provider;
    this.ethQuery = provider;
    this.network = undefined;
    const tracker = provider?.blockTracker;
    // Not awaited: the shared poll waits for its listeners, and lookups must not hold it up.
    if (tracker) {
      this.stopWatching = tracker.subscribe(() => {
        void this.queryTransactionStatuses();
      });
    }
    // Another node may never have heard of what the last one held.
    if (provider) this.watchSubmitted();
    else this.stopPolling(RESEND_POLL);
  }

  get sign(): TransactionSigner | undefined {
    return this.signer;
  }

  set sign(sign: TransactionSigner | undefined) {
    this.signer = sign;
  }

  /**
   * Adds an unapproved transaction after checking its params; a missing gas price and gas limit
   * are filled in from the node where it can tell them.
   */
  async addTransaction(params: unknown, origin?: string): Promise<AddedTransaction> {
    const transaction = normalizeTransactionParams(params);
    const { networkID, chainId } = await this.signingNetwork();
    await this.fillGas(transaction);
    const meta: TransactionMeta = {
      id: newId(),
      networkID,
      chainId: String(chainId),
      status: 'unapproved',
      time: Date.now(),
      transaction,
    };
    if (origin !== undefined) meta.origin = origin;
    if ((params as { silent?: unknown }).silent === true) meta.silent = true;
    const handedOut = this.handOut(meta);
    const result = new Promise<string>((resolve, reject) => {
      this.results.set(meta.id, { resolve, reject });
    });
    // Callers that only watch the hub never read `result`; its failure must not go unhandled.
    result.catch(() => undefined);
    this.update({ transactions: [...this.state.transactions, meta] });
    this.hub.emit('unapprovedTransaction', meta);
    return { result, transactionMeta: handedOut };
  }

  /** Replaces an unapproved record with the edited one; id, status, network and sender stay. */
  async updateTransaction(meta: TransactionMeta): Promise<void> {
    const stored = this.require(meta?.id);
    if (stored.status !== 'unapproved') {
      throw new Error(`Transaction ${stored.id} is ${stored.status} and can no longer be changed.`);
    }
    const transaction = normalizeTransactionParams(meta.transaction);
    if (transaction.from !== stored.transaction.from) {
      throw new Error('The sender of a transaction cannot be changed.');
    }
    this.patch(stored.id, {
      ...meta,
      id: stored.id,
      status: stored.status,
      networkID: stored.networkID,
      chainId: stored.chainId,
      origin: stored.origin,
      time: stored.time,
      transaction,
    });
  }

  /** Signs and publishes an unapproved transaction; ":finished" follows with the submitted record. */
  async approveTransaction(id: string): Promise<void> {
    const meta = this.require(id);
    if (meta.status !== 'unapproved') {
      throw new Error(`Transaction ${id} is ${meta.status}, not unapproved.`);
    }
    this.patch(id, { status: 'approved' });
    let hash: string;
    try {
      hash = await this.publishLock.runExclusive(async () => {
        // Signed for the chain now selected, it would spend on a chain the user did not review.
        const { chainId, networkID } = await this.signingNetworkOf(meta, 'approve');
        const transaction = { ...this.require(id).transaction };
        await this.fillGas(transaction, true);
        // A lost send of this sender holds the nonce before this one: the node must have it
        // first, or it refuses this one as too high.
        if (transaction.nonce === undefined && this.hasUnseen(transaction.from)) {
          await this.queryTransactionStatuses();
        }
        transaction.nonce ??= await this.nextNonce(transaction.from, networkID, String(chainId));
        return this.publish(id, transaction, chainId, 'approved');
      });
    } catch (error) {
      // A cancellation while signing has already settled the record.
      if (this.find(id)?.status === 'approved' || this.find(id)?.status === 'signed') {
        this.fail(id, error);
      }
      throw error;
    }
    const sent = this.find(id);
    if (sent) emitOutcome(this.hub, id, 'finished', sent);
    this.results.get(id)?.resolve(hash);
    this.results.delete(id);
  }

  /**
   * Clears the transaction history: with `ignoreNetwork` that of every network, else only that of
   * the selected one. Transactions still awaiting approval or signing stay, as their callers
   * wait on them.
   */
  async wipeTransactions(ignoreNetwork = false): Promise<void> {
    const inFlight = (t: TransactionMeta) =>
      ['unapproved', 'approved', 'signed'].includes(t.status);
    if (ignoreNetwork) {
      this.update({
        transactions: this.state.transactions.filter(inFlight),
        internalTransactions: [],
      });
      return;
    }
    const { networkID, chainId } = await this.networkInfo();
    this.update({
      transactions: this.state.transactions.filter(
        (t) => inFlight(t) || !onChain(t, networkID, String(chainId)),
      ),
    });
  }

  /**
   * Takes a transaction out of the pending states: an unapproved (or approving) one is rejected
   * and dropped from the list, one already on its way is marked cancelled. Unknown and finished
   * ids are left alone.
   */
  cancelTransaction(id: string): void {
    const meta = this.find(id);
    if (!meta) return;
    if (meta.status === 'unapproved' || meta.status === 'approved') {
      const rejected: TransactionMeta = { ...meta, status: 'rejected' };
      this.update({ transactions: this.state.transactions.filter((t) => t.id !== id) });
      emitOutcome(this.hub, id, 'finished', rejected);
      this.reject(id, new UserRejectedRequestError(USER_REJECTED_TRANSACTION));
    } else if (ON_CHAIN.includes(meta.status)) this.cancel(id);
  }

  /** Publishes the same transaction with the same nonce at `SPEED_UP_RATE` times the gas price. */
  speedUpTransaction(id: string): Promise<TransactionMeta> {
    return this.replace(id, 'speedup');
  }

  /** Publishes an empty self-transfer with the same nonce at `CANCEL_RATE` times the gas price. */
  stopTransaction(id: string): Promise<TransactionMeta> {
    return this.replace(id, 'cancel');
  }

  /** The gas limit for a call (see `estimateGasLimit`), as "0x"-hex. */
  async estimateGas(params: unknown): Promise<{ gas: string }> {
    const call = normalizeCallParams(params);
    const provider = this.requireProvider();
    return { gas: toHex(await estimateGasLimit(provider, call)) };
  }

  /** The method behind a 4-byte selector, or nothing when no registry knows it. */
  async handleMethodData(
    selector: string,
  ): Promise<{ parsedRegistryMethod: MethodData } | undefined> {
    if (typeof selector !== 'string') return undefined;
    const key = selector.slice(0, 10).toLowerCase();
    const cached = this.state.methodData[key];
    if (cached) return cached;
    const parsed = await this.registry.lookup(key).catch(() => undefined);
    if (!parsed) return undefined;
    const entry = { parsedRegistryMethod: parsed };
    this.update({ methodData: { ...this.state.methodData, [key]: entry } });
    return entry;
  }

  /**
   * Imports the transfers into `address` from `blockNumber` on (coins and tokens) through the
   * transaction-list service, skipping ones already listed, and answers the newest block number
   * among them as decimal text, or nothing when there are none.
   */
  async fetchAll(
    address: string,
    options: { blockNumber?: string | number } = {},
  ): Promise<string | undefined> {
    if (typeof address !== 'string' || !isAddress(address, { strict: false })) {
      throw new Error(`Invalid address: ${String(address)}`);
    }
    const fromBlock = options.blockNumber === undefined ? undefined : String(options.blockNumber);
    if (fromBlock !== undefined && !/^\d+$/.test(fromBlock)) {
      throw new Error(`Invalid block number: ${fromBlock}`);
    }
    const { networkID, chainId } = await this.networkInfo();
    const account = address.toLowerCase();
    const request = { chainId: String(chainId), address: account, fromBlock };
    const base = ServiceUrls.TRANSACTION_LIST_URL;
    const [coins, tokens] = await Promise.all([
      fetchAccountList(base, 'txlist', request),
      fetchAccountList(base, 'tokentx', request),
    ]);
    const { fresh, newest } = selectIncoming(
      [...coins, ...tokens],
      account,
      this.state.transactions,
    );
    if (newest === undefined) return undefined;
    const records = fresh.map((row) => toTransactionMeta(row, newId(), networkID));
    if (records.length > 0) this.update({ transactions: [...this.state.transactions, ...records] });
    return newest;
  }

  /**
   * Looks up every submitted transaction of the current network: a mined one becomes
   * "confirmed" (or "failed" when it reverted) and the others with its nonce "cancelled"; one
   * whose nonce another transaction used becomes "failed"; one the node does not know while its
   * nonce is still free is sent again, the same bytes. A failed one whose signed bytes the chain
   * mined after all becomes "confirmed"; a replaced one whose bytes the node refuses, "cancelled".
   * Runs on every new block, whenever a balance read sees a change and on a timer while a
   * submitted one is not seen on the node; a call during a check has one more check follow it,
   * so what it was asked for is not missed, and resolves when that one ends.
   */
  queryTransactionStatuses(): Promise<void> {
    if (!this.currentProvider) return Promise.resolve();
    if (!this.checkRun) return this.startCheck();
    // One check after the running one covers every call made meanwhile; a caller waits for no
    // more than that, however often blocks keep asking.
    this.nextCheck ??= this.checkRun.then(() => {
      this.nextCheck = undefined;
      return this.startCheck();
    });
    return this.nextCheck;
  }

  private startCheck(): Promise<void> {
    const run = this.checkStatuses().finally(() => {
      if (this.checkRun === run) this.checkRun = undefined;
    });
    this.checkRun = run;
    return run;
  }

  private async checkStatuses(): Promise<void> {
    const provider = this.currentProvider;
    if (!provider) return;
    try {
      const { networkID, chainId } = await this.networkInfo();
      const here = (t: TransactionMeta) => onChain(t, networkID, String(chainId));
      const submitted = () =>
        this.state.transactions.filter(
          (t) => t.status === 'submitted' && here(t) && t.transactionHash,
        );
      const failedSigned = () =>
        this.state.transactions.filter(
          (t) =>
            t.status === 'failed' &&
            t.rawTx &&
            t.blockNumber === undefined &&
            !this.settledFailures.has(t.id) &&
            here(t),
        );
      for (const meta of submitted()) {
        if (this.find(meta.id)?.status !== 'submitted') continue;
        const receipt = await this.receiptOf(provider, meta.transactionHash as string);
        if (receipt) this.settleMined(meta.id, receipt);
      }
      const senders = new Set([...submitted(), ...failedSigned()].map((t) => t.transaction.from));
      for (const from of senders) {
        const used = BigInt(
          (await query(provider, 'getTransactionCount', [from, 'latest'])) as string,
        );
        for (const meta of submitted()) {
          if (meta.transaction.from !== from) continue;
          if (nonceOf(meta) >= used) {
            await this.sendAgainIfUnknown(provider, meta);
            continue;
          }
          // Mined between the two lookups, or dropped for another use of its nonce.
          const receipt = await this.receiptOf(provider, meta.transactionHash as string);
          if (receipt) this.settleMined(meta.id, receipt);
          else {
            this.settledFailures.add(meta.id);
            this.fail(
              meta.id,
              new Error('Transaction dropped: its nonce was used by another transaction'),
            );
          }
        }
        for (const meta of failedSigned()) {
          if (meta.transaction.from !== from || nonceOf(meta) >= used) continue;
          // Its nonce is taken: by these very bytes (the refusal was not the node's last word)
          // or by another transaction.
          const hash = keccak256(meta.rawTx as Hex);
          const receipt = await this.receiptOf(provider, hash);
          if (receipt) this.settleMined(meta.id, receipt, hash);
          else this.settledFailures.add(meta.id);
        }
      }
    } catch {
      // The node is out of reach; the next block or the resend timer tries again.
    }
  }

  /** Follows every submitted record as unseen until the node is seen to hold it. */
  private watchSubmitted(): void {
    for (const t of this.state.transactions) {
      if (t.status === 'submitted' && t.rawTx) this.unseen.add(t.id);
    }
    if (this.unseen.size > 0) this.startPollingLater(RESEND_POLL);
  }

  private watchUnseen(id: string): void {
    this.unseen.add(id);
    this.startPollingLater(RESEND_POLL);
  }

  private hasUnseen(from: string): boolean {
    return [...this.unseen].some((id) => {
      const meta = this.find(id);
      return meta?.status === 'submitted' && meta.transaction.from === from;
    });
  }

  /**
   * The resend timer's run: the status check sends the unseen records again; the timer stops
   * once none is left on this network (a change of node starts it again).
   */
  private async checkUnseen(): Promise<void> {
    if (!this.currentProvider) {
      this.stopPolling(RESEND_POLL);
      return;
    }
    await this.queryTransactionStatuses();
    let here: ((t: TransactionMeta) => boolean) | undefined;
    try {
      const { networkID, chainId } = await this.networkInfo();
      here = (t) => onChain(t, networkID, String(chainId));
    } catch {
      // Out of reach: every record is kept.
    }
    for (const id of this.unseen) {
      const meta = this.find(id);
      if (meta?.status !== 'submitted' || (here && !here(meta))) this.unseen.delete(id);
    }
    if (this.unseen.size === 0) this.stopPolling(RESEND_POLL);
  }

  /**
   * A node that lost a transaction it took, or never got one whose answer was lost, would leave
   * its nonce free for ever, and every later transaction of the sender waiting behind it.
   */
  private async sendAgainIfUnknown(
    provider: TransactionProvider,
    meta: TransactionMeta,
  ): Promise<void> {
    if (!meta.rawTx) return;
    // A node that cannot tell is not asked to take the bytes again; the other checks go on.
    const known = await query(provider, 'getTransactionByHash', [meta.transactionHash]).catch(
      () => undefined,
    );
    if (known === undefined || this.find(meta.id)?.status !== 'submitted') return;
    if (known) {
      this.unseen.delete(meta.id);
      return;
    }
    // Followed until the node is seen to hold it, also when no block comes.
    this.watchUnseen(meta.id);
    try {
      await this.sendSigned(provider, meta.rawTx);
    } catch (error) {
      if (this.find(meta.id)?.status !== 'submitted') return;
      // A node holding a speed-up or cancel in its place refuses the original's bytes: the
      // original was replaced, not lost.
      if (this.replacementOf(meta.id)) this.cancel(meta.id);
      else this.fail(meta.id, error);
    }
  }

  /** The replacement of `id` that reached the node, if any. */
  private replacementOf(id: string): TransactionMeta | undefined {
    return this.state.transactions.find(
      (t) => t.replaces?.id === id && (ON_CHAIN.includes(t.status) || t.status === 'confirmed'),
    );
  }

  private cancel(id: string): void {
    emitOutcome(this.hub, id, 'finished', this.patch(id, { status: 'cancelled' }));
    this.reject(id, new TransactionError('Transaction cancelled'));
  }

  private async replace(id: string, kind: ReplacementKind): Promise<TransactionMeta> {
    const original = this.require(id);
    const { nonce, gasPrice, from } = original.transaction;
    if (original.status === 'confirmed') throw new AlreadyMinedError(id);
    if (original.status !== 'submitted' || nonce === undefined || gasPrice === undefined) {
      throw new Error(`Transaction ${id} is not waiting to be mined and cannot be replaced.`);
    }
    const { chainId, networkID } = await this.signingNetworkOf(original, 'replace');
    // Mined since the last block's look: a replacement would only fail on its used nonce.
    await this.settleIfMined(original);
    const raised = raiseGasPrice(gasPrice, kind === 'speedup' ? SPEED_UP_RATE : CANCEL_RATE);
    const transaction: TransactionParams =
      kind === 'speedup'
        ? { ...original.transaction, gasPrice: raised }
        : { from, to: from, value: '0x0', gas: toHex(TRANSFER_GAS), gasPrice: raised, nonce };
    const replacement: TransactionMeta = {
      id: newId(),
      networkID,
      chainId: String(chainId),
      status: 'approved',
      time: Date.now(),
      transaction,
      replaces: { id, kind },
    };
    if (original.origin !== undefined) replacement.origin = original.origin;
    if (original.silent) replacement.silent = true;
    this.update({ transactions: [...this.state.transactions, replacement] });
    try {
      await this.publishLock.runExclusive(() =>
        this.publish(replacement.id, transaction, chainId, 'approved'),
      );
    } catch (error) {
      try {
        await this.settleIfMined(original);
      } catch (mined) {
        // Refused because the original was mined meanwhile: the replacement was never sent.
        const transactions = this.state.transactions.filter((t) => t.id !== replacement.id);
        this.update({ transactions });
        throw mined;
      }
      this.fail(replacement.id, error);
      throw error;
    }
    const published = this.require(replacement.id);
    if (kind === 'speedup') emitOutcome(this.hub, id, 'speedup', published);
    return published;
  }

  /**
   * Signs and sends; the record goes "signed", then "submitted" under the hash of its signed
   * bytes, the hash the chain knows it by. Only the node's own refusal fails it: when the answer
   * is lost or unreadable the node may well have taken it, so it is followed as submitted.
   */
  private async publish(
    id: string,
    transaction: TransactionParams,
    chainId: number,
    expected: TransactionStatus,
  ): Promise<string> {
    const sign = this.signer;
    if (!sign) throw new Error('No signer is configured for transactions.');
    const { from, to, value, gas, gasPrice, data, nonce } = transaction;
    if (gas === undefined || gasPrice === undefined || nonce === undefined) {
      throw new Error('A transaction needs gas, a gas price and a nonce to be signed.');
    }
    const unsigned: UnsignedTransaction = {
      from,
      value: value ?? '0x0',
      gas,
      gasPrice,
      nonce,
      chainId,
    };
    if (to !== undefined) unsigned.to = to;
    if (data !== undefined) unsigned.data = data;
    const { rawTransaction } = await sign(unsigned, from);
    if (this.find(id)?.status !== expected) {
      throw new UserRejectedRequestError(USER_REJECTED_TRANSACTION);
    }
    this.patch(id, { status: 'signed', rawTx: rawTransaction, transaction });
    const hash = keccak256(rawTransaction as Hex);
    const taken = await this.sendSigned(this.requireProvider(), rawTransaction);
    this.patch(id, { status: 'submitted', transactionHash: hash, submittedTime: Date.now() });
    if (!taken) this.watchUnseen(id);
    // A chain that mines at once can announce the block before this record says "submitted",
    // and no later block may come: its receipt is looked for now as well.
    const provider = this.currentProvider;
    if (provider) {
      this.receiptOf(provider, hash).then(
        (receipt) => {
          if (receipt && this.find(id)?.status === 'submitted') this.settleMined(id, receipt);
        },
        () => undefined,
      );
    }
    return hash;
  }

  /**
   * Sends signed bytes; fails only when the node refuses them (see `publish`). A refusal of bytes
   * the node already holds is none: a request sent again on the way (a browser retries a POST
   * whose connection dropped) is refused as a duplicate ("already known", "nonce too low") once
   * the first has been taken or even mined. Answers whether the node is known to hold them:
   * false when the answer was lost.
   */
  private async sendSigned(
    provider: TransactionProvider,
    rawTransaction: string,
  ): Promise<boolean> {
    try {
      await query(provider, 'sendRawTransaction', [rawTransaction]);
      return true;
    } catch (error) {
      if (!isNodeRefusal(error)) return false;
      const held = await query(provider, 'getTransactionByHash', [
        keccak256(rawTransaction as Hex),
      ]).catch(() => null);
      if (!held) throw error;
      return true;
    }
  }

  private async fillGas(transaction: TransactionParams, required = false): Promise<void> {
    const provider = this.requireProvider();
    try {
      transaction.gasPrice ??= (await query(provider, 'gasPrice')) as string;
      transaction.gas ??= (await this.estimateGas(transaction)).gas;
    } catch (error) {
      // An unapproved transaction may wait for the user to set them; signing may not.
      if (required) throw error;
    }
  }

  private async nextNonce(from: string, networkID: string, chainId: string): Promise<string> {
    const provider = this.requireProvider();
    const pending = BigInt(
      (await query(provider, 'getTransactionCount', [from, 'pending'])) as string,
    );
    let next = pending;
    for (const t of this.state.transactions) {
      if (
        onChain(t, networkID, chainId) &&
        t.transaction.from === from &&
        ON_CHAIN.includes(t.status) &&
        t.transaction.nonce !== undefined &&
        BigInt(t.transaction.nonce) >= next
      ) {
        next = BigInt(t.transaction.nonce) + 1n;
      }
    }
    return toHex(next);
  }

  /** Settles `meta` as mined and throws `AlreadyMinedError` when the node has its receipt. */
  private async settleIfMined(meta: TransactionMeta): Promise<void> {
    const provider = this.currentProvider;
    if (!provider || !meta.transactionHash) return;
    let receipt: Receipt | null;
    try {
      receipt = await this.receiptOf(provider, meta.transactionHash);
    } catch {
      // The node is out of reach: whatever follows meets the same.
      return;
    }
    if (!receipt) return;
    if (this.find(meta.id)?.status === 'submitted') this.settleMined(meta.id, receipt);
    throw new AlreadyMinedError(meta.id);
  }

  private async receiptOf(provider: TransactionProvider, hash: string): Promise<Receipt | null> {
    return (await query(provider, 'getTransactionReceipt', [hash])) as Receipt | null;
  }

  /** `hash` is given for a failed record, which may have been refused before it had one. */
  private settleMined(id: string, receipt: Receipt, hash?: string): void {
    const blockNumber = BigInt(receipt.blockNumber).toString();
    const reverted = receipt.status !== undefined && BigInt(receipt.status) === 0n;
    const found = hash === undefined ? {} : { transactionHash: hash };
    if (reverted) {
      this.fail(id, new Error('Transaction reverted'), { ...found, blockNumber });
    } else {
      const { error: _refusal, ...record } = this.require(id);
      const confirmed: TransactionMeta = { ...record, ...found, status: 'confirmed', blockNumber };
      this.update({
        transactions: this.state.transactions.map((t) => (t.id === id ? confirmed : t)),
      });
      emitOutcome(this.hub, id, 'confirmed', confirmed);
    }
    const mined = this.require(id);
    for (const other of this.state.transactions) {
      if (sameNonce(other, mined) && ON_CHAIN.includes(other.status)) this.cancel(other.id);
    }
  }

  private fail(id: string, error: unknown, extra: Partial<TransactionMeta> = {}): void {
    const failure = toFailure(error);
    const failed = this.patch(id, { ...extra, status: 'failed', error: failure });
    emitOutcome(this.hub, id, 'finished', failed);
    this.reject(id, error);
  }

  private reject(id: string, error: unknown): void {
    this.results.get(id)?.reject(error);
    this.results.delete(id);
  }

  /**
   * The signing network (see `signingNetwork`), provided it is the one `meta` was made on; the
   * refusal says what to do: an approval names the network selected, a replacement asks for a
   * switch back.
   */
  private async signingNetworkOf(
    meta: TransactionMeta,
    step: 'approve' | 'replace',
  ): Promise<NetworkInfo> {
    const network = await this.signingNetwork();
    const selected = { network: network.networkID, chain: String(network.chainId) };
    const made = { network: meta.networkID, chain: meta.chainId };
    const differs = (['network', 'chain'] as const).find(
      (what) => made[what] !== undefined && made[what] !== selected[what],
    );
    if (differs === undefined) return network;
    throw new Error(
      step === 'approve'
        ? `Transaction ${meta.id} was made on ${differs} ${made[differs]}, but ${differs} ${selected[differs]} is selected.`
        : `Transaction ${meta.id} belongs to ${differs} ${made[differs]}; switch to it first.`,
    );
  }

  /**
   * The network to make and sign transactions for: the selected chain, provided the node agrees
   * that it serves that chain. A node answering another chain id (a hostile or misconfigured
   * endpoint) would otherwise choose where the user's signature is valid.
   */
  private async signingNetwork(): Promise<NetworkInfo> {
    const selected = this.config.selectedChainId?.();
    if (selected === undefined) {
      throw new TransactionError(
        'No chain id is known for the selected network: nothing was signed.',
      );
    }
    const node = await this.networkInfo();
    if (node.chainId !== selected) {
      throw new TransactionError(
        `The selected network is chain ${selected}, but its node answers chain ${node.chainId}: nothing was signed.`,
      );
    }
    return node;
  }

  private networkInfo(): Promise<NetworkInfo> {
    const provider = this.requireProvider();
    if (!this.network) {
      const lookup = Promise.all([query(provider, 'net_version'), query(provider, 'chainId')]).then(
        ([version, chainId]) => ({
          networkID: BigInt(version as string).toString(),
          chainId: Number(BigInt(chainId as string)),
        }),
      );
      this.network = lookup;
      lookup.catch(() => {
        if (this.network === lookup) this.network = undefined;
      });
    }
    return this.network;
  }

  private requireProvider(): TransactionProvider {
    if (!this.currentProvider) throw new Error('No provider is configured for transactions.');
    return this.currentProvider;
  }

  private find(id: string): TransactionMeta | undefined {
    return this.state.transactions.find((t) => t.id === id);
  }

  private require(id: string): TransactionMeta {
    const meta = typeof id === 'string' ? this.find(id) : undefined;
    if (!meta) throw new Error(`No transaction with id ${String(id)}.`);
    return meta;
  }

  /**
   * The caller's copy of a new record. Its `error` reads the kept record's, so a failure shows on
   * it without either record being changed in place.
   */
  private handOut(meta: TransactionMeta): TransactionMeta {
    const copy: TransactionMeta = { ...meta, transaction: { ...meta.transaction } };
    return Object.defineProperty(copy, 'error', {
      enumerable: true,
      get: () => this.find(meta.id)?.error,
    });
  }

  /** Replaces one record by a changed copy (records are never changed in place). */
  private patch(id: string, changes: Partial<TransactionMeta>): TransactionMeta {
    const current = this.require(id);
    const next: TransactionMeta = { ...current, ...changes };
    this.update({ transactions: this.state.transactions.map((t) => (t.id === id ? next : t)) });
    return next;
  }
}
