/*
 * Ties a LockScreenFlow to the logo animations and to navigation. The flow's callbacks start the
 * waiting logo, set `ready`, or send the user to another route; `ready` swaps the single player
 * for a pair, and an effect plays the pair once it is mounted. The end of the main logo's
 * animation then leads through the pause and the fade to the departure. The flow, the timer and
 * the fade can outlast the screen, so `stillOpen` is asked before the state change and before
 * navigating.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Logger } from '../../engine/Logger';
import { logoAnimation, logoOutlineAnimation } from '../../images/animations/logo';
import { getVectorAnimationPlayer, type VectorAnimationHandle } from '../../platform/animation';
import { getTimers } from '../../platform/timers';
import type { ScreenProps } from '../../shared/routeParams';
import { Routes } from '../../shared/routes';
import { colors } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { useNativeDriver } from '../../widgets/animation';
import { navigateTo } from '../../widgets/navigation/navigationRef';
import { useStillOpen } from '../../widgets/useStillOpen';
import { LockScreenFlow } from './lockScreenFlow';
import { selectPasswordSet } from './selectors';
import { OnboardingIDs } from './testIDs';

/** The pause after the logo's last frame before the fade starts. */
export const LOCK_FADE_DELAY_MS = 100;
/**
 * With the pause before it, the screen leaves about 400 ms after the logo's last frame (100 +
 * 300).
 */
export const LOCK_FADE_MS = 300;

type LockScreenProps = ScreenProps<'LockScreen'>;

/**
 * Covers the wallet while it is locked: the logo stands still until the app is back in the
 * foreground, loops while the kept password opens the wallet, plays once more, and fades away to
 * show the screen it covered.
 */
export function LockScreen({ navigation }: LockScreenProps) {
  const store = useStore<RootState>();
  const [ready, setReady] = useState(false);
  // The ref keeps the first value for the component's life, so a rerender, such as the one `ready`
  // causes, does not reset the opacity.
  const opacity = useRef(new Animated.Value(1)).current;
  const firstLogo = useRef<VectorAnimationHandle>(null);
  const logo = useRef<VectorAnimationHandle>(null);
  const outline = useRef<VectorAnimationHandle>(null);
  const stillOpen = useStillOpen();
  const Player = getVectorAnimationPlayer();

  useEffect(() => {
    const flow = new LockScreenFlow(
      {
        // The ref is empty whenever the waiting logo is not mounted, hence the optional call.
        unlocking: () => firstLogo.current?.play(),
        unlocked: () => {
          if (stillOpen()) setReady(true);
        },
        leave: (to) => {
          if (!stillOpen()) return;
          navigateTo(to === 'Login' ? Routes.Login : Routes.Onboarding);
        },
      },
      { passwordSet: () => selectPasswordSet(store.getState()) },
    );
    // `passwordSet` is handed over as a function, so the flow sees the store as it is when it
    // asks, not as it was at mount.
    flow.start();
    return () => {
      flow.stop();
      // Stopping a running fade calls its callback with `finished` false, so the cleanup cannot
      // trigger a departure.
      opacity.stopAnimation();
    };
  }, [store, opacity, stillOpen]);

  // Playing has to wait for this effect: inside the `unlocked` callback the two new players are
  // not mounted yet and their refs are still null.
  useEffect(() => {
    if (!ready) return;
    void Logger.log('Lockscreen::unlockKeychain - state: ready');
    logo.current?.play();
    outline.current?.play();
    void Logger.log('Lockscreen::unlockKeychain - playing animations');
  }, [ready]);

  const leave = () => {
    if (!stillOpen()) return;
    // Opened over a screen, the lock goes back to it; opened in place of the home (a start in
    // the lock screen itself), it opens the home.
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo(Routes.HomeNav);
  };

  const fadeOut = () => {
    // The timer is not cancelled on unmount; the check inside makes a late firing do nothing.
    getTimers().setTimeout(() => {
      if (!stillOpen()) return;
      Animated.timing(opacity, {
        toValue: 0,
        duration: LOCK_FADE_MS,
        useNativeDriver,
        isInteraction: false,
      }).start(({ finished }) => {
        // An interrupted fade reports `finished` false and must not navigate.
        if (finished) leave();
      });
    }, LOCK_FADE_DELAY_MS);
  };

  return (
    <View style={styles.screen} testID={OnboardingIDs.lockScreen}>
      <Animated.View style={[styles.logoBlock, { opacity }]}>
        {ready ? (
          <>
            <Player
              ref={logo}
              source={logoAnimation}
              style={styles.animation}
              onAnimationFinish={fadeOut}
              testID={OnboardingIDs.lockLogo}
            />
            <Player
              ref={outline}
              source={logoOutlineAnimation}
              style={[styles.animation, styles.overlay]}
              testID={OnboardingIDs.lockLogoOutline}
            />
          </>
        ) : (
          <Player
            ref={firstLogo}
            source={logoAnimation}
            loop
            restingFrame
            style={styles.animation}
            testID={OnboardingIDs.lockLogoWaiting}
          />
        )}
      </Animated.View>
    </View>
  );
}

const ANIMATION_SIZE = 110;

/**
 * The absolute overlay takes the outline out of the layout, so it lies on the logo instead of
 * below it. The block centres both: 110 in a height of 175 leaves 32.5 above and below.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  logoBlock: { height: 175, width: '100%', justifyContent: 'center', alignItems: 'center' },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  overlay: { position: 'absolute' },
});
