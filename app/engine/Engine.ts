import { AccountTrackerController } from '../controllers/AccountTrackerController';
import { AddressBookController } from '../controllers/AddressBookController';
import { AssetsContractController } from '../controllers/AssetsContractController';
import { AssetsDetectionController } from '../controllers/AssetsDetectionController';
import { AssetsController } from '../controllers/assets/AssetsController';
import {
  type AnyController,
  ComposableController,
  type ComposedState,
  type ControllerContext,
} from '../controllers/base';
import { CurrencyRateController } from '../controllers/CurrencyRateController';
import type { WalletControllers } from '../controllers/context';
import { KeyringController } from '../controllers/keyring';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../controllers/messages';
import { NetworkController } from '../controllers/network';
import { PreferencesController } from '../controllers/PreferencesController';
import { PhishingController } from '../controllers/phishing';
import { SwapsController } from '../controllers/SwapsController';
import { TokenBalancesController } from '../controllers/TokenBalancesController';
import { pricePlatformOf, TokenRatesController } from '../controllers/TokenRatesController';
import { TransactionController } from '../controllers/transaction';
import { getTimers, type TimerHandle } from '../platform/timers';
import { selectedChainId } from '../shared/chainIds';
import { AppConstants } from '../shared/constants';
import { NetworkRegistry } from '../shared/networks';
import { ServiceKeys } from '../shared/serviceKeys';
import { initialPrivacyState } from '../state/privacy';
import { type FundsBackgroundState, getTotalFiatAccountBalance, hasFunds } from './accountFunds';
import { withDevChain } from './devChain';
import { Encryptor } from './Encryptor';
import { builtEngine, builtOrFail, engineBuilt } from './engineStart';
import { type SyncData, sync } from './extensionSync';
import { refreshTransactionHistory } from './incomingTransactions';
import {
  type EngineBackgroundState,
  type EngineReads,
  PERSISTED_CONTROLLERS,
  type StoredBackgroundState,
} from './persisted';
import { takeWalletCheckpoint, type WalletCheckpoint } from './walletCheckpoint';
import { type PageMethodContext, pageMethodMiddleware, WALLET_METHODS } from './walletMethods';

/** The controllers by name, as every screen and service reaches them. */
export type EngineContext = WalletControllers;

export {
  type EngineBackgroundState,
  type EngineReads,
  PERSISTED_CONTROLLERS,
  type StoredBackgroundState,
} from './persisted';

/** An engine built without a store: default privacy, no mirror. */
const WITHOUT_STORE: EngineReads = {
  privacy: () => initialPrivacyState,
  mirror: () => undefined,
};

const DEFAULT_NATIVE_CURRENCY = 'ftm';
const DEFAULT_CURRENT_CURRENCY = 'usd';
/** Changes of the network controller within this window lead to one reconfiguration. */
export const RECONFIGURE_DELAY_MS = 500;
/**
 * A balance read that missed some balances is tried again this long after, then twice as long
 * after each further miss, up to the longest wait.
 */
export const BALANCE_RETRY_MS = 1000;
export const BALANCE_RETRY_LONGEST_MS = 60000;

const encryptor = new Encryptor();

/** Runs `task` without waiting for it; its failure is the task's own business. */
function start(task: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(task()).catch(() => undefined);
  } catch {
    // A task that fails before it starts is as good as one that fails later.
    return Promise.resolve();
  }
}

/** The single wallet engine: the composed controllers and the operations built on them. */
export class EngineInstance {
  readonly datamodel: ComposableController;
  // Outside the frozen members: the mark changes for the life of the instance.
  private readonly reconfiguration = { pending: false };
  // What keeps the store's writes back while a refresh runs; set once the store is linked.
  private readonly writes: { hold?: () => () => void } = {};
  // What the last refresh that read every account's and token's balance read at.
  private readonly lastRead: { at?: readonly unknown[] } = {};
  // The next try of a balance read that missed some, for the provider it missed them on.
  private readonly balanceRetry: { timer?: TimerHandle; delay: number; provider?: unknown } = {
    delay: BALANCE_RETRY_MS,
  };

  constructor(
    initialState: StoredBackgroundState = {},
    private readonly reads: EngineReads = WITHOUT_STORE,
  ) {
    const stored = withDevChain(initialState ?? {});
    const rates = stored.CurrencyRateController as
      | { nativeCurrency?: string; currentCurrency?: string }
      | undefined;
    const nativeCurrency = rates?.nativeCurrency ?? DEFAULT_NATIVE_CURRENCY;
    const currentCurrency = rates?.currentCurrency ?? DEFAULT_CURRENT_CURRENCY;
    const engine = this;
    const pages: PageMethodContext = {
      get controllers() {
        return engine.context;
      },
      privacy: () => reads.privacy(),
    };

    // No price is asked for a chain without a price platform; nor before the network is known.
    const pricedNetwork: { controller?: NetworkController } = {};
    const chainPriced = () => {
      const provider = pricedNetwork.controller?.state.provider;
      return provider !== undefined && pricePlatformOf(selectedChainId(provider)) !== undefined;
    };
    const controllers: AnyController[] = [
      new KeyringController(
        { encryptor },
        stored.KeyringController as ConstructorParameters<typeof KeyringController>[1],
      ),
      new AccountTrackerController(),
      new AddressBookController(),
      new AssetsContractController(),
      new AssetsController(),
      new AssetsDetectionController(),
      new CurrencyRateController({ nativeCurrency, currentCurrency, chainPriced }),
      new PersonalMessageManager(),
      new MessageManager(),
      // Built for the stored network, so no request goes to the default one first.
      new NetworkController(
        {
          infuraProjectId: ServiceKeys.QJ_INFURA_PROJECT_ID,
          providerConfig: { walletMethods: pageMethodMiddleware(WALLET_METHODS, pages) },
        },
        stored.NetworkController as ConstructorParameters<typeof NetworkController>[1],
      ),
      new PhishingController(),
      new PreferencesController({}, { ipfsGateway: AppConstants.IPFS_DEFAULT_GATEWAY_URL }),
      new TokenBalancesController(),
      new TokenRatesController(),
      new TransactionController(),
      new TypedMessageManager(),
      new SwapsController(),
    ];
    this.datamodel = new ComposableController(controllers, stored as ComposedState);

    const context = this.context;
    pricedNetwork.controller = context.NetworkController;
    const { type } = context.NetworkController.state.provider;
    if (type) {
      const ticker = (NetworkRegistry as Record<string, { ticker?: string } | undefined>)[type]
        ?.ticker;
      context.CurrencyRateController.configure(
        ticker === undefined ? {} : { nativeCurrency: ticker },
      );
    }
    context.AssetsController.setApiKey(ServiceKeys.QJ_OPENSEA_KEY);
    const keyring = context.KeyringController;
    const network = context.NetworkController;
    context.TransactionController.configure({
      sign: keyring.signTransaction.bind(keyring),
      selectedChainId: () => selectedChainId(network.state.provider),
    });
    context.NetworkController.subscribe(this.refreshNetwork);
    this.settleOnBalanceChange();
    this.configureControllersOnNetworkChange();
  }

  /**
   * A balance read can see a send mined before the block poll does: the transactions waiting to
   * be mined are looked up then as well, so their state never trails the balance.
   */
  private settleOnBalanceChange(): void {
    const { AccountTrackerController: tracker, TransactionController: transactions } = this.context;
    const balancesOf = () =>
      Object.entries(tracker.state.accounts)
        .map(([address, { balance }]) => `${address}:${balance}`)
        .join();
    let seen = balancesOf();
    tracker.subscribe(() => {
      const now = balancesOf();
      if (now === seen) return;
      seen = now;
      if (transactions.state.transactions.some((t) => t.status === 'submitted')) {
        void transactions.queryTransactionStatuses();
      }
    });
  }

  // The engine composes every one of the wallet's controllers.
  get context(): EngineContext {
    return this.datamodel.context as ControllerContext<EngineContext> as EngineContext;
  }

  /** A new record of the persisted controllers' current states, in the mirror's order. */
  get state(): EngineBackgroundState {
    const states = this.datamodel.state;
    const record: Record<string, object> = {};
    for (const name of PERSISTED_CONTROLLERS) record[name] = states[name];
    return record as EngineBackgroundState;
  }

  /** The card-status poll; started once the instance is the process-wide one. */
  startPolling(): void {
    start(() => this.context.NetworkController.poll());
  }

  /** The throttled incoming-transaction check; false when the throttle skipped it. */
  refreshTransactionHistory(forceCheck = false): Promise<false | undefined> {
    return refreshTransactionHistory(this.context, forceCheck);
  }

  getTotalFiatAccountBalance(): number {
    return getTotalFiatAccountBalance(this.context);
  }

  /** Reads the store's mirror of the controller states, as the screens see them. */
  hasFunds(): boolean | undefined {
    return hasFunds(this.context, this.reads.mirror() as FundsBackgroundState);
  }

  /**
   * Rebuilds the wallet from the desktop extension's document; the assets and history of the
   * wallet it replaces are cleared in the same step as the vault is replaced. `onNetworkUnusable`
   * hears when its network could not be used and the default one was selected.
   */
  sync(syncData: SyncData, onNetworkUnusable?: () => void): Promise<true> {
    return sync(
      { ...this.context, clearWalletData: () => this.clearWalletData() },
      syncData,
      onNetworkUnusable,
    );
  }

  /** Keeps the wallet as it stands, for a replacement of it that may fail half-way. */
  checkpoint(): WalletCheckpoint {
    return takeWalletCheckpoint(this.context);
  }

  /** Clears assets and transactions; keys, names, networks and contacts stay. */
  async resetState(): Promise<void> {
    this.clearWalletData();
  }

  /** What `resetState` clears, cleared at once. */
  private clearWalletData(): void {
    const {
      AssetsController,
      TokenBalancesController,
      TokenRatesController,
      TransactionController,
    } = this.context;
    // Every asset list and map back to empty.
    AssetsController.update({ ...AssetsController.defaultState });
    TokenBalancesController.update({ contractBalances: {} });
    TokenRatesController.update({ contractExchangeRates: {} });
    // A requester still waiting for the user's answer would never hear back once its record is
    // gone; it is told of a rejection, and a signing under way is not published.
    for (const { id, status } of TransactionController.state.transactions) {
      if (status === 'unapproved' || status === 'approved') {
        TransactionController.cancelTransaction(id);
      }
    }
    TransactionController.update({ internalTransactions: [], methodData: {}, transactions: [] });
  }

  /** Every change of the network controller lands here; one run follows 500 ms after the first. */
  readonly refreshNetwork = (): void => {
    const mark = this.reconfiguration;
    if (mark.pending) return;
    mark.pending = true;
    // The change that led here and every update of the refresh are saved as one write.
    const release = this.writes.hold?.();
    getTimers().setTimeout(() => {
      let runs: Promise<unknown> = Promise.resolve();
      try {
        runs = this.configureControllersOnNetworkChange();
      } finally {
        mark.pending = false;
        runs.finally(() => release?.());
      }
    }, RECONFIGURE_DELAY_MS);
  };

  /**
   * Has `hold` keep the store's writes back from each change of the network controller's state
   * until the refresh that follows it has settled.
   */
  holdWritesDuringRefreshes(hold: () => () => void): void {
    this.writes.hold = hold;
  }

  /**
   * Points the network-dependent controllers at the live provider and refreshes what it shows;
   * settles when every refresh has.
   */
  configureControllersOnNetworkChange(): Promise<unknown> {
    const {
      AccountTrackerController,
      AssetsContractController,
      AssetsDetectionController,
      NetworkController,
      PreferencesController,
      SwapsController,
      TransactionController,
    } = this.context;
    const { provider } = NetworkController;
    // Controllers hand the send on as a bare function. Bound once: a run follows every card poll.
    if (provider && !Object.hasOwn(provider, 'sendAsync')) {
      provider.sendAsync = provider.sendAsync.bind(provider);
    }
    AccountTrackerController.configure({ provider });
    AssetsContractController.configure({ provider });
    SwapsController.configure({
      provider,
      pollCountLimit: AppConstants.SWAPS.POLL_COUNT_LIMIT,
      quotePollingInterval: AppConstants.SWAPS.POLLING_INTERVAL,
    });
    TransactionController.configure({ provider });
    // Balances change only with a block: at the block, accounts and lists of the last refresh
    // that read them all, the node would answer the same again.
    const at = this.readPoint();
    const last = this.lastRead.at;
    if (at[1] !== undefined && last?.every((value, i) => value === at[i])) {
      return Promise.resolve();
    }
    return Promise.all([
      this.readBalances(at),
      start(() => AssetsDetectionController.detectAssets()),
      start(() =>
        AssetsContractController.updateZuvcardBatchUSDBalance(
          PreferencesController.state.selectedAddress,
        ),
      ),
    ]);
  }

  /** What a complete balance read depends on: provider, block, accounts and shown tokens. */
  private readPoint(): readonly unknown[] {
    const { AssetsController, NetworkController, PreferencesController } = this.context;
    const { provider } = NetworkController;
    return [
      provider,
      provider?.blockTracker.latestBlock,
      PreferencesController.state.selectedAddress,
      PreferencesController.state.identities,
      // The shown list is made anew at each network change, even when it holds the same tokens.
      AssetsController.state.tokens.map((token) => token.address).join(),
    ];
  }

  /**
   * Reads every account's and token's balance on the live provider. A read that missed some is
   * tried again shortly, without waiting for a block or another change of the network: an idle
   * chain may make no block for long, and until a read gets every balance the next change reads
   * them all again.
   */
  private readBalances(at: readonly unknown[]): Promise<unknown> {
    const { AccountTrackerController, NetworkController, TokenBalancesController } = this.context;
    const { provider } = NetworkController;
    this.lastRead.at = undefined;
    const retry = this.balanceRetry;
    getTimers().clearTimeout(retry.timer);
    retry.timer = undefined;
    if (retry.provider !== provider) {
      retry.provider = provider;
      retry.delay = BALANCE_RETRY_MS;
    }
    return start(async () => {
      const [accounts, tokens] = await Promise.all([
        AccountTrackerController.refresh(),
        TokenBalancesController.refresh(),
      ]);
      if (accounts && tokens) {
        this.lastRead.at = at;
        retry.delay = BALANCE_RETRY_MS;
      } else {
        this.retryBalances(provider);
      }
    });
  }

  private retryBalances(provider: NetworkController['provider']): void {
    const retry = this.balanceRetry;
    if (retry.timer !== undefined || retry.provider !== provider) return;
    const delay = retry.delay;
    retry.delay = Math.min(delay * 2, BALANCE_RETRY_LONGEST_MS);
    retry.timer = getTimers().setTimeout(() => {
      retry.timer = undefined;
      // A provider replaced or stopped meanwhile is read by the reconfiguration that follows.
      if (provider !== this.context.NetworkController.provider || provider?.isStopped) return;
      void this.readBalances(this.readPoint());
    }, delay);
  }
}

/**
 * Builds a frozen engine over the stored states, reading the store through `reads`; `register`
 * runs before the card poll starts.
 */
export function createEngine(
  initialState: StoredBackgroundState = {},
  reads: EngineReads = WITHOUT_STORE,
  register: (instance: EngineInstance) => void = () => undefined,
): EngineInstance {
  const instance = new EngineInstance(initialState, reads);
  register(instance);
  instance.startPolling();
  Object.freeze(instance);
  return instance;
}

let instance: EngineInstance | undefined;

const built = (): EngineInstance => builtOrFail(instance);

/** The process-wide engine, built once by the restore of the `engine` slice. */
export const Engine = {
  /**
   * Builds the engine from the stored states, once, reading the store through `reads`; later
   * calls return the first instance.
   */
  init(initialState: StoredBackgroundState = {}, reads?: EngineReads): EngineInstance {
    if (instance) return instance;
    return createEngine(initialState, reads, (created) => {
      instance = created;
      engineBuilt(created.context);
    });
  },
  /** The controllers by name; nothing before `init`. */
  get context(): EngineContext | undefined {
    return builtEngine();
  },
  get state(): EngineBackgroundState {
    return built().state;
  },
  get datamodel(): ComposableController {
    return built().datamodel;
  },
  refreshTransactionHistory(forceCheck = false): Promise<false | undefined> {
    return built().refreshTransactionHistory(forceCheck);
  },
  getTotalFiatAccountBalance(): number {
    return built().getTotalFiatAccountBalance();
  },
  hasFunds(): boolean | undefined {
    return built().hasFunds();
  },
  sync(syncData: SyncData, onNetworkUnusable?: () => void): Promise<true> {
    return built().sync(syncData, onNetworkUnusable);
  },
  resetState(): Promise<void> {
    return built().resetState();
  },
  checkpoint(): WalletCheckpoint {
    return built().checkpoint();
  },
};
