import { isENS, isValidAddress, safeToChecksumAddress } from '../../shared/address';
import { renderFromWei } from '../../shared/number';
import { strings } from '../../shared/strings';

/**
 * The sender's coin balance as the step shows it, and whether to say it has none to pay fees:
 * a balance not yet read (or not readable) is unknown, never 0.
 */
export function senderBalance(
  wei: bigint | undefined,
  ticker: string,
): { text: string; empty: boolean } {
  if (wei === undefined) return { text: strings('notice.balance_unknown'), empty: false };
  return { text: `${renderFromWei(wei)} ${ticker}`, empty: wei === 0n };
}

/** Names by checksum address: the network's address book, or the wallet's accounts. */
export type NamedAddresses = Readonly<Record<string, { name?: string } | undefined>>;

/** What the recipient step asks about a text. */
export interface RecipientLookups {
  /** The cached ENS name of an address, if any; never asks the network. */
  cachedName(address: string): Promise<string | undefined>;
  /** The address an ENS name resolves to on the current network, if any. */
  resolveName(name: string): Promise<string | undefined>;
  /** A token contract's symbol; fails for an address that is none. */
  tokenSymbol(address: string): Promise<string>;
  addressBook: NamedAddresses;
  identities: NamedAddresses;
}

/** The recipient part of the step's state, written at once for each text. */
export interface RecipientState {
  /** The text the state was made for: a result for an older text is dropped. */
  text: string;
  toSelectedAddress: string;
  toSelectedAddressName?: string;
  toSelectedAddressReady: boolean;
  toEnsName?: string;
  addToAddressToAddressBook: boolean;
  /** The message under the fields, when it is a plain text. */
  addressError?: string;
  /** The address is a token contract: the composed warning, which the user may accept. */
  tokenWarning: boolean;
}

export type RecipientMessage = 'invalid_address' | 'could_not_resolve_ens';

const ZERO_ADDRESS = /^0x0{40}$/i;
/** From this length a text that is no address is no search text either. */
const ADDRESS_LENGTH = 42;

const nameIn = (book: NamedAddresses, address: string) =>
  Object.hasOwn(book, address) ? book[address]?.name : undefined;
const known = (lookups: RecipientLookups, checksum: string) =>
  Object.hasOwn(lookups.addressBook, checksum) || Object.hasOwn(lookups.identities, checksum);

/** An ENS name's address, or nothing: a name that resolves to the zero address has none. */
export async function ensAddress(
  name: string,
  lookups: Pick<RecipientLookups, 'resolveName'>,
): Promise<string | undefined> {
  const address = await lookups.resolveName(name).catch(() => undefined);
  return address && isValidAddress(address) && !ZERO_ADDRESS.test(address) ? address : undefined;
}

/**
 * The recipient state of a new text of the field: a valid address settles it (named from the ENS
 * cache, the address book or the accounts, and warned about when it is a token contract); an ENS
 * name settles its address; a long text that is neither is refused; a short one is a search.
 */
export async function recipientFor(
  text: string,
  lookups: RecipientLookups,
): Promise<RecipientState & { message?: RecipientMessage }> {
  const state: RecipientState & { message?: RecipientMessage } = {
    text,
    toSelectedAddress: text,
    toSelectedAddressReady: false,
    addToAddressToAddressBook: false,
    tokenWarning: false,
  };
  if (isValidAddress(text)) {
    const checksum = safeToChecksumAddress(text);
    state.toSelectedAddressReady = true;
    const ensName = await lookups.cachedName(text).catch(() => undefined);
    if (ensName) {
      state.toSelectedAddressName = ensName;
      state.addToAddressToAddressBook = !known(lookups, checksum);
    } else if (known(lookups, checksum)) {
      state.toSelectedAddressName =
        nameIn(lookups.addressBook, checksum) ?? nameIn(lookups.identities, checksum);
    } else {
      state.addToAddressToAddressBook = true;
    }
    const symbol = await lookups.tokenSymbol(text).then(
      (answer) => answer,
      () => undefined,
    );
    state.tokenWarning = Boolean(symbol);
    return state;
  }
  if (isENS(text)) {
    state.toEnsName = text;
    const address = await ensAddress(text, lookups);
    if (!address) return { ...state, message: 'could_not_resolve_ens' };
    return {
      ...state,
      toSelectedAddress: address,
      toSelectedAddressName: text,
      toSelectedAddressReady: true,
      addToAddressToAddressBook: !known(lookups, safeToChecksumAddress(address)),
    };
  }
  if (text.length >= ADDRESS_LENGTH) return { ...state, message: 'invalid_address' };
  return state;
}

/** The check before moving on: the message that stops it, or nothing. */
export async function recipientCheck(
  text: string | undefined,
  lookups: Pick<RecipientLookups, 'resolveName'>,
): Promise<RecipientMessage | undefined> {
  const value = text ?? '';
  if (isENS(value)) {
    return (await ensAddress(value, lookups)) ? undefined : 'could_not_resolve_ens';
  }
  return isValidAddress(value) ? undefined : 'invalid_address';
}
