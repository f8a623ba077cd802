import type {
  AssetsController,
  KeyringController,
  PreferencesController,
  TokenBalancesController,
  TokenRatesController,
  TransactionController,
} from '../controllers';
import type { NetworkController } from '../controllers/network';

/** What replacing the wallet touches: the vault, names and selection, assets, history, network. */
export interface CheckpointContext {
  AssetsController: AssetsController;
  KeyringController: KeyringController;
  NetworkController: NetworkController;
  PreferencesController: PreferencesController;
  TokenBalancesController: TokenBalancesController;
  TokenRatesController: TokenRatesController;
  TransactionController: TransactionController;
}

export interface WalletCheckpoint {
  /** Puts the wallet back as it was when the checkpoint was taken. */
  restore(): Promise<void>;
}

/**
 * Keeps the wallet as it stands, so that a replacement that fails half-way (a sync whose seed
 * does not restore, whose keys do not import) can be undone and never leaves the phone without
 * the wallet it had.
 */
export function takeWalletCheckpoint(context: CheckpointContext): WalletCheckpoint {
  const {
    AssetsController: assets,
    KeyringController: keyring,
    NetworkController: network,
    PreferencesController: preferences,
    TokenBalancesController: balances,
    TokenRatesController: rates,
    TransactionController: transactions,
  } = context;
  // Controllers replace their state records on every update, so these stay as they are now.
  const vault = keyring.keepVault();
  const saved = {
    assets: assets.state,
    balances: balances.state,
    rates: rates.state,
    preferences: preferences.state,
    provider: network.state.provider,
    transactions: transactions.state,
  };
  return {
    async restore() {
      await keyring.restoreVault(vault);
      preferences.update(saved.preferences, true);
      assets.update(saved.assets, true);
      balances.update(saved.balances, true);
      rates.update(saved.rates, true);
      // Requests that were waiting for an answer were refused if the wallet was cleared; those
      // still waiting stay.
      const waiting = (status: string) => status === 'unapproved' || status === 'approved';
      const stillWaiting = new Set(
        transactions.state.transactions.filter((t) => waiting(t.status)).map((t) => t.id),
      );
      transactions.update(
        {
          ...saved.transactions,
          transactions: saved.transactions.transactions.filter(
            ({ id, status }) => !waiting(status) || stillWaiting.has(id),
          ),
        },
        true,
      );
      if (network.state.provider !== saved.provider) network.update({ provider: saved.provider });
    },
  };
}
