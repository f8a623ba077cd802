/*
 * Draws a warning card that names the blocked host, explains the block and offers ways onward. It
 * holds no state and does no navigation: each link and the button call straight into a callback
 * from the props, so hiding the warning or loading a page is up to the caller. The logo straddles
 * the card's top edge, which ties several paddings in the styles to its size.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getHost } from '../../shared/browserUrls';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { FontAwesome } from '../../widgets/icons';
import { AppLogo } from '../../widgets/navbar/Brand';
import { StyledButton } from '../../widgets/StyledButton';
import { BrowserIDs } from './testIDs';

export interface PhishingModalProps {
  /** The address that was blocked. */
  fullUrl: string;
  /**
   * The four callbacks from here to `goToFilePhishingIssue` sit on inline links within the text;
   * pressing one leaves the warning drawn until the caller removes it.
   */
  goToETHPhishingDetector: () => void;
  goToEtherscam: () => void;
  /**
   * Runs on a single press, with no further confirmation asked here.
   */
  continueToPhishingSite: () => void;
  goToFilePhishingIssue: () => void;
  /**
   * The one way out drawn as a button, below the card and outside the scrolling text, so it does
   * not scroll away.
   */
  goBackToSafety: () => void;
}

/**
 * A nested `Text` instead of a pressable view, so the link flows and wraps as part of the sentence
 * around it.
 */
function Link({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
      {children}
    </Text>
  );
}

/** The warning drawn over a site whose host is on the phishing list; the caller decides the rest. */
export function PhishingModal({
  fullUrl,
  goToETHPhishingDetector,
  goToEtherscam,
  continueToPhishingSite,
  goToFilePhishingIssue,
  goBackToSafety,
}: PhishingModalProps) {
  // JSX drops the line breaks between the pieces of a sentence, so the spaces around the host and
  // the links must come from the translated strings; only the '. ' after the detector link is
  // written here.
  return (
    <View style={styles.wrapper} testID={BrowserIDs.phishingModal}>
      <View style={styles.card}>
        <View style={styles.header}>
          <FontAwesome name="exclamation-triangle" size={22} color={colors.red} />
          <Text style={styles.title} accessibilityRole="header">
            {strings('phishing.ethereum_phishing_detection')}
          </Text>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.text}>
            <Text style={styles.host} testID={BrowserIDs.phishingHost}>
              {getHost(fullUrl)}
            </Text>
            {strings('phishing.intro')}
          </Text>
          <Text style={styles.text}>
            {strings('phishing.reasons')}
            <Link onPress={goToETHPhishingDetector} testID={BrowserIDs.phishingDetectorLink}>
              {strings('phishing.ethereum_phishing_detector')}
            </Link>
            {'. '}
            {strings('phishing.list_content')}
          </Text>
          <Text style={styles.text}>
            {strings('phishing.to_read_more')}
            <Link onPress={goToEtherscam} testID={BrowserIDs.phishingReviewLink}>
              {strings('phishing.review_on_etherscam')}
            </Link>
          </Text>
          <Text style={styles.text}>
            {strings('phishing.warning')}
            <Link onPress={continueToPhishingSite} testID={BrowserIDs.phishingContinueLink}>
              {strings('phishing.continue_on_your_own')}
            </Link>
          </Text>
          <Text style={styles.text}>
            {strings('phishing.file_an_issue_intro')}
            <Link onPress={goToFilePhishingIssue} testID={BrowserIDs.phishingFileIssueLink}>
              {strings('phishing.file_an_issue')}
            </Link>
          </Text>
        </ScrollView>
        <View style={styles.logo}>
          <AppLogo size={48} />
        </View>
      </View>
      <View style={styles.actions}>
        <StyledButton
          type="neutral"
          onPress={goBackToSafety}
          containerStyle={styles.backButton}
          testID={BrowserIDs.phishingBackToSafety}
        >
          {strings('phishing.back_to_safety')}
        </StyledButton>
      </View>
    </View>
  );
}

/**
 * Must match the `size` given to `AppLogo` above, which is written as a plain number.
 */
const LOGO = 48;

/**
 * Half the logo, 24, rises above the card. The wrapper's top padding of 24 + 8 = 32 makes room for
 * it, and the card's own 24 + 12 = 36 keeps the header clear of the lower half, so `overflow` has
 * to stay visible. The card's height is fixed and the body takes what the header leaves, so longer
 * text scrolls.
 */
const styles = StyleSheet.create({
  wrapper: { paddingHorizontal: spacing.lg, paddingTop: LOGO / 2 + 8 },
  card: {
    height: 495,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: LOGO / 2 + 12,
    overflow: 'visible',
  },
  logo: {
    position: 'absolute',
    top: -LOGO / 2,
    alignSelf: 'center',
    borderRadius: 12,
    borderWidth: 3,
    borderColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: spacing.lg,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  title: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, flexShrink: 1 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  text: { ...fontStyles.normal, fontSize: 14, lineHeight: 21, color: colors.grey600 },
  host: { ...fontStyles.bold, color: colors.fontPrimary },
  link: { color: colors.blue, textDecorationLine: 'underline' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  backButton: { backgroundColor: colors.white, paddingHorizontal: spacing.xl },
});
