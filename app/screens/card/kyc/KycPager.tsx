import { type ReactNode, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { colors } from '../../../shared/styles';
import { DefaultTabBar } from './DefaultTabBar';
import { pageLabel } from './entrySteps';

/** The pager of a provider's KYC screen: its page, and a move that slides to another. */
export function useKycPager() {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const pager = useRef<ScrollView>(null);
  const latest = useRef({ width, page });
  latest.current = { width, page };

  const moveTo = useCallback(
    (index: number, animated = true) => {
      setPage(index);
      pager.current?.scrollTo({ x: index * latest.current.width, animated });
      if (animated) {
        Animated.timing(position, {
          toValue: index,
          duration: 250,
          useNativeDriver: false,
        }).start();
      } else position.setValue(index);
    },
    [position],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === latest.current.width) return;
    setWidth(next);
    pager.current?.scrollTo({ x: latest.current.page * next, animated: false });
  };

  return { width, page, position, pager, moveTo, onLayout };
}

export interface KycPagerProps {
  pager: ReturnType<typeof useKycPager>;
  /** Whether each page's step is done, for its label. */
  done: readonly boolean[];
  pages: readonly ReactNode[];
  /** A load is running: a small indicator takes the pager's place. */
  loading: boolean;
  testID: string;
}

/** The pages side by side, shown only by an operation; the tab bar's underline follows. */
export function KycPager({ pager, done, pages, loading, testID }: KycPagerProps) {
  const { width, page, position } = pager;
  if (loading) {
    return <ActivityIndicator style={styles.loading} color={colors.red1} testID="kyc-loading" />;
  }
  return (
    <>
      <DefaultTabBar position={position} pageCount={pages.length} width={width} />
      <View style={styles.body}>
        {/* Touching the space behind the pages puts the keyboard away. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
        <ScrollView
          ref={pager.pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: page * width, y: 0 }}
          style={styles.body}
          contentContainerStyle={styles.content}
          testID={testID}
        >
          {pages.map((content, index) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed, in order
              key={index}
              style={{ width }}
              accessibilityLabel={pageLabel(index, done[index] === true)}
              aria-hidden={index !== page}
              testID={`${testID}-page-${index}`}
            >
              {content}
            </View>
          ))}
        </ScrollView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  body: { flex: 1 },
  content: { flexGrow: 1 },
});
