import { ANALYTICS_EVENT_OPTS, type AnalyticsEvent } from '../../shared/analyticsEvents';
import type { RouteName } from '../../shared/routes';
import { Routes } from '../../shared/routes';
import type { TranslationKey } from '../../shared/strings';
import { SettingsIDs } from './testIDs';

export interface SettingsMenuEntry {
  title: TranslationKey;
  /** A glyph of the material-design icon font. */
  icon: string;
  route: RouteName;
  /** Recorded on a tap; the address book and the network list record nothing. */
  event?: AnalyticsEvent;
  /** Carries the warning badge while the seed phrase is not backed up. */
  warnsUnprotected?: boolean;
  testID: string;
}

/** The entries of the settings menu, in the order drawn; `android` picks the Networks glyph. */
export function settingsMenuEntries(android: boolean): readonly SettingsMenuEntry[] {
  return [
    {
      title: 'app_settings.general_title',
      icon: 'radiobox-marked',
      route: Routes.GeneralSettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_GENERAL,
      testID: SettingsIDs.settingsGeneral,
    },
    {
      title: 'app_settings.security_title',
      icon: 'lock',
      route: Routes.SecuritySettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_SECURITY_AND_PRIVACY,
      warnsUnprotected: true,
      testID: SettingsIDs.settingsSecurity,
    },
    {
      title: 'app_settings.advanced_title',
      icon: 'cogs',
      route: Routes.AdvancedSettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_ADVANCED,
      testID: SettingsIDs.settingsAdvanced,
    },
    {
      title: 'app_settings.contacts_title',
      icon: 'account-multiple',
      route: Routes.ContactsSettings,
      testID: SettingsIDs.settingsContacts,
    },
    {
      title: 'app_settings.networks_title',
      icon: android ? 'wifi-star' : 'wifi',
      route: Routes.NetworksSettings,
      testID: SettingsIDs.settingsNetworks,
    },
    {
      title: 'app_settings.experimental_title',
      icon: 'flask-empty',
      route: Routes.ExperimentalSettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_EXPERIMENTAL,
      testID: SettingsIDs.settingsExperimental,
    },
    {
      title: 'app_settings.info_title',
      icon: 'cards-heart',
      route: Routes.CompanySettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_ABOUT,
      testID: SettingsIDs.settingsAbout,
    },
  ];
}
