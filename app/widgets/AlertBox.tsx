/*
 * Draws a message box whose type selects its background, border and text colours from one table.
 * AlertBox looks up the colours, builds the optional icon and the content, and wraps both in a
 * Pressable or a plain View depending on `onPress`. WarningMessage renders through AlertBox, so
 * layout changes reach it as well.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { colors } from '../shared/styles';
import { BaseText } from './BaseText';
import { FontAwesome } from './icons';

export type AlertBoxType = 'info' | 'warning' | 'error';

export interface AlertBoxProps extends Omit<ViewProps, 'children' | 'style'> {
  /** "info" by default; an unknown type is drawn as "info". */
  type?: AlertBoxType | (string & {});
  small?: boolean;
  renderIcon?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** A text or element, or a function given the type's text style. */
  children?: ReactNode | ((textStyle: TextStyle) => ReactNode);
}

/**
 * `satisfies` makes the compiler demand an entry for each AlertBoxType, so a new type cannot be
 * left without colours.
 */
const LOOKS = {
  info: {
    box: { backgroundColor: colors.blue000, borderColor: colors.red1 },
    text: { color: colors.blue },
  },
  warning: {
    box: { backgroundColor: colors.yellow100, borderColor: colors.yellow300 },
    text: { color: colors.yellow700 },
  },
  error: {
    box: { backgroundColor: colors.red000, borderColor: colors.red },
    text: { color: colors.red },
  },
} as const satisfies Record<AlertBoxType, { box: ViewStyle; text: TextStyle }>;

/**
 * Only the table's own keys count: a type such as "toString" gives the info look instead of an
 * inherited function.
 */
function lookOf(type: string) {
  return Object.hasOwn(LOOKS, type) ? LOOKS[type as AlertBoxType] : LOOKS.info;
}

/** A bordered message box whose colours say what kind of message it holds. */
export function AlertBox({
  type = 'info',
  small = false,
  renderIcon,
  style,
  onPress,
  children,
  ...rest
}: AlertBoxProps) {
  const look = lookOf(type);
  // A null result counts as no icon, so neither the padded icon wrapper nor the extra text margin
  // is drawn.
  const icon = typeof renderIcon === 'function' ? renderIcon() : null;
  // A function child is not wrapped in BaseText. It gets the text colour alone, without `small` or
  // the shrinking style, and must draw its own text element.
  const content =
    typeof children === 'function' ? (
      children(look.text)
    ) : (
      <BaseText small={small} style={[look.text, styles.text, icon ? styles.besideIcon : null]}>
        {children}
      </BaseText>
    );
  // Later entries win: `small` cuts the vertical padding from 12 to 6, and the caller's style can
  // override everything before it.
  const boxStyle = [styles.box, small && styles.small, look.box, style];
  const body = (
    <>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {content}
    </>
  );
  return onPress ? (
    <Pressable style={boxStyle} onPress={onPress} accessibilityRole="button" {...rest}>
      {body}
    </Pressable>
  ) : (
    <View style={boxStyle} {...rest}>
      {body}
    </View>
  );
}

/** The warning box with a bell. */
export function WarningMessage({
  warningMessage,
  ...rest
}: { warningMessage: ReactNode } & Omit<AlertBoxProps, 'children' | 'type' | 'renderIcon'>) {
  // `rest` is spread after the type and the icon and would replace them, which is why the props
  // type omits both.
  return (
    <AlertBox
      type="warning"
      renderIcon={() => <FontAwesome name="bell" size={15} color={colors.yellow300} />}
      {...rest}
    >
      {warningMessage}
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  small: { paddingVertical: 6 },
  icon: { justifyContent: 'center', paddingRight: 10 },
  text: { flexShrink: 1 },
  besideIcon: { marginRight: 12 },
});
