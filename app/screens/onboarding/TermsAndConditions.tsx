/*
 * Shows the line of small print that links to the terms and opens web pages of the maker through
 * openMakerPage, which is exported for use with other pages too.
 */
import { StyleSheet, Text } from 'react-native';
import { MakerPages } from '../../shared/makerPages';
import type { Navigate } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { OnboardingIDs } from './testIDs';

export interface TermsAndConditionsProps {
  /**
   * Only navigate is required, so a caller need not pass a whole navigation object.
   */
  navigation: { navigate: Navigate };
}

/** Opens one of the maker's pages in the setup flow's web view. */
export function openMakerPage(
  navigation: TermsAndConditionsProps['navigation'],
  url: string,
  title: string,
): void {
  // A nested target: the outer route is the web view flow, `screen` picks the page within it, and
  // the inner params reach that page.
  navigation.navigate(Routes.Webview, { screen: Routes.SimpleWebview, params: { url, title } });
}

/** The line by which proceeding agrees to the terms; a touch anywhere on it opens them. */
export function TermsAndConditions({ navigation }: TermsAndConditionsProps) {
  // The press handler sits on the outer text; the underlined part is styling only.
  return (
    <Text
      style={styles.line}
      onPress={() =>
        openMakerPage(navigation, MakerPages.LEGAL_URL, strings('terms_and_conditions.title'))
      }
      accessibilityRole="link"
      testID={OnboardingIDs.termsAndConditions}
    >
      {strings('terms_and_conditions.description')}
      <Text style={styles.link}>{strings('terms_and_conditions.terms')}</Text>.
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...fontStyles.normal,
    fontSize: 10,
    lineHeight: 16,
    color: colors.grey400,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  link: { textDecorationLine: 'underline' },
});
