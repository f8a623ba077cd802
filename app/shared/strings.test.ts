/*
 * Checks translated lookup with its English fallback, placeholder filling, the saved language
 * choice and the layout direction. Most lookup and storage cases build their own `Localization` on
 * prepared platform doubles, since construction takes the device language at once and restores the
 * stored choice asynchronously; `restored` marks the point where that choice counts. Other cases
 * go through the translation object shared by the module, and one loads the module afresh to see
 * what happens during import.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { LANGUAGE, LANGUAGE1 } from './storageKeys';
import {
  fillPlaceholders,
  getLanguages,
  Localization,
  loadTable,
  setLocale,
  strings,
} from './strings';

/** A fresh start of the translations on the current platform doubles, once the restore is done. */
async function start(device: string, stored: Record<string, string> = {}): Promise<Localization> {
  // Device language and stored entries must be in place before construction, which already uses
  // both.
  platform().locale.language = device;
  platform().keyValueStore.seed(stored);
  const localization = new Localization();
  // A failed restore rejects here, so the test of a failing read builds its object itself.
  await localization.restored;
  return localization;
}

describe('strings', () => {
  it('types keys from the English table and gives back a key that no table holds', () => {
    // @ts-expect-error not a key of the English table
    expect(strings('onboarding.no_such_key')).toBe('onboarding.no_such_key');
    // @ts-expect-error a sub-section is not a text
    expect(strings('date.months')).toBe('date.months');
    // A payment refused for a reason of its own reads as a text of the wallet's, not as its key.
    expect(strings('payment_channel.unknown_error')).toBe('Something went wrong');
  });

  it('fills the placeholders of both forms from the parameters', () => {
    expect(strings('choose_password.must_be_at_least', { number: 8 })).toBe(
      'Must be at least 8 characters',
    );
    // The number is filled in as plain digits, without grouping, and lies below 2^53, so it is
    // exact.
    expect(strings('app_settings.invalid_number_range', { maxSafeChainId: 4503599627370476 })).toBe(
      'Invalid number. Enter a number between 1 and 4503599627370476',
    );
    expect(strings('invalid_network.title', { network: 'My chain' })).toBe(
      'The chain ID for custom network \n My chain \n has to be re-entered.',
    );
    expect(strings('navigation.back')).toBe('Back');
  });

  it('is wired to the one translation object of the run', async () => {
    await setLocale('es');
    expect(strings('navigation.back')).toBe('Atrás');
    // Puts the shared object back to English, so the Spanish choice does not leak into later uses
    // of `strings`.
    await setLocale('en');
    expect(strings('navigation.back')).toBe('Back');
  });
});

describe('fillPlaceholders', () => {
  // Zero and an empty text are values and get filled in, while null or an absent parameter leaves
  // the placeholder standing. Names match by exact case, repeated placeholders are all filled, and
  // `constructor` shows that a property inherited by the parameter object does not count.
  it.each([
    ['{{amount}} {{symbol}}', { amount: 1.5, symbol: 'ETH' }, '1.5 ETH'],
    ['between 1 and %{max}', { max: 10n }, 'between 1 and 10'],
    [
      '{{tokenSymbol}} for gas, not {{tokenSymbol}}',
      { tokenSymbol: 'BNB' },
      'BNB for gas, not BNB',
    ],
    ['Not enough  {{symbol}}', { symbol: 'DAI' }, 'Not enough  DAI'],
    ['#{{nonce}}', { nonce: 0 }, '#0'],
    ['[{{name}}]', { name: '' }, '[]'],
    ['Hi {{name}}', { Name: 'Bob', other: 'x' }, 'Hi {{name}}'],
    ['Hi {{name}} %{name}', {}, 'Hi {{name}} %{name}'],
    ['Hi {{name}}', { name: null }, 'Hi {{name}}'],
    ['{{constructor}}', {}, '{{constructor}}'],
    ['no placeholder', { amount: 3 }, 'no placeholder'],
  ])('fills %s', (text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

describe('lookup', () => {
  it('follows the device language, by its first two letters when it names a region', async () => {
    // Both the hyphen and the underscore form reduce to 'es'; 'fr-FR' ends in the English text.
    expect((await start('es-AR')).t('navigation.back')).toBe('Atrás');
    expect((await start('es_ES')).t('navigation.back')).toBe('Atrás');
    expect((await start('fr-FR')).t('navigation.back')).toBe('Back');
  });

  // The rows walk the order of lookup: the Spanish text, then the English one, then the key
  // itself. 'toString' must come back as a key, not as a function inherited by a table object.
  it.each([
    [
      'a key Spanish lacks',
      'login.type_delete',
      'Type ‘delete’ to erase current wallet permanently',
    ],
    ['a glue text Spanish lacks', 'unit.hour', 'hr'],
    ['a section Spanish lacks', 'deposit.title', 'Deposit'],
    ['the card texts in Spanish', 'zuvcard.pay', 'Pagar'],
    ['a sub-section key', 'onboarding_wizard.coachmark.action_back', 'No, gracias'],
    [
      'the English name of a risk Spanish keeps apart',
      'account_backup_step_1B.risks_1',
      'You lose it',
    ],
    ['a key only Spanish has', 'login.welcome_back', '¡Hola de nuevo!'],
    ['a key no table holds', 'kyc.no_such_key', 'kyc.no_such_key'],
    ['a name from the object prototype', 'toString', 'toString'],
  ])('with Spanish current, finds %s', async (_case, key, expected) => {
    expect((await start('es')).t(key)).toBe(expected);
  });

  it('has no text for a key only Spanish has while English is current', async () => {
    // The fallback runs one way: English does not borrow from Spanish.
    expect((await start('en')).t('login.welcome_back')).toBe('login.welcome_back');
  });

  it('falls back to English for a language without a table, and still stores it', async () => {
    const localization = await start('en');
    await localization.setLocale('he');
    expect(localization.t('navigation.back')).toBe('Back');
    // The choice is stored as given, although the texts shown are English.
    expect(platform().keyValueStore.snapshot()[LANGUAGE]).toBe('he');
  });
});

describe('the stored choice', () => {
  // An empty current entry still counts as present, so the legacy 'en' beside it is not used;
  // being empty, it names no language either, and the device's 'es-ES' stays in force with its
  // region.
  it.each([
    ['nothing stored', {}, 'es-ES'],
    ['a choice', { [LANGUAGE]: 'en' }, 'en'],
    ['only the legacy choice', { [LANGUAGE1]: 'en' }, 'en'],
    ['both, the current one winning', { [LANGUAGE]: 'en', [LANGUAGE1]: 'fr' }, 'en'],
    ['an empty choice beside a legacy one', { [LANGUAGE]: '', [LANGUAGE1]: 'en' }, 'es-ES'],
    ['an empty legacy choice', { [LANGUAGE1]: '' }, 'es-ES'],
  ])('with %s, starts in the right language', async (_case, stored, expected) => {
    expect((await start('es-ES', stored)).locale).toBe(expected);
  });

  it('reads the legacy entry only when the current one is absent, and never writes it', async () => {
    await start('en', { [LANGUAGE]: '', [LANGUAGE1]: 'es' });
    expect(platform().keyValueStore.calls).toEqual([{ op: 'getItem', key: LANGUAGE }]);

    // Without this, the empty current entry from the first start would block the legacy read, and
    // the earlier call would remain in the record.
    platform().keyValueStore.clear();
    await start('en', { [LANGUAGE1]: 'es' });
    expect(platform().keyValueStore.calls).toEqual([
      { op: 'getItem', key: LANGUAGE },
      { op: 'getItem', key: LANGUAGE1 },
    ]);
  });

  it('keeps the device language until the restore is done, then applies the stored one', async () => {
    platform().locale.language = 'en-GB';
    platform().keyValueStore.seed({ [LANGUAGE]: 'es' });
    const localization = new Localization();
    // Nothing is awaited between construction and this lookup, so the restore cannot have finished
    // yet.
    expect(localization.t('navigation.back')).toBe('Back');
    await localization.restored;
    expect(localization.t('navigation.back')).toBe('Atrás');
  });

  it('keeps the language in force when the read fails', async () => {
    platform().locale.language = 'es';
    // The device is set to Spanish so that the locale checked below cannot be mistaken for an
    // English default.
    platform().keyValueStore.failNext(new Error('storage unavailable'), 'getItem');
    const localization = new Localization();
    await expect(localization.restored).rejects.toThrow('storage unavailable');
    expect(localization.locale).toBe('es');
  });

  it('switches at once to a loaded language and stores the choice under the current key', async () => {
    const localization = await start('en');
    // With the table loaded beforehand, the lookup after `setLocale` can be Spanish before the
    // write is awaited.
    await loadTable('es');
    const written = localization.setLocale('es');
    expect(localization.t('navigation.back')).toBe('Atrás');
    await written;
    expect(platform().keyValueStore.snapshot()).toEqual({ [LANGUAGE]: 'es' });
  });

  it('fails the future of a write that fails, with the language changed for this run', async () => {
    const localization = await start('en');
    platform().keyValueStore.failNext(new Error('disk full'), 'setItem');
    await expect(localization.setLocale('es')).rejects.toThrow('disk full');
    // A failed write does not roll the language back; only the stored choice is lost.
    expect(localization.locale).toBe('es');
  });
});

describe('right-to-left layout', () => {
  // The second and third rows set device and stored choice against each other: Arabic with 'es'
  // stored stays right-to-left, English with 'he' stored stays left-to-right.
  it.each([
    ['he-IL', {}, true],
    ['ar', { [LANGUAGE]: 'es' }, true],
    ['en-US', { [LANGUAGE]: 'he' }, false],
    ['es', {}, false],
  ])(
    'with the device in %s, follows the device and not the stored choice',
    async (device, stored, allowed) => {
      const localization = await start(device, stored);
      expect(localization.isRTL).toBe(allowed);
      // The platform is told exactly once, also when the answer is false.
      expect(platform().locale.rtlCalls).toEqual([allowed]);
    },
  );

  it('stays allowed after a later choice, without telling the platform again', async () => {
    const localization = await start('he-IL');
    // Direction and texts are independent: a Hebrew device gets the right-to-left layout while its
    // texts fall back to English.
    expect(localization.t('navigation.back')).toBe('Back');
    await localization.setLocale('es');
    await localization.setLocale('en');
    expect(localization.isRTL).toBe(true);
    expect(platform().locale.rtlCalls).toEqual([true]);
  });

  it('is decided once, as the module loads, from the device language', async () => {
    // Drops the cached modules, so the import below runs the module's load-time code again instead
    // of returning the instance already in use.
    vi.resetModules();
    // The web spinner names itself with a text: kept from loading the texts through the doubles'
    // own imports, so this module loads only once the doubles are in place.
    vi.doMock('../../web/indicatorDefaults', () => ({ ActivityIndicator: () => null }));
    // A fresh module graph has fresh platform slots: install doubles there before the module loads.
    const { installPlatformDoubles } = await import('../platform/doubles');
    const doubles = installPlatformDoubles();
    // Hebrew on the device and Spanish in the store tell the two sources apart: direction must
    // follow the first, texts the second.
    doubles.locale.language = 'he';
    doubles.keyValueStore.seed({ [LANGUAGE]: 'es' });
    const fresh = await import('./strings');
    // Checked right after the import, before waiting for the stored choice, so the call must have
    // come from loading the module.
    expect(doubles.locale.rtlCalls).toEqual([true]);
    // The Spanish table loads with the stored choice.
    await vi.waitFor(() => expect(fresh.strings('navigation.back')).toBe('Atrás'));
    expect(fresh.I18n.locale).toBe('es');
    expect(fresh.isRTL()).toBe(true);
    // Still a single call, now that the Spanish choice has been applied.
    expect(doubles.locale.rtlCalls).toEqual([true]);
  });
});

it('offers English and Spanish, by untranslated names, in a new record each time', () => {
  const languages = getLanguages();
  expect(Object.entries(languages)).toEqual([
    ['en', 'English'],
    ['es', 'Spanish'],
  ]);
  // Changing the returned record must not reach the next caller, which a shared object would
  // allow.
  languages.en = 'changed';
  expect(getLanguages().en).toBe('English');
});
