import { useId } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The header gradient's colours, top-left to bottom-right. */
export const HEADER_GRADIENT = ['#5A2BC4', '#1D2F8F'] as const;

export interface GradientProps extends ViewProps {
  color1?: string;
  color2?: string;
}

function GradientFill({ from, to }: { from: string; to: string }) {
  const id = `gradient-${useId().replace(/:/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/** A linear gradient from the top-left to the bottom-right corner, filling its box. */
export function GradientHeader({ color1, color2, style, children, ...rest }: GradientProps) {
  return (
    <View style={[styles.fill, style]} {...rest}>
      <GradientFill from={color1 ?? HEADER_GRADIENT[0]} to={color2 ?? HEADER_GRADIENT[1]} />
      {children}
    </View>
  );
}

/**
 * The same gradient with its colours swapped, reaching 10 beyond its parent on every side so it
 * fills a button that clips it.
 */
export function GradientButton({ color1, color2, style, children, ...rest }: GradientProps) {
  return (
    <View style={[styles.button, style]} {...rest}>
      <GradientFill from={color1 ?? HEADER_GRADIENT[1]} to={color2 ?? HEADER_GRADIENT[0]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  button: { position: 'absolute', top: -10, right: -10, bottom: -10, left: -10 },
});
