import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Device } from '../../shared/device';
import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { backUpSeedphraseAlertNotVisible } from '../../state/user';
import { FontAwesome } from '../../widgets/icons';
import { TAB_BAR_STYLE } from '../../widgets/navigation/tabBarStyle';
import { type BackupAlertPlace, backupAlertPlace, overTabs } from './backupReminder';
import { OnboardingIDs } from './testIDs';

type State = NavigationState | PartialState<NavigationState>;

export interface BackupAlertProps {
  /** The home container's navigation. */
  navigation: { navigate: Navigate };
  /** The main navigator's state. */
  navigationState?: State;
  onDismiss?: () => void;
}

function bottomOffset(place: BackupAlertPlace, tabs: boolean): number {
  const tallPhone = Device.isIos() && Device.isIphoneX();
  const offset = place.inBrowserView ? (tallPhone ? 90 : 80) : tallPhone ? 20 : 10;
  // Measured from the top of the tab bar where the tabs show, so the card never covers them.
  return offset + (tabs ? TAB_BAR_STYLE.height : 0);
}

/** The floating "Protect your wallet" card, while the seed phrase is not backed up. */
export function BackupAlert({ navigation, navigationState, onDismiss }: BackupAlertProps) {
  const dispatch = useDispatch();
  const backedUp = useSelector((state: RootState) => state.user.seedphraseBackedUp);
  const visible = useSelector((state: RootState) => state.user.backUpSeedphraseVisible);
  const [place, setPlace] = useState<BackupAlertPlace>({
    inBrowserView: false,
    blockedView: false,
  });
  // The screen is judged on each change of the navigation, not on the state it starts from.
  const previous = useRef(navigationState);
  useEffect(() => {
    if (previous.current === navigationState) return;
    previous.current = navigationState;
    setPlace(backupAlertPlace(navigationState));
  }, [navigationState]);

  if (backedUp || place.blockedView || !visible) return null;

  const remindLater = () => {
    dispatch(backUpSeedphraseAlertNotVisible());
    onDismiss?.();
  };
  return (
    <View
      style={[styles.card, { bottom: bottomOffset(place, overTabs(navigationState)) }]}
      testID={OnboardingIDs.backupAlert}
    >
      <View style={styles.top}>
        <FontAwesome name="bell" size={16} color={colors.white} />
        <Text style={styles.title}>{strings('backup_alert.title')}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={remindLater}
          style={styles.button}
          testID={OnboardingIDs.notificationRemindLaterButton}
        >
          <Text style={styles.later}>{strings('backup_alert.left_button')}</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('AccountBackupStep1')}
          style={styles.button}
          testID="backup-alert-protect-button"
        >
          <Text style={styles.protect}>{strings('backup_alert.right_button')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingTop: 14,
    paddingHorizontal: spacing.lg,
    paddingBottom: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.yellow,
    backgroundColor: colors.orange,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fontStyles.bold, marginLeft: 10, fontSize: 16, color: colors.white },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  later: { ...fontStyles.normal, fontSize: 14, color: colors.white },
  protect: { ...fontStyles.bold, fontSize: 14, color: colors.white },
});
