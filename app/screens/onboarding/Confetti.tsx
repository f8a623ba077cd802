import { lazy, Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ExplosionProps } from 'react-native-confetti-cannon';
import { OnboardingIDs } from './testIDs';

// The effect's code loads with the first celebration, not with the first screen.
const ConfettiCannon = lazy(() => import('react-native-confetti-cannon'));

export const CONFETTI_COUNT = 300;

/** A burst of confetti from the top centre of the window that fades out; inputs given win. */
export function Confetti(props: Partial<ExplosionProps>) {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={styles.layer} testID={OnboardingIDs.confetti}>
      <Suspense fallback={null}>
        <ConfettiCannon count={CONFETTI_COUNT} origin={{ x: width / 2, y: 0 }} fadeOut {...props} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
});
