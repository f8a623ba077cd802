import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { FontAwesome } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import { AndroidBackHandler } from './AndroidBackHandler';
import { CHOOSE_PASSWORD_STEPS } from './OnboardingConstants';
import { OnboardingProgress } from './OnboardingProgress';
import { OnboardingIDs } from './testIDs';

const RISKS: readonly TranslationKey[] = [
  'account_backup_step_1B.risks_1',
  'account_backup_step_1B.risks_2',
  'account_backup_step_1B.risks_3',
];
const TIPS: readonly TranslationKey[] = [
  'account_backup_step_1B.tips_1',
  'account_backup_step_1B.tips_2',
  'account_backup_step_1B.tips_3',
];

const doNothing = () => {};

function Bullets({ keys }: { keys: readonly TranslationKey[] }) {
  return keys.map((key) => (
    <Text key={key} style={styles.bullet}>
      • {strings(key)}
    </Text>
  ));
}

/** The manual backup explained, before the seed phrase is shown. */
export function AccountBackupStep1B({ navigation, route }: ScreenProps<'AccountBackupStep1B'>) {
  return (
    <View style={styles.screen} testID="screen-AccountBackupStep1B">
      <ScrollView contentContainerStyle={styles.content}>
        <OnboardingProgress steps={CHOOSE_PASSWORD_STEPS} currentStep={1} />
        {/* The lock sign, drawn from the icon font: the web build has no colour emoji. */}
        <View style={styles.lock}>
          <FontAwesome name="lock" size={40} color={colors.yellow700} />
        </View>
        <Text style={styles.title}>{strings('account_backup_step_1B.title')}</Text>
        <Text style={styles.subtitle}>
          {strings('account_backup_step_1B.subtitle_1')}{' '}
          <Text style={styles.blue}>{strings('account_backup_step_1B.subtitle_2')}</Text>
        </Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{strings('account_backup_step_1B.manual_title')}</Text>
          <Text style={styles.text}>{strings('account_backup_step_1B.manual_subtitle')}</Text>
          <Text style={styles.label}>{strings('account_backup_step_1B.manual_security')}</Text>
          <View style={styles.meter} testID="backup-security-meter">
            {[0, 1, 2].map((bar) => (
              <View key={bar} style={styles.bar} />
            ))}
          </View>
          <Text style={styles.label}>{strings('account_backup_step_1B.risks_title')}</Text>
          <Bullets keys={RISKS} />
          <Text style={styles.label}>{strings('account_backup_step_1B.other_options')}</Text>
          <Text style={styles.label}>{strings('account_backup_step_1B.tips_title')}</Text>
          <Bullets keys={TIPS} />
          <StyledButton
            type="confirm"
            onPress={() => navigation.navigate(Routes.ManualBackupStep1, { ...route.params })}
            containerStyle={styles.start}
            testID={OnboardingIDs.backup1bStartButton}
          >
            {strings('account_backup_step_1B.cta_text')}
          </StyledButton>
        </View>
      </ScrollView>
      {Device.isIos() ? null : <AndroidBackHandler customBackPress={doNothing} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: 16, paddingBottom: 32 },
  lock: { alignItems: 'center', marginTop: 24 },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 12,
  },
  subtitle: {
    ...fontStyles.normal,
    fontSize: 16,
    color: colors.grey600,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  blue: { color: colors.blue },
  card: {
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    padding: 16,
    backgroundColor: colors.white,
  },
  cardTitle: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, marginBottom: 8 },
  text: { ...fontStyles.normal, fontSize: 14, lineHeight: 20, color: colors.grey600 },
  label: {
    ...fontStyles.bold,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fontPrimary,
    marginTop: 14,
  },
  meter: { flexDirection: 'row', gap: 6, marginTop: 8 },
  bar: { flex: 1, height: 5, borderRadius: 3, backgroundColor: colors.green500 },
  bullet: { ...fontStyles.normal, fontSize: 14, lineHeight: 22, color: colors.grey600 },
  start: { marginTop: 24 },
});
