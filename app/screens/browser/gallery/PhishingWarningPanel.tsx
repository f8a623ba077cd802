/*
 * Draws the phishing warning for an address without a tab behind it. The five actions are replaced
 * by handlers that put a short text in state, and the line under the warning shows the latest one.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { getHost } from '../../../shared/browserUrls';
import { type SettingName, setting } from '../../../shared/settings';
import { colors } from '../../../shared/styles';
import { PhishingModal } from '../PhishingModal';
import { BrowserIDs } from '../testIDs';

/** The phishing warning on its red backdrop; each action writes what the tab would do. */
export default function PhishingWarningPanel({
  url = 'https://wallet-claim.example:8443/airdrop?ref=1',
}: {
  url?: string;
}) {
  const [done, setDone] = useState('');
  const { height } = useWindowDimensions();
  // Takes the setting's name and returns the press handler, so the setting is read when the link
  // is pressed and not while rendering.
  const open = (page: SettingName) => () => setDone(`open ${setting(page)}`);
  return (
    <View style={[styles.backdrop, { minHeight: height }]}>
      <PhishingModal
        fullUrl={url}
        goToETHPhishingDetector={open('PHISHING_LIST_REPOSITORY_URL')}
        goToEtherscam={open('SCAM_DATABASE_DOMAIN_URL')}
        continueToPhishingSite={() => setDone(`allow ${getHost(url)}`)}
        goToFilePhishingIssue={open('PHISHING_LIST_NEW_ISSUE_URL')}
        goBackToSafety={() => setDone('back to safety')}
      />
      <Text style={styles.done} testID={BrowserIDs.galleryPhishingAction}>
        {done}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.red, paddingTop: 24 },
  done: { color: colors.white, textAlign: 'center', marginTop: 16 },
});
