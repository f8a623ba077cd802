/*
 * Draws the about screen: one line of app information and a list of links that open in the web
 * view. The sources are asked when the screen opens, readAppInfo makes one text of their answers,
 * and that text reaches the state only while the screen is still open. The links go through goTo,
 * which queues the navigation instead of running it inside the press. The two legal links share a
 * URL and differ in title, while the support and contact links share both.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDeviceInfo } from '../../platform/device';
import { getInteractionQueue } from '../../platform/interactions';
import { MakerPages } from '../../shared/makerPages';
import type { ScreenProps } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { AppLogo } from '../../widgets/navbar/Brand';
import { useStillOpen } from '../../widgets/useStillOpen';
import { type AppInfoSources, readAppInfo } from './appInfo';
import { SettingsIDs } from './testIDs';

type AppInformationProps = ScreenProps<'CompanySettings'>;

/**
 * Fetches the device object once per call, but runs its getters only when the matching source is
 * called. The async arrows turn a plain value into a promise and a throw into a rejection, so the
 * reader deals with one form.
 */
const deviceAnswers = (): AppInfoSources => {
  const device = getDeviceInfo();
  return {
    name: async () => device.getApplicationName(),
    version: async () => device.getVersion(),
    build: async () => device.getBuildNumber(),
  };
};

/** The app's name, version and build, and its legal, help and web-site links. */
export function AppInformation({
  navigation,
  sources = deviceAnswers,
}: AppInformationProps & { sources?: () => AppInfoSources }) {
  // Stays empty until a text has been read, and the info style's minHeight of 24 holds room for
  // the line meanwhile.
  const [appInfo, setAppInfo] = useState('');

  const stillOpen = useStillOpen();
  // Read once, when the screen opens.
  const [asked] = useState(sources);
  // useState takes the sources function as its initialiser and calls it at the first render, so
  // asked is the resulting object and keeps its identity. A caller may therefore pass a new arrow
  // at each render, as the test does, without the device being asked again.
  useEffect(() => {
    void readAppInfo(asked).then((text) => {
      // The answers can come after the screen has closed, hence the check at this point and not
      // before the request. An empty text leaves the state as it is.
      if (stillOpen() && text) setAppInfo(text);
    });
  }, [asked, stillOpen]);

  // The Webview route holds a nested screen, so url and title go one level down, in the params
  // meant for SimpleWebview.
  const goTo = (url: string, title: string) => {
    getInteractionQueue().runAfterInteractions(() => {
      navigation.navigate('Webview', { screen: 'SimpleWebview', params: { url, title } });
    });
  };
  const support = () => goTo(MakerPages.HELP_CENTER_URL, strings('drawer.corvanta_support'));

  // A plain function called during render, not a component, so it must not use hooks. The testID
  // is passed in because the visible text changes with the language.
  const link = (text: string, onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.link} testID={testID}>
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={SettingsIDs.appSettingsScreen}
    >
      <View style={styles.logo}>
        <AppLogo size={100} />
        <Text style={styles.info} testID={SettingsIDs.appInfo}>
          {appInfo}
        </Text>
      </View>
      <Text style={styles.heading}>{strings('app_information.links')}</Text>
      {link(
        strings('app_information.privacy_policy'),
        () => goTo(MakerPages.LEGAL_URL, strings('app_information.privacy_policy')),
        'privacy-policy-link',
      )}
      {link(
        strings('app_information.terms_of_use'),
        () => goTo(MakerPages.LEGAL_URL, strings('app_information.terms_of_use')),
        'terms-of-use-link',
      )}
      <View style={styles.divider} />
      {link(strings('app_information.support_center'), support, 'support-center-link')}
      {link(
        strings('app_information.web_site'),
        () => goTo(MakerPages.SITE_URL, MakerPages.SITE_NAME),
        'web-site-link',
      )}
      {link(strings('app_information.contact_us'), support, 'contact-us-link')}
    </ScrollView>
  );
}

/**
 * Link rows get their height from the vertical padding: 10 above and 10 below a text of size 16,
 * which widens the area that takes a press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
  logo: { alignItems: 'center', marginBottom: spacing.xl },
  info: {
    ...fontStyles.normal,
    fontSize: 18,
    color: colors.fontPrimary,
    marginTop: spacing.lg,
    minHeight: 24,
  },
  heading: {
    ...fontStyles.bold,
    fontSize: 18,
    color: colors.fontPrimary,
    marginBottom: spacing.md,
  },
  link: { paddingVertical: 10 },
  linkText: { ...fontStyles.normal, fontSize: 16, color: colors.blue },
  divider: {
    width: 48,
    height: 1,
    backgroundColor: colors.grey100,
    marginVertical: spacing.md,
  },
});
