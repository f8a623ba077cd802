/*
 * Turns boolean flags into text styles. BaseText passes its props to baseTextStyle for the style
 * array and strips the flags before handing the rest to Text. One variant table drives the prop
 * types, the stacking and the stripping, so a new variant is added there alone.
 */
import type { ReactNode, Ref } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { colors, fontStyles } from '../shared/styles';

/**
 * Key order is behaviour: with `small` and `modal` both set, modal comes later and its size 16
 * replaces 12. Moving a row changes which flag wins.
 */
const VARIANTS = {
  centered: { textAlign: 'center' },
  right: { textAlign: 'right' },
  bold: fontStyles.bold,
  green: { color: colors.green400 },
  primary: { color: colors.fontPrimary },
  disclaimer: { fontSize: 12, fontStyle: 'italic', letterSpacing: 0.15 },
  small: { fontSize: 12 },
  upper: { textTransform: 'uppercase' },
  modal: { color: colors.fontPrimary, fontSize: 16, lineHeight: 30 },
  link: { color: colors.red1 },
  strikethrough: { textDecorationLine: 'line-through' },
} as const satisfies Record<string, TextStyle>;

type Variant = keyof typeof VARIANTS;

/** In stacking order: a later variant wins over an earlier one. */
const ORDER = Object.keys(VARIANTS) as Variant[];

export type BaseTextProps = TextProps &
  Partial<Record<Variant | 'reset', boolean>> & {
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
    ref?: Ref<Text>;
  };

const styles = StyleSheet.create({
  base: { ...fontStyles.normal, color: colors.grey600, fontSize: 14, marginVertical: 2 },
});

/** The base style, then each variant set in table order, then the caller's style. */
export function baseTextStyle(
  props: Partial<Record<Variant | 'reset', boolean>>,
  style?: StyleProp<TextStyle>,
): StyleProp<TextStyle>[] {
  // Unset flags leave false in the array, which React Native ignores.
  return [
    !props.reset && styles.base,
    ...ORDER.map((variant) => props[variant] === true && VARIANTS[variant]),
    style,
  ];
}

/** The app's running text. */
export function BaseText(props: BaseTextProps) {
  const { reset, style, children, ...rest } = props;
  const passed: Record<string, unknown> = { ...rest };
  // Deletes from the copy; baseTextStyle below still reads the flags from `props`.
  for (const variant of ORDER) delete passed[variant];
  return (
    <Text {...(passed as TextProps)} style={baseTextStyle(props, style)}>
      {children}
    </Text>
  );
}
