// Stand-ins for three shared widgets still being built (the action modal, the fade-out cover and
// the biometry button); each goes once the shared one lands.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../shared/styles';
import { useNativeDriver } from '../../shell/animation';
import { Ionicons } from '../../shell/icons';
import { ModalLayer } from '../../shell/ModalLayer';
import { StyledButton } from '../../shell/StyledButton';

/**
 * Covers its parent in white, fades to clear over `duration` milliseconds and then takes itself
 * out of the tree. Touches pass through it throughout, so the screen below is usable before the
 * fade ends.
 */
export function FadeOutOverlay({ duration = 300 }: { duration?: number }) {
  // The ref keeps one animated value across renders; a new one on each render would put the cover
  // back to full white.
  const opacity = useRef(new Animated.Value(1)).current;
  const [done, setDone] = useState(false);
  useEffect(() => {
    // `isInteraction: false` keeps the fade from counting as a running interaction, so work queued
    // until interactions are over does not wait for it.
    Animated.timing(opacity, { toValue: 0, duration, useNativeDriver, isInteraction: false }).start(
      () => setDone(true),
    );
  }, [opacity, duration]);
  if (done) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.white, opacity }]}
    />
  );
}

/**
 * The `hitSlop` of 10 on each side lets the 28-point icon react over roughly 48 points.
 */
export function BiometryButton({
  onPress,
  hidden,
}: {
  type?: string;
  onPress: () => void;
  hidden?: boolean;
}) {
  if (hidden) return null;
  return (
    <Pressable onPress={onPress} hitSlop={10}>
      <Ionicons name="finger-print" size={28} color={colors.black} />
    </Pressable>
  );
}

/**
 * Visibility belongs to the caller: backdrop, back button and swipe all just call
 * `onRequestClose`, and the two buttons call only their own handlers. Nothing here hides the
 * modal, so a handler that should close it has to change `modalVisible`.
 */
export function ActionModal(props: {
  modalVisible: boolean;
  onRequestClose: () => void;
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
  cancelText: string;
  confirmText: string;
  cancelButtonMode?: string;
  confirmButtonMode?: string;
  verticalButtons?: boolean;
  children?: ReactNode;
}) {
  return (
    <ModalLayer
      isVisible={props.modalVisible}
      onBackdropPress={props.onRequestClose}
      onBackButtonPress={props.onRequestClose}
      onSwipeComplete={props.onRequestClose}
      style={styles.layer}
    >
      <View style={styles.card}>
        <View style={styles.content}>{props.children}</View>
        <View style={styles.buttons}>
          <StyledButton type={props.cancelButtonMode ?? 'neutral'} onPress={props.onCancelPress}>
            {props.cancelText}
          </StyledButton>
          <View style={styles.gap} />
          <StyledButton type={props.confirmButtonMode ?? 'warning'} onPress={props.onConfirmPress}>
            {props.confirmText}
          </StyledButton>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * `gap` sets only a height because the buttons are stacked in a column, cancel above confirm.
 */
const styles = StyleSheet.create({
  layer: { margin: 0, justifyContent: 'center', paddingHorizontal: 24 },
  card: { backgroundColor: colors.white, borderRadius: 10, width: '100%' },
  content: { flexDirection: 'row', alignItems: 'center' },
  buttons: { padding: 16 },
  gap: { height: 8 },
});
