import Fuse from 'fuse.js';
import type { AddressBookEntry } from '../../controllers/AddressBookController';
import type { TransactionMeta } from '../../controllers/transaction/types';
import {
  decodeTransferData,
  TRANSFER_FROM_FUNCTION_SIGNATURE,
  TRANSFER_FUNCTION_SIGNATURE,
} from '../../engine/callData';
import { isValidAddress, safeToChecksumAddress } from '../../shared/address';
import { strings } from '../../shared/strings';

/** A contact as the list shows it: what the book keeps, the network's key aside. */
export type Contact = Pick<AddressBookEntry, 'address' | 'name'> & Partial<AddressBookEntry>;

/** One network's book: checksum address to contact. */
export type NetworkBook = Readonly<Record<string, Contact>>;

export interface RecentRow {
  address: string;
  name?: string;
}

/** A group label (a text) or a contact, in the order the list draws them. */
export type ContactElement = string | Contact;

const RECENTS = 3;
// Fuse has no pattern limit of its own; longer texts are cut to this.
const LONGEST_PATTERN = 32;

/** The book of a network id (a number or its text), empty when the network has none. */
export function networkBookOf(
  addressBook: Readonly<Record<string, NetworkBook>> | undefined,
  network: string | number | undefined,
): NetworkBook {
  if (!addressBook || network === undefined) return {};
  const key = String(network);
  return Object.hasOwn(addressBook, key) ? addressBook[key] : {};
}

/** Who a transaction paid: the receiver of a token transfer, else its `to`; none for a deployment. */
export function recipientOf(meta: TransactionMeta): string | undefined {
  const { to, data } = meta.transaction ?? {};
  if (!to) return undefined;
  if (typeof data === 'string') {
    const selector = data.slice(0, 10).toLowerCase();
    if (selector === TRANSFER_FUNCTION_SIGNATURE) return decodeTransferData('transfer', data)[0];
    if (selector === TRANSFER_FROM_FUNCTION_SIGNATURE) {
      return decodeTransferData('transferFrom', data)[1];
    }
  }
  return to;
}

/**
 * The three latest distinct recipients on the network, newest first, none of them the user's own
 * accounts, named from the book; none while a search runs.
 */
export function buildRecents(
  transactions: readonly TransactionMeta[] | undefined,
  network: string | number | undefined,
  identities: Readonly<Record<string, unknown>> | undefined,
  book: NetworkBook,
  inputSearch?: string,
): RecentRow[] {
  if (inputSearch || !transactions || network === undefined) return [];
  const onNetwork = transactions
    .filter((meta) => String(meta.networkID) === String(network))
    .sort((a, b) => b.time - a.time);
  const held: string[] = [];
  for (const meta of onNetwork) {
    if (held.length >= RECENTS) break;
    const recipient = recipientOf(meta);
    if (!isValidAddress(recipient)) continue;
    const address = safeToChecksumAddress(recipient);
    if (held.includes(address) || (identities && Object.hasOwn(identities, address))) continue;
    held.push(address);
  }
  return held.map((address) =>
    Object.hasOwn(book, address) ? { address, name: book[address].name } : { address },
  );
}

/** The group key of a name: its initial when that is a letter a–z, else the "Others" text. */
function groupKeyOf(name: string | undefined): string {
  const initial = name?.[0];
  return initial && /[a-z]/i.test(initial) ? initial : strings('address_book.others');
}

/**
 * The contacts grouped by the initial of their name, keys in character-code order, each group in
 * the order given. Labels of one character are capitals; a name's initial keeps its case, so "a"
 * and "A" are two groups, both labelled A.
 */
export function parseAddressBook(entries: readonly Contact[]): ContactElement[] {
  const groups = new Map<string, Contact[]>();
  for (const entry of entries) {
    const key = groupKeyOf(entry.name);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const keys = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys.flatMap((key) => [
    key.length === 1 ? key.toUpperCase() : key,
    ...(groups.get(key) as Contact[]),
  ]);
}

export interface ContactSearch {
  search(text: string): Contact[];
}

/**
 * A fuzzy index over the contacts by name and address, best matches first. The index is made at
 * the first search, so a list that is never searched never pays for it.
 */
export function createContactSearch(entries: readonly Contact[]): ContactSearch {
  const settings = {
    keys: [
      { name: 'name', weight: 0.5 },
      { name: 'address', weight: 0.5 },
    ],
    threshold: 0.45,
    location: 0,
    distance: 10,
    minMatchCharLength: 1,
    shouldSort: true,
  };
  const contacts = [...entries];
  let fuse: Fuse<Contact> | undefined;
  return {
    search(text) {
      fuse ??= new Fuse(contacts, settings);
      return fuse.search(text.slice(0, LONGEST_PATTERN)).map((result) => result.item);
    },
  };
}

export interface ListInputs {
  reloadAddressList?: boolean;
  inputSearch?: string;
  /** The JSON text of the selected network's book, absent while it has none. */
  bookText?: string;
}

/**
 * Whether an update rebuilds the list: a refresh request that ends, a new non-empty search, or a
 * change of the selected network's book.
 */
export function shouldRebuild(before: ListInputs, after: ListInputs): boolean {
  if (before.reloadAddressList && before.reloadAddressList !== after.reloadAddressList) return true;
  if (after.inputSearch && after.inputSearch !== before.inputSearch) return true;
  return after.bookText !== undefined && after.bookText !== before.bookText;
}
