import { StyleSheet, Text, View } from 'react-native';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { ActionView } from '../../widgets/ActionView';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { AndroidBackHandler } from './AndroidBackHandler';
import { Confetti } from './Confetti';
import { OnboardingProgress } from './OnboardingProgress';
import { runPostSetupRouting } from './postSetupRouting';
import { OnboardingIDs } from './testIDs';

export interface ManualBackupStep3Params {
  /** Labels of the step indicator; no indicator without them. */
  steps?: readonly string[];
  /** Handed on by the confirmation; not read here. */
  words?: string[];
}

/** Past the last of the three steps, so every one shows as done. */
const ALL_DONE = 4;

/** The backup is done: congratulations, then on to the usage-metrics question or home. */
export function ManualBackupStep3({ navigation, route }: ScreenProps<'ManualBackupStep3'>) {
  const { steps } = route.params ?? {};
  // Back never reaches the backup screens beneath; the newer handler below pops this one.
  useHardwareBack(() => true);
  return (
    <View style={styles.screen} testID={OnboardingIDs.screenManualBackupStep3}>
      <ActionView
        showCancelButton={false}
        confirmButtonMode="confirm"
        confirmText={strings('manual_backup_step_3.done')}
        onConfirmPress={() => void runPostSetupRouting(navigation)}
        confirmTestID={OnboardingIDs.manualBackupStep3DoneButton}
      >
        <View style={styles.content}>
          {steps ? <OnboardingProgress steps={steps} currentStep={ALL_DONE} /> : null}
          <View style={styles.body}>
            {/* The party popper, drawn from the icon font: the web build has no colour emoji. */}
            <MaterialCommunityIcons name="party-popper" size={64} color={colors.orange} />
            <Text style={styles.title}>{strings('manual_backup_step_3.congratulations')}</Text>
            <Text style={styles.text}>{strings('manual_backup_step_3.success')}</Text>
            <Text style={styles.text}>{strings('manual_backup_step_3.recover')}</Text>
          </View>
        </View>
      </ActionView>
      <Confetti />
      {Device.isIos() ? null : <AndroidBackHandler customBackPress={() => navigation.pop()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: 96, paddingBottom: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  title: {
    ...fontStyles.bold,
    fontSize: 28,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 20,
  },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 21,
    color: colors.grey600,
    textAlign: 'center',
    marginTop: 16,
  },
});
