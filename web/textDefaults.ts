import {
  type ComponentProps,
  createContext,
  createElement,
  forwardRef,
  type ReactNode,
  useContext,
  useState,
} from 'react';
import {
  StyleSheet,
  type TextStyle,
  Text as WebText,
  TextInput as WebTextInput,
} from 'react-native-web';
import { colors, fontStyles } from '../app/shared/styles';

// Defaults of the web build's texts and fields.
//
// A text that names no font gets the browser's system font from react-native-web; the app's font
// is Inter wherever a screen names no other. Each Inter family holds one weight, so a bold text
// without a family takes the bold family rather than a thickened regular.
function familyFor(style: unknown, nested: boolean): TextStyle | undefined {
  const flat = (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;
  if (flat.fontFamily) return undefined;
  const weight = flat.fontWeight;
  // A nested text without a weight of its own inherits its parent's font.
  if (nested && weight === undefined) return undefined;
  const bold = weight === 'bold' || Number(weight) >= 600;
  return { fontFamily: bold ? fontStyles.bold.fontFamily : fontStyles.normal.fontFamily };
}

const InText = createContext(false);

type TextProps = ComponentProps<typeof WebText> & { children?: ReactNode };

export const Text = forwardRef<unknown, TextProps>(function Text(props, ref) {
  const nested = useContext(InText);
  const family = familyFor(props.style, nested);
  const text = createElement(WebText as never, {
    ...props,
    ref,
    style: family ? [family, props.style] : props.style,
  });
  return nested ? text : createElement(InText.Provider, { value: true }, text);
}) as unknown as typeof WebText;

// A focused field shows a line in the theme colour under its text instead of the browser's black
// outline, which sits oddly inside the boxes the screens draw; the line shows a keyboard user
// where the focus is as well.
const FOCUS_LOOK = { boxShadow: `inset 0 -2px 0 0 ${colors.red1}` } as TextStyle;
// The style type lists no "none" for the outline, which the browser's own focus ring needs.
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

type InputProps = ComponentProps<typeof WebTextInput>;

const Input = forwardRef<unknown, InputProps>(function TextInput(props, ref) {
  const [focused, setFocused] = useState(false);
  const family = familyFor(props.style, false);
  return createElement(WebTextInput as never, {
    ...props,
    ref,
    onFocus: (event: Parameters<NonNullable<InputProps['onFocus']>>[0]) => {
      setFocused(true);
      props.onFocus?.(event);
    },
    onBlur: (event: Parameters<NonNullable<InputProps['onBlur']>>[0]) => {
      setFocused(false);
      props.onBlur?.(event);
    },
    style: [family, NO_OUTLINE, props.style, focused ? FOCUS_LOOK : null],
  });
});

export const TextInput = Object.assign(Input, {
  State: (WebTextInput as unknown as { State: unknown }).State,
}) as unknown as typeof WebTextInput;
