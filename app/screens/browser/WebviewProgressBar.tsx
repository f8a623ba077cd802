/*
 * Shows load progress as a bar whose width follows `progress`, from 0 to 1, and hides it shortly
 * after completion.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTimers } from '../../platform/timers';
import { colors } from '../../shared/styles';

export const PROGRESS_HIDE_MS = 300;

/** The thin loading bar over the page: hidden 300 ms after a load completes. */
export function WebviewProgressBar({ progress }: { progress: number }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (progress === 1) {
      const timers = getTimers();
      const handle = timers.setTimeout(() => setVisible(false), PROGRESS_HIDE_MS);
      // If a new load starts within the 300 ms, this cancels the pending hide, which would
      // otherwise blank the bar mid-load.
      return () => timers.clearTimeout(handle);
    }
    setVisible(true);
    return undefined;
  }, [progress]);
  // Progress is clamped before it becomes a width: 0.4 gives 40%, 1.2 gives 100%.
  return (
    <View style={[styles.track, !visible && styles.hidden]} testID="webview-progress-bar">
      <View style={[styles.fill, { width: `${Math.max(0, Math.min(1, progress)) * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, zIndex: 2 },
  hidden: { opacity: 0 },
  fill: { height: 3, backgroundColor: colors.blue },
});
