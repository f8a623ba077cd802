import { Routes } from '../../../shared/routes';
import { setOnboardingWizardStep } from '../../../state/wizard';
import { navigateTo } from '../../../widgets/navigation/navigationRef';
import { decidePostSetupRoute, type PostSetupRoute } from '../postSetupRouting';

/**
 * Where "Done" leads after a sync: the usage-metrics question first while it has no answer;
 * then home, into the tour on the wallet view when the tour was never taken. The success screen
 * sits above the setup stack, so the way is resolved from the top of the app.
 */
export async function continueAfterSync(
  dispatch: (action: { type: string }) => unknown,
): Promise<PostSetupRoute> {
  const route = await decidePostSetupRoute();
  if (route === 'optin-metrics') {
    navigateTo(Routes.OptinMetrics);
  } else if (route === 'home') {
    dispatch(setOnboardingWizardStep(1));
    navigateTo(Routes.WalletView);
  } else {
    navigateTo(Routes.HomeNav);
  }
  return route;
}
