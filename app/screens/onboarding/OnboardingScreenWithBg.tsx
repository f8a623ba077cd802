/*
 * Lays a setup screen's children over a stretched picture chosen by name, or over plain white when
 * the name has none.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import welcomeBackground1 from '../../images/welcome-bg1.png';
import welcomeBackground2 from '../../images/welcome-bg2.png';
import welcomeBackground3 from '../../images/welcome-bg3.png';
import welcomeBackground4 from '../../images/welcome-bg4.png';
import { Device } from '../../shared/device';
import { colors } from '../../shared/styles';

export type OnboardingBackground = 'a' | 'b' | 'c' | 'd' | 'carousel';

/**
 * Typed as a record over the whole union, so a name added to `OnboardingBackground` does not
 * compile until it is given an entry here, even if that entry is `undefined`.
 */
const BACKGROUNDS: Readonly<Record<OnboardingBackground, string | undefined>> = {
  a: welcomeBackground1,
  b: welcomeBackground2,
  c: welcomeBackground3,
  d: welcomeBackground4,
  carousel: undefined,
};

export interface OnboardingScreenWithBgProps {
  screen: OnboardingBackground;
  children?: ReactNode;
}

/** A setup screen's full-screen background, with its content below the transparent header. */
export function OnboardingScreenWithBg({ screen, children }: OnboardingScreenWithBgProps) {
  // For `carousel` this is `undefined`, so no image is drawn and the white of `styles.screen`
  // shows.
  const source = BACKGROUNDS[screen];
  return (
    <View style={styles.screen}>
      {source ? <Image source={{ uri: source }} style={styles.image} resizeMode="stretch" /> : null}
      <View style={[styles.content, { paddingTop: Device.isIphoneX() ? 90 : 50 }]}>{children}</View>
    </View>
  );
}

/**
 * The image is positioned absolutely and rendered before the content, so it takes no room in the
 * layout and lies behind the children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  content: { flex: 1 },
});
