/*
 * Builds the navigators for first-time setup, nested three deep at most. The root stack holds the
 * setup stack, a success screen, the QR scanner and a small web-view stack, and shows what it
 * opens over the setup stack as modals. Setup starts on the carousel, which is wrapped so that its
 * mount also starts loading the later setup screens in the background. Each stack sets the headers
 * of its own screens, and a route that holds another stack hides its own header so that two are
 * not drawn.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentProps, useEffect } from 'react';
import { InteractionManager } from 'react-native';
import * as Setup from '../../screens/onboarding';
import { OnboardingCarousel } from '../../screens/onboarding/OnboardingCarousel';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { EmptyControl } from '../../widgets/navbar/headerElements';
import {
  getNavigationOptionsTitle,
  getOnboardingNavbarOptions,
  getOptinMetricsNavbarOptions,
  getTransparentBackOnboardingNavbarOptions,
  getTransparentOnboardingNavbarOptions,
  getWebviewNavbar,
} from '../../widgets/navbar/Navbar';
import { lazyRoute } from '../../widgets/navigation/lazyRoute';

/**
 * The stacks are created once, at module level. Creating one inside a component would give React a
 * new component type on each render, which remounts the stack and loses its history.
 */
const OnboardingRootStack = createStackNavigator();
const OnboardingStack = createStackNavigator();
const WebviewStack = createStackNavigator();

// The first screen of the flow comes with it; the others load once it is drawn.
const LATER_SCREENS = [
  Setup.Onboarding,
  Setup.CreateWallet,
  Setup.ChoosePassword,
  Setup.AccountBackupStep1,
  Setup.AccountBackupStep1B,
  Setup.ManualBackupStep1,
  Setup.ManualBackupStep2,
  Setup.ManualBackupStep3,
  Setup.ImportFromSeed,
  Setup.OptinMetrics,
];

// Straight from their modules: the browser area's index would bring the browser with it.
const QRScanner = lazyRoute(() =>
  import('../../screens/browser/QRScanner').then((module) => module.QRScanner),
);
/**
 * `import()` resolves to the whole module, so `then` narrows it to the one component that is to be
 * drawn.
 */
const SimpleWebview = lazyRoute(() =>
  import('../../screens/browser/SimpleWebview').then((module) => module.SimpleWebview),
);

/**
 * Wraps the carousel so that loading the later screens is tied to its mount. The empty dependency
 * list runs the effect once for each mount, not on each render.
 */
function FirstSetupScreen(props: ComponentProps<typeof OnboardingCarousel>) {
  // After the screen is on the page, not in the commit that draws it.
  useEffect(() => {
    // Waits until running animations and touches have finished, so that loading does not compete
    // with them for the JavaScript thread.
    const task = InteractionManager.runAfterInteractions(() => {
      // The loads are started together and not awaited. A screen missing from the list, such as
      // `SyncWithExtension`, gets no head start from here.
      for (const screen of LATER_SCREENS) screen.preload();
    });
    // If the carousel unmounts before the task has run, the preloads are dropped. Once the loop
    // has run, cancelling does not take back the loads it started.
    return () => task.cancel();
  }, []);
  return <OnboardingCarousel {...props} />;
}

/**
 * `initialRouteName` is needed because `Onboarding` is declared first, and a stack otherwise opens
 * its first screen.
 */
function OnboardingNav() {
  // Options that depend on the route or its handle are functions. `Onboarding` with `{ delete:
  // true }` gets the transparent header, and with no params the one with back. Where
  // `gestureEnabled: false` follows a spread, it must stay last to win over the helper's value.
  return (
    <OnboardingStack.Navigator initialRouteName={Routes.OnboardingCarousel}>
      <OnboardingStack.Screen
        name={Routes.Onboarding}
        component={Setup.Onboarding}
        options={({ route }) =>
          (route.params as { delete?: boolean } | undefined)?.delete
            ? getTransparentOnboardingNavbarOptions()
            : getTransparentBackOnboardingNavbarOptions()
        }
      />
      <OnboardingStack.Screen
        name={Routes.OnboardingCarousel}
        component={FirstSetupScreen}
        options={getTransparentOnboardingNavbarOptions()}
      />
      <OnboardingStack.Screen
        name={Routes.CreateWallet}
        component={Setup.CreateWallet}
        options={{ headerShown: false }}
      />
      <OnboardingStack.Screen
        name={Routes.ChoosePassword}
        component={Setup.ChoosePassword}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.AccountBackupStep1}
        component={Setup.AccountBackupStep1}
        options={(screen) => ({
          ...getOnboardingNavbarOptions(screen, { headerLeft: () => <EmptyControl /> }),
          gestureEnabled: false,
        })}
      />
      <OnboardingStack.Screen
        name={Routes.AccountBackupStep1B}
        component={Setup.AccountBackupStep1B}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.ManualBackupStep1}
        component={Setup.ManualBackupStep1}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.ManualBackupStep2}
        component={Setup.ManualBackupStep2}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.ManualBackupStep3}
        component={Setup.ManualBackupStep3}
        options={{ ...getTransparentOnboardingNavbarOptions(), gestureEnabled: false }}
      />
      <OnboardingStack.Screen
        name={Routes.ImportFromSeed}
        component={Setup.ImportFromSeed}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.SyncWithExtension}
        component={Setup.SyncWithExtension}
        options={(screen) =>
          getNavigationOptionsTitle(strings('sync_with_extension.short_title'), screen)
        }
      />
      <OnboardingStack.Screen
        name={Routes.OptinMetrics}
        component={Setup.OptinMetrics}
        options={{ ...getOptinMetricsNavbarOptions(), gestureEnabled: false }}
      />
    </OnboardingStack.Navigator>
  );
}

/**
 * A stack for a single screen, so that the page gets a header of its own inside the modal; the
 * root hides its header for this route.
 */
function WebviewNav() {
  return (
    <WebviewStack.Navigator screenOptions={{ presentation: 'modal' }}>
      <WebviewStack.Screen
        name={Routes.SimpleWebview}
        component={SimpleWebview}
        options={(screen) => getWebviewNavbar(screen)}
      />
    </WebviewStack.Navigator>
  );
}

/** The setup flow: its stack of setup screens and the modals it opens. */
export function OnboardingRootNav() {
  // With no `initialRouteName`, the first screen declared is where the flow starts, so
  // `OnboardingNav` must stay on top.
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
        options={(screen) => ({
          ...getOnboardingNavbarOptions(screen, { headerLeft: () => null }),
          gestureEnabled: false,
        })}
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
