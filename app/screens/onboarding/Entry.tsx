/*
 * Shows a looping logo while the opening route is worked out, then goes there, either directly or
 * after a closing animation. A decision that asks for animation is put in state, which swaps the
 * loop for a one-time logo with its outline; when the logo finishes, the block fades and the
 * navigation follows. The alive flag is checked after the decision and again after the fade, so a
 * screen that was left cannot navigate.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logoAnimation, logoOutlineAnimation } from '../../images/animations/logo';
import { getVectorAnimationPlayer, type VectorAnimationHandle } from '../../platform/animation';
import type { RootState } from '../../state/rootReducer';
import { useNativeDriver } from '../../widgets/animation';
import { GradientButton } from '../../widgets/navbar/Gradient';
import { selectSelectedAddress } from '../../widgets/navbar/selectors';
import { navigateTo } from '../../widgets/navigation/navigationRef';
import { preloadRoute } from '../../widgets/navigation/preload';
import { decideEntryRoute, type EntryRoute } from './entryRouting';
import { FirstScreenIDs } from './firstScreenTestIDs';
import { selectPasswordSet } from './selectors';

export const ENTRY_FADE_MS = 300;
export const BACKDROP_COLORS = ['#76f0b9', '#40868b'] as const;

/** The first screen: the logo on the brand backdrop while the app decides where to open. */
export function Entry() {
  const passwordSet = useSelector(selectPasswordSet);
  const selectedAddress = useSelector(selectSelectedAddress);
  const recordUnreadable = useSelector((state: RootState) => state.user.recordUnreadable);
  const storedVault = useSelector(
    (state: RootState) => state.engine.backgroundState.KeyringController?.vault,
  );
  const dispatch = useDispatch();
  const [route, setRoute] = useState<EntryRoute>();
  const opacity = useRef(new Animated.Value(1)).current;
  const logo = useRef<VectorAnimationHandle>(null);
  const outline = useRef<VectorAnimationHandle>(null);
  // A ref keeps the values of the first render, so the decision is made once, on the state at
  // launch, and later store changes do not start it again.
  const inputs = useRef({ passwordSet, selectedAddress, recordUnreadable, storedVault, dispatch });
  const Player = getVectorAnimationPlayer();

  // The screen can be left by other means (a link, a test) while it decides or fades.
  const alive = useRef(true);
  useEffect(() => {
    void decideEntryRoute(inputs.current).then((decision) => {
      if (!alive.current) return;
      // Preloading starts before the animation, so the next screen can load while the logo is
      // still playing.
      preloadRoute(decision.route);
      // Storing the route is what starts the closing animation; without animation the state stays
      // undefined and the loop runs until the screen is replaced.
      if (decision.animate) setRoute(decision.route);
      else navigateTo(decision.route);
    });
    return () => {
      alive.current = false;
      // Stopping a running fade calls its callback with finished false, so it ends without
      // navigating.
      opacity.stopAnimation();
    };
  }, [opacity]);

  // Refilled on each render so that the player's finish callback and the route effect both call
  // the version that knows the current route. Until a route is set, calling it does nothing.
  const fadeOut = useRef<() => void>(() => undefined);
  fadeOut.current = () => {
    if (!route) return;
    // Opacity goes from 1 to 0 over 300 ms. With isInteraction false the fade does not hold back
    // work queued to run after interactions.
    Animated.timing(opacity, {
      toValue: 0,
      duration: ENTRY_FADE_MS,
      useNativeDriver,
      isInteraction: false,
    }).start(({ finished }) => {
      // An interrupted fade reports finished as false and must not move the user.
      if (finished && alive.current) navigateTo(route);
    });
  };

  useEffect(() => {
    if (!route) return;
    // Refs are filled before effects run, so an empty one means the player gives no handle to
    // play. No finish event could be counted on then, so the fade starts at once and the app still
    // gets past this screen.
    if (!logo.current) {
      fadeOut.current();
      return;
    }
    logo.current.play();
    // The outline only accompanies the logo: it may be missing, and its end is not listened for,
    // so the fade starts once.
    outline.current?.play();
  }, [route]);

  return (
    <View style={styles.screen} testID={FirstScreenIDs.screenEntry}>
      <GradientButton
        color1={BACKDROP_COLORS[0]}
        color2={BACKDROP_COLORS[1]}
        style={styles.backdrop}
      />
      <Animated.View style={[styles.logoBlock, { opacity }]}>
        <View style={styles.circle}>
          {route === undefined ? (
            <Player
              source={logoAnimation}
              autoPlay
              loop
              style={styles.animation}
              testID="entry-logo-loop"
            />
          ) : (
            <>
              <Player
                ref={logo}
                source={logoAnimation}
                style={styles.animation}
                onAnimationFinish={() => fadeOut.current()}
                testID={FirstScreenIDs.entryLogo}
              />
              <Player
                ref={outline}
                source={logoOutlineAnimation}
                style={[styles.animation, styles.overlay]}
                testID="entry-logo-outline"
              />
            </>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  backdrop: { top: 0, right: 0, bottom: 0, left: 0 },
  logoBlock: { height: 225, width: '100%', justifyContent: 'center', alignItems: 'center' },
  circle: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  animation: { width: 160, height: 160 },
  overlay: { position: 'absolute', top: 0, left: 0 },
});
