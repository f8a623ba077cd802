import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '../../../shared/styles';

export interface DefaultTabBarProps {
  /** The pager's position in pages, moving while the pager slides. */
  position: Animated.Value;
  pageCount: number;
  /** The bar's width. */
  width: number;
}

/** The page indicator of the KYC screens: an underline one page wide that follows the pager. */
export function DefaultTabBar({ position, pageCount, width }: DefaultTabBarProps) {
  const pageWidth = pageCount > 0 ? width / pageCount : 0;
  return (
    <View style={styles.bar} testID="kyc-tab-bar">
      <Animated.View
        style={[
          styles.underline,
          { width: pageWidth, transform: [{ translateX: Animated.multiply(position, pageWidth) }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 0, backgroundColor: colors.transparent, overflow: 'visible' },
  underline: { position: 'absolute', left: 0, top: 0, height: 1, backgroundColor: colors.red1 },
});
