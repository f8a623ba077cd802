/*
 * Shows that an import succeeded and, as it opens, has the new account refreshed. The same effect
 * blocks screenshots and listens to the hardware back button once interactions have finished, and
 * its cleanup takes both back. Leaving takes two steps, first to the top of the import's stack and
 * then out of it; the close button does both itself, while the hardware button does the first and
 * leaves the second to the navigator.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { getHardwareBack } from '../../platform/hardwareBack';
import { getInteractionQueue } from '../../platform/interactions';
import type { ScreenProps } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { FontAwesome, Ionicons } from '../../widgets/icons';
import { PreventScreenshot } from '../../widgets/PreventScreenshot';
import { refreshImportedAccount } from './importPrivateKeyActions';
import { useOnboardingWallet } from './onboardingWallet';
import { OnboardingIDs } from './testIDs';

type ImportPrivateKeySuccessProps = ScreenProps<'ImportPrivateKeySuccess'>;

/** Confirms an import; selects the new account and adds its default tokens on the network. */
export function ImportPrivateKeySuccess({ navigation }: ImportPrivateKeySuccessProps) {
  const wallet = useOnboardingWallet();
  const store = useStore<RootState>();

  // The refresh, the screenshot block and the back listener share one effect, so a change of
  // `wallet.current` runs all three again after the cleanup.
  useEffect(() => {
    const context = wallet.current();
    // Read once from the store and not through a selector, so later engine updates neither redraw
    // the screen nor repeat the refresh.
    const { backgroundState } = store.getState().engine;
    // Without a wallet context the refresh is skipped and the screen still confirms the import.
    // The network type may be undefined when no provider is known yet.
    if (context) {
      void refreshImportedAccount(
        context,
        backgroundState.KeyringController,
        backgroundState.NetworkController?.provider?.type,
      );
    }
    let backSubscription: { remove(): void } | undefined;
    // Tells the queued callback that the cleanup has already run.
    let left = false;
    const queue = getInteractionQueue();
    queue.runAfterInteractions(() => {
      // If the screen closes before the queue gets here, a listener added now would never be
      // removed and would go on catching back presses on other screens.
      if (left) return;
      void PreventScreenshot.forbid();
      // Back to the import's first screen; the press goes on to the navigator, which leaves it.
      backSubscription = getHardwareBack().addListener(() => {
        navigation.popToTop();
        // False marks the press as not handled, which lets it travel on; true would stop at the
        // first import screen.
        return false;
      });
    });
    return () => {
      left = true;
      // Still undefined when the queued callback has not run, hence the optional call.
      backSubscription?.remove();
      // Queued even if the block was never set, and kept in the queue so that it does not overtake
      // a `forbid` still waiting there.
      queue.runAfterInteractions(() => void PreventScreenshot.allow());
    };
  }, [navigation, store, wallet.current]);

  const close = () => {
    // The order matters: `goBack` on its own would only return to the key form, whereas from the
    // top of the stack it leaves the import altogether.
    navigation.popToTop();
    navigation.goBack();
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="first-incoming-transaction-screen"
    >
      <View style={styles.body} testID={OnboardingIDs.importSuccessScreen}>
        <TouchableOpacity
          onPress={close}
          style={styles.close}
          accessibilityLabel={strings('navigation.close')}
          testID={OnboardingIDs.importCloseButton}
        >
          <Ionicons name="close" size={32} color={colors.grey400} />
        </TouchableOpacity>
        <View style={styles.centre}>
          <FontAwesome name="check-circle" size={90} color={colors.green500} />
          <Text style={styles.title}>{strings('import_private_key_success.title')}</Text>
          <Text style={styles.description}>
            {strings('import_private_key_success.description_one')}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: 16 },
  close: { alignSelf: 'flex-end', padding: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  title: {
    ...fontStyles.bold,
    fontSize: 26,
    lineHeight: 34,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 28,
  },
  description: {
    ...fontStyles.normal,
    fontSize: 15,
    lineHeight: 22,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 12,
  },
});
