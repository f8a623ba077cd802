import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { getHardwareBack } from '../hardwareBack';
import { type OpenAlert, openAlert, type SystemAlert } from './index';
import { AlertIDs } from './testIDs';

// One window, one alert queue: alerts are drawn by the app itself, one at a time, in the order
// they were raised.
let queue: OpenAlert[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function close(entry: OpenAlert) {
  queue = queue.filter((open) => open !== entry);
  emit();
}

function dismissAlert(entry: OpenAlert) {
  if (entry.options?.cancelable === false) return;
  close(entry);
  entry.options?.onDismiss?.();
}

function AlertHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  // An open dialog takes the back button: it closes a dismissable dialog and nothing behind it.
  useEffect(() => {
    if (!current) return;
    const subscription = getHardwareBack().addListener(() => {
      dismissAlert(current);
      return true;
    });
    return () => subscription.remove();
  }, [current]);
  if (!current) return null;
  const dismiss = () => dismissAlert(current);
  // In a layer of its own, so a dialog raised from a modal shows above that modal.
  return (
    <Modal visible transparent animationType="none" aria-label={current.title}>
      <View style={styles.backdrop} testID={AlertIDs.systemAlert}>
        {/* A tap beside the dialog; the keyboard dismisses with Escape. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.title} testID={AlertIDs.title}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID={AlertIDs.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no identity but their place
                key={index}
                testID={AlertIDs.button(index)}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  close(current);
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function createWebSystemAlert(): SystemAlert {
  return {
    alert(title, message, buttons, options) {
      queue = [...queue, openAlert(title, message, buttons, options)];
      emit();
    },
    Host: AlertHost,
  };
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    minWidth: 270,
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#24292e' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center', color: '#3c4043' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0370c1' },
  danger: { color: '#d73a49' },
});
