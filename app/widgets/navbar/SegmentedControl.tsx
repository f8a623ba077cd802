/*
 * Draws the wallet header's segments as a row of tabs and reports taps. It holds no selection of
 * its own: `marked` arrives with each segment and a tap only passes on the `tabId`, so the
 * highlight moves once the owner passes new segments.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../shared/styles';
import { WidgetIDs } from '../testIDs';
import type { WalletSegment } from './walletHeader';

export interface SegmentedControlProps {
  /**
   * Labels must differ within one list, since the label is the React key and, in lower case, feeds
   * the test id.
   */
  segments: WalletSegment[];
  /**
   * Also called for a tap on the segment that is already marked.
   */
  onSelect: (tabId: 0 | 1) => void;
}

const MARKED = '#3F16CD';

/** The wallet header's segments; the marked one is drawn filled. */
export function SegmentedControl({ segments, onSelect }: SegmentedControlProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="wallet-segments">
      {segments.map((segment) => (
        <Pressable
          key={segment.label}
          onPress={() => onSelect(segment.tabId)}
          accessibilityRole="tab"
          aria-selected={segment.marked}
          style={[styles.segment, segment.marked && styles.marked]}
          testID={WidgetIDs.walletSegment(segment.label.toLowerCase())}
        >
          <Text style={[styles.label, segment.marked && styles.markedLabel]}>{segment.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  segment: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, marginHorizontal: 2 },
  marked: { backgroundColor: MARKED },
  label: { fontSize: 14, fontWeight: '600', color: colors.grey500 },
  markedLabel: { color: colors.white },
});
