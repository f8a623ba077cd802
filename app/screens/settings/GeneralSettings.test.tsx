/*
 * Checks the list of conversion currencies and the choices made on the general settings screen.
 * The screen runs against a real store and a wallet whose rate controller is made of two mock
 * functions, so the tests decide whether a rate arrives. Language changes touch state outside the
 * store, namely the locale and the key-value store, and the locale is put back after each test.
 * Faked timers let the delayed return to the home screen be checked to the millisecond.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore, walletOf } from '../../../test/render';
import { I18n, loadTable, setLocale } from '../../shared/strings';
import * as navigationRef from '../../widgets/navigation/navigationRef';
import { conversionCurrencyOptions } from './conversionCurrencies';
import { chooseCurrency, GeneralSettings } from './GeneralSettings';
import { SettingsIDs } from './testIDs';

describe('the conversion currencies', () => {
  it('are 64, sorted by code from 1st to zec, each labelled with its code and name', () => {
    const options = conversionCurrencyOptions();
    const codes = options.map(({ value }) => value);
    // The count also fixes the last index used below: 64 entries run from 0 to 63.
    expect(codes).toHaveLength(64);
    expect([codes[0], codes[63]]).toEqual(['1st', 'zec']);
    // Neighbours that are easy to misplace: 'usd' is the beginning of 'usdc' and the shorter code
    // must come first, while 'sai' and 'sc' differ only from their second letter on.
    for (const [before, after] of [
      ['sai', 'sc'],
      ['usd', 'usdc'],
      ['usdc', 'usdt'],
    ]) {
      expect(codes.indexOf(before)).toBeLessThan(codes.indexOf(after));
    }
    expect(options.find(({ key }) => key === 'usd')?.label).toBe('USD - United States Dollar');
    expect(options.find(({ key }) => key === 'rlc')?.label).toBe('RLC - iEx.ec');
    // toBe compares identity, so a second call must hand back the same array and not an equal
    // copy.
    expect(conversionCurrencyOptions()).toBe(options);
  });
});

describe('the general settings', () => {
  // Both mocks are shared by the whole block, so their calls and answers are reset after each
  // test; otherwise a rejection set in one would reach the next.
  const configure = vi.fn();
  const updateExchangeRate = vi.fn();

  // The Spanish table is loaded once beforehand, for the test that switches to it.
  beforeAll(() => loadTable('es'));

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    configure.mockReset();
    updateExchangeRate.mockReset();
    // The locale outlives a test, and later ones look for English texts such as 'USD - United
    // States Dollar'.
    await setLocale('en');
  });

  // The store starts with usd, and nothing here copies the mock controller's configuration back
  // into it. What the picker shows after a choice therefore comes from the store alone.
  const draw = () =>
    renderWithStore(
      <GeneralSettings />,
      {
        engine: {
          backgroundState: {
            CurrencyRateController: { currentCurrency: 'usd' },
            PreferencesController: {
              selectedAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
            },
          } as never,
        },
      },
      walletOf({ CurrencyRateController: { configure, updateExchangeRate } }),
    );

  it('asks the rate controller for a new currency and keeps showing the old one until its rate is read', async () => {
    draw();
    expect(screen.getByTestId(SettingsIDs.currencyPicker).textContent).toContain(
      'USD - United States Dollar',
    );
    fireEvent.click(screen.getByTestId(SettingsIDs.currencyPicker));
    fireEvent.click(screen.getByTestId('select-option-eur'));
    expect(configure).toHaveBeenCalledWith({ currentCurrency: 'eur' });
    // configure was called with eur, yet the store still says usd, so the picker must not move
    // ahead of it.
    expect(screen.getByTestId(SettingsIDs.currencyPicker).textContent).toContain('USD');
  });

  // The three ways a rate request can end: it rejects, resolves with nothing, or resolves with a
  // state that names the new currency. Only the last counts as applied.
  it.each([
    ['no rate could be read', () => Promise.reject(new Error('down')), false],
    ['the rate service is off', () => Promise.resolve(undefined), false],
    ['the rate was read', () => Promise.resolve({ currentCurrency: 'eur' }), true],
  ])('a new currency when %s takes: %s', async (_, answer, applied) => {
    updateExchangeRate.mockImplementation(answer);
    expect(await chooseCurrency({ configure, updateExchangeRate }, 'eur')).toBe(applied);
    expect(configure).toHaveBeenCalledWith({ currentCurrency: 'eur' });
  });

  it('says when the currency chosen has no rate', async () => {
    updateExchangeRate.mockRejectedValue(new Error('down'));
    const { store } = draw();
    fireEvent.click(screen.getByTestId(SettingsIDs.currencyPicker));
    fireEvent.click(screen.getByTestId('select-option-eur'));
    // The alert is dispatched several promise steps after the click, so the store is polled until
    // the message is there.
    await vi.waitFor(() =>
      expect(store.getState().alert.data?.msg).toBe(
        'No EUR rate is available now: the base currency stays as it was.',
      ),
    );
  });

  it('switches the language, stores it, and brings the wallet home 100 ms later; the same one does nothing', async () => {
    const navigate = vi.spyOn(navigationRef, 'navigateTo').mockImplementation(() => undefined);
    draw();
    // Choosing the language already in use comes first, and must neither store a value nor go
    // home.
    fireEvent.click(screen.getByTestId(SettingsIDs.languagePicker));
    fireEvent.click(screen.getByTestId('select-option-en'));
    // 1000 ms is ten times the delay, so a return home set by mistake would have shown by now.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(platform().keyValueStore.snapshot()['@ZuvWallet:language']).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId(SettingsIDs.languagePicker));
    // The async act waits for the locale change to settle; the timer for the way home is set only
    // after that.
    await act(async () => {
      fireEvent.click(screen.getByTestId('select-option-es'));
    });
    expect(I18n.locale).toBe('es');
    expect(platform().keyValueStore.snapshot()['@ZuvWallet:language']).toBe('es');
    // At 99 ms nothing may have happened; the single millisecond below completes the 100 and
    // triggers the navigation.
    await act(async () => vi.advanceTimersByTime(99));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('WalletTabHome');
  });

  it('stores the primary currency, the search engine and the identicon style', () => {
    const { store } = draw();
    fireEvent.click(screen.getByTestId('primary-currency-second'));
    fireEvent.click(screen.getByTestId(SettingsIDs.searchEnginePicker));
    fireEvent.click(screen.getByTestId('select-option-Google'));
    fireEvent.click(screen.getByTestId('identicon-jazzicons'));
    // The second option of the primary currency is stored as 'Fiat', not as its label or position.
    expect(store.getState().settings).toMatchObject({
      primaryCurrency: 'Fiat',
      searchEngine: 'Google',
      useBlockieIcon: false,
    });
    // The way back to blockies must store true explicitly, not just remove the earlier false.
    fireEvent.click(screen.getByTestId('identicon-blockies'));
    expect(store.getState().settings.useBlockieIcon).toBe(true);
  });
});
