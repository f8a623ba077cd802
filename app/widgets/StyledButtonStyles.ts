/*
 * Holds the look of every button type as a table of box and label styles, and builds the style
 * arrays a button draws with. Small builders make the recurring looks (filled, outlined, bare),
 * and table entries spread them where a type needs an extra value. A lookup puts the common base
 * in front of the type's own part, so the type wins wherever both set the same key.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { colors, fontStyles, sizes } from '../shared/styles';

/**
 * Both arrays run from general to specific. Appending a style overrides the type's look; putting
 * one in front only fills gaps.
 */
export interface ButtonStylePair {
  fontStyle: TextStyle[];
  containerStyle: ViewStyle[];
}

const baseBox: ViewStyle = { padding: 10, borderRadius: 8, justifyContent: 'center' };
const baseText: TextStyle = { fontSize: sizes.buttonText, textAlign: 'center' };

const filled: ViewStyle = { backgroundColor: colors.red1 };
const outlined = (borderColor: string): ViewStyle => ({
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor,
});
/**
 * The fill is set to transparent explicitly and the border to 0, so nothing of the box itself
 * shows behind the label.
 */
const bare: ViewStyle = { backgroundColor: colors.transparent, borderWidth: 0 };
const label = (color: string): TextStyle => ({ color });
/**
 * The colour comes after the bold font's entries, so the argument wins even if the font style
 * carries a colour.
 */
const boldLabel = (color: string): TextStyle => ({ ...fontStyles.bold, color });

/**
 * The style objects are shared: orange, blue and red all point to the same `filled` object, so
 * changing one in place would change the others too.
 */
const TYPES: Readonly<Record<string, readonly [ViewStyle, TextStyle]>> = {
  orange: [filled, label(colors.white)],
  blue: [filled, label(colors.white)],
  red: [filled, label(colors.white)],
  confirm: [{ ...filled, minHeight: 40 }, label(colors.white)],
  sign: [{ ...filled, borderWidth: 1, borderColor: colors.red1 }, label(colors.white)],
  normal: [outlined(colors.red1), label(colors.red1)],
  'rounded-normal': [{ ...outlined(colors.red1), padding: 8 }, label(colors.blue)],
  info: [outlined(colors.red1), label(colors.blue)],
  signingCancel: [outlined(colors.red1), label(colors.blue)],
  cancel: [outlined(colors.grey400), label(colors.grey400)],
  neutral: [outlined(colors.grey500), label(colors.grey500)],
  warning: [{ backgroundColor: colors.red }, label(colors.white)],
  danger: [
    { backgroundColor: colors.red, borderWidth: 1, borderColor: colors.red },
    label(colors.white),
  ],
  'warning-empty': [bare, label(colors.red)],
  transparent: [bare, boldLabel(colors.white)],
  'transparent-blue': [bare, label(colors.red1)],
  view: [
    { borderWidth: 1, borderColor: colors.white },
    { ...boldLabel(colors.white), fontSize: 18 },
  ],
};

/**
 * Derived from the table, so an added type appears here by itself, in the order it is written.
 */
export const STYLED_BUTTON_TYPES = Object.keys(TYPES);

/** The box and label styles of a button type; any other type throws "Unknown button type". */
export function StyledButtonStyles(type: string | undefined): ButtonStylePair {
  // Without the own-key test, "toString" would find the inherited function and fail in the
  // destructuring below with an unrelated message.
  if (type === undefined || !Object.hasOwn(TYPES, type)) throw new Error('Unknown button type');
  const [box, text] = TYPES[type];
  // For rounded-normal the box merges padding 10 and then 8, giving 8; for view the label ends at
  // font size 18 instead of the base size.
  return { fontStyle: [baseText, text], containerStyle: [baseBox, box] };
}
