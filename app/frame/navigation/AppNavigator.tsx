import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense, useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { DeeplinkState } from '../../connections/deeplinkState';
import { Logger } from '../../engine/Logger';
import { getHardwareBack } from '../../platform/hardwareBack';
import { getDeepLinks } from '../../platform/links';
import { testHooksEnabled } from '../../platform/testHooks';
import { getTimers } from '../../platform/timers';
import * as Setup from '../../screens/onboarding';
import { Routes } from '../../shared/routes';
import { DrawerStatusTracker } from '../../widgets/DrawerStatusTracker';
import { lazyRoute, walletRoute } from '../../widgets/navigation/lazyRoute';
import { goBackOneScreen, navigateTo, navigationRef } from '../../widgets/navigation/navigationRef';
import { registerPreload } from '../../widgets/navigation/preload';
import { DrawingGuard } from '../../widgets/Placeholder';
import { SavesRefusedNotice } from '../SavesRefusedNotice';
import { isWalletUnlocked } from '../walletLock';
import { checkFirstReferringParams, handleDeeplinks, type LinkIntakeDeps } from './linkIntake';
import { navigationTheme } from './navigationTheme';
import { createSwitchNavigator } from './SwitchNavigator';

/** Milliseconds after mount at which the latest referring parameters are read. */
export const REFERRING_PARAMS_DELAY_MS = 2000;

DrawerStatusTracker.init();

const RootSwitch = createSwitchNavigator();
// Everything but the first screen loads on demand: Entry starts loading the route it decided on
// while its animation plays.
const HomeNav = walletRoute(() => import('./HomeNav').then((module) => module.HomeNav));
const OnboardingRootNav = lazyRoute(() =>
  import('./OnboardingRootNav').then((module) => module.OnboardingRootNav),
);
registerPreload(Routes.HomeNav, HomeNav.preload);
registerPreload(Routes.OnboardingRootNav, OnboardingRootNav.preload);
registerPreload(Routes.Login, Setup.Login.preload);

// Only the browser tests' build draws the widget gallery; the shipped build leaves it out.
const WidgetGallery = testHooksEnabled()
  ? lazy(() => import('../gallery/WidgetGallery'))
  : undefined;

function Gallery(props: object) {
  return WidgetGallery ? (
    <Suspense fallback={null}>
      <WidgetGallery {...props} />
    </Suspense>
  ) : null;
}

const intake: LinkIntakeDeps = {
  isUnlocked: isWalletUnlocked,
  navigate: navigateTo,
  // The router loads with the first link: the first screen only keeps one.
  parse: (url, options) =>
    import('../../connections/DeeplinkRouter')
      .then(({ DeeplinkRouter }) => DeeplinkRouter.parse(url, options))
      .catch((error: unknown) => void Logger.error(error, 'Deeplink: Error parsing deeplink')),
  setDeeplink: (url) => DeeplinkState.setDeeplink(url),
  logError: (error, context) => void Logger.error(error, context),
};

// A route that no navigator registers (the payment-channel and card screens) changes nothing.
function ignoreUnknownRoute(): void {}

let unsubscribeLinks: (() => void) | undefined;

/** The top of the screen tree: the root switch and the intake of links opened from outside. */
export function AppNavigator() {
  useEffect(() => {
    const back = getHardwareBack();
    back.setDefaultHandler(goBackOneScreen);
    return () => back.setDefaultHandler(undefined);
  }, []);

  useEffect(() => {
    // The network switch of an approve link loads with the first one.
    DeeplinkState.init(
      { navigate: navigateTo },
      {
        switchToChain: async (chainId: string) =>
          (await import('./linkChain')).switchToChain(chainId),
      },
    );
    unsubscribeLinks ??= getDeepLinks().subscribe((event) => handleDeeplinks(event, intake));
    const timers = getTimers();
    const referring = timers.setTimeout(() => {
      void checkFirstReferringParams(() => getDeepLinks().getLatestReferringParams(), intake);
    }, REFERRING_PARAMS_DELAY_MS);
    return () => {
      timers.clearTimeout(referring);
      unsubscribeLinks?.();
      unsubscribeLinks = undefined;
    };
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SavesRefusedNotice />
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{ enabled: false }}
        theme={navigationTheme}
        onUnhandledAction={ignoreUnknownRoute}
      >
        <RootSwitch.Navigator initialRouteName={Routes.Entry} screenLayout={DrawingGuard}>
          <RootSwitch.Screen name={Routes.Entry} component={Setup.Entry} />
          <RootSwitch.Screen name={Routes.HomeNav} component={HomeNav} />
          <RootSwitch.Screen name={Routes.OnboardingRootNav} component={OnboardingRootNav} />
          <RootSwitch.Screen name={Routes.Login} component={Setup.Login} />
          <RootSwitch.Screen
            name={Routes.OnboardingCarousel}
            component={Setup.OnboardingCarousel}
          />
          <RootSwitch.Screen name={Routes.LockScreen} component={Setup.LockScreen} />
          {WidgetGallery ? <RootSwitch.Screen name="WidgetGallery" component={Gallery} /> : null}
        </RootSwitch.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
