import { createStackNavigator } from '@react-navigation/stack';
import { QRScanner, SimpleWebview } from '../../screens/browser';
import * as Setup from '../../screens/onboarding';
import { ChoosePassword } from '../../screens/onboarding/ChoosePassword';
import { strings } from '../../shared/strings';
import { getNavigationOptionsTitle, getOnboardingNavbarOptions } from '../navbar/Navbar';
import { Routes } from './routes';

const OnboardingRootStack = createStackNavigator();
const OnboardingStack = createStackNavigator();
const WebviewStack = createStackNavigator();

function OnboardingNav() {
  return (
    <OnboardingStack.Navigator initialRouteName={Routes.OnboardingCarousel}>
      <OnboardingStack.Screen name={Routes.Onboarding} component={Setup.Onboarding} />
      <OnboardingStack.Screen
        name={Routes.OnboardingCarousel}
        component={Setup.OnboardingCarousel}
      />
      <OnboardingStack.Screen name={Routes.CreateWallet} component={Setup.CreateWallet} />
      <OnboardingStack.Screen
        name={Routes.ChoosePassword}
        component={ChoosePassword}
        options={(screen) => getOnboardingNavbarOptions(screen)}
      />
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
      <OnboardingStack.Screen
        name={Routes.SyncWithExtension}
        component={Setup.SyncWithExtension}
        options={(screen) =>
          getNavigationOptionsTitle(strings('sync_with_extension.short_title'), screen)
        }
      />
      <OnboardingStack.Screen name={Routes.OptinMetrics} component={Setup.OptinMetrics} />
    </OnboardingStack.Navigator>
  );
}

function WebviewNav() {
  return (
    <WebviewStack.Navigator screenOptions={{ presentation: 'modal' }}>
      <WebviewStack.Screen name={Routes.SimpleWebview} component={SimpleWebview} />
    </WebviewStack.Navigator>
  );
}

/** The setup flow: its stack of setup screens and the modals it opens. */
export function OnboardingRootNav() {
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
