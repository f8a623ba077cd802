/*
 * Lays out the wallet setup flow in two levels. The outer modal stack holds the setup screens as
 * one entry, beside the sync success screen, the QR scanner and a web page viewer that can be laid
 * over them. The inner stack runs the steps themselves and starts at the carousel. Headers come
 * from the navbar helpers, either as a fixed object or as a function of the screen, and some steps
 * also block the swipe back.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { QRScanner, SimpleWebview } from '../../screens/browser';
import * as Setup from '../../screens/onboarding';
import { AccountBackupStep1 } from '../../screens/onboarding/AccountBackupStep1';
import { AccountBackupStep1B } from '../../screens/onboarding/AccountBackupStep1B';
import { ChoosePassword } from '../../screens/onboarding/ChoosePassword';
import { CreateWallet } from '../../screens/onboarding/CreateWallet';
import { ImportFromSeed } from '../../screens/onboarding/ImportFromSeed';
import { ManualBackupStep1 } from '../../screens/onboarding/ManualBackupStep1';
import { ManualBackupStep2 } from '../../screens/onboarding/ManualBackupStep2';
import { ManualBackupStep3 } from '../../screens/onboarding/ManualBackupStep3';
import { Onboarding } from '../../screens/onboarding/Onboarding';
import { OnboardingCarousel } from '../../screens/onboarding/OnboardingCarousel';
import { OptinMetrics } from '../../screens/onboarding/OptinMetrics';
import { Routes } from '../../shared/routes';
import { strings } from '../../shared/strings';
import { EmptyControl } from '../widgets/navbar/headerElements';
import {
  getNavigationOptionsTitle,
  getOnboardingNavbarOptions,
  getOptinMetricsNavbarOptions,
  getTransparentBackOnboardingNavbarOptions,
  getTransparentOnboardingNavbarOptions,
} from '../widgets/navbar/Navbar';

/**
 * These three navigators are shared by all renders. Created inside a component, they would be new
 * types at each render, and the setup flow would lose its position and the input on its screens.
 */
const OnboardingRootStack = createStackNavigator();
const OnboardingStack = createStackNavigator();
const WebviewStack = createStackNavigator();

// The setup flow's code is loaded as one piece, so its screens come straight from their modules.
function OnboardingNav() {
  // Onboarding picks its header from the route: params of { delete: true } give the plain
  // transparent header, while missing params or a false flag give the variant with a back control.
  // AccountBackupStep1, ManualBackupStep3 and OptinMetrics set gestureEnabled to false so that a
  // swipe cannot leave them. That key stands after the spread helper options, so it wins over a
  // value they might carry; moved in front, it could be overwritten. AccountBackupStep1 also puts
  // an empty element in place of the left header control.
  return (
    <OnboardingStack.Navigator initialRouteName={Routes.OnboardingCarousel}>
      <OnboardingStack.Screen
        name={Routes.Onboarding}
        component={Onboarding}
        options={({ route }) =>
          (route.params as { delete?: boolean } | undefined)?.delete
            ? getTransparentOnboardingNavbarOptions()
            : getTransparentBackOnboardingNavbarOptions()
        }
      />
      <OnboardingStack.Screen
        name={Routes.OnboardingCarousel}
        component={OnboardingCarousel}
        options={getTransparentOnboardingNavbarOptions()}
      />
      <OnboardingStack.Screen
        name={Routes.CreateWallet}
        component={CreateWallet}
        options={{ headerShown: false }}
      />
      <OnboardingStack.Screen
        name={Routes.ChoosePassword}
        component={ChoosePassword}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.AccountBackupStep1}
        component={AccountBackupStep1}
        options={(screen) => ({
          ...getOnboardingNavbarOptions(screen, { headerLeft: () => <EmptyControl /> }),
          gestureEnabled: false,
        })}
      />
      <OnboardingStack.Screen
        name={Routes.AccountBackupStep1B}
        component={AccountBackupStep1B}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.ManualBackupStep1}
        component={ManualBackupStep1}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.ManualBackupStep2}
        component={ManualBackupStep2}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
      <OnboardingStack.Screen
        name={Routes.ManualBackupStep3}
        component={ManualBackupStep3}
        options={{ ...getTransparentOnboardingNavbarOptions(), gestureEnabled: false }}
      />
      <OnboardingStack.Screen
        name={Routes.ImportFromSeed}
        component={ImportFromSeed}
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
        component={OptinMetrics}
        options={{ ...getOptinMetricsNavbarOptions(), gestureEnabled: false }}
      />
    </OnboardingStack.Navigator>
  );
}

/**
 * Gives the web page its own stack, so it is opened as a nested screen of Webview and draws its
 * header there, not in the outer stack.
 */
function WebviewNav() {
  return (
    <WebviewStack.Navigator screenOptions={{ presentation: 'modal' }}>
      <WebviewStack.Screen name={Routes.SimpleWebview} component={SimpleWebview} />
    </WebviewStack.Navigator>
  );
}

/** The setup flow: its stack of setup screens and the modals it opens. */
export function OnboardingRootNav() {
  // The sync success screen has neither a left header control nor a swipe, so the user cannot step
  // back into the finished sync by those routes. The entries holding nested stacks hide the outer
  // header to avoid two title bars; the QR scanner goes without one as well.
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
