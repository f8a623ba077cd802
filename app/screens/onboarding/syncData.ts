import { Engine } from '../../engine/Engine';
import type { SyncData } from '../../engine/extensionSync';

/** The wallet document the desktop extension sends: the wallet's data and, apart, its credentials. */
export type ExtensionDocument = Omit<SyncData, 'seed' | 'pass' | 'importedAccounts'> & {
  udata: { pwd: string; seed: string; importedAccounts?: string[] };
};

export interface SyncTarget {
  resetState(): Promise<void>;
  sync(data: SyncData): Promise<unknown>;
}

/** Starts the wallet afresh, then fills it from the extension's document. */
export async function syncFromExtension(
  document: ExtensionDocument,
  engine: SyncTarget = Engine,
): Promise<void> {
  const { udata, accounts, preferences, network, transactions } = document;
  await engine.resetState();
  await engine.sync({
    accounts,
    preferences,
    network,
    transactions,
    seed: udata.seed,
    importedAccounts: udata.importedAccounts ?? [],
    pass: udata.pwd,
  });
}
