import { getCredentialStore } from '../../platform/keychain';
import { getKeyValueStore } from '../../platform/kvstore';
import { WALLETCONNECT_SESSIONS } from '../../shared/storageKeys';
import type { WalletConnectSessionForm } from './WalletConnector';

/** One stored session: the protocol's session form, then what the wallet adds to it. */
export interface WalletConnectSessionRecord extends WalletConnectSessionForm {
  autosign: boolean;
  redirectUrl: string | null;
  requestOriginatedFrom: null;
}

/** The secure entry of the list; it carries no access control, so reading it never prompts. */
const ENTRY = { service: WALLETCONNECT_SESSIONS };
const USER = 'walletconnect';

/** The records with every repeated peer id dropped; the first record of a peer stays. */
export function oncePerPeer<T extends { peerId: string }>(records: T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    if (seen.has(record.peerId)) return false;
    seen.add(record.peerId);
    return true;
  });
}

/** Moves a list that earlier versions left in the key-value store into the secure entry. */
export async function takeOverKeyValueList(): Promise<void> {
  const store = getKeyValueStore();
  const left = await store.getItem(WALLETCONNECT_SESSIONS);
  if (left === null) return;
  await getCredentialStore().setGenericPassword(USER, left, ENTRY);
  await store.removeItem(WALLETCONNECT_SESSIONS);
}

/** The stored text; nothing when no list is stored. */
async function storedText(): Promise<string | undefined> {
  const entry = await getCredentialStore().getGenericPassword(ENTRY);
  return entry ? entry.password : undefined;
}

/** The stored list; fails when the stored text is not a JSON list. */
export async function readSessionRecords(): Promise<WalletConnectSessionRecord[]> {
  const text = await storedText();
  if (text === undefined) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('The stored WalletConnect sessions are not a list');
  return oncePerPeer(
    list.filter(
      (record): record is WalletConnectSessionRecord =>
        typeof record === 'object' &&
        record !== null &&
        typeof record.peerId === 'string' &&
        typeof record.key === 'string' &&
        typeof record.bridge === 'string' &&
        typeof record.clientId === 'string',
    ),
  );
}

export async function writeSessionRecords(records: WalletConnectSessionRecord[]): Promise<void> {
  await getCredentialStore().setGenericPassword(USER, JSON.stringify(oncePerPeer(records)), ENTRY);
}
