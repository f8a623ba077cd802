/*
 * Asks for consent to usage data and lets the user go on without waiting for the answer to be
 * recorded. Both buttons lead to `answer` and differ only in the record function they pass. It
 * queues the recording for when interactions are over and at once starts `moveOn`, which goes
 * either straight home or to the wallet with the tour switched on. Until then the back button is
 * held by a notice.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { getSystemAlert } from '../../platform/alert';
import { getInteractionQueue } from '../../platform/interactions';
import { MakerPages } from '../../shared/makerPages';
import type { ScreenProps } from '../../shared/routeParams';
import { nestedNavigation, Routes } from '../../shared/routes';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { setOnboardingWizardStep } from '../../state/wizard';
import { Ionicons } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import {
  type ConsentInputs,
  decideHomeAfterConsent,
  recordAgreement,
  recordDecline,
} from './metricsConsent';
import { openMakerPage } from './TermsAndConditions';
import { OnboardingIDs } from './testIDs';

/** The five statements: the first two say what is sent, the rest what never is. */
export const STATEMENTS = [1, 2, 3, 4, 5].map((n) => ({
  key: `privacy_policy.action_description_${n}` as TranslationKey,
  sent: n <= 2,
}));

/** Whether the user agrees to usage data being gathered; asked once per installation. */
export function OptinMetrics({ navigation }: ScreenProps<'OptinMetrics'>) {
  const dispatch = useDispatch();
  // The store itself rather than a selected value: the buffered events are needed only when the
  // recording runs, and a change to them need not redraw the screen.
  const store = useStore<RootState>();
  // A ref takes effect at once, so a second tap before any redraw is caught too. It is not set
  // back, so the first answer stands for as long as the screen is mounted.
  const answered = useRef(false);

  // Stays until the user answers; on the privacy page the press is that page's.
  useHardwareBack(() => {
    // Returning false passes the press on; this screen stays mounted beneath the privacy page, so
    // its handler is still called there.
    if (!navigation.isFocused()) return false;
    getSystemAlert().alert(
      strings('onboarding.optin_back_title'),
      strings('onboarding.optin_back_desc'),
    );
    // Marks the press as used up, so that the notice is all that happens.
    return true;
  });

  // Any result other than 'home' starts the tour. The early return keeps the step untouched on the
  // plain way home, so no overlay appears there.
  const moveOn = async () => {
    if ((await decideHomeAfterConsent()) === 'home') {
      navigation.navigate(Routes.HomeNav);
      return;
    }
    // Set before navigating, so that the tour is already on when the wallet view comes up.
    dispatch(setOnboardingWizardStep(1));
    navigation.navigate(...nestedNavigation(Routes.WalletView));
  };

  // The one path for both answers. The recording is queued before the move starts but runs after
  // the interactions; should it fail, the error is dropped, because the user has left by then and
  // nothing here waits for the result.
  const answer = (record: (inputs: ConsentInputs) => Promise<void>) => {
    if (answered.current) return;
    answered.current = true;
    // `bufferedEvents` is a function so that events added between the tap and the recording are
    // included.
    const inputs = { bufferedEvents: () => store.getState().onboarding.events, dispatch };
    // Recorded once the way home has been taken; it reads the buffer when it runs.
    getInteractionQueue().runAfterInteractions(() => void record(inputs).catch(() => undefined));
    // Not awaited: navigation follows when the decision about the way home answers, independently
    // of the recording.
    void moveOn();
  };

  // Each statement's icon follows its `sent` flag: numbers 1 and 2 get the green check mark, 3 to
  // 5 the red cross. The buttons stand outside the scroll view, so they remain in view however
  // long the text is.
  return (
    <View style={styles.screen} testID={OnboardingIDs.screenOptinMetrics}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{strings('privacy_policy.description_title')}</Text>
        <Text style={styles.text}>{strings('privacy_policy.description_content_1')}</Text>
        <Text style={styles.text}>{strings('privacy_policy.description_content_2')}</Text>
        {STATEMENTS.map(({ key, sent }) => (
          <View key={key} style={styles.statement}>
            <Ionicons
              name={sent ? 'checkmark' : 'close'}
              size={20}
              color={sent ? colors.green500 : colors.red}
            />
            <Text style={styles.statementText}>{strings(key)}</Text>
          </View>
        ))}
        <Text
          style={styles.policy}
          onPress={() =>
            openMakerPage(
              navigation,
              MakerPages.PRIVACY_POLICY_URL,
              strings('privacy_policy.title'),
            )
          }
          accessibilityRole="link"
          testID={OnboardingIDs.optinMetricsPolicy}
        >
          {strings('privacy_policy.description')}{' '}
          <Text style={styles.link}>{strings('privacy_policy.here')}</Text>
          {strings('unit.point')}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <View style={styles.button}>
          <StyledButton
            type="cancel"
            onPress={() => answer(recordDecline)}
            testID={OnboardingIDs.optinMetricsDeclineButton}
          >
            {strings('privacy_policy.decline')}
          </StyledButton>
        </View>
        <View style={styles.button}>
          <StyledButton
            type="confirm"
            onPress={() => answer(recordAgreement)}
            testID={OnboardingIDs.optinMetricsAgreeButton}
          >
            {strings('privacy_policy.agree')}
          </StyledButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `button` has `flex: 1`, which gives the two answers equal widths in their row whatever the
 * length of their labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: 16, paddingBottom: 24 },
  title: { ...fontStyles.bold, fontSize: 20, color: colors.fontPrimary, marginBottom: 12 },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey600,
    marginBottom: 12,
  },
  statement: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginVertical: 6 },
  statementText: {
    ...fontStyles.normal,
    flex: 1,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fontPrimary,
  },
  policy: {
    ...fontStyles.normal,
    fontSize: 13,
    lineHeight: 19,
    color: colors.grey500,
    marginTop: 16,
  },
  link: { color: colors.blue, textDecorationLine: 'underline' },
  actions: {
    flexDirection: 'row',
    gap: 16,
    paddingHorizontal: spacing.xl,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey100,
  },
  button: { flex: 1 },
});
