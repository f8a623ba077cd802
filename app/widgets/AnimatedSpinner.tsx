/*
 * Shows a ring with an arc glyph turning over it, driven by one animated value. Mounting starts
 * the first turn, and each completed turn starts the next until unmounting clears `spinning`.
 * There are no props, so callers control it by mounting and unmounting.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors } from '../shared/styles';
import { useNativeDriver } from './animation';
import { MaterialCommunityIcons } from './icons';
import { WidgetIDs } from './testIDs';

const SIZE = 36;

/** The turning loading ring: one turn a second while it is shown. */
export function AnimatedSpinner() {
  const angle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let spinning = true;
    const turn = () => {
      // The jump back to 0 is invisible, since 360deg and 0deg look the same.
      angle.setValue(0);
      // Decorative: work queued after interactions does not wait for it.
      Animated.timing(angle, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      }).start(() => {
        // The callback also runs when an animation is stopped early; without the check a turn
        // could start after unmounting.
        if (spinning) turn();
      });
    };
    turn();
    return () => {
      spinning = false;
    };
  }, [angle]);
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.ring} testID={WidgetIDs.animatedSpinner}>
      <Animated.View style={[styles.arc, { transform: [{ rotate }] }]}>
        <MaterialCommunityIcons name="loading" size={SIZE} color={colors.spinnerColor} />
      </Animated.View>
    </View>
  );
}

/**
 * An absolute child is placed inside the border, so the -3.5 offsets cancel the 3.5 border and lay
 * the arc exactly over the ring.
 */
const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3.5,
    borderColor: colors.spinnerBackground,
  },
  arc: {
    position: 'absolute',
    top: -3.5,
    left: -3.5,
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
