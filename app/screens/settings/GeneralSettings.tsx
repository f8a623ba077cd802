/*
 * Draws the general settings and carries out each choice. Primary currency, search engine and
 * identicon style are simply dispatched to the store, whose values the controls show. The
 * conversion currency takes a longer path: chooseCurrency asks the wallet's rate controller, the
 * picker follows the engine state, and an alert appears if the change did not take. A new language
 * is set through setLocale, after which a short timer brings the wallet's home screen forward.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../engine/Logger';
import { getTimers } from '../../platform/timers';
import { Routes } from '../../shared/routes';
import { getLanguages, I18n, setLocale, strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { showAlert } from '../../state/alert';
import type { RootState } from '../../state/rootReducer';
import { setPrimaryCurrency, setSearchEngine, setUseBlockieIcon } from '../../state/settings';
import { Identicon } from '../../widgets/Identicon';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { navigateTo } from '../../widgets/navigation/navigationRef';
import { type PickerOption, SelectPicker } from '../../widgets/SelectPicker';
import { TwoOptionPicker } from '../../widgets/TwoOptionPicker';
import { conversionCurrencyOptions } from './conversionCurrencies';
import { SettingsSection, settingsStyles } from './SettingsSection';
import { type SettingsWallet, useSettingsWallet } from './settingsWallet';
import { SettingsIDs } from './testIDs';

/** The wait between a new language and the home screen, so the choice is seen first. */
export const LANGUAGE_HOME_DELAY_MS = 100;

/**
 * One string serves as value, label and key, so the name shown is also what gets stored as the
 * search engine.
 */
const SEARCH_ENGINES: readonly PickerOption[] = ['DuckDuckGo', 'Google'].map((name) => ({
  value: name,
  label: name,
  key: name,
}));

/** The offered languages as options, in their table's order. */
export function languageOptions(): PickerOption[] {
  // Object.entries keeps the insertion order of textual keys, so the table alone decides the order
  // of the list.
  return Object.entries(getLanguages()).map(([code, name]) => ({
    value: code,
    label: name,
    key: code,
  }));
}

/**
 * Asks for the new base currency and whether it took: the controller keeps the old one until it
 * has read a rate for the new one, which it may never get.
 */
export async function chooseCurrency(
  rates: SettingsWallet['CurrencyRateController'],
  code: string,
): Promise<boolean> {
  // Must come before the update, so that the controller reads the rate for the new currency and
  // not for the old one.
  rates.configure({ currentCurrency: code });
  // Calling inside then turns a synchronous throw into a rejection as well, so one catch covers
  // both kinds of failure and makes them undefined.
  const state = await Promise.resolve()
    .then(() => rates.updateExchangeRate())
    .catch(() => undefined);
  // For 'eur', a state with currentCurrency 'eur' gives true. A state still at 'usd' gives false,
  // and so does undefined from a failed request or a service that is off.
  return state?.currentCurrency === code;
}

/** Currency, primary currency, language, search engine and identicon style. */
export function GeneralSettings() {
  const wallet = useSettingsWallet();
  const dispatch = useDispatch();
  // Undefined while the engine state has no rate controller, in which case the picker has no
  // selected value.
  const currentCurrency = useSelector(
    (state: RootState) => state.engine.backgroundState.CurrencyRateController?.currentCurrency,
  );
  const searchEngine = useSelector((state: RootState) => state.settings.searchEngine);
  const primaryCurrency = useSelector((state: RootState) => state.settings.primaryCurrency);
  const useBlockieIcon = useSelector((state: RootState) => state.settings.useBlockieIcon);
  const selectedAddress = useSelector(selectSelectedAddress);
  // I18n.locale is read without a subscription, so a local copy is what redraws the picker. Two
  // letters are kept: a locale such as 'es-MX' becomes 'es', which is the form the language
  // options use.
  const [currentLanguage, setCurrentLanguage] = useState(() => I18n.locale.slice(0, 2));
  // Built once per mount, so the picker gets the same array at each render.
  const languages = useMemo(languageOptions, []);

  const selectCurrency = (code: string) => {
    // The picker moves once the controller has read a rate for the new currency; without one it
    // stays where it was, and the user is told why.
    const rates = wallet.current()?.CurrencyRateController;
    // With no wallet at hand there is no controller to ask, and the choice has no effect.
    if (!rates) return;
    void chooseCurrency(rates, code).then((applied) => {
      // Success needs no step here, because the picker's value comes from the engine state. The
      // alert goes through the store, so it does not depend on this screen still being open.
      if (!applied) {
        dispatch(
          showAlert({
            isVisible: true,
            autodismiss: 3000,
            content: 'error-alert',
            data: {
              msg: strings('app_settings.currency_rate_unavailable', {
                currency: code.toUpperCase(),
              }),
            },
          }),
        );
      }
    });
  };

  const selectLanguage = (code: string) => {
    // Ends before anything is stored or scheduled, so picking the current language does not throw
    // the user back to the home screen.
    if (code === currentLanguage) return;
    // Set before the locale change has finished, so the picker shows the choice at once.
    setCurrentLanguage(code);
    // The timer starts only once setLocale has succeeded; a failure is logged and leads to no
    // navigation. Navigation goes through the shared navigateTo, since this component receives no
    // navigation prop.
    void setLocale(code).then(
      // The tabs are drawn anew in the new language; the wallet's home then comes forward.
      () => getTimers().setTimeout(() => navigateTo(Routes.WalletTabHome), LANGUAGE_HOME_DELAY_MS),
      (error: unknown) => Logger.error(error, 'GeneralSettings:language'),
    );
  };

  const identiconChoice = (blockie: boolean) => {
    // Anything but an explicit false counts as blockies. With the setting undefined, the left side
    // is true, so the blockies choice (true === true) is marked and the jazzicons one (true ===
    // false) is not.
    const selected = (useBlockieIcon !== false) === blockie;
    return (
      <Pressable
        onPress={() => dispatch(setUseBlockieIcon(blockie))}
        accessibilityRole="radio"
        aria-checked={selected}
        style={styles.identicon}
        testID={blockie ? 'identicon-blockies' : 'identicon-jazzicons'}
      >
        <View style={[styles.ring, selected && styles.ringSelected]}>
          <Identicon address={selectedAddress} diameter={24} useBlockieIcon={blockie} noFadeIn />
        </View>
        <Text style={[styles.identiconLabel, selected && styles.identiconLabelSelected]}>
          {strings(blockie ? 'app_settings.blockies' : 'app_settings.jazzicons')}
        </Text>
      </Pressable>
    );
  };

  // The two identicon choices are drawn by the same function, jazzicons first, and their selected
  // marks are opposites: exactly one is on at a time.
  return (
    <ScrollView
      style={settingsStyles.screen}
      contentContainerStyle={settingsStyles.content}
      testID="general-settings-screen"
    >
      <SettingsSection
        title={strings('app_settings.conversion_title')}
        description={strings('app_settings.conversion_desc')}
      >
        <SelectPicker
          label={strings('app_settings.current_conversion')}
          options={conversionCurrencyOptions()}
          selectedValue={currentCurrency}
          onValueChange={selectCurrency}
          testID={SettingsIDs.currencyPicker}
        />
      </SettingsSection>
      <SettingsSection
        title={strings('app_settings.primary_currency_title')}
        description={strings('app_settings.primary_currency_desc')}
      >
        <TwoOptionPicker
          textFirst={strings('app_settings.primary_currency_text_first')}
          valueFirst="ETH"
          textSecond={strings('app_settings.primary_currency_text_second')}
          valueSecond="Fiat"
          selectedValue={primaryCurrency}
          pick={(value) => dispatch(setPrimaryCurrency(value))}
          testID="primary-currency"
        />
      </SettingsSection>
      <SettingsSection
        title={strings('app_settings.current_language')}
        description={strings('app_settings.language_desc')}
      >
        <SelectPicker
          label={strings('app_settings.current_language')}
          options={languages}
          selectedValue={currentLanguage}
          onValueChange={selectLanguage}
          testID={SettingsIDs.languagePicker}
        />
      </SettingsSection>
      <SettingsSection
        title={strings('app_settings.search_engine')}
        description={strings('app_settings.engine_desc')}
      >
        <SelectPicker
          label={strings('app_settings.search_engine')}
          options={SEARCH_ENGINES}
          selectedValue={searchEngine}
          onValueChange={(value) => dispatch(setSearchEngine(value))}
          testID={SettingsIDs.searchEnginePicker}
        />
      </SettingsSection>
      <SettingsSection
        title={strings('app_settings.accounts_identicon_title')}
        description={strings('app_settings.accounts_identicon_desc')}
      >
        <View style={styles.identicons}>
          {identiconChoice(false)}
          {identiconChoice(true)}
        </View>
      </SettingsSection>
    </ScrollView>
  );
}

/**
 * The ring has its 2-wide border even when unselected, only transparent, so selecting changes a
 * colour and shifts nothing. Of its 32 units the borders take 4, which leaves 28 for the identicon
 * of 24 and a gap of 2 on each side. A radius of 16, half the width, makes it a circle.
 */
const styles = StyleSheet.create({
  identicons: { flexDirection: 'row', marginTop: 12 },
  identicon: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ringSelected: { borderColor: colors.red },
  identiconLabel: { ...fontStyles.normal, fontSize: 14, color: colors.grey400 },
  identiconLabelSelected: { color: colors.fontPrimary },
});
