import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Engine } from '../../engine/Engine';
import backupShield from '../../images/backup-shield.png';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { StyledButton } from '../../widgets/StyledButton';
import { useHardwareBack } from '../../widgets/useHardwareBack';
import { AndroidBackHandler } from './AndroidBackHandler';
import { CHOOSE_PASSWORD_STEPS } from './OnboardingConstants';
import { OnboardingProgress } from './OnboardingProgress';
import { runPostSetupRouting } from './postSetupRouting';
import { scale } from './Scaling';
import { SkipAccountSecurityModal } from './SkipAccountSecurityModal';
import { OnboardingIDs } from './testIDs';

const ENLARGED = { top: 10, right: 10, bottom: 10, left: 10 };

function walletHasFunds(): boolean {
  try {
    return Engine.hasFunds() === true;
  } catch {
    return false;
  }
}

/** The first backup screen: start the manual backup, or, for a wallet without funds, skip it. */
export function AccountBackupStep1({ navigation, route }: ScreenProps<'AccountBackupStep1'>) {
  const [showSkip, setShowSkip] = useState(false);
  const [skipCheckbox, setSkipCheckbox] = useState(false);
  const [remindLaterHidden, setRemindLaterHidden] = useState(false);

  useEffect(() => {
    // Asked once: funds that arrive later leave the choice as it was.
    if (walletHasFunds()) setRemindLaterHidden(true);
  }, []);

  // Back never leaves the backup; the newer handler below shows the skip modal where it is offered.
  useHardwareBack(() => true);

  const goNext = () => navigation.navigate(Routes.AccountBackupStep1B, { ...route.params });
  const remindLater = () => {
    if (!remindLaterHidden) setShowSkip(true);
  };
  const closeSkip = () => {
    setShowSkip(false);
    setSkipCheckbox(false);
  };

  return (
    <View style={styles.screen} testID={OnboardingIDs.screenAccountBackupStep1}>
      <ScrollView contentContainerStyle={styles.content}>
        <OnboardingProgress steps={CHOOSE_PASSWORD_STEPS} currentStep={1} />
        <Text style={styles.title}>{strings('account_backup_step_1.title')}</Text>
        <Image
          source={{ uri: backupShield }}
          style={[styles.image, { width: scale(138), height: scale(162) }]}
          resizeMode="contain"
        />
        <Text style={styles.text}>
          {strings('account_backup_step_1.info_text_1_1')}{' '}
          <Text style={styles.blue}>{strings('account_backup_step_1.info_text_1_2')}</Text>{' '}
          {strings('account_backup_step_1.info_text_1_3')}{' '}
          <Text style={styles.bold}>{strings('account_backup_step_1.info_text_1_4')}</Text>
        </Text>
        <View style={styles.actions}>
          {remindLaterHidden ? null : (
            <View style={styles.remind}>
              <Pressable
                onPress={remindLater}
                hitSlop={ENLARGED}
                accessibilityRole="button"
                testID={OnboardingIDs.remindMeLaterButton}
              >
                <Text style={styles.remindText}>
                  {strings('account_backup_step_1.remind_me_later')}
                </Text>
              </Pressable>
              <Text style={styles.small}>
                {strings('account_backup_step_1.remind_me_later_subtext')}
              </Text>
            </View>
          )}
          <StyledButton
            type="confirm"
            onPress={goNext}
            containerStyle={styles.start}
            testID={OnboardingIDs.backupStartButton}
          >
            {strings('account_backup_step_1.cta_text')}
          </StyledButton>
          <Text style={styles.small}>{strings('account_backup_step_1.cta_subText')}</Text>
        </View>
      </ScrollView>
      <SkipAccountSecurityModal
        modalVisible={showSkip}
        skipCheckbox={skipCheckbox}
        onPress={closeSkip}
        onCancel={() => {
          closeSkip();
          goNext();
        }}
        onConfirm={() => {
          closeSkip();
          // Skipping records nothing: a new wallet stays marked as not backed up.
          void runPostSetupRouting(navigation);
        }}
        toggleSkipCheckbox={() => setSkipCheckbox((ticked) => !ticked)}
      />
      {Device.isIos() ? null : <AndroidBackHandler customBackPress={remindLater} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: 32, paddingTop: 16, paddingBottom: 32 },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 28,
  },
  image: { alignSelf: 'center', marginVertical: 28 },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 22,
    color: colors.grey600,
    textAlign: 'center',
  },
  blue: { color: colors.blue },
  bold: { ...fontStyles.bold },
  actions: { flex: 1, justifyContent: 'flex-end', marginTop: 32 },
  remind: { alignItems: 'center', marginBottom: 20 },
  remindText: { ...fontStyles.normal, fontSize: 16, color: colors.blue },
  start: { marginTop: 4 },
  small: {
    ...fontStyles.normal,
    fontSize: 12,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 6,
  },
});
