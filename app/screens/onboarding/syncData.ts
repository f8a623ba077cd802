/** The wallet document the desktop extension sends. */
export interface ExtensionDocument {
  udata: { pwd: string; seed: string; importedAccounts?: string[] };
  accounts: unknown;
  preferences: unknown;
  network: unknown;
  transactions: unknown;
}

/** What the engine's extension sync takes. */
export interface SyncData {
  accounts: unknown;
  preferences: unknown;
  network: unknown;
  transactions: unknown;
  seed: string;
  importedAccounts: string[];
  pass: string;
}

export interface SyncTarget {
  resetState(): Promise<void>;
  sync(data: SyncData): Promise<unknown>;
}

/** Starts the wallet afresh, then fills it from the extension's document. */
export async function syncFromExtension(
  engine: SyncTarget,
  document: ExtensionDocument,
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
