import { getAddress, isAddress } from 'viem';
import { isValidAddress } from '../shared/address';
import { type BaseConfig, ControllerBase } from './base';

export interface AddressBookEntry {
  address: string;
  name: string;
  memo: string;
  /** The network id text whose book holds the entry. */
  chainId: string;
}

export interface AddressBookState {
  /** Network id text, then checksum address, to the contact. */
  addressBook: Record<string, Record<string, AddressBookEntry>>;
}

/** The user's contacts, one book per network. */
export class AddressBookController extends ControllerBase<BaseConfig, AddressBookState> {
  constructor(config: Partial<BaseConfig> = {}, state: Partial<AddressBookState> = {}) {
    super(config, state);
    this.name = 'AddressBookController';
    this.defaultState = { addressBook: {} };
    this.initialize();
  }

  /**
   * Creates or replaces the contact at `address` in the book of network `chainId`; false (and no
   * change) for what is not an address.
   */
  set(address: string, name: string, chainId = '1', memo = ''): boolean {
    if (!isValidAddress(address)) return false;
    const checksum = getAddress(address);
    const network = String(chainId);
    const book = this.state.addressBook[network] ?? {};
    const entry: AddressBookEntry = { address: checksum, name, memo: memo ?? '', chainId: network };
    this.update({
      addressBook: { ...this.state.addressBook, [network]: { ...book, [checksum]: entry } },
    });
    return true;
  }

  /** Removes the contact at `address` from the book of network `chainId`; false when absent. */
  delete(chainId: string, address: string): boolean {
    const network = String(chainId);
    const book = this.state.addressBook[network];
    if (!book || typeof address !== 'string') return false;
    const key = isAddress(address, { strict: false }) ? getAddress(address) : address;
    // Books restored from older records may hold an entry under another spelling of its address.
    const stored = Object.keys(book).find(
      (k) => k === key || k.toLowerCase() === key.toLowerCase(),
    );
    if (stored === undefined) return false;
    const { [stored]: _removed, ...rest } = book;
    const addressBook = { ...this.state.addressBook, [network]: rest };
    if (Object.keys(rest).length === 0) delete addressBook[network];
    this.update({ addressBook });
    return true;
  }

  /** Empties every book. */
  clear(): void {
    this.update({ addressBook: {} });
  }
}
