/*
 * Fills the screen with a scrolling body and keeps the button bar below it, outside the scroll
 * view. A tap on the body takes two steps: press-in records the focused text field, and the press
 * compares it with the field focused by then to decide whether to dismiss the keyboard. Once the
 * keyboard has hidden, the body scrolls back to its top. The caller owns `confirmed`; a tap on
 * confirm does not set it here.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { strings } from '../shared/strings';
import { colors } from '../shared/styles';
import { StyledButton } from './StyledButton';

export interface ActionViewProps {
  children?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /**
   * Also picks the look of cancel: "sign" pairs with "signingCancel", the other two with "cancel".
   */
  confirmButtonMode?: 'normal' | 'confirm' | 'sign';
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
  /** Called on a tap anywhere on the body. */
  onTouchablePress?: () => void;
  showCancelButton?: boolean;
  showConfirmButton?: boolean;
  /** A confirmation is under way: both buttons off, a spinner in place of the confirm label. */
  confirmed?: boolean;
  /**
   * Turns off confirm alone, while `confirmed` turns off both buttons.
   */
  confirmDisabled?: boolean;
  cancelTestID?: string;
  confirmTestID?: string;
  /**
   * Besides steering the scroll view, "handled" makes a tap on the body outside a field dismiss
   * the keyboard.
   */
  keyboardShouldPersistTaps?: 'never' | 'always' | 'handled';
}

/** A full-screen body that scrolls clear of the keyboard, over a cancel and a confirm button. */
export function ActionView({
  children,
  cancelText,
  confirmText,
  confirmButtonMode = 'normal',
  onCancelPress,
  onConfirmPress,
  onTouchablePress,
  showCancelButton = true,
  showConfirmButton = true,
  confirmed = false,
  confirmDisabled = false,
  cancelTestID = '',
  confirmTestID = '',
  keyboardShouldPersistTaps = 'never',
}: ActionViewProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      scroll.current?.scrollTo({ x: 0, y: 0, animated: true }),
    );
    // The effect runs once per mount, so this removes its one listener; otherwise it would outlive
    // the view.
    return () => subscription.remove();
  }, []);

  // The field focused when the tap began: a tap that focuses a field, or lands on the focused
  // one, reaches the body too on the web, and must not take that focus away again.
  const focusedAtPressIn = useRef<unknown>(null);
  const onBodyPressIn = () => {
    focusedAtPressIn.current = focusedField();
  };
  const onBodyPress = (event: GestureResponderEvent) => {
    const focused = focusedField();
    // Nothing focused at press-in and field A focused at the press: the two differ, so the tap
    // counts as on a field. A focused both times: it counts only if A itself is the target, and a
    // tap beside it dismisses the keyboard.
    const onField =
      focused != null && (focused !== focusedAtPressIn.current || focused === event.target);
    // With "handled" the scroll view leaves the keyboard open when a child takes the tap, and the
    // Pressable around the body takes it, so the dismissal has to be done here.
    if (keyboardShouldPersistTaps === 'handled' && !onField) Keyboard.dismiss();
    onTouchablePress?.();
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        style={styles.screen}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        <Pressable
          style={styles.grow}
          onPressIn={onBodyPressIn}
          onPress={onBodyPress}
          accessible={false}
          focusable={false}
        >
          {children}
        </Pressable>
      </ScrollView>
      <View style={styles.actions}>
        {showCancelButton ? (
          <View style={styles.button}>
            <StyledButton
              type={confirmButtonMode === 'sign' ? 'signingCancel' : 'cancel'}
              onPress={onCancelPress}
              disabled={confirmed}
              testID={cancelTestID}
            >
              {cancelText ?? strings('action_view.cancel')}
            </StyledButton>
          </View>
        ) : null}
        {showConfirmButton ? (
          <View style={styles.button}>
            <StyledButton
              type={confirmButtonMode}
              onPress={onConfirmPress}
              disabled={confirmed || confirmDisabled}
              testID={confirmTestID}
            >
              {confirmed ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                (confirmText ?? strings('action_view.confirm'))
              )}
            </StyledButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Gives the focused input, or null when there is none or neither method exists. `call(state)`
 * restores the receiver, which picking the method out with `??` would lose. Callers only compare
 * the result by identity.
 */
function focusedField(): unknown {
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  return (state.currentlyFocusedInput ?? state.currentlyFocusedField)?.call(state) ?? null;
}

/**
 * `grow` sits on both the scroll content and the Pressable: a short body then fills the screen and
 * takes taps in its empty part, while a long one can still grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  actions: { flexDirection: 'row', gap: 16, padding: 16 },
  button: { flex: 1 },
});
