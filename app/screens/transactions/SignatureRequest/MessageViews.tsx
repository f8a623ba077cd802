import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { AlertBox } from '../../../widgets/AlertBox';
import { BaseText } from '../../../widgets/BaseText';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import {
  FOLDED_LINES,
  laidOutLines,
  MESSAGE_LINE_HEIGHT,
  TYPED_FOLD_ABOVE,
  TYPED_FOLDED_HEIGHT,
  TYPED_INDENT,
  type TypedRow,
} from './messages';

interface FoldingTextProps {
  text: string;
  folded: boolean;
  /** Called once the text has been laid out on more lines than a folded one shows. */
  onFold(): void;
  centered?: boolean;
}

/** A message text that, once it turns out longer than five lines, shows five and an ellipsis. */
export function FoldingText({ text, folded, onFold, centered = false }: FoldingTextProps) {
  const measure = (event: LayoutChangeEvent) => {
    if (laidOutLines(event.nativeEvent.layout.height) > FOLDED_LINES) onFold();
  };
  return (
    <BaseText
      primary
      style={[styles.line, centered && styles.centered]}
      numberOfLines={folded ? FOLDED_LINES : undefined}
      ellipsizeMode="tail"
      onLayout={folded ? undefined : measure}
      testID={TransactionsIDs.signatureMessage}
    >
      {text}
    </BaseText>
  );
}

/** A whole message text, centred, as the expanded page shows it. */
export function FullText({ text }: { text: string }) {
  return (
    <BaseText
      primary
      style={[styles.line, styles.centered]}
      testID={TransactionsIDs.signatureMessage}
    >
      {text}
    </BaseText>
  );
}

function Row({ row }: { row: TypedRow }) {
  const indent = { marginLeft: row.depth * TYPED_INDENT };
  switch (row.kind) {
    case 'title':
      return (
        <BaseText primary style={[styles.line, styles.bold, indent]}>{`${row.label}:`}</BaseText>
      );
    case 'entry':
      return (
        <BaseText primary style={[styles.line, indent]}>
          <BaseText primary style={[styles.line, styles.bold]}>{`${row.label}:`}</BaseText>
          {` ${row.value}`}
        </BaseText>
      );
    case 'value':
      return (
        <BaseText primary style={[styles.line, indent]}>
          {row.value}
        </BaseText>
      );
  }
}

interface TypedMessageProps {
  rows: TypedRow[];
  /** Measures and folds the box; absent on the expanded page, which shows it whole. */
  folding?: { folded: boolean; onFold(): void };
  testID?: string;
}

/** The rows of a typed message; in the frame the box folds once it is taller than 100. */
export function TypedMessage({
  rows,
  folding,
  testID = TransactionsIDs.signatureMessage,
}: TypedMessageProps) {
  const measure = (event: LayoutChangeEvent) => {
    if (event.nativeEvent.layout.height > TYPED_FOLD_ABOVE) folding?.onFold();
  };
  return (
    <View
      style={folding?.folded ? styles.foldedBox : undefined}
      onLayout={folding && !folding.folded ? measure : undefined}
      testID={testID}
    >
      {rows.map((row, index) => (
        // Rows have no identity of their own; the list only ever changes as a whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Row key={index} row={row} />
      ))}
    </View>
  );
}

/** The eth_sign warning: a bare hash can stand for anything. Its link explains the risk. */
export function EthSignWarning({ onLearnMore }: { onLearnMore(): void }) {
  return (
    <AlertBox type="warning" small testID={TransactionsIDs.ethSignWarning}>
      {(textStyle) => (
        <BaseText small style={textStyle}>
          {`${strings('signature_request.eth_sign_warning')} `}
          <BaseText
            small
            style={[textStyle, styles.link]}
            onPress={onLearnMore}
            accessibilityRole="link"
            testID={TransactionsIDs.ethSignLearnMore}
          >
            {strings('signature_request.learn_more')}
          </BaseText>
        </BaseText>
      )}
    </AlertBox>
  );
}

/** The warning of a typed message that grants an amount without limit. */
export function UnlimitedAmountWarning() {
  return (
    <AlertBox type="warning" small testID={TransactionsIDs.unlimitedAmountWarning}>
      {(textStyle) => (
        <BaseText small style={textStyle}>
          {strings('signature_request.unlimited_warning')}
        </BaseText>
      )}
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  link: { ...fontStyles.bold, textDecorationLine: 'underline' },
  line: {
    fontSize: 14,
    lineHeight: MESSAGE_LINE_HEIGHT,
    marginVertical: 0,
    color: colors.fontPrimary,
  },
  centered: { textAlign: 'center' },
  bold: fontStyles.bold,
  foldedBox: { height: TYPED_FOLDED_HEIGHT, overflow: 'hidden' },
});
