import type { WalletControllers } from '../../controllers/context';
import { Analytics } from '../../engine/Analytics';
import { Logger } from '../../engine/Logger';
import { getClipboard } from '../../platform/clipboard';
import { getInteractionQueue } from '../../platform/interactions';
import { getTimers } from '../../platform/timers';
import { ANALYTICS_EVENT_OPTS, type AnalyticsEventName } from '../../shared/analyticsEvents';
import { NetworkRegistry } from '../../shared/networks';
import { strings } from '../../shared/strings';
import { showAlert } from '../../state/alert';
import { protectWalletModalVisible } from '../../state/user';

/** Names this long or longer are cut to it and "...". */
const NAME_CUT = 16;

export function shownAccountName(name: string | undefined): string {
  const text = name ?? '';
  return text.length >= NAME_CUT ? `${text.slice(0, NAME_CUT)}...` : text;
}

type Dispatch = (action: { type: string }) => unknown;

export function trackWhenIdle(event: AnalyticsEventName): void {
  getInteractionQueue().runAfterInteractions(() =>
    Analytics.trackEvent(ANALYTICS_EVENT_OPTS[event]),
  );
}

/** The copy notice and then, a little later, the reminder to protect the wallet. */
function noticeThenProtect(dispatch: Dispatch, message: string, shownMs: number, promptMs: number) {
  dispatch(
    showAlert({
      isVisible: true,
      autodismiss: shownMs,
      content: 'clipboard-alert',
      data: { msg: message },
    }),
  );
  getTimers().setTimeout(() => dispatch(protectWalletModalVisible()), promptMs);
}

/** Copies the address; the notice shows whether or not the clipboard took it. */
export async function copyAccountToClipboard(address: string, dispatch: Dispatch): Promise<void> {
  try {
    await getClipboard().setString(address);
  } catch {
    // A clipboard the browser refuses changes nothing for the user: the notice still follows.
  }
  noticeThenProtect(dispatch, strings('account_details.account_copied_to_clipboard'), 1500, 2000);
  trackWhenIdle('WALLET_COPIED_ADDRESS');
}

type AccountControllers = Pick<
  WalletControllers,
  'KeyringController' | 'PreferencesController' | 'AssetsController'
>;

/**
 * Adds the seed phrase's next account and selects it, lists the network's default tokens for it,
 * then tells the user. A failure is logged and shows nothing. `done` runs once loading ends.
 */
export async function createAccount(
  controllers: AccountControllers,
  networkType: string | undefined,
  dispatch: Dispatch,
  done: () => void,
): Promise<void> {
  const { KeyringController, PreferencesController, AssetsController } = controllers;
  try {
    const before = new Set(Object.keys(PreferencesController.state.identities ?? {}));
    await KeyringController.addNewAccount();
    const added = Object.keys(PreferencesController.state.identities ?? {}).find(
      (address) => !before.has(address),
    );
    if (added) PreferencesController.setSelectedAddress(added);
    getTimers().setTimeout(done, 500);
    if (networkType) {
      const registry = NetworkRegistry as Record<string, { token_whitelist?: unknown } | undefined>;
      const entry = Object.hasOwn(registry, networkType) ? registry[networkType] : undefined;
      await AssetsController.addDefaultToken(
        networkType,
        PreferencesController.state.selectedAddress,
        entry?.token_whitelist as Parameters<typeof AssetsController.addDefaultToken>[2],
      );
    }
    noticeThenProtect(dispatch, strings('account_details.account_created'), 2500, 3000);
  } catch (error) {
    Logger.error(error, 'error while trying to add a new account');
    done();
  }
}
