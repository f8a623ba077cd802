/*
 * Draws one equal-width tab for each activity page and reports presses. It holds no state: the
 * parent passes the current `page`, `onPage` hands back the index of the pressed tab, and the
 * highlight moves once the parent passes the new page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';

interface ActivityTabBarProps {
  page: number;
  onPage(page: number): void;
}

/** The labels over the activity view's pages: its transactions and its purchases. */
export function ActivityTabBar({ page, onPage }: ActivityTabBarProps) {
  // A label's position is its page number, so this order must match the order of the parent's
  // pages. The text also serves as the React key, so the two labels must differ.
  const labels = [strings('transactions_view.title'), strings('fiat_on_ramp.purchases')];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={[styles.tab, page === index && styles.tabActive]}
          onPress={() => onPage(index)}
          accessibilityRole="tab"
          aria-selected={page === index}
          testID={`activity-tab-${index}`}
        >
          <BaseText bold style={page === index ? styles.tabTextActive : styles.tabText}>
            {label}
          </BaseText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: colors.spinnerBackground },
  tabText: { ...fontStyles.normal, color: colors.fontSecondary },
  tabTextActive: { color: colors.spinnerBackground },
});
