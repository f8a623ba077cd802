import { getKeyValueStore } from '../platform/kvstore';

/** Where every entry of this wallet lives. */
export const PREFIX = '@ZuvWallet:';
/** Where the same entries lived under the older product name; only ever read. */
export const LEGACY_PREFIX = '@Corvanta:';

// Flag values.
export const TRUE = 'true';
export const AGREED = 'agreed';
export const DENIED = 'denied';
export const EXPLORED = 'explored';
export const ORIGINAL = 'original';

// Keys, each with its legacy twin (the same name followed by 1).
export const EXISTING_USER = '@ZuvWallet:existingUser';
export const EXISTING_USER1 = '@Corvanta:existingUser';
export const NEXT_MAKER_REMINDER = '@ZuvWallet:nextMakerReminder';
export const NEXT_MAKER_REMINDER1 = '@Corvanta:nextMakerReminder';
export const BIOMETRY_CHOICE = '@ZuvWallet:biometryChoice';
export const BIOMETRY_CHOICE1 = '@Corvanta:biometryChoice';
export const BIOMETRY_CHOICE_DISABLED = '@ZuvWallet:biometryChoiceDisabled';
export const BIOMETRY_CHOICE_DISABLED1 = '@Corvanta:biometryChoiceDisabled';
export const PASSCODE_CHOICE = '@ZuvWallet:passcodeChoice';
export const PASSCODE_CHOICE1 = '@Corvanta:passcodeChoice';
export const PASSCODE_DISABLED = '@ZuvWallet:passcodeDisabled';
export const PASSCODE_DISABLED1 = '@Corvanta:passcodeDisabled';
export const ONBOARDING_WIZARD = '@ZuvWallet:onboardingWizard';
export const ONBOARDING_WIZARD1 = '@Corvanta:onboardingWizard';
export const METRICS_OPT_IN = '@ZuvWallet:metricsOptIn';
export const METRICS_OPT_IN1 = '@Corvanta:metricsOptIn';
export const WALLETCONNECT_SESSIONS = '@ZuvWallet:walletconnectSessions';
export const WALLETCONNECT_SESSIONS1 = '@Corvanta:walletconnectSessions';
export const LAST_INCOMING_TX_BLOCK_INFO = '@ZuvWallet:lastIncomingTxBlockInfo';
export const LAST_INCOMING_TX_BLOCK_INFO1 = '@Corvanta:lastIncomingTxBlockInfo';
export const PUSH_NOTIFICATIONS_PROMPT_COUNT = '@ZuvWallet:pushNotificationsPromptCount';
export const PUSH_NOTIFICATIONS_PROMPT_COUNT1 = '@Corvanta:pushNotificationsPromptCount';
export const PUSH_NOTIFICATIONS_PROMPT_TIME = '@ZuvWallet:pushNotificationsPromptTime';
export const PUSH_NOTIFICATIONS_PROMPT_TIME1 = '@Corvanta:pushNotificationsPromptTime';
export const LAST_KNOWN_INSTANT_PAYMENT_ID = '@ZuvWallet:lastKnownInstantPaymentID';
export const LAST_KNOWN_INSTANT_PAYMENT_ID1 = '@Corvanta:lastKnownInstantPaymentID';
export const LANGUAGE = '@ZuvWallet:language';
export const LANGUAGE1 = '@Corvanta:language';
export const ENCRYPTION_LIB = '@ZuvWallet:encryptionLib';
export const ENCRYPTION_LIB1 = '@Corvanta:encryptionLib';
// Never carried a prefix, so its legacy name is the key itself.
export const SEED_PHRASE_HINTS = 'seedphraseHints';
export const SEED_PHRASE_HINTS1 = 'seedphraseHints';
export const LAST_APP_VERSION = '@ZuvWallet:LastAppVersion';
export const LAST_APP_VERSION1 = '@Corvanta:LastAppVersion';
export const CURRENT_APP_VERSION = '@ZuvWallet:CurrentAppVersion';
export const CURRENT_APP_VERSION1 = '@Corvanta:CurrentAppVersion';
export const WHATS_NEW_APP_VERSION_SEEN = '@ZuvWallet:WhatsNewAppVersionSeen';
export const WHATS_NEW_APP_VERSION_SEEN1 = '@Corvanta:WhatsNewAppVersionSeen';

export const StorageKeys = {
  TRUE,
  AGREED,
  DENIED,
  EXPLORED,
  ORIGINAL,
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
  SEED_PHRASE_HINTS,
  SEED_PHRASE_HINTS1,
  LAST_APP_VERSION,
  LAST_APP_VERSION1,
  CURRENT_APP_VERSION,
  CURRENT_APP_VERSION1,
  WHATS_NEW_APP_VERSION_SEEN,
  WHATS_NEW_APP_VERSION_SEEN1,
} as const;

// Only these readers may fall back. An existing-user mark left under the older name counts: a
// wallet set up under that name must never look like a fresh device whose setup may replace it.
const LEGACY_TWIN: ReadonlyMap<string, string> = new Map([
  [EXISTING_USER, EXISTING_USER1],
  [BIOMETRY_CHOICE, BIOMETRY_CHOICE1],
  [BIOMETRY_CHOICE_DISABLED, BIOMETRY_CHOICE_DISABLED1],
  [PASSCODE_CHOICE, PASSCODE_CHOICE1],
  [ONBOARDING_WIZARD, ONBOARDING_WIZARD1],
  [METRICS_OPT_IN, METRICS_OPT_IN1],
  [LAST_INCOMING_TX_BLOCK_INFO, LAST_INCOMING_TX_BLOCK_INFO1],
  [PUSH_NOTIFICATIONS_PROMPT_COUNT, PUSH_NOTIFICATIONS_PROMPT_COUNT1],
  [LAST_KNOWN_INSTANT_PAYMENT_ID, LAST_KNOWN_INSTANT_PAYMENT_ID1],
  [LANGUAGE, LANGUAGE1],
  [ENCRYPTION_LIB, ENCRYPTION_LIB1],
]);

/**
 * Reads an entry. Only when the store holds no value at all for it (an empty text is a value)
 * does a key with a legacy reader read its twin, whose value is taken as it is.
 */
export async function getStoredItem(key: string): Promise<string | null> {
  const store = getKeyValueStore();
  const value = await store.getItem(key);
  if (value !== null) return value;
  const twin = LEGACY_TWIN.get(key);
  return twin === undefined ? null : store.getItem(twin);
}

function assertWritable(key: string): void {
  if (key.startsWith(LEGACY_PREFIX)) {
    throw new Error(`Entries under ${LEGACY_PREFIX} are read-only: ${key}`);
  }
}

export async function setStoredItem(key: string, value: string): Promise<void> {
  assertWritable(key);
  await getKeyValueStore().setItem(key, value);
}

export async function removeStoredItem(key: string): Promise<void> {
  assertWritable(key);
  await getKeyValueStore().removeItem(key);
}
