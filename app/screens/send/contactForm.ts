import { getAddress } from 'viem';
import { isENS, isValidAddress } from '../../shared/address';
import { ensAddress, type NamedAddresses } from './recipientStep';

/** Messages of the address field, by their keys. */
export type ContactMessage =
  | 'transaction.invalid_address'
  | 'transaction.could_not_resolve_ens'
  | 'address_book.address_already_saved';

export interface AddressCheck {
  /** The text the check was made for: an answer for an older text is dropped. */
  text: string;
  /** The text, or the address an ENS name resolved to. */
  address: string;
  addressError?: ContactMessage;
  /** The ENS name typed, once it resolved. */
  toEnsName?: string;
  addressReady: boolean;
}

export interface ContactLookups {
  mode: 'add' | 'edit';
  /** The selected network's book, by checksum address. */
  addressBook: NamedAddresses;
  identities: NamedAddresses;
  resolveName(name: string): Promise<string | undefined>;
}

const ADDRESS_LENGTH = 42;
const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

const holds = (book: NamedAddresses, checksum: string) =>
  Object.keys(book).some((key) => key.toLowerCase() === checksum.toLowerCase());

/** Adding what the book or the wallet already holds is refused; an edit keeps its own address. */
export function checkIfAlreadySaved(
  address: string,
  { mode, addressBook, identities }: Omit<ContactLookups, 'resolveName'>,
): ContactMessage | undefined {
  if (mode !== 'add' || !isValidAddress(address)) return undefined;
  const checksum = getAddress(address);
  return holds(addressBook, checksum) || holds(identities, checksum)
    ? 'address_book.address_already_saved'
    : undefined;
}

/**
 * What the address field holds: an address (a mixed-case one only with its right checksum), an ENS
 * name's address on this network, or nothing usable yet. Text shorter than an address is never
 * called wrong: it may still be typed on.
 */
export async function checkContactAddress(
  text: string,
  lookups: ContactLookups,
): Promise<AddressCheck> {
  if (HEX_ADDRESS.test(text)) {
    if (!isValidAddress(text)) {
      return {
        text,
        address: text,
        addressError: 'transaction.invalid_address',
        addressReady: false,
      };
    }
    return {
      text,
      address: text,
      addressError: checkIfAlreadySaved(text, lookups),
      addressReady: true,
    };
  }
  if (isENS(text)) {
    const resolved = await ensAddress(text, lookups);
    if (!resolved) {
      return {
        text,
        address: text,
        addressError: 'transaction.could_not_resolve_ens',
        addressReady: false,
      };
    }
    const checksum = getAddress(resolved);
    return {
      text,
      address: checksum,
      toEnsName: text,
      addressError: checkIfAlreadySaved(checksum, lookups),
      addressReady: true,
    };
  }
  return {
    text,
    address: text,
    addressError: text.length >= ADDRESS_LENGTH ? 'transaction.invalid_address' : undefined,
    addressReady: false,
  };
}

/** The longest name and memo a contact keeps, in characters: the fields take no more. */
export const CONTACT_LIMITS = { name: 100, memo: 1000 } as const;

export interface ContactBook {
  set(address: string, name: string, network: string, memo: string): boolean;
  delete(network: string, address: string): boolean;
}

/**
 * Stores the contact under the checksum form of its address. An edit that changed the address
 * moves the contact: the old entry goes once the new one is stored, so it is never listed twice.
 */
export function saveContact(
  book: ContactBook,
  contact: { address: string; name: string; memo: string; network: string; previous?: string },
): boolean {
  if (!isValidAddress(contact.address) || contact.name === '') return false;
  const checksum = getAddress(contact.address);
  if (!book.set(checksum, contact.name, contact.network, contact.memo)) return false;
  if (contact.previous && contact.previous.toLowerCase() !== checksum.toLowerCase()) {
    book.delete(contact.network, contact.previous);
  }
  return true;
}
