// Stand-ins for shared widgets that are still being built; each goes once the shared one lands.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../shared/styles';

type ButtonType = 'confirm' | 'red' | 'warning' | 'neutral' | 'transparent-blue';

const BUTTON: Record<ButtonType, [ViewStyle, TextStyle]> = {
  confirm: [{ backgroundColor: colors.red1, minHeight: 40 }, { color: colors.white }],
  red: [{ backgroundColor: colors.red1 }, { color: colors.white }],
  warning: [{ backgroundColor: colors.red }, { color: colors.white }],
  neutral: [
    { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grey500 },
    { color: colors.grey500 },
  ],
  'transparent-blue': [{ backgroundColor: colors.transparent }, { color: colors.red1 }],
};

export function StyledButton(props: {
  type: ButtonType;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  containerStyle?: ViewStyle | ViewStyle[];
  style?: TextStyle;
  children?: ReactNode;
}) {
  const [box, label] = BUTTON[props.type];
  return (
    <Pressable
      onPress={props.disabled ? undefined : props.onPress}
      disabled={props.disabled}
      testID={props.testID}
      accessibilityRole="button"
    >
      <View style={[sb.box, box, props.disabled && { opacity: 0.6 }, props.containerStyle]}>
        {typeof props.children === 'string' ? (
          <Text style={[sb.text, label, props.style]}>{props.children}</Text>
        ) : (
          props.children
        )}
      </View>
    </Pressable>
  );
}
const sb = StyleSheet.create({
  box: { padding: 10, borderRadius: 8, justifyContent: 'center', overflow: 'hidden' },
  text: { fontSize: 14, textAlign: 'center' },
});

export function FadeOutOverlay({ duration = 300 }: { duration?: number }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const [done, setDone] = useState(false);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 0,
      duration,
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => setDone(true));
  }, [opacity, duration]);
  if (done) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.white, opacity }]}
    />
  );
}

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
    <Pressable onPress={onPress} accessibilityLabel="biometrics" hitSlop={10}>
      <Text>☝</Text>
    </Pressable>
  );
}

export function ActionModal(props: {
  modalVisible: boolean;
  onRequestClose: () => void;
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
  cancelText: string;
  confirmText: string;
  cancelButtonMode?: ButtonType;
  confirmButtonMode?: ButtonType;
  verticalButtons?: boolean;
  cancelTestID?: string;
  confirmTestID?: string;
  children?: ReactNode;
}) {
  return (
    <Modal visible={props.modalVisible} transparent onRequestClose={props.onRequestClose}>
      <Pressable style={am.backdrop} onPress={props.onRequestClose} />
      <View style={am.wrapper} pointerEvents="box-none">
        <View style={am.card}>
          <View style={am.content}>{props.children}</View>
          <View style={am.buttons}>
            <StyledButton
              type={props.cancelButtonMode ?? 'neutral'}
              onPress={props.onCancelPress}
              testID={props.cancelTestID}
            >
              {props.cancelText}
            </StyledButton>
            <View style={{ height: 8 }} />
            <StyledButton
              type={props.confirmButtonMode ?? 'warning'}
              onPress={props.onConfirmPress}
              testID={props.confirmTestID}
            >
              {props.confirmText}
            </StyledButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}
const am = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  wrapper: { flex: 1, justifyContent: 'center', marginHorizontal: 24 },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  content: { flexDirection: 'row', alignItems: 'center' },
  buttons: { padding: 16 },
});
