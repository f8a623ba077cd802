import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useNativeDriver } from './animation';
import { useHardwareBack } from './useHardwareBack';

/**
 * The layers on screen, newest last. Only the newest is a dialog to assistive technology; those
 * under it are hidden from it until it closes.
 */
const shownLayers: symbol[] = [];
const layerWatchers = new Set<() => void>();

function watchLayers(watcher: () => void) {
  layerWatchers.add(watcher);
  return () => {
    layerWatchers.delete(watcher);
  };
}

function useCovered(shown: boolean): boolean {
  const [self] = useState(() => Symbol('layer'));
  useEffect(() => {
    if (!shown) return;
    shownLayers.push(self);
    for (const watcher of layerWatchers) watcher();
    return () => {
      shownLayers.splice(shownLayers.indexOf(self), 1);
      for (const watcher of layerWatchers) watcher();
    };
  }, [shown, self]);
  return useSyncExternalStore(
    watchLayers,
    () => shown && shownLayers.includes(self) && shownLayers[shownLayers.length - 1] !== self,
  );
}

/** How far down, in units, a drag must go to count as a swipe that closes. */
export const SWIPE_THRESHOLD = 100;

export interface ModalLayerProps {
  isVisible: boolean;
  children?: ReactNode;
  onBackdropPress?: () => void;
  /** Called on the back button (Escape on the web) while visible. */
  onBackButtonPress?: () => void;
  /** Called when the content is dragged down past the threshold. */
  onSwipeComplete?: () => void;
  /** Lets scrolling content inside take drags before the swipe does. */
  propagateSwipe?: boolean;
  /** Opacity of the black backdrop; 0.7 by default. */
  backdropOpacity?: number;
  /** No backdrop colour: the screen behind shows unchanged (taps on it still reach the backdrop). */
  transparent?: boolean;
  animation?: 'fade' | 'slide';
  animationInTiming?: number;
  animationOutTiming?: number;
  /** The box that places the content; centred with a margin of 20 by default. */
  style?: StyleProp<ViewStyle>;
  /** Called once the layer has left the screen. */
  onModalHide?: () => void;
  /** What the layer is, as its title says: the name a screen reader gives the dialog. */
  title?: string;
  testID?: string;
}

/**
 * The one modal layer of the app. It requests nothing by itself: without close callbacks the
 * backdrop, the back button and a swipe do nothing, and the layer stays until `isVisible` clears.
 * While visible it holds the back button, so the screen behind never goes back under it.
 */
export function ModalLayer({
  isVisible,
  children,
  onBackdropPress,
  onBackButtonPress,
  onSwipeComplete,
  propagateSwipe = false,
  backdropOpacity = 0.7,
  transparent = false,
  animation = 'slide',
  animationInTiming = 300,
  animationOutTiming = 300,
  style,
  onModalHide,
  title,
  testID,
}: ModalLayerProps) {
  const [mounted, setMounted] = useState(isVisible);
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const { height } = useWindowDimensions();
  const hidden = useRef(onModalHide);
  hidden.current = onModalHide;
  const swiped = useRef(onSwipeComplete);
  swiped.current = onSwipeComplete;

  // Whether the layer was ever shown: a layer that starts hidden has nothing to hide.
  const shown = useRef(isVisible);

  useEffect(() => {
    if (isVisible) {
      shown.current = true;
      setMounted(true);
      drag.setValue(0);
      const opening = Animated.timing(progress, {
        toValue: 1,
        duration: animationInTiming,
        useNativeDriver,
      });
      opening.start();
      return () => opening.stop();
    }
    if (!shown.current) return;
    const closing = Animated.timing(progress, {
      toValue: 0,
      duration: animationOutTiming,
      useNativeDriver,
    });
    closing.start(({ finished }) => {
      if (!finished) return;
      setMounted(false);
      hidden.current?.();
    });
    return () => closing.stop();
  }, [isVisible, animationInTiming, animationOutTiming, progress, drag]);

  useHardwareBack(() => {
    onBackButtonPress?.();
    return true;
  }, isVisible);

  const swipeEnabled = onSwipeComplete !== undefined;
  const panResponder = useMemo(() => {
    const takesDrag = (_: unknown, g: { dx: number; dy: number }) =>
      swipeEnabled && g.dy > 5 && Math.abs(g.dy) > Math.abs(g.dx);
    return PanResponder.create({
      // Asked in the capture phase unless scrolling content inside is to have the drag first.
      onMoveShouldSetPanResponderCapture: propagateSwipe ? undefined : takesDrag,
      onMoveShouldSetPanResponder: takesDrag,
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SWIPE_THRESHOLD) {
          swiped.current?.();
          return;
        }
        Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => {
        Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
    });
  }, [swipeEnabled, propagateSwipe, drag]);

  const covered = useCovered(mounted);
  if (!mounted) return null;

  const contentMotion =
    animation === 'fade'
      ? { opacity: progress, transform: [{ translateY: drag }] }
      : {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
            { translateY: drag },
          ],
        };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      aria-label={title}
      aria-hidden={covered || undefined}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: transparent ? 'transparent' : 'black',
            opacity: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [0, backdropOpacity],
            }),
          },
        ]}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBackdropPress}
        accessible={false}
        testID={testID ? `${testID}-backdrop` : 'modal-backdrop'}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[styles.content, style, contentMotion]}
        testID={testID}
        {...panResponder.panHandlers}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, margin: 20, justifyContent: 'center' },
});
