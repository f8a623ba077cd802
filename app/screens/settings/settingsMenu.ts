import { ANALYTICS_EVENT_OPTS, type AnalyticsEvent } from '../../shared/analyticsEvents';
import type { RouteName } from '../../shared/routes';
import { Routes } from '../../shared/routes';
import type { TranslationKey } from '../../shared/strings';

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
      testID: 'settings-general',
    },
    {
      title: 'app_settings.security_title',
      icon: 'lock',
      route: Routes.SecuritySettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_SECURITY_AND_PRIVACY,
      warnsUnprotected: true,
      testID: 'settings-security',
    },
    {
      title: 'app_settings.advanced_title',
      icon: 'cogs',
      route: Routes.AdvancedSettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_ADVANCED,
      testID: 'settings-advanced',
    },
    {
      title: 'app_settings.contacts_title',
      icon: 'account-multiple',
      route: Routes.ContactsSettings,
      testID: 'settings-contacts',
    },
    {
      title: 'app_settings.networks_title',
      icon: android ? 'wifi-star' : 'wifi',
      route: Routes.NetworksSettings,
      testID: 'settings-networks',
    },
    {
      title: 'app_settings.experimental_title',
      icon: 'flask-empty',
      route: Routes.ExperimentalSettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_EXPERIMENTAL,
      testID: 'settings-experimental',
    },
    {
      title: 'app_settings.info_title',
      icon: 'cards-heart',
      route: Routes.CompanySettings,
      event: ANALYTICS_EVENT_OPTS.SETTINGS_ABOUT,
      testID: 'settings-about',
    },
  ];
}
