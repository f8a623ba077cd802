import { navigateTo } from '../../../shell/navigation/navigationRef';
import { Routes } from '../../../shell/navigation/routes';
import { setOnboardingWizardStep } from '../../../state/wizard';
import {
  decidePostSetupRoute,
  followPostSetupRoute,
  type PostSetupNavigation,
  type PostSetupRoute,
} from '../postSetupRouting';

/**
 * Where "Done" leads after a sync: the usage-metrics question first while it has no answer;
 * then home, into the tour on the wallet view when the tour was never taken.
 */
export async function continueAfterSync(
  navigation: PostSetupNavigation,
  dispatch: (action: { type: string }) => unknown,
): Promise<PostSetupRoute> {
  const route = await decidePostSetupRoute();
  if (route === 'home') {
    dispatch(setOnboardingWizardStep(1));
    navigateTo(Routes.WalletView);
  } else {
    followPostSetupRoute(route, navigation);
  }
  return route;
}
