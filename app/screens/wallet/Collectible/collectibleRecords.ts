import type { CollectibleEntry } from '../../../controllers/assets/types';
import { knownCollectibleContract } from '../../../widgets/knownCollectibleContracts';

/** What the collectible screen shows: a collectible contract or one of the own marketplace NFTs. */
export interface CollectibleRecord {
  address: string;
  name?: string;
  logo?: string;
  symbol?: string;
  description?: string;
  totalSupply?: unknown;
  /** Set for an own marketplace NFT. */
  isVelk?: boolean;
  tokenId?: string;
  image?: string;
  type?: string;
  supply?: unknown;
  balance?: string;
  [field: string]: unknown;
}

/** Whether a contract's tokens may be sent: any contract but a known one marked otherwise. */
export function isTradable(address: string): boolean {
  return knownCollectibleContract(address)?.tradable ?? true;
}

/**
 * The account's collectibles of the record's contract. Those without a name take the contract's,
 * those without a picture its logo; the entries keep them, so every list that shows them does.
 */
export function collectiblesOf(
  collectibles: readonly CollectibleEntry[] | undefined,
  record: CollectibleRecord,
): CollectibleEntry[] {
  const address = record.address.toLowerCase();
  const own = (collectibles ?? []).filter((entry) => entry.address?.toLowerCase() === address);
  for (const entry of own) {
    if (Object.isFrozen(entry) || !Object.isExtensible(entry)) continue;
    if (!entry.name) entry.name = record.name;
    if (!entry.image && record.logo) entry.image = record.logo;
  }
  return own;
}

/** How many of it the account holds: an own NFT's balance, else the count of its collectibles. */
export function heldCount(record: CollectibleRecord, own: readonly CollectibleEntry[]): string {
  return record.isVelk ? String(record.balance ?? '0') : String(own.length);
}

/**
 * Whether Send is offered and whether it can send now: an own NFT always; a contract when it is
 * tradable, and only while the account holds one of it.
 */
export function sendOffer(record: CollectibleRecord, own: readonly CollectibleEntry[]) {
  if (record.isVelk) return { shown: true, enabled: true };
  const shown = isTradable(record.address);
  return { shown, enabled: shown && own.length > 0 };
}

/** The rows of the contract information sheet, label keys with their values. */
export function informationRows(record: CollectibleRecord) {
  const supply = record.totalSupply || record.supply;
  return [
    { label: 'asset_overview.description', value: record.description },
    ...(supply ? [{ label: 'asset_overview.totalSupply', value: supply }] : []),
    { label: 'asset_overview.address', value: record.address },
    { label: 'asset_overview.tokenId', value: record.tokenId ?? '' },
  ] as const;
}
