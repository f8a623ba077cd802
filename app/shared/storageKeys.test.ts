/*
 * Checks how wallet entries are named, read, written and typed by running the real key functions
 * against the platform's store double. Two lists of names split the prefixed keys by whether a
 * read may fall back to the legacy twin, and one table of store states is run over both. Values
 * are compared together with the double's recorded calls or its snapshot, so a test also shows
 * which keys were touched.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import * as Keys from './storageKeys';
import {
  getStoredItem,
  removeStoredItem,
  type StorageFlags,
  StorageKeys,
  setStoredItem,
} from './storageKeys';

/**
 * Written out by hand instead of derived from `legacyRead`, so flipping that flag for one of these
 * names fails a test. Bare entries fit in neither list, because the naming test cuts a prefix off
 * every key.
 */
const FALLS_BACK = [
  'EXISTING_USER',
  'BIOMETRY_CHOICE',
  'BIOMETRY_CHOICE_DISABLED',
  'PASSCODE_CHOICE',
  'ONBOARDING_WIZARD',
  'METRICS_OPT_IN',
  'LAST_INCOMING_TX_BLOCK_INFO',
  'PUSH_NOTIFICATIONS_PROMPT_COUNT',
  'LAST_KNOWN_INSTANT_PAYMENT_ID',
  'LANGUAGE',
  'ENCRYPTION_LIB',
];
const NO_FALLBACK = [
  'NEXT_MAKER_REMINDER',
  'PASSCODE_DISABLED',
  'WALLETCONNECT_SESSIONS',
  'PUSH_NOTIFICATIONS_PROMPT_TIME',
  'LAST_APP_VERSION',
  'CURRENT_APP_VERSION',
  'WHATS_NEW_APP_VERSION_SEEN',
];
/**
 * Leaves out the flag names, whose values such as 'true' are not keys. The lists hold plain
 * strings, so the casts below hide a misspelt name from the compiler; it shows up as undefined at
 * run time.
 */
type Name = Exclude<keyof typeof StorageKeys, keyof typeof StorageFlags>;
const key = (name: string) => StorageKeys[name as Name];
const twin = (name: string) => StorageKeys[`${name}1` as Name];

describe('storage keys', () => {
  it('names every key under the product prefix and its twin under the legacy one', () => {
    for (const name of [...FALLS_BACK, ...NO_FALLBACK]) {
      const suffix = key(name).slice(Keys.PREFIX.length);
      expect(key(name)).toBe(`@ZuvWallet:${suffix}`);
      expect(twin(name)).toBe(`@Corvanta:${suffix}`);
    }
    expect(StorageKeys.LANGUAGE).toBe('@ZuvWallet:language');
    expect(StorageKeys.METRICS_OPT_IN1).toBe('@Corvanta:metricsOptIn');
    expect(StorageKeys.LAST_KNOWN_INSTANT_PAYMENT_ID).toBe('@ZuvWallet:lastKnownInstantPaymentID');
    expect([Keys.TRUE, Keys.AGREED, Keys.DENIED, Keys.EXPLORED, Keys.ORIGINAL]).toEqual([
      'true',
      'agreed',
      'denied',
      'explored',
      'original',
    ]);
  });

  // [what the product key holds, what the legacy twin holds, read with fallback, read without]
  it.each([
    [undefined, 'legacy', 'legacy', null],
    [undefined, '', '', null],
    [undefined, undefined, null, null],
    ['', 'legacy', '', ''],
    ['false', 'legacy', 'false', 'false'],
    ['current', 'legacy', 'current', 'current'],
  ])(
    'product %j, legacy %j: fallback readers get %j, the others %j',
    async (product, legacy, withFallback, without) => {
      for (const [names, expected] of [
        [FALLS_BACK, withFallback],
        [NO_FALLBACK, without],
      ] as const) {
        for (const name of names) {
          const store = platform().keyValueStore;
          // One double serves every name, so each round starts empty. The call check below relies
          // on this dropping the recorded calls too.
          store.clear();
          // Undefined leaves the key absent, while '' is seeded as a real value; the table depends
          // on that difference.
          if (product !== undefined) store.seed({ [key(name)]: product });
          if (legacy !== undefined) store.seed({ [twin(name)]: legacy });
          expect([name, await getStoredItem(key(name))]).toEqual([name, expected]);
          if (product !== undefined) {
            // Any value under the product key, even '', ends the read there, so the twin is not
            // asked for.
            expect(store.calls.map((c) => c.key)).toEqual([key(name)]);
          }
        }
      }
    },
  );

  it('finds the answers kept only under the older name, an existing wallet among them', async () => {
    platform().keyValueStore.seed({
      '@Corvanta:language': 'es',
      '@Corvanta:metricsOptIn': 'agreed',
      '@Corvanta:onboardingWizard': 'explored',
      '@Corvanta:biometryChoice': 'true',
      '@Corvanta:biometryChoiceDisabled': 'true',
      '@Corvanta:existingUser': 'true',
    });
    const read = await Promise.all(
      [
        Keys.LANGUAGE,
        Keys.METRICS_OPT_IN,
        Keys.ONBOARDING_WIZARD,
        Keys.BIOMETRY_CHOICE,
        Keys.BIOMETRY_CHOICE_DISABLED,
        Keys.EXISTING_USER,
      ].map(getStoredItem),
    );
    expect(read).toEqual(['es', 'agreed', 'explored', 'true', 'true', 'true']);
  });

  it('reads seed-phrase hints from their one unprefixed key', async () => {
    const store = platform().keyValueStore;
    // A bare entry has the same string for both names and registers no twin, so the null read
    // below makes one store call, not two.
    expect(Keys.SEED_PHRASE_HINTS1).toBe(Keys.SEED_PHRASE_HINTS);
    expect(await getStoredItem(Keys.SEED_PHRASE_HINTS)).toBeNull();
    store.seed({ seedphraseHints: '{"manualBackup":"hint"}' });
    expect(await getStoredItem(Keys.SEED_PHRASE_HINTS)).toBe('{"manualBackup":"hint"}');
    expect(store.calls.map((c) => c.key)).toEqual(['seedphraseHints', 'seedphraseHints']);
  });

  it('writes and removes under the product prefix only, never a legacy entry', async () => {
    const store = platform().keyValueStore;
    store.seed({ [Keys.LANGUAGE1]: 'es' });
    await setStoredItem(Keys.LANGUAGE, 'en');
    await removeStoredItem(Keys.ONBOARDING_WIZARD);
    // The prefix check runs inside an async function, so its throw arrives as a rejection, before
    // the store is reached.
    await expect(setStoredItem(Keys.LANGUAGE1, 'de')).rejects.toThrow('read-only');
    await expect(removeStoredItem(Keys.LANGUAGE1)).rejects.toThrow('read-only');
    expect(store.snapshot()).toEqual({ '@Corvanta:language': 'es', '@ZuvWallet:language': 'en' });
  });

  it('types what a write may put under a key', async () => {
    await setStoredItem(Keys.METRICS_OPT_IN, Keys.DENIED);
    // @ts-expect-error an entry of flags takes only its own flag values
    await setStoredItem(Keys.METRICS_OPT_IN, 'maybe');
    await setStoredItem(Keys.LANGUAGE, 'es');
    expect(platform().keyValueStore.snapshot()).toMatchObject({ '@ZuvWallet:language': 'es' });
  });

  it('lets a failing store reach the caller instead of reading a missing wallet', async () => {
    // Were the failure turned into null, an existing wallet would look like a fresh device.
    platform().keyValueStore.failNext(new Error('storage unavailable'));
    await expect(getStoredItem(Keys.EXISTING_USER)).rejects.toThrow('storage unavailable');
  });
});
