import type { SyncData } from '../../../engine/extensionSync';
import type { WalletCheckpoint } from '../../../engine/walletCheckpoint';
import { AppConstants } from '../../../shared/constants';
import {
  EXISTING_USER,
  NEXT_MAKER_REMINDER,
  removeStoredItem,
  SEED_PHRASE_HINTS,
  setStoredItem,
  TRUE,
} from '../../../shared/storageKeys';
import { setLockTime } from '../../../state/settings';
import { passwordSet, seedphraseBackedUp } from '../../../state/user';

/** The extension's wallet document without its credentials: what the engine rebuilds from. */
export type WalletDocument = Omit<SyncData, 'seed' | 'pass' | 'importedAccounts'>;

/** What the sync screens take out of the extension's document. */
export interface ReceivedWallet {
  password: string;
  seed: string;
  importedAccounts: string[];
  document: WalletDocument;
}

/** The extension's document lacks what a wallet is rebuilt from. Names the field, never a value. */
export class IncompleteDocumentError extends Error {
  constructor(field: string) {
    super(`The extension's wallet document has no usable ${field}`);
    this.name = 'IncompleteDocumentError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

function required<T>(value: unknown, check: (value: unknown) => value is T, field: string): T {
  if (!check(value)) throw new IncompleteDocumentError(field);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isTransactionList = (value: unknown): value is SyncData['transactions'] =>
  Array.isArray(value) && value.every((tx) => isRecord(tx) && isRecord(tx.txParams));

/**
 * Takes the password, seed phrase and imported keys out of the document the extension sent, and
 * checks that the rest holds what the engine rebuilds the wallet from.
 */
export function readReceivedWallet(document: Record<string, unknown>): ReceivedWallet {
  const { udata, ...rest } = document;
  const credentials = required(udata, isRecord, 'user data');
  const password = required(credentials.pwd, (v): v is string => typeof v === 'string', 'password');
  const seed = required(credentials.seed, isText, 'seed phrase');
  const importedAccounts =
    credentials.importedAccounts === undefined || credentials.importedAccounts === null
      ? []
      : required(credentials.importedAccounts, isTextList, 'imported accounts');

  const accounts = required(rest.accounts, isRecord, 'accounts');
  const hd = required(
    accounts.hd,
    (v): v is string[] => isTextList(v) && v.length > 0,
    'seed-phrase accounts',
  );
  const simpleKeyPair =
    accounts.simpleKeyPair === undefined
      ? []
      : required(accounts.simpleKeyPair, isTextList, 'imported account list');
  const preferences = required(rest.preferences, isRecord, 'preferences');
  const network = required(rest.network, isRecord, 'network');
  const provider = required(network.provider, isRecord, 'network');
  required(provider.type, isText, 'network type');
  const transactions = required(rest.transactions ?? [], isTransactionList, 'transactions');

  return {
    password,
    seed,
    importedAccounts,
    document: {
      ...(rest as unknown as WalletDocument),
      accounts: { ...accounts, hd, simpleKeyPair },
      preferences: preferences as WalletDocument['preferences'],
      transactions,
    },
  };
}

export interface WalletReplacementTarget {
  checkpoint(): WalletCheckpoint;
  /** Replaces the wallet, its assets and history cleared in the same step. */
  sync(data: SyncData, onNetworkUnusable?: () => void): Promise<unknown>;
}

export interface WalletReplacementDeps {
  engine: WalletReplacementTarget;
  dispatch(action: { type: string }): unknown;
  /** Keeps the password for unlocking as the screen settled it; must not fail. */
  settleCredentials(): Promise<void>;
}

/** How the replacement went, for the success screen to say. */
export interface WalletReplacement {
  /** The extension's network could not be used here: the phone is on the default network. */
  networkUnusable: boolean;
}

/**
 * Replaces the phone's wallet by the received one, locked with `password`. Nothing is written
 * until the wallet is rebuilt, and then in one step: the phone's assets and history are not
 * cleared before, where a close would leave its vault without them. When any step fails, the
 * wallet the phone had is put back and the failure goes to the caller.
 */
export async function replaceWallet(
  received: ReceivedWallet,
  password: string,
  { engine, dispatch, settleCredentials }: WalletReplacementDeps,
): Promise<WalletReplacement> {
  const checkpoint = engine.checkpoint();
  let networkUnusable = false;
  try {
    await engine.sync(
      {
        ...received.document,
        seed: received.seed,
        pass: password,
        importedAccounts: received.importedAccounts,
      },
      () => {
        networkUnusable = true;
      },
    );
    await removeStoredItem(NEXT_MAKER_REMINDER);
    await removeStoredItem(SEED_PHRASE_HINTS);
    await setStoredItem(EXISTING_USER, TRUE);
  } catch (error) {
    await checkpoint.restore();
    throw error;
  }
  await settleCredentials();
  dispatch(passwordSet());
  dispatch(setLockTime(AppConstants.DEFAULT_LOCK_TIMEOUT));
  dispatch(seedphraseBackedUp());
  return { networkUnusable };
}
