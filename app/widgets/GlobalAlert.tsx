import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getTimers } from '../platform/timers';
import { colors, fontStyles, spacing } from '../shared/styles';
import { type AlertState, dismissAlert } from '../state/alert';
import type { RootState } from '../state/rootReducer';
import { FontAwesome } from './icons';
import { ModalLayer } from './ModalLayer';
import { WidgetIDs } from './testIDs';

const GLYPHS: Readonly<Record<string, string>> = {
  'clipboard-alert': 'check-circle',
  'error-alert': 'exclamation',
  'info-alert': 'info-circle',
};

/**
 * Hides the alert after its `autodismiss` ms. Every alert shown gets a timer of its own, and a
 * dismissal or the next alert cancels it, so an old timer never hides a newer alert early.
 */
export function useAutoDismiss(alert: AlertState, dismiss: () => void): void {
  useEffect(() => {
    if (!alert.isVisible || !alert.autodismiss) return;
    const timers = getTimers();
    const timer = timers.setTimeout(dismiss, alert.autodismiss);
    return () => timers.clearTimeout(timer);
    // Each SHOW_ALERT and HIDE_ALERT gives a new alert record: the effect follows the record.
  }, [alert, dismiss]);
}

function AlertCard({ glyph, message }: { glyph: string; message?: unknown }) {
  return (
    <View style={styles.card} testID={WidgetIDs.globalAlert}>
      <FontAwesome name={glyph} size={34} color={colors.white} style={styles.icon} />
      {typeof message === 'string' && message !== '' ? (
        <Text style={styles.message}>{message}</Text>
      ) : null}
    </View>
  );
}

/** The app-wide transient alert of the `alert` slice. */
export function GlobalAlert() {
  const alert = useSelector((state: RootState) => state.alert);
  const dispatch = useDispatch();
  const dismiss = useCallback(() => dispatch(dismissAlert()), [dispatch]);
  useAutoDismiss(alert, dismiss);
  const glyph = alert.content ? GLYPHS[alert.content] : undefined;
  return (
    <ModalLayer
      isVisible={alert.isVisible}
      transparent
      animation="fade"
      style={styles.layer}
      onBackdropPress={dismiss}
      onBackButtonPress={dismiss}
    >
      {glyph ? <AlertCard glyph={glyph} message={alert.data?.msg} /> : <View />}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    borderRadius: 8,
    backgroundColor: colors.normalAlert,
    paddingVertical: 20,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
  },
  icon: { marginBottom: 10 },
  message: { ...fontStyles.normal, fontSize: 14, color: colors.white, textAlign: 'center' },
});
