/*
 * Lays out a modal with a picture, a title and numbered instructions, and passes the user's choice
 * back to the parent. It holds no state: visibility comes in as a prop, so the parent has to
 * change that prop to open or close it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { strings, type TranslationKey } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { ActionModal } from '../../../widgets/ActionModal';
import { ScanStep } from '../ScanStep';
import { OnboardingIDs } from '../testIDs';
import { ScanStepsPicture } from './ScanStepsPicture';

/**
 * Each number serves as list key, as step prop and as the end of a string key, so 3 reads
 * onboarding.scan_step_3. The cast to TranslationKey hides a missing text from the compiler, so a
 * fifth step needs its string added as well.
 */
const STEPS = [1, 2, 3, 4] as const;

/**
 * Cancel and the modal's own close request both end in onClose; confirming calls onScan and
 * nothing else.
 */
export interface ScanStepsModalProps {
  visible: boolean;
  onScan(): void;
  onClose(): void;
}

/** Where the extension shows its pairing code, in four steps, with the way on to the scanner. */
export function ScanStepsModal({ visible, onScan, onClose }: ScanStepsModalProps) {
  return (
    <ActionModal
      modalVisible={visible}
      confirmText={strings('onboarding.scan')}
      cancelText={strings('action_view.cancel')}
      confirmButtonMode="confirm"
      onConfirmPress={onScan}
      onCancelPress={onClose}
      onRequestClose={onClose}
    >
      <View style={styles.body} testID={OnboardingIDs.scanStepsModal}>
        <View style={styles.picture}>
          <ScanStepsPicture />
        </View>
        <Text style={styles.title}>{strings('onboarding.scan_title')}</Text>
        {STEPS.map((step) => (
          <ScanStep key={`ONBOARDING_SCAN_STEPS-${step}`} step={step}>
            {strings(`onboarding.scan_step_${step}` as TranslationKey)}
          </ScanStep>
        ))}
      </View>
    </ActionModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 8, paddingTop: 8 },
  picture: { alignItems: 'center', marginBottom: 16 },
  title: {
    ...fontStyles.bold,
    fontSize: 18,
    lineHeight: 24,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginBottom: 16,
  },
});
