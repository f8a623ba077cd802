import {
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type FrameProps = ViewProps & { style?: StyleProp<ViewStyle> };
export type FrameTextProps = TextProps & { style?: StyleProp<TextStyle> };

/** A part of a frame: a View with the frame's style, under the style the caller gives. */
export function styledView(base: StyleProp<ViewStyle>) {
  // biome-ignore lint/correctness/noComponentHookFactories: each part is made once, at module level
  return function FramePart({ style, ...rest }: FrameProps) {
    return <View style={[base, style]} {...rest} />;
  };
}

/** A line of a frame: a Text with the frame's style, on one line unless the caller says. */
export function styledLine(base: StyleProp<TextStyle>) {
  // biome-ignore lint/correctness/noComponentHookFactories: each part is made once, at module level
  return function FrameLine({ style, ...rest }: FrameTextProps) {
    return <Text style={[base, style]} numberOfLines={1} {...rest} />;
  };
}
