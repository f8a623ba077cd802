/*
 * Confirms a finished sync and sends the user on into the app. Two optional route params choose
 * the wording: which password unlocks the wallet, and whether a notice names the default network
 * as the one in use. The back press is consumed while the screen is mounted, so the button is the
 * way on. A guard lets one press through at a time, and the routing function picks the
 * destination.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { DEFAULT_CHAIN_TYPE } from '../../../shared/chainTable';
import { NetworkRegistry } from '../../../shared/networks';
import type { ScreenProps } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { MaterialCommunityIcons } from '../../../widgets/icons';
import { StyledButton } from '../../../widgets/StyledButton';
import { useHardwareBack } from '../../../widgets/useHardwareBack';
import { Confetti } from '../Confetti';
import { OnboardingIDs } from '../testIDs';
import type { SyncSuccessParams } from './finishSync';
import { continueAfterSync } from './successRouting';

type SyncWithExtensionSuccessProps = ScreenProps<'SyncWithExtensionSuccess'>;

/**
 * Returning true tells the platform that the press has been handled, so no default back action
 * follows. Defined outside the component, the function keeps one identity across renders.
 */
const consumeBack = () => true;

/** The wallet from the extension is in: a word on the password, then on to the app. */
export function SyncWithExtensionSuccess({ route }: SyncWithExtensionSuccessProps) {
  // Without params both flags are false: the text then says that the extension's password unlocks
  // the wallet, and no network notice is drawn.
  const { devicePasswordKept = false, networkUnusable = false } = (route.params ??
    {}) as SyncSuccessParams;
  const dispatch = useDispatch();
  // The ref keeps one animated value across renders; a fresh one on each render would put the mark
  // back at 0.4 of its size.
  const scale = useRef(new Animated.Value(0.4)).current;
  // A ref instead of state, because a second press can arrive before a new render and must already
  // see the change.
  const leaving = useRef(false);
  useHardwareBack(consumeBack);

  // The low friction lets the mark swing past full size before it settles at 1. With isInteraction
  // off, the spring does not hold back work queued until interactions end. The cleanup stops it if
  // the screen goes away midway.
  useEffect(() => {
    const spring = Animated.spring(scale, {
      toValue: 1,
      friction: 2,
      useNativeDriver: true,
      isInteraction: false,
    });
    spring.start();
    return () => spring.stop();
  }, [scale]);

  // A press made while an earlier one is still being routed returns at once, so two quick taps do
  // not start the routing twice.
  const onDone = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await continueAfterSync(dispatch);
    } finally {
      // Cleared after a failure as well as after success; otherwise one failed attempt would leave
      // the button dead for as long as the screen is shown.
      leaving.current = false;
    }
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="sync-with-extension-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Animated.View
          style={[styles.mark, { transform: [{ scale }] }]}
          testID={OnboardingIDs.syncWithExtensionCheck}
        >
          {/* The check mark, drawn from the icon font: the web build has no colour emoji. */}
          <MaterialCommunityIcons name="check-circle" size={45} color={colors.green500} />
        </Animated.View>
        <Text style={styles.title}>{strings('sync_with_extension_success.title')}</Text>
        <Text style={styles.text}>
          {strings('sync_with_extension_success.sync_complete_1')}{' '}
          <Text style={styles.bold}>{strings('sync_with_extension_success.sync_complete_2')}</Text>
        </Text>
        <View style={styles.tip} testID={OnboardingIDs.syncWithExtensionPasswordTip}>
          <Text style={styles.tipText}>
            {strings(
              devicePasswordKept
                ? 'sync_with_extension_success.password_kept'
                : 'sync_with_extension_success.password_tip',
            )}
          </Text>
        </View>
        {networkUnusable ? (
          <View
            style={[styles.tip, styles.nextTip]}
            testID={OnboardingIDs.syncWithExtensionNetworkNotice}
          >
            <Text style={styles.tipText}>
              {strings('sync_with_extension_success.network_unusable', {
                network: NetworkRegistry[DEFAULT_CHAIN_TYPE].name,
              })}
            </Text>
          </View>
        ) : null}
        <View style={styles.footer}>
          <StyledButton type="blue" onPress={onDone}>
            {strings('sync_with_extension_success.button_continue')}
          </StyledButton>
        </View>
      </ScrollView>
      <Confetti />
    </View>
  );
}

/**
 * The content grows to fill the screen and the footer's automatic top margin pushes the button to
 * the bottom. When the text is taller than the screen, that margin shrinks to nothing and the
 * footer's padding of 40 still keeps the button apart. The second tip takes nextTip after tip, so
 * its margin of 16 replaces the 32.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: 32, paddingTop: 56, paddingBottom: 32 },
  mark: { alignSelf: 'center', marginBottom: 24 },
  title: {
    ...fontStyles.bold,
    fontSize: 28,
    lineHeight: 36,
    color: colors.fontPrimary,
    textAlign: 'center',
  },
  text: {
    ...fontStyles.normal,
    fontSize: 16,
    lineHeight: 24,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 16,
  },
  bold: { ...fontStyles.bold, color: colors.fontPrimary },
  tip: {
    marginTop: 32,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 8,
    backgroundColor: colors.white100,
  },
  nextTip: { marginTop: 16 },
  tipText: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey600,
    textAlign: 'center',
  },
  footer: { marginTop: 'auto', paddingTop: 40 },
});
