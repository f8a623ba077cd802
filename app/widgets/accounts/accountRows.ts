import { safeToChecksumAddress } from '../../shared/address';

/** One row of the account list, taken as a snapshot when the list is built. */
export interface AccountListItem {
  index: number;
  name: string;
  address: string;
  /** Hex text of wei, or 0 while the tracker has no entry for the account. */
  balance: string | 0;
  isSelected: boolean;
  isImported: boolean;
  balanceError?: string;
}

/** A keyring as the keyring controller's state lists it. */
export interface KeyringAccounts {
  type: string;
  accounts: readonly string[];
}

export const HD_KEY_TREE = 'HD Key Tree';

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether the first keyring holding the address is not the seed phrase's. */
export function isImportedAccount(keyrings: readonly KeyringAccounts[], address: string): boolean {
  if (!address) return false;
  const holder = keyrings.find((keyring) => keyring.accounts.some((each) => same(each, address)));
  return holder !== undefined && holder.type !== HD_KEY_TREE;
}

export interface RowSources {
  keyrings: readonly KeyringAccounts[];
  identities: Readonly<Record<string, { name?: string; address?: string }>>;
  accounts: Readonly<Record<string, { balance?: string }>>;
  selectedAddress: string;
  getBalanceError?: (balance: string | 0) => string | undefined;
}

/**
 * The rows, in keyring order (the seed phrase's accounts, then the imported ones in the order
 * of import), of the accounts that have a name.
 */
export function accountRows({
  keyrings,
  identities,
  accounts,
  selectedAddress,
  getBalanceError,
}: RowSources): AccountListItem[] {
  const named = new Map(
    Object.entries(identities).map(([address, identity]) => [address.toLowerCase(), identity]),
  );
  const seen = new Set<string>();
  const rows: AccountListItem[] = [];
  for (const keyring of keyrings) {
    for (const account of keyring.accounts) {
      const key = account.toLowerCase();
      const identity = named.get(key);
      if (!identity || seen.has(key)) continue;
      seen.add(key);
      const address = safeToChecksumAddress(account);
      const balance = accounts[address]?.balance ?? 0;
      rows.push({
        index: rows.length,
        name: identity.name ?? '',
        address,
        balance,
        isSelected: same(address, selectedAddress),
        isImported: keyring.type !== HD_KEY_TREE,
        balanceError: getBalanceError?.(balance),
      });
    }
  }
  return rows;
}

/** The position of the selected account among the identities, 0 when it is not among them. */
export function selectedIndexOf(
  identities: Readonly<Record<string, unknown>>,
  selectedAddress: string,
): number {
  const index = Object.keys(identities).findIndex((address) => same(address, selectedAddress));
  return Math.max(index, 0);
}

/**
 * The balance a row shows: the tracker's current one for the wallet's selected account while the
 * snapshot still holds "0x0", else the snapshot's.
 */
export function displayedBalance(
  item: Pick<AccountListItem, 'address' | 'balance'>,
  walletSelectedAddress: string,
  accounts: Readonly<Record<string, { balance?: string }>>,
): string {
  const tracked = accounts[walletSelectedAddress]?.balance;
  if (item.balance === '0x0' && item.address === walletSelectedAddress && tracked !== undefined) {
    return tracked;
  }
  return String(item.balance);
}
