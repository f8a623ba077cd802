/*
 * Gives the screens their title texts and a scrolling frame. `HeadingText` renders through
 * `TitleText`, which renders through `BaseText`, and the caller's `style` comes last in each style
 * list, so it wins over the presets.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';
import { colors, fontStyles } from '../../../shared/styles';
import { BaseText, type BaseTextProps } from '../../../widgets/BaseText';

type TitleProps = BaseTextProps & { centered?: boolean; hero?: boolean };

export function TitleText({ centered, hero, style, ...rest }: TitleProps) {
  return (
    <BaseText
      {...rest}
      style={[styles.title, centered && styles.centered, hero && styles.hero, style]}
    />
  );
}

export function HeadingText({ hero, style, ...rest }: TitleProps) {
  // `hero` is taken out of the props and passed on by hand because it acts twice: the margin here
  // and the larger font in `TitleText`.
  return <TitleText {...rest} hero={hero} style={[hero && styles.heroMargin, style]} />;
}

/** A white screen holding one scroll view, which gets every input. */
export function ScrollScreen({ children, ...rest }: ScrollViewProps & { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView {...rest}>{children}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, marginVertical: 3 },
  centered: { textAlign: 'center' },
  hero: { fontSize: 22 },
  heroMargin: { margin: 5 },
  screen: { flex: 1, backgroundColor: colors.white },
});
