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
import { type LocalChain, TEST_MNEMONIC } from './chain';
import { pointEngineAt, quietEngine } from './engine';
import { whenRestored } from './state';
import type { StubServer } from './stub-server';

export const WALLET_PASSWORD = 'correct horse battery 1234';

export interface WalletOnChain {
  store: AppStore;
  context: EngineContext;
  /** Ends what the engine keeps running and the settings pointed at the chain. */
  close(): void;
}

/**
 * The app's store and the process-wide engine over `chain` (selected as Fantom, so its chain id
 * should be 250) and the stub `services`, unlocked with the test phrase, its first
 * account's balance mirrored, and the transaction notices writing to the store. Once per file:
 * the engine is built once per process.
 */
export async function openWalletOnChain(
  chain: LocalChain,
  services: StubServer,
): Promise<WalletOnChain> {
  pointEngineAt(chain.url, services);
  const handle = createAppStore({ buildEngine: Engine.init });
  await whenRestored(handle);
  const { store } = handle;
  const context = Engine.context;
  if (!context) throw new Error('no engine after the restore');
  // As the network list switches: the type, then the endpoint with the chain's ticker.
  context.NetworkController.setProviderType('fantom');
  context.NetworkController.setRpcTarget(chain.url, String(chain.chainId), 'FTM', 'Fantom');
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
