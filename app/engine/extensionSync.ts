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
  KeyringController: Pick<
    KeyringController,
    'createNewVaultAndRestore' | 'addNewAccount' | 'importAccountWithStrategy'
  >;
  NetworkController: ConnectControllers['NetworkController'];
  CurrencyRateController: ConnectControllers['CurrencyRateController'];
  PreferencesController: Pick<PreferencesController, 'update' | 'setSelectedAddress'>;
  TransactionController: Pick<TransactionController, 'update'>;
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
 * and the network. A vault that cannot be restored, or an account that cannot be added, fails the
 * sync before anything else changes; keys that cannot be imported fail it once the others are in,
 * still before tokens, preferences and history are touched. A network the phone cannot use
 * leaves it on the default one, and `onNetworkUnusable` hears of it.
 */
export async function sync(
  context: SyncContext,
  syncData: SyncData,
  onNetworkUnusable: () => void = () => undefined,
): Promise<true> {
  const { KeyringController: keyring } = context;
  const { hd, simpleKeyPair } = syncData.accounts;

  await keyring.createNewVaultAndRestore(syncData.pass, syncData.seed);
  for (let i = 1; i < hd.length; i++) await keyring.addNewAccount();

  const failedKeys: number[] = [];
  const causes: unknown[] = [];
  for (const [index, key] of (syncData.importedAccounts ?? []).entries()) {
    try {
      await keyring.importAccountWithStrategy('privateKey', [key]);
    } catch (error) {
      failedKeys.push(index + 1);
      causes.push(error);
    }
  }
  if (failedKeys.length > 0) throw new SyncImportError(failedKeys, causes);

  // The extension's token records are taken as they are; the assets controller reads their
  // address, symbol and decimals.
  const allTokens = allTokensOf(
    syncData,
    await loadTokenContractMap(),
  ) as unknown as AssetsState['allTokens'];
  context.AssetsController.update({ allTokens });

  const own = new Set([...hd, ...simpleKeyPair].map((a) => safeToChecksumAddress(a)));
  const identities: Record<string, { name: string; address: string }> = {};
  for (const [address, identity] of Object.entries(syncData.preferences.identities ?? {})) {
    const checksummed = safeToChecksumAddress(address);
    if (checksummed && own.has(checksummed)) identities[checksummed] = identity;
  }
  context.PreferencesController.update({
    ...syncData.preferences,
    identities,
  } as Partial<PreferencesState>);

  const selected = safeToChecksumAddress(syncData.preferences.selectedAddress);
  const hdChecksummed = hd.map((a) => safeToChecksumAddress(a));
  context.PreferencesController.setSelectedAddress(
    selected && hdChecksummed.includes(selected) ? selected : hd[0],
  );

  context.TransactionController.update({
    transactions: syncData.transactions.map(toTransactionMeta),
  });

  // Last, once nothing else can fail: a sync undone half-way must not leave the phone connected
  // to the document's network.
  if (applySyncedNetwork(context, syncData.network.provider) === 'default') onNetworkUnusable();
  return true;
}
