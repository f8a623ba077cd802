import { decimalChainId } from '../shared/chainIds';
import { AppConstants } from '../shared/constants';
import { getAllNetworks, isSafeChainId } from '../shared/networks';
import { chainIdOfType, NetworksChainId, NetworkTypes } from '../shared/networkTypes';

/** The persisted record as read back: the slices and the version marker. */
export interface StoredRecord {
  _persist?: { version?: number; rehydrated?: boolean };
  [slice: string]: unknown;
}

type Migration = (record: StoredRecord) => StoredRecord;
type Fields = Record<string, unknown>;

export const version = 3;

/** A record without a version marker predates the first migration. */
const UNMARKED_VERSION = -1;

/** A record of named fields: an object that is no list. */
export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A controller's stored state inside the `engine` slice, when the record has one. */
function controllerState(record: StoredRecord, name: string): Fields | undefined {
  const engine = record.engine;
  if (!isFields(engine) || !isFields(engine.backgroundState)) return undefined;
  const state = engine.backgroundState[name];
  return isFields(state) ? state : undefined;
}

/** The number formed by the leading decimal digits of a chain id's text; NaN when there are none. */
function chainIdAsDecimal(chainId: unknown): number {
  return Number.parseInt(String(chainId), 10);
}

const FALLBACK_NETWORK = NetworkTypes.RINKEBY;

/**
 * Each migration changes the record it is given in place and returns it. A record that lacks the
 * controller state a migration touches passes through that migration unchanged.
 */
export const migrations: Record<number, Migration> = {
  // The address book becomes a map from chain id to the entries of that chain.
  0: (record) => {
    const addressBookState = controllerState(record, 'AddressBookController');
    const flat = addressBookState?.addressBook;
    if (!addressBookState || !isFields(flat)) return record;
    const byChain: Record<string, Fields> = {};
    for (const [key, entry] of Object.entries(flat)) {
      const chainId = isFields(entry) ? decimalChainId(entry.chainId) || undefined : undefined;
      if (chainId === undefined) {
        // Without a chain id the entry cannot be placed; it stays where it was rather than vanish.
        byChain[key] = entry as Fields;
        continue;
      }
      byChain[chainId] ??= {};
      byChain[chainId][key] = entry;
    }
    addressBookState.addressBook = byChain;
    return record;
  },

  // The old DAI at the SAI contract is SAI.
  1: (record) => {
    const tokens = controllerState(record, 'AssetsController')?.tokens;
    if (!Array.isArray(tokens)) return record;
    const sai = AppConstants.SAI_ADDRESS.toLowerCase();
    for (const token of tokens) {
      if (
        isFields(token) &&
        token.symbol === 'DAI' &&
        typeof token.address === 'string' &&
        token.address.toLowerCase() === sai
      ) {
        token.symbol = 'SAI';
      }
    }
    return record;
  },

  // A provider of no known type and with no usable chain id falls back to a known network.
  2: (record) => {
    const network = controllerState(record, 'NetworkController');
    const provider = network?.provider;
    if (!network || !isFields(provider)) return record;
    const known =
      typeof provider.type === 'string' &&
      (getAllNetworks() as readonly string[]).includes(provider.type);
    if (!known && !isSafeChainId(chainIdAsDecimal(provider.chainId))) {
      network.provider = { ticker: 'ETH', type: FALLBACK_NETWORK };
    }
    return record;
  },

  // Chain ids become decimal text, taken from the network type where it has one.
  3: (record) => {
    const network = controllerState(record, 'NetworkController');
    const provider = network?.provider;
    if (!network || !isFields(provider)) return record;
    const fromType = typeof provider.type === 'string' ? chainIdOfType(provider.type) : undefined;
    if (fromType) {
      provider.chainId = fromType;
      return record;
    }
    const { chainId } = provider;
    const usable =
      typeof chainId === 'string' &&
      /^[1-9][0-9]*$/.test(chainId) &&
      isSafeChainId(chainIdAsDecimal(chainId));
    if (!usable) {
      network.provider = {
        ticker: 'ETH',
        type: FALLBACK_NETWORK,
        chainId: NetworksChainId[FALLBACK_NETWORK],
      };
    }
    return record;
  },
};

/**
 * Brings a stored record up to `toVersion`, applying in ascending order every migration above the
 * record's own version. The record is changed in place: the persistence layer hands over a freshly
 * read copy. A record from a newer version than this one is kept as it is.
 */
export function migrateRecord(
  record: StoredRecord | undefined,
  toVersion: number = version,
): StoredRecord | undefined {
  if (!record) return record;
  const from = record._persist?.version ?? UNMARKED_VERSION;
  if (from >= toVersion) return record;
  return Object.keys(migrations)
    .map(Number)
    .filter((key) => key > from && key <= toVersion)
    .sort((a, b) => a - b)
    .reduce((migrated, key) => migrations[key](migrated), record);
}
