import { vi } from 'vitest';
import type { EngineContext } from '../app/engine/Engine';
import { Engine } from '../app/engine/Engine';
import { NotificationManager } from '../app/screens/transactions/NotificationManager';
import {
  hideTransactionNotification,
  showSimpleNotification,
  showTransactionNotification,
} from '../app/state/notification';
import { type AppStore, createAppStore } from '../app/state/store';
import { type LocalChain, startChain, TEST_MNEMONIC } from './chain';
import { placeReadContracts } from './chain/readContracts';
import { pointEngineAt, quietEngine } from './engine';
import { whenRestored } from './state';
import { type StubServer, startStubServer } from './stub-server';

export const WALLET_PASSWORD = 'correct horse battery 1234';

export interface WalletOnChain {
  store: AppStore;
  context: EngineContext;
  /** Ends what the engine keeps running and the settings pointed at the chain. */
  close(): void;
}

/** The network the wallet selects for the chain, and settings laid over the stubbed ones. */
export interface WalletNetwork {
  type: string;
  ticker: string;
  nickname: string;
  settings?: Record<string, string>;
}

const FANTOM: WalletNetwork = { type: 'fantom', ticker: 'FTM', nickname: 'Fantom' };

/**
 * The app's store and the process-wide engine over `chain` (selected as Fantom unless another
 * network is given, so its chain id should be 250) and the stub `services`, unlocked with the
 * test phrase, its first account's balance mirrored, and the transaction notices writing to the
 * store. Once per file: the engine is built once per process.
 */
export async function openWalletOnChain(
  chain: LocalChain,
  services: StubServer,
  network: WalletNetwork = FANTOM,
): Promise<WalletOnChain> {
  // The wallet reads balances through the chain's multicall contract where it knows one.
  await placeReadContracts(chain);
  pointEngineAt(chain.url, services);
  for (const [name, value] of Object.entries(network.settings ?? {})) vi.stubEnv(name, value);
  const handle = createAppStore({ buildEngine: Engine.init });
  await whenRestored(handle);
  const { store } = handle;
  const context = Engine.context;
  if (!context) throw new Error('no engine after the restore');
  // As the network list switches: the type, then the endpoint with the chain's ticker.
  context.NetworkController.setProviderType(network.type);
  context.NetworkController.setRpcTarget(
    chain.url,
    String(chain.chainId),
    network.ticker,
    network.nickname,
  );
  // The engine points its controllers at the selected network a moment after the switch; until
  // then they would read, estimate and publish through the provider built at start.
  await vi.waitFor(() => {
    if (context.TransactionController.provider !== context.NetworkController.provider) {
      throw new Error('the controllers do not follow the network yet');
    }
  });
  await context.KeyringController.createNewVaultAndRestore(WALLET_PASSWORD, TEST_MNEMONIC);
  await context.AccountTrackerController.refresh();
  const first = context.PreferencesController.state.selectedAddress;
  await vi.waitFor(() => {
    const mirrored = store.getState().engine.backgroundState.AccountTrackerController?.accounts;
    if (!mirrored?.[first]?.balance) throw new Error('the balance is not mirrored yet');
  });
  NotificationManager.init(
    undefined,
    (params) => store.dispatch(showTransactionNotification(params)),
    () => store.dispatch(hideTransactionNotification()),
    (params) => store.dispatch(showSimpleNotification(params)),
  );
  return {
    store,
    context,
    close() {
      quietEngine(Engine.init());
      vi.unstubAllEnvs();
    },
  };
}

export interface FantomWallet {
  chain: LocalChain;
  wallet: WalletOnChain;
  /** The wallet's selected account. */
  from: string;
  /** Closes the wallet and stops the chain and the services. */
  stop(): Promise<void>;
}

/**
 * A local chain as Fantom with the read contracts placed, the Fantom gas service (2 gwei is its
 * average level) and the wallet over both, as `openWalletOnChain` opens it. Once per file.
 */
export async function openFantomWallet(): Promise<FantomWallet> {
  const chain = await startChain({ chainId: 250 });
  let services: StubServer | undefined;
  let wallet: WalletOnChain | undefined;
  const stop = async () => {
    wallet?.close();
    await Promise.all([chain.stop(), services?.stop()]);
  };
  try {
    await placeReadContracts(chain);
    services = await startStubServer([
      { method: 'GET', path: '/', reply: { body: { slow: 1, standard: 2, fast: 3 } } },
    ]);
    wallet = await openWalletOnChain(chain, services);
  } catch (error) {
    await stop();
    throw error;
  }
  return { chain, wallet, from: wallet.context.PreferencesController.state.selectedAddress, stop };
}
