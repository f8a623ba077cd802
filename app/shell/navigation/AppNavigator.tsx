/*
 * Builds the top of the screen tree and ties it to links arriving from outside. A switch navigator
 * at the root holds the start, login, lock, setup and home branches, with the home branch fetched
 * as separate code when first drawn. On mount, AppNavigator prepares the deep link router,
 * subscribes to link events and schedules one later read of the referring parameters; on unmount
 * it undoes the subscription and the timer. Links and services outside the screens navigate
 * through navigationRef, which works once the container here is ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense, useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Logger } from '../../engine/Logger';
import { getDeepLinks } from '../../platform/links';
import { getTimers } from '../../platform/timers';
import { QRScanner, SimpleWebview } from '../../screens/browser';
import { DeeplinkRouter } from '../../screens/browser/DeeplinkRouter';
import * as Setup from '../../screens/onboarding';
import { DrawerStatusTracker } from '../DrawerStatusTracker';
import { DrawingGuard } from '../Placeholder';
import { isWalletUnlocked } from '../wallet';
import { checkFirstReferringParams, handleDeeplinks, type LinkIntakeDeps } from './linkIntake';
import { navigateTo, navigationRef } from './navigationRef';
import { Routes } from './routes';
import { createSwitchNavigator } from './SwitchNavigator';

/** Milliseconds after mount at which the latest referring parameters are read. */
export const REFERRING_PARAMS_DELAY_MS = 2000;

// Runs once, when this module is loaded, and so before any navigator below is drawn.
DrawerStatusTracker.init();

/**
 * Navigators are created at module level because creating them during a render would give new
 * component types each time and remount their screens.
 */
const RootSwitch = createSwitchNavigator();
const OnboardingRootStack = createStackNavigator();
const OnboardingStack = createStackNavigator();
const WebviewStack = createStackNavigator();

/**
 * The carousel opens first although Onboarding is declared before it, because initialRouteName
 * overrides the declaration order.
 */
function OnboardingNav() {
  return (
    <OnboardingStack.Navigator initialRouteName={Routes.OnboardingCarousel}>
      <OnboardingStack.Screen name={Routes.Onboarding} component={Setup.Onboarding} />
      <OnboardingStack.Screen
        name={Routes.OnboardingCarousel}
        component={Setup.OnboardingCarousel}
      />
      <OnboardingStack.Screen name={Routes.CreateWallet} component={Setup.CreateWallet} />
      <OnboardingStack.Screen name={Routes.ChoosePassword} component={Setup.ChoosePassword} />
      <OnboardingStack.Screen
        name={Routes.AccountBackupStep1}
        component={Setup.AccountBackupStep1}
      />
      <OnboardingStack.Screen
        name={Routes.AccountBackupStep1B}
        component={Setup.AccountBackupStep1B}
      />
      <OnboardingStack.Screen name={Routes.ManualBackupStep1} component={Setup.ManualBackupStep1} />
      <OnboardingStack.Screen name={Routes.ManualBackupStep2} component={Setup.ManualBackupStep2} />
      <OnboardingStack.Screen name={Routes.ManualBackupStep3} component={Setup.ManualBackupStep3} />
      <OnboardingStack.Screen name={Routes.ImportFromSeed} component={Setup.ImportFromSeed} />
      <OnboardingStack.Screen name={Routes.SyncWithExtension} component={Setup.SyncWithExtension} />
      <OnboardingStack.Screen name={Routes.OptinMetrics} component={Setup.OptinMetrics} />
    </OnboardingStack.Navigator>
  );
}

/**
 * SimpleWebview sits in a stack of its own, so reaching it takes two steps below the setup root:
 * Webview, then SimpleWebview.
 */
function WebviewNav() {
  return (
    <WebviewStack.Navigator screenOptions={{ presentation: 'modal' }}>
      <WebviewStack.Screen name={Routes.SimpleWebview} component={SimpleWebview} />
    </WebviewStack.Navigator>
  );
}

/**
 * The nesting here has to agree with the parents table in routes.ts, from which navigateTo builds
 * its nested arguments. The nested navigators hide this stack's header, since they can draw their
 * own.
 */
function OnboardingRootNav() {
  return (
    <OnboardingRootStack.Navigator screenOptions={{ presentation: 'modal' }}>
      <OnboardingRootStack.Screen
        name={Routes.OnboardingNav}
        component={OnboardingNav}
        options={{ headerShown: false }}
      />
      <OnboardingRootStack.Screen
        name={Routes.SyncWithExtensionSuccess}
        component={Setup.SyncWithExtensionSuccess}
      />
      <OnboardingRootStack.Screen
        name={Routes.QRScanner}
        component={QRScanner}
        options={{ headerShown: false }}
      />
      <OnboardingRootStack.Screen
        name={Routes.Webview}
        component={WebviewNav}
        options={{ headerShown: false }}
      />
    </OnboardingRootStack.Navigator>
  );
}

// The home drawer and everything under it load when the wallet first opens, not before the first screen.
// A lazy component keeps a failed load for good; a fresh one lets the next draw (after "try again")
// fetch the code again.
function loadHomeNav() {
  // React's lazy expects a default export, so the named HomeNav is wrapped as one.
  return lazy(() =>
    import('./HomeNav').then(
      (module) => ({ default: module.HomeNav }),
      (error: unknown) => {
        // Replaced before the rethrow, so the fresh component is in place by the time the error
        // reaches the screen.
        LazyHomeNav = loadHomeNav();
        throw error;
      },
    ),
  );
}
/**
 * The reassignment inside loadHomeNav runs only after an import fails, by which time this variable
 * is initialised.
 */
let LazyHomeNav = loadHomeNav();

/**
 * Reads LazyHomeNav at each render. Registering the lazy component itself with the root switch
 * would pin the first one, and a retry would meet the same failed load.
 */
function HomeNav() {
  return (
    <Suspense fallback={null}>
      <LazyHomeNav />
    </Suspense>
  );
}

const intake: LinkIntakeDeps = {
  isUnlocked: isWalletUnlocked,
  navigate: navigateTo,
  // The arrow wrappers keep DeeplinkRouter as the receiver of its own methods.
  parse: (url, options) => DeeplinkRouter.parse(url, options),
  setDeeplink: (url) => DeeplinkRouter.setDeeplink(url),
  logError: (error, context) => void Logger.error(error, context),
};

/**
 * Kept outside the component, so that at most one link subscription is held at a time, even across
 * mounts.
 */
let unsubscribeLinks: (() => void) | undefined;

/** The top of the screen tree: the root switch and the intake of links opened from outside. */
export function AppNavigator() {
  useEffect(() => {
    // Comes before the subscription, so the router already has its navigate function when the
    // first link arrives.
    DeeplinkRouter.init({ navigate: navigateTo });
    unsubscribeLinks ??= getDeepLinks().subscribe((event) => handleDeeplinks(event, intake));
    const timers = getTimers();
    const referring = timers.setTimeout(() => {
      void checkFirstReferringParams(() => getDeepLinks().getLatestReferringParams(), intake);
    }, REFERRING_PARAMS_DELAY_MS);
    // Resetting the variable matters: with the old function left in it, the ??= of the next mount
    // would skip subscribing and links would go unheard.
    return () => {
      timers.clearTimeout(referring);
      unsubscribeLinks?.();
      unsubscribeLinks = undefined;
    };
  }, []);

  // Until this container is ready, navigateTo returns without doing anything. The document title
  // is switched off so that, on the web, route names do not replace the page's title.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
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
        </RootSwitch.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
