/*
 * Draws a bordered box and the rows, columns and separators that go inside it, each a plain View
 * with a preset style. The parts hang on the main component as properties and share no state, so
 * the caller decides how they are nested. In each part the caller's style is merged last and the
 * remaining View props are passed through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { colors } from '../shared/styles';

/** A bordered box of rows, such as a fee summary. */
export function Summary({ style, ...rest }: ViewProps) {
  // `style` is taken out of the props before the spread; left in `rest`, it would replace the
  // whole array and drop the preset look.
  return <View style={[styles.summary, style]} {...rest} />;
}

export interface SummaryRowProps extends ViewProps {
  /** Content pushed to the right. */
  end?: boolean;
  /** No bottom margin. */
  last?: boolean;
  children?: ReactNode;
}

/**
 * `end` and `last` are consumed here and do not reach the View. `last` turns the bottom margin
 * from 6 to 0, so the gap under the final row is the box's padding of 16 and not 22.
 */
function Row({ style, end, last, ...rest }: SummaryRowProps) {
  return <View style={[styles.row, end && styles.rowEnd, last && styles.last, style]} {...rest} />;
}

/**
 * Columns in one row share its width equally through flex 1, and their content wraps when it runs
 * out of room.
 */
function Col({ style, end, ...rest }: ViewProps & { end?: boolean }) {
  return <View style={[styles.col, end && styles.colEnd, style]} {...rest} />;
}

/**
 * Margins add up here: after an ordinary row the line sits 6 + 6 = 12 units below it, with 10
 * units before what follows.
 */
function Separator({ style, ...rest }: ViewProps) {
  return <View style={[styles.separator, style]} {...rest} />;
}

Summary.Row = Row;
Summary.Col = Col;
Summary.Separator = Separator;

const styles = StyleSheet.create({
  summary: {
    borderWidth: 1,
    borderColor: colors.grey050,
    borderRadius: 8,
    padding: 16,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  rowEnd: { justifyContent: 'flex-end' },
  last: { marginBottom: 0 },
  col: { flexDirection: 'row', flexWrap: 'wrap', flex: 1, alignItems: 'center' },
  colEnd: { justifyContent: 'flex-end' },
  separator: {
    borderBottomWidth: 1,
    borderBottomColor: colors.grey050,
    marginTop: 6,
    marginBottom: 10,
  },
});
