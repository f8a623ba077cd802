import { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { colors } from '../shared/styles';
import { useNativeDriver } from './animation';
import { WidgetIDs } from './testIDs';

export interface FadeOutOverlayProps {
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/** A white cover over its parent that fades away once, so a screen comes up out of white. */
export function FadeOutOverlay({ duration = 300, style }: FadeOutOverlayProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const [done, setDone] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fade runs once per instance
  useEffect(() => {
    // Decorative: work queued after interactions does not wait for it.
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration,
      useNativeDriver,
      isInteraction: false,
    });
    fade.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => fade.stop();
  }, []);
  if (done) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.overlay, { opacity }, style]}
      testID={WidgetIDs.fadeOutOverlay}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
});
