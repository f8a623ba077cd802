import { getAddress } from 'viem';
import { AppConstants } from './constants';
import { strings } from './strings';

/** The own accounts by checksum address, as the preferences controller keeps them. */
export type Identities = Readonly<Record<string, { name: string }>>;

const PRIVATE_KEY_WITH_PREFIX_LENGTH = 66;

const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * Whether the text is an address: "0x" and 40 hex digits, in one case or with the right EIP-55
 * checksum. Mixed case means the writer meant a checksum, so a wrong one is a typo, not a form.
 */
export function isValidAddress(text: unknown): text is `0x${string}` {
  if (typeof text !== 'string' || !HEX_ADDRESS.test(text)) return false;
  const digits = text.slice(2);
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true;
  return getAddress(text) === text;
}

/**
 * The EIP-55 form of an address; nothing for an empty one. Text that is no address at all (a
 * mixed-case one with a wrong checksum included) is returned as given, so a rendering shows what
 * it was handed instead of failing or correcting it.
 */
export function safeToChecksumAddress(address: string): string;
export function safeToChecksumAddress(address: string | null | undefined): string | undefined;
export function safeToChecksumAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  return isValidAddress(address) ? getAddress(address) : address;
}

export function renderFullAddress(address: string | null | undefined): string {
  return address
    ? safeToChecksumAddress(address)
    : strings('transactions.tx_details_not_available');
}

/** "0x", the first `chars` digits, "..." and the last `chars` digits of the checksum form. */
export function renderShortAddress<T extends string | null | undefined>(
  address: T,
  chars = 4,
): T | string {
  if (!address || typeof address !== 'string') return address;
  const checksummed = safeToChecksumAddress(address);
  return `${checksummed.slice(0, chars + 2)}...${checksummed.slice(-chars)}`;
}

/** The own account's name, found by checksum form whatever the case given; else the short form. */
export function renderAccountName(address: string, identities?: Identities | null): string {
  const checksummed = safeToChecksumAddress(address);
  if (identities && checksummed && Object.hasOwn(identities, checksummed)) {
    return identities[checksummed].name;
  }
  return renderShortAddress(address);
}

/** True for "label.tld" names whose last label is one of the supported top-level domains. */
export function isENS(name: string): boolean {
  if (!name || typeof name !== 'string') return false;
  const labels = name.split('.');
  return labels.length >= 2 && AppConstants.supportedTLDs.includes(labels[labels.length - 1]);
}

/** Only the length is tested: the recipient field treats anything this long as an address. */
export function resemblesAddress(text: string): boolean {
  return typeof text === 'string' && text.length === 42;
}

/** The key as the keyring's private-key import takes it: a 32-byte hex key loses its "0x". */
export function privateKeyForImport(privateKey: string): string {
  return privateKey.length === PRIVATE_KEY_WITH_PREFIX_LENGTH && privateKey.startsWith('0x')
    ? privateKey.slice(2)
    : privateKey;
}
