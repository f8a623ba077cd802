import { getKeyValueStore } from '../platform/kvstore';

/** Where every entry of this wallet lives. */
export const PREFIX = '@ZuvWallet:';
/** Where the same entries lived under the older product name; only ever read. */
export const LEGACY_PREFIX = '@Corvanta:';

/** The flag values written into entries. */
export const StorageFlags = {
  TRUE: 'true',
  AGREED: 'agreed',
  DENIED: 'denied',
  EXPLORED: 'explored',
  ORIGINAL: 'original',
} as const;
export const { TRUE, AGREED, DENIED, EXPLORED, ORIGINAL } = StorageFlags;

/** Free text of one kind; an entry of flags lists the flag values it holds instead. */
type TextKind = 'text' | 'json' | 'decimal';

interface EntrySpec {
  /** The key after the prefix. */
  readonly name: string;
  readonly holds: TextKind | readonly string[];
  /** Whether a reader falls back to the legacy twin while the key holds nothing. */
  readonly legacyRead: boolean;
  /** Stored without a prefix, so its legacy twin is the key itself. */
  readonly bare?: true;
}

/**
 * Every entry of the key-value store outside the persisted record: the key after the prefix, what
 * it holds, and whether its reader falls back to the legacy twin. An existing-user mark left under
 * the older name counts: a wallet set up under that name must never look like a fresh device whose
 * setup may replace it.
 */
const ENTRIES = {
  EXISTING_USER: { name: 'existingUser', holds: [TRUE], legacyRead: true },
  NEXT_MAKER_REMINDER: { name: 'nextMakerReminder', holds: 'text', legacyRead: false },
  // "true", or the biometry type's name where the extension sync wrote it.
  BIOMETRY_CHOICE: { name: 'biometryChoice', holds: 'text', legacyRead: true },
  BIOMETRY_CHOICE_DISABLED: { name: 'biometryChoiceDisabled', holds: [TRUE], legacyRead: true },
  PASSCODE_CHOICE: { name: 'passcodeChoice', holds: [TRUE], legacyRead: true },
  PASSCODE_DISABLED: { name: 'passcodeDisabled', holds: [TRUE], legacyRead: false },
  ONBOARDING_WIZARD: { name: 'onboardingWizard', holds: [EXPLORED], legacyRead: true },
  METRICS_OPT_IN: { name: 'metricsOptIn', holds: [AGREED, DENIED], legacyRead: true },
  WALLETCONNECT_SESSIONS: { name: 'walletconnectSessions', holds: 'json', legacyRead: false },
  LAST_INCOMING_TX_BLOCK_INFO: { name: 'lastIncomingTxBlockInfo', holds: 'json', legacyRead: true },
  PUSH_NOTIFICATIONS_PROMPT_COUNT: {
    name: 'pushNotificationsPromptCount',
    holds: 'decimal',
    legacyRead: true,
  },
  PUSH_NOTIFICATIONS_PROMPT_TIME: {
    name: 'pushNotificationsPromptTime',
    holds: 'decimal',
    legacyRead: false,
  },
  LAST_KNOWN_INSTANT_PAYMENT_ID: {
    name: 'lastKnownInstantPaymentID',
    holds: 'text',
    legacyRead: true,
  },
  LANGUAGE: { name: 'language', holds: 'text', legacyRead: true },
  ENCRYPTION_LIB: { name: 'encryptionLib', holds: [ORIGINAL], legacyRead: true },
  // Wrong wallet passwords in a row and when the next try may run, shared by every password screen.
  PASSWORD_ATTEMPTS: { name: 'passwordAttempts', holds: 'json', legacyRead: false },
  SEED_PHRASE_HINTS: { name: 'seedphraseHints', holds: 'json', legacyRead: false, bare: true },
  LAST_APP_VERSION: { name: 'LastAppVersion', holds: 'text', legacyRead: false },
  CURRENT_APP_VERSION: { name: 'CurrentAppVersion', holds: 'text', legacyRead: false },
  WHATS_NEW_APP_VERSION_SEEN: { name: 'WhatsNewAppVersionSeen', holds: 'text', legacyRead: false },
  // The tokens hidden in the wallet home, one list for the whole app.
  ZUV_TOKEN_FILTER: { name: 'ZUV_TOKEN_FILTER', holds: 'json', legacyRead: false, bare: true },
} as const satisfies Record<string, EntrySpec>;

type Entries = typeof ENTRIES;
type EntryName = keyof Entries;
type KeyOf<N extends EntryName> = Entries[N] extends { bare: true }
  ? Entries[N]['name']
  : `${typeof PREFIX}${Entries[N]['name']}`;
type LegacyKeyOf<N extends EntryName> = Entries[N] extends { bare: true }
  ? Entries[N]['name']
  : `${typeof LEGACY_PREFIX}${Entries[N]['name']}`;

/** A key of this wallet's entries. */
export type StorageKey = { [N in EntryName]: KeyOf<N> }[EntryName];
/** A key under the older name: read by the fallback, never written. */
export type LegacyStorageKey = { [N in EntryName]: LegacyKeyOf<N> }[EntryName];

type NameOf<K extends string> = { [N in EntryName]: KeyOf<N> extends K ? N : never }[EntryName];
/** What a write may put under a key: one of its flag values, or text. */
export type StoredValue<K extends string> = [NameOf<K>] extends [never]
  ? string
  : Entries[NameOf<K>]['holds'] extends readonly string[]
    ? Entries[NameOf<K>]['holds'][number]
    : string;

type KeyRecord = { [N in EntryName]: KeyOf<N> } & {
  [N in EntryName as `${N}1`]: LegacyKeyOf<N>;
};

const keys: Record<string, string> = {};
const legacyTwin = new Map<string, string>();
for (const [name, spec] of Object.entries(ENTRIES) as [EntryName, EntrySpec][]) {
  const key = spec.bare ? spec.name : PREFIX + spec.name;
  const legacy = spec.bare ? spec.name : LEGACY_PREFIX + spec.name;
  keys[name] = key;
  keys[`${name}1`] = legacy;
  if (spec.legacyRead) legacyTwin.set(key, legacy);
}

/** The flag values, then every key followed by its legacy twin (its name followed by 1). */
export const StorageKeys = Object.freeze({ ...StorageFlags, ...keys }) as typeof StorageFlags &
  KeyRecord;

export const {
  EXISTING_USER,
  EXISTING_USER1,
  NEXT_MAKER_REMINDER,
  NEXT_MAKER_REMINDER1,
  BIOMETRY_CHOICE,
  BIOMETRY_CHOICE1,
  BIOMETRY_CHOICE_DISABLED,
  BIOMETRY_CHOICE_DISABLED1,
  PASSCODE_CHOICE,
  PASSCODE_CHOICE1,
  PASSCODE_DISABLED,
  PASSCODE_DISABLED1,
  ONBOARDING_WIZARD,
  ONBOARDING_WIZARD1,
  METRICS_OPT_IN,
  METRICS_OPT_IN1,
  WALLETCONNECT_SESSIONS,
  WALLETCONNECT_SESSIONS1,
  LAST_INCOMING_TX_BLOCK_INFO,
  LAST_INCOMING_TX_BLOCK_INFO1,
  PUSH_NOTIFICATIONS_PROMPT_COUNT,
  PUSH_NOTIFICATIONS_PROMPT_COUNT1,
  PUSH_NOTIFICATIONS_PROMPT_TIME,
  PUSH_NOTIFICATIONS_PROMPT_TIME1,
  LAST_KNOWN_INSTANT_PAYMENT_ID,
  LAST_KNOWN_INSTANT_PAYMENT_ID1,
  LANGUAGE,
  LANGUAGE1,
  ENCRYPTION_LIB,
  ENCRYPTION_LIB1,
  PASSWORD_ATTEMPTS,
  SEED_PHRASE_HINTS,
  SEED_PHRASE_HINTS1,
  LAST_APP_VERSION,
  LAST_APP_VERSION1,
  CURRENT_APP_VERSION,
  CURRENT_APP_VERSION1,
  WHATS_NEW_APP_VERSION_SEEN,
  WHATS_NEW_APP_VERSION_SEEN1,
  ZUV_TOKEN_FILTER,
} = StorageKeys;

/**
 * Reads an entry. Only when the store holds no value at all for it (an empty text is a value)
 * does a key with a legacy reader read its twin, whose value is taken as it is.
 */
export async function getStoredItem(key: StorageKey | LegacyStorageKey): Promise<string | null> {
  const store = getKeyValueStore();
  const value = await store.getItem(key);
  if (value !== null) return value;
  const twin = legacyTwin.get(key);
  return twin === undefined ? null : store.getItem(twin);
}

function assertWritable(key: string): void {
  if (key.startsWith(LEGACY_PREFIX)) {
    throw new Error(`Entries under ${LEGACY_PREFIX} are read-only: ${key}`);
  }
}

export async function setStoredItem<K extends StorageKey | LegacyStorageKey>(
  key: K,
  value: StoredValue<K>,
): Promise<void> {
  assertWritable(key);
  await getKeyValueStore().setItem(key, value);
}

export async function removeStoredItem(key: StorageKey | LegacyStorageKey): Promise<void> {
  assertWritable(key);
  await getKeyValueStore().removeItem(key);
}
