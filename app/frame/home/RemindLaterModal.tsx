import { useState } from 'react';
import { SkipAccountSecurityModal } from '../../screens/onboarding/SkipAccountSecurityModal';
import type { Navigate } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';

interface RemindLaterModalProps {
  visible: boolean;
  close(): void;
  navigation: { navigate: Navigate };
  /** The home container's route params, handed on to the backup. */
  params?: object;
}

/**
 * Asked when the backup reminder is put off: it closes only once the risk is acknowledged, or
 * leads to the backup. The tick stays as left for the next time it opens.
 */
export function RemindLaterModal({ visible, close, navigation, params }: RemindLaterModalProps) {
  const [skipChecked, setSkipChecked] = useState(false);
  const closeIfTicked = () => {
    if (skipChecked) close();
  };
  return (
    <SkipAccountSecurityModal
      modalVisible={visible}
      skipCheckbox={skipChecked}
      toggleSkipCheckbox={() => setSkipChecked((checked) => !checked)}
      onConfirm={closeIfTicked}
      onPress={closeIfTicked}
      onCancel={() => {
        close();
        navigation.navigate(Routes.AccountBackupStep1B, { ...params });
      }}
    />
  );
}
