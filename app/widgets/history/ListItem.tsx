/*
 * Builds one history row out of a rounded card and its inner parts, which hang on the card
 * component as static members. Text parts come from styledLine and box parts from styledView, so
 * the caller's style is layered over the base style in both. The parts hold no state, and the
 * row's layout depends on how the caller nests them.
 */
import { StyleSheet, View } from 'react-native';
import { colors, fontStyles, sizes } from '../../shared/styles';
import { type FrameProps, styledLine, styledView } from './styledParts';

/** The frame of one history row: a rounded card with a thin border. */
export function ListItem({ style, ...rest }: FrameProps) {
  // The caller's style comes last in the array, so it overrides the card's own values one property
  // at a time.
  return <View style={[styles.wrapper, style]} {...rest} />;
}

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

// These assignments run at module load and read styles, so they must stay below its const
// declaration.
ListItem.Date = styledLine(styles.date);
ListItem.Content = styledView(styles.content);
ListItem.Icon = styledView(styles.icon);
ListItem.Body = styledView(styles.body);
ListItem.Title = styledLine(styles.title);
ListItem.Amount = styledLine(styles.amount);
ListItem.FiatAmount = styledLine(styles.fiatAmount);
ListItem.Amounts = styledView(styles.amounts);
ListItem.Actions = styledView(styles.actions);
