import { Animated, Easing } from 'react-native';
import { useNativeDriver } from '../../widgets/animation';

/** The notice's resting place, and where it waits below the screen before and after. */
export const NOTICE_SHOWN = 0;
export const NOTICE_BELOW = 100;
export const NOTICE_GONE = 200;
export const NOTICE_SLIDE_MS = 500;
/** From the start of the slide in to the start of the slide out. */
export const NOTICE_HOLD_MS = 4000;
/** How long the welcome screen shows its loader after an erase before the notice comes. */
export const ERASE_LOADER_MS = 2000;

/**
 * Slides the notice in, and out again four seconds after it started; `onHidden` runs once it is
 * out of view, or at once when the slide is stopped.
 */
export function slideEraseNotice(offset: Animated.Value, onHidden: () => void): () => void {
  offset.setValue(NOTICE_BELOW);
  const slide = (toValue: number) =>
    Animated.timing(offset, {
      toValue,
      duration: NOTICE_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction: false,
    });
  const motion = Animated.sequence([
    slide(NOTICE_SHOWN),
    Animated.delay(NOTICE_HOLD_MS - NOTICE_SLIDE_MS),
    slide(NOTICE_GONE),
  ]);
  motion.start(() => onHidden());
  return () => motion.stop();
}
