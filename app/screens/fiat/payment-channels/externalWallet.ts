import type { RecordHub } from '../../../controllers/base/recordHub';
import { onConfirmed, onFinished, type TransactionMeta } from '../../../controllers/transaction';
import { Logger } from '../../../engine/Logger';
import type { ChannelSigner, ChannelTransaction } from '../../../platform/paymentChannel';
import { getTimers } from '../../../platform/timers';
import { AppConstants } from '../../../shared/constants';
import { strings } from '../../../shared/strings';

export const BLOCKED_DEPOSIT_MS = AppConstants.CONNEXT.BLOCKED_DEPOSIT_DURATION_MINUTES * 60 * 1000;

const bytesToHex = (bytes: Uint8Array) =>
  `0x${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;

/**
 * The transactions the client's own signer has added, by id, so that only those are sent without
 * a screen. An id is known once `addTransaction` has given it; a question asked while an addition
 * is under way (the controller announces the transaction before it returns) waits for it.
 */
export class OwnTransactions {
  private readonly ids = new Set<string>();
  private readonly adding = new Set<Promise<unknown>>();

  track(adding: Promise<{ transactionMeta: { id: string } }>): void {
    const known = adding.then(
      ({ transactionMeta }) => {
        this.ids.add(transactionMeta.id);
      },
      () => undefined,
    );
    this.adding.add(known);
    void known.finally(() => this.adding.delete(known));
  }

  async isOwn(id: string): Promise<boolean> {
    if (this.ids.has(id)) return true;
    await Promise.all([...this.adding]);
    return this.ids.has(id);
  }

  forget(id: string): void {
    this.ids.delete(id);
  }

  clear(): void {
    this.ids.clear();
    this.adding.clear();
  }
}

/** What the signer uses of the wallet. */
export interface SignerContext {
  TransactionController: {
    hub: RecordHub<TransactionMeta>;
    addTransaction(
      params: unknown,
      origin?: string,
    ): Promise<{ result: Promise<string>; transactionMeta: TransactionMeta }>;
  };
  PersonalMessageManager: {
    addUnapprovedMessageAsync(params: {
      data: string;
      from: string;
      meta?: { title?: string; url?: string };
    }): Promise<string>;
  };
}

/** The connection's side of the signer: its account, hub and deposit block. */
export interface SignerOwner {
  readonly address: string;
  readonly hubUrl: string;
  blocked: boolean;
  readonly own: OwnTransactions;
  /** The deposit transaction is mined; its notice follows. */
  depositConfirmed(): void;
}

/** Resolves once the transaction is confirmed on chain; fails when it ends any other way. */
function confirmed(hub: RecordHub<TransactionMeta>, id: string): Promise<TransactionMeta> {
  return new Promise((resolve, reject) => {
    const stopFinished = onFinished(hub, id, (meta) => {
      if (meta.status === 'submitted') return;
      stopConfirmed();
      stopFinished();
      reject(meta.error ?? new Error(`Transaction ${meta.status}`));
    });
    const stopConfirmed = onConfirmed(
      hub,
      id,
      (meta) => {
        stopFinished();
        resolve(meta);
      },
      { once: true },
    );
  });
}

/**
 * The wallet as lent to the channel client. Its messages are signed only through the wallet's
 * personal-signature sheet, with the hub as the requester: the same signatures are what other
 * back ends take as the account's consent. Its transactions are added without an origin and
 * recorded as its own, so the home container sends its deposits without a screen.
 */
export function createExternalWallet(
  owner: SignerOwner,
  context: () => SignerContext,
): ChannelSigner {
  const { address } = owner;
  const block = () => {
    if (owner.blocked) return;
    owner.blocked = true;
    getTimers().setTimeout(() => {
      owner.blocked = false;
    }, BLOCKED_DEPOSIT_MS);
  };
  return {
    external: true,
    address,
    getAddress: async () => address,
    signMessage(bytes) {
      return context().PersonalMessageManager.addUnapprovedMessageAsync({
        data: bytesToHex(bytes),
        from: address,
        meta: { title: strings('payment_channel.flit_pay'), url: owner.hubUrl },
      });
    },
    async sign(transaction: ChannelTransaction) {
      let id: string | undefined;
      try {
        const { gas: _gas, gasPrice: _gasPrice, ...rest } = transaction;
        const params = {
          ...rest,
          from: rest.from ?? address,
          value: `0x${BigInt(rest.value ?? '0').toString(16)}`,
          silent: true,
        };
        const { TransactionController } = context();
        const adding = TransactionController.addTransaction(params);
        owner.own.track(adding);
        const { result, transactionMeta } = await adding;
        id = transactionMeta.id;
        const done = confirmed(TransactionController.hub, id);
        done.catch(() => undefined);
        const hash = await result;
        await done;
        owner.depositConfirmed();
        return { hash, wait: async () => 1 };
      } catch (error) {
        block();
        void Logger.error(error, 'ExternalWallet::sign');
        throw error;
      } finally {
        if (id !== undefined) owner.own.forget(id);
      }
    },
  };
}
