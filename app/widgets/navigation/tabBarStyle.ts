import { colors } from '../../shared/styles';

/** The tab bar's own look, shared by the tabs and the flows that keep it in sight. */
export const TAB_BAR_STYLE = {
  height: 60,
  backgroundColor: '#FAF7FF',
  borderTopColor: colors.grey100,
} as const;

export const TAB_LABEL_STYLE = { fontSize: 11, lineHeight: 14, marginBottom: 4 } as const;
