import type {
  AssetsController,
  AssetsState,
  KeyringController,
  PreferencesController,
  PreferencesState,
  TransactionController,
  TransactionMeta,
  TransactionStatus,
} from '../controllers';
import type { TokenContractTable } from '../controllers/TokenContractMap';
import { loadTokenContractMap } from '../controllers/tokenContractMapLoader';
import { safeToChecksumAddress } from '../shared/address';
import { chainIdOfType, NetworkTypes } from '../shared/networkTypes';
import type { ConnectControllers } from './networkConnect';
import { applySyncedNetwork, type SyncedProvider } from './syncedNetwork';

/** One transaction of the extension's history, as its document carries it. */
export interface ExtensionTransaction {
  id: string;
  corvantaNetworkId: string;
  origin?: string;
  status: TransactionStatus;
  time: number;
  hash?: string;
  rawTx?: string;
  txParams: {
    from: string;
    to?: string;
    nonce?: string;
    gas?: string;
    gasPrice?: string;
    value?: string;
  };
}

/** A token record of the extension, kept as received apart from its address on the main network. */
export type ExtensionToken = { address: string } & Record<string, unknown>;

/** The wallet document received from the desktop extension. */
export interface SyncData {
  accounts: { hd: string[]; simpleKeyPair: string[] };
  preferences: {
    accountTokens?: Record<string, Record<string, ExtensionToken[]>>;
    identities?: Record<string, { name: string; address: string }>;
    selectedAddress?: string;
  } & Record<string, unknown>;
  network: { provider: SyncedProvider };
  transactions: ExtensionTransaction[];
  seed: string;
  pass: string;
  importedAccounts?: string[];
}

export interface SyncContext {
  AssetsController: Pick<AssetsController, 'update'>;
  KeyringController: Pick<KeyringController, 'prepareRestoredVault' | 'placeVault'>;
  NetworkController: ConnectControllers['NetworkController'];
  CurrencyRateController: ConnectControllers['CurrencyRateController'];
  PreferencesController: Pick<PreferencesController, 'update' | 'setSelectedAddress'>;
  TransactionController: Pick<TransactionController, 'update'>;
  /** Clears the assets and history of the wallet being replaced, at once. */
  clearWalletData?(): void;
}

/** Some of the document's private keys could not be imported; it names them by position only. */
export class SyncImportError extends Error {
  constructor(
    readonly failedKeys: number[],
    readonly causes: unknown[],
  ) {
    super(`Could not import the private keys at positions ${failedKeys.join(', ')}`);
    this.name = 'SyncImportError';
  }
}

// The extension keys token lists by network type; the assets controller keys them by chain id.
function chainKey(networkKey: string): string {
  return chainIdOfType(networkKey) || networkKey;
}

// On the main network a token stays unless the contract map knows it as something other than
// an ERC-20 contract (its collectibles), and it is kept in checksum form.
function mainNetworkTokens(
  tokens: ExtensionToken[],
  tokenContracts: TokenContractTable,
): ExtensionToken[] {
  const kept: ExtensionToken[] = [];
  for (const token of tokens) {
    const address = safeToChecksumAddress(token.address) ?? token.address;
    const known = tokenContracts.lookup(address);
    if (!known || known.erc20) kept.push({ ...token, address });
  }
  return kept;
}

function allTokensOf(syncData: SyncData, tokenContracts: TokenContractTable) {
  const allTokens: Record<string, Record<string, ExtensionToken[]>> = {};
  for (const [account, byNetwork] of Object.entries(syncData.preferences.accountTokens ?? {})) {
    const lists: Record<string, ExtensionToken[]> = {};
    for (const [network, tokens] of Object.entries(byNetwork)) {
      lists[chainKey(network)] =
        network === NetworkTypes.MAINNET ? mainNetworkTokens(tokens, tokenContracts) : tokens;
    }
    allTokens[safeToChecksumAddress(account) ?? account] = lists;
  }
  return allTokens;
}

function toTransactionMeta(tx: ExtensionTransaction): TransactionMeta {
  const { from, to, nonce, gas, gasPrice, value } = tx.txParams;
  return {
    id: tx.id,
    networkID: tx.corvantaNetworkId,
    origin: tx.origin,
    status: tx.status,
    time: tx.time,
    transactionHash: tx.hash,
    rawTx: tx.rawTx,
    transaction: { from, to, nonce, gas, gasPrice, value },
  };
}

/**
 * Rebuilds the wallet from the extension's document: the vault from its seed phrase with as many
 * HD accounts and the imported keys, then tokens, preferences, the selected account, the history
 * and the network. Everything that can fail or wait (the vault's keys and encryption, the token
 * map, the document's records) is done first, beside the phone's wallet, which stays as it is
 * stored until then: a vault that cannot be restored, or keys that cannot be imported (named by
 * position only), fail the sync with nothing changed. The phone's wallet is then replaced in one
 * step, so what is stored is at every moment either the whole of it or the whole synced one. A
 * network the phone cannot use leaves it on the default one, and `onNetworkUnusable` hears of it.
 */
export async function sync(
  context: SyncContext,
  syncData: SyncData,
  onNetworkUnusable: () => void = () => undefined,
): Promise<true> {
  const { KeyringController: keyring } = context;
  const { hd, simpleKeyPair } = syncData.accounts;

  const prepared = await keyring.prepareRestoredVault(syncData.pass, syncData.seed, {
    hdAccounts: hd.length,
    privateKeys: syncData.importedAccounts ?? [],
  });
  if (prepared.failedKeys.length > 0) {
    throw new SyncImportError(
      prepared.failedKeys.map(({ position }) => position),
      prepared.failedKeys.map(({ error }) => error),
    );
  }

  // The extension's token records are taken as they are; the assets controller reads their
  // address, symbol and decimals.
  const allTokens = allTokensOf(
    syncData,
    await loadTokenContractMap(),
  ) as unknown as AssetsState['allTokens'];

  const own = new Set([...hd, ...simpleKeyPair].map((a) => safeToChecksumAddress(a)));
  const identities: Record<string, { name: string; address: string }> = {};
  for (const [address, identity] of Object.entries(syncData.preferences.identities ?? {})) {
    const checksummed = safeToChecksumAddress(address);
    if (checksummed && own.has(checksummed)) identities[checksummed] = identity;
  }
  const selected = safeToChecksumAddress(syncData.preferences.selectedAddress);
  const hdChecksummed = hd.map((a) => safeToChecksumAddress(a));
  const selectedAddress = selected && hdChecksummed.includes(selected) ? selected : hd[0];
  const transactions = syncData.transactions.map(toTransactionMeta);

  let network: ReturnType<typeof applySyncedNetwork> | undefined;
  await keyring.placeVault(prepared, () => {
    context.clearWalletData?.();
    context.AssetsController.update({ allTokens });
    context.PreferencesController.update({
      ...syncData.preferences,
      identities,
    } as Partial<PreferencesState>);
    context.PreferencesController.setSelectedAddress(selectedAddress);
    context.TransactionController.update({ transactions });
    // Last in the step, once nothing else can fail: a sync undone half-way must not leave the
    // phone connected to the document's network.
    network = applySyncedNetwork(context, syncData.network.provider);
  });
  if (network === 'default') onNetworkUnusable();
  return true;
}
