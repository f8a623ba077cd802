import { getStoredItem, METRICS_OPT_IN, ONBOARDING_WIZARD } from '../../shared/storageKeys';
import { Routes } from '../../shell/navigation/routes';

export type HomeRoute =
  typeof Routes.OptinMetrics | typeof Routes.HomeNav | typeof Routes.WalletView;

export interface HomeDecision {
  route: HomeRoute;
  /** The in-app tour starts on the wallet view: its first step is to be set. */
  startTour: boolean;
}

/**
 * Where an opened wallet goes: the usage-metrics question while it is unanswered (any stored
 * answer counts), else home once the tour was taken, else the wallet view with the tour.
 */
export async function decideHomeRoute(): Promise<HomeDecision> {
  const tourTaken = await getStoredItem(ONBOARDING_WIZARD);
  const metricsAnswer = await getStoredItem(METRICS_OPT_IN);
  if (!metricsAnswer) return { route: Routes.OptinMetrics, startTour: false };
  if (tourTaken) return { route: Routes.HomeNav, startTour: false };
  return { route: Routes.WalletView, startTour: true };
}
