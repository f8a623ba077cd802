import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { leftColumnLength } from './seedPhraseConfirmation';

/**
 * Two columns of numbered items: the left holds the first half (the larger half of an odd count),
 * the right the rest, numbered on from the middle.
 */
export function SeedPhraseColumns<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
  const left = leftColumnLength(items.length);
  return (
    <View style={styles.columns}>
      <View style={styles.column}>{items.slice(0, left).map((item, i) => render(item, i))}</View>
      <View style={styles.column}>
        {items.slice(left).map((item, i) => render(item, left + i))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1 },
});
