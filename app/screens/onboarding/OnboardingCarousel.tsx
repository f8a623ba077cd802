/*
 * Pages through the welcome slides and leads on to the setup screen. Scroll events pass through
 * `slideAt` into `currentTab`, which picks the bright dot. Slide widths follow the live window,
 * whereas image sizes are computed once from the device width at load. Independently of the
 * slides, an effect watches the store for a wallet record that could not be read and raises a
 * system alert offering the import.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import slide1 from '../../images/onboarding-carousel-1.png';
import slide2 from '../../images/onboarding-carousel-2.png';
import slide3 from '../../images/onboarding-carousel-3.png';
import { getSystemAlert } from '../../platform/alert';
import { Device } from '../../shared/device';
import type { ScreenProps } from '../../shared/routeParams';
import { nestedNavigation, Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import type { RootState } from '../../state/rootReducer';
import { recordUnreadableTold } from '../../state/user';
import { FadeOutOverlay } from '../../widgets/FadeOutOverlay';
import { StyledButton } from '../../widgets/StyledButton';
import { OnboardingScreenWithBg } from './OnboardingScreenWithBg';
import { OnboardingIDs } from './testIDs';

/**
 * Sets the number and order of slides: the pager and the dots both map over it, and `slideAt` uses
 * its length as the upper limit. `TITLES`, `SUBTITLES`, `IMAGES` and `IMAGE_SIZES` are read by the
 * same index, so adding or moving a slide means changing all of them together.
 */
const SLIDE_WORDS = ['one', 'two', 'three'] as const;
const TITLES = [
  'onboarding_carousel.title1',
  'onboarding_carousel.title2',
  'onboarding_carousel.title3',
] as const;
const SUBTITLES = [
  'onboarding_carousel.subtitle1',
  'onboarding_carousel.subtitle2',
  'onboarding_carousel.subtitle3',
] as const;
const IMAGES: readonly string[] = [slide1, slide2, slide3];

/** The slides' image widths for a window `width` wide, each keeping its picture's proportions. */
export function slideImageSizes(width: number, iphoneX: boolean, iphone5S: boolean) {
  // `iphoneX` is tested first and wins if both flags are set. A 412-wide iPhone X gives 412 - 100
  // = 312, a 320-wide 5S gives 320 - 180 = 140, and any other phone 360 wide gives 360 - 220 =
  // 140.
  const narrow = iphoneX ? width - 100 : iphone5S ? width - 180 : width - 220;
  // The third picture ignores the device flags: 412 gives 352, and a height of 352 * 43 / 63,
  // about 240.
  const wide = width - 60;
  // In slide order, since the result is indexed alongside `IMAGES`. The fractions are height over
  // width, so a 312-wide first image is about 438 high.
  return [
    { width: narrow, height: (narrow * 285) / 203 },
    { width: narrow, height: (narrow * 222) / 239 },
    { width: wide, height: (wide * 43) / 63 },
  ];
}

// Fixed once, when the screen's code loads.
const IMAGE_SIZES = slideImageSizes(
  Device.getDeviceWidth(),
  Device.isIphoneX(),
  Device.isIphone5S(),
);

/** The slide on screen, 1 to 3, for a pager scrolled by `offset` with pages `pageWidth` wide. */
export function slideAt(offset: number, pageWidth: number): number {
  // Without this, a zero width at offset 0 would divide to NaN, which passes through `Math.min`
  // and `Math.max` and would leave no dot lit.
  if (pageWidth <= 0) return 1;
  // Rounding moves to the next slide at the half-way point: with pages of 412, offset 250 is about
  // 0.61 pages, rounds to 1 and gives slide 2. The limits catch an offset dragged past either end,
  // so -300 gives 1 and 2000 gives 3.
  return Math.min(SLIDE_WORDS.length, Math.max(1, Math.round(offset / pageWidth) + 1));
}

/** Three welcome slides and the way into setup. */
export function OnboardingCarousel({ navigation }: ScreenProps<'OnboardingCarousel'>) {
  // Counted from 1 like the result of `slideAt`, which is why the dots compare it with `i + 1`.
  const [currentTab, setCurrentTab] = useState(1);
  // Updates when the window is resized or turned. The same width sizes each slide and divides the
  // offset, so a page of the pager and a page in `slideAt` stay equal.
  const { width } = useWindowDimensions();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentTab(slideAt(event.nativeEvent.contentOffset.x, width));
  // Read from the store instead of being passed in the route, so the alert does not depend on how
  // this screen was reached.
  const recordUnreadable = useSelector((state: RootState) => state.user.recordUnreadable);
  const dispatch = useDispatch();

  // Told once, here, where a wallet whose record was lost opens; the import is one tap away.
  useEffect(() => {
    if (!recordUnreadable) return;
    // Dispatched before the alert opens, so noting that the user was told does not wait for a
    // button to be pressed.
    dispatch(recordUnreadableTold());
    getSystemAlert().alert(
      strings('onboarding_carousel.record_unreadable_title'),
      strings('onboarding_carousel.record_unreadable_message'),
      [
        { text: strings('onboarding_carousel.record_unreadable_later'), style: 'cancel' },
        {
          text: strings('import_wallet.import_from_seed_button'),
          // Pushes the import screen straight over the carousel. The other button has no handler
          // and just closes the alert.
          onPress: () => navigation.push(Routes.ImportFromSeed),
        },
      ],
    );
  }, [recordUnreadable, dispatch, navigation]);

  // The throttle of 16 ms asks for about one scroll event per frame at 60 Hz, enough for the dots
  // to change during a drag and not after it. The pager takes the free height, and the dots and
  // button stay fixed below it.
  return (
    // Every route's screen is found by "screen-" and its name; the inner id is the carousel's own.
    <View style={styles.screen} testID={OnboardingIDs.screenOnboardingCarousel}>
      <View style={styles.screen} testID={OnboardingIDs.onboardingCarouselScreen}>
        <OnboardingScreenWithBg screen="carousel">
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.pager}
            // Arrow keys page it once it has the focus.
            focusable
            testID={OnboardingIDs.onboardingCarouselPager}
          >
            {SLIDE_WORDS.map((word, i) => (
              <View key={word} style={[styles.slide, { width }]}>
                <Text style={styles.title} testID={`carousel-screen-${word}`}>
                  {strings(TITLES[i])}
                </Text>
                <Text style={styles.subtitle}>{strings(SUBTITLES[i])}</Text>
                <View style={styles.imageBox}>
                  <Image
                    source={{ uri: IMAGES[i] }}
                    style={IMAGE_SIZES[i]}
                    resizeMode="contain"
                    testID={`carousel-${word}-image`}
                  />
                </View>
              </View>
            ))}
          </ScrollView>
          <View style={styles.bottom}>
            <View style={styles.dots}>
              {SLIDE_WORDS.map((word, i) => (
                <View
                  key={word}
                  style={[styles.dot, { opacity: currentTab === i + 1 ? 1 : 0.4 }]}
                  testID={`carousel-dot-${word}`}
                />
              ))}
            </View>
            <StyledButton
              type="normal"
              onPress={() => navigation.navigate(...nestedNavigation(Routes.Onboarding))}
              testID={OnboardingIDs.onboardingGetStartedButton}
            >
              {strings('onboarding_carousel.get_started')}
            </StyledButton>
          </View>
        </OnboardingScreenWithBg>
        <FadeOutOverlay />
      </View>
    </View>
  );
}

/**
 * `slide` has no width because the window's is added when rendering. Dots differ in opacity alone,
 * so changing slide does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xl },
  title: {
    ...fontStyles.bold,
    fontSize: 24,
    lineHeight: 32,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginTop: 12,
  },
  subtitle: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
    marginTop: 12,
  },
  imageBox: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bottom: { paddingHorizontal: 32, paddingBottom: 32 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.fontPrimary },
});
