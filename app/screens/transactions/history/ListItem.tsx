/*
 * Draws the pieces of a history row as thin wrappers over `View` and `Text`, each pairing one
 * entry of the shared `styles` sheet with whatever the caller passes. The frame is the only
 * export; the other pieces hang on it as properties, so a caller composes a row from a single
 * import. Nothing here holds state or reads the transaction: texts, pictures and presses come in
 * through props and children.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { colors, fontStyles, sizes } from '../../../shared/styles';

type FrameProps = ViewProps & { style?: StyleProp<ViewStyle> };
type FrameTextProps = TextProps & { style?: StyleProp<TextStyle> };

/** The frame of one history row: a rounded card with a thin border. */
export function ListItem({ style, ...rest }: FrameProps) {
  // The caller's style comes last in the array, so it overrides the frame's own values key by key
  // and leaves the rest standing.
  return <View style={[styles.wrapper, style]} {...rest} />;
}

function DateText({ style, ...rest }: FrameTextProps) {
  // One line keeps a long text from making the row taller. `rest` is spread afterwards, so a
  // caller may still pass another `numberOfLines`.
  return <Text style={[styles.date, style]} numberOfLines={1} {...rest} />;
}

function Content({ style, ...rest }: FrameProps) {
  return <View style={[styles.content, style]} {...rest} />;
}

function Icon({ style, ...rest }: FrameProps) {
  return <View style={[styles.icon, style]} {...rest} />;
}

/**
 * Body and Amounts share the width the icon leaves in a ratio of 1 to 0.6: of 320 points, 200 go
 * to the body and 120 to the amounts.
 */
function Body({ style, ...rest }: FrameProps) {
  return <View style={[styles.body, style]} {...rest} />;
}

function Title({ style, ...rest }: FrameTextProps) {
  return <Text style={[styles.title, style]} numberOfLines={1} {...rest} />;
}

function Amount({ style, ...rest }: FrameTextProps) {
  return <Text style={[styles.amount, style]} numberOfLines={1} {...rest} />;
}

function FiatAmount({ style, ...rest }: FrameTextProps) {
  return <Text style={[styles.fiatAmount, style]} numberOfLines={1} {...rest} />;
}

function Amounts({ style, ...rest }: FrameProps) {
  return <View style={[styles.amounts, style]} {...rest} />;
}

/**
 * The left padding of 40 equals the icon's width plus its margin, 28 + 12, so the buttons start
 * under the body's text.
 */
function Actions({ style, ...rest }: FrameProps) {
  return <View style={[styles.actions, style]} {...rest} />;
}

ListItem.Date = DateText;
ListItem.Content = Content;
ListItem.Icon = Icon;
ListItem.Body = Body;
ListItem.Title = Title;
ListItem.Amount = Amount;
ListItem.FiatAmount = FiatAmount;
ListItem.Amounts = Amounts;
ListItem.Actions = Actions;

const styles = StyleSheet.create({
  wrapper: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey100,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  date: { ...fontStyles.normal, fontSize: 12, color: colors.fontSecondary },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey100,
  },
  icon: { width: 28, marginRight: 12, alignItems: 'center' },
  body: { flex: 1 },
  title: { ...fontStyles.bold, fontSize: sizes.assetTitle, color: colors.fontPrimary },
  amount: { ...fontStyles.bold, fontSize: sizes.assetTitle, color: colors.fontPrimary },
  fiatAmount: {
    ...fontStyles.normal,
    fontSize: sizes.assetText,
    color: colors.fontSecondary,
    textTransform: 'uppercase',
  },
  amounts: { flex: 0.6, alignItems: 'flex-end' },
  actions: { flexDirection: 'row', paddingLeft: 40, paddingTop: 6 },
});
