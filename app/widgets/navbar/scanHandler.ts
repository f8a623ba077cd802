/*
 * Decides what to do with a code the scanner hands back. A private key leads to a question and, on
 * Yes, to an import; a seed phrase is turned down; the rest goes to the link router after a delay.
 * The checks run in that order and the first two return, so a result carrying a key or seed is not
 * passed on as a link.
 */
import type { ParseOptions } from '../../connections/DeeplinkRouter';
import type { ScanResult } from '../../connections/scanResult';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import { getTimers } from '../../platform/timers';
import { strings } from '../../shared/strings';
import type { NavbarNavigation } from './navigation';

/** Milliseconds after the scanner closed at which other scanned text goes to the link router. */
export const SCAN_HANDOVER_DELAY_MS = 500;

export interface ScanHandlerDeps {
  importPrivateKey: (privateKey: string) => Promise<unknown>;
  parseLink: (text: string, options: ParseOptions) => unknown;
}

// The key import and the link router load with the first scan: the headers draw without them.
const defaultDeps: ScanHandlerDeps = {
  importPrivateKey: async (key) =>
    (await import('../../engine/accountImport')).importAccountFromPrivateKey(key),
  // Handles its own rejection, from loading the module or from routing, because the scan handler
  // does not wait for the returned value.
  parseLink: (text, options) =>
    import('../../connections/DeeplinkRouter')
      .then(({ DeeplinkRouter }) => DeeplinkRouter.parse(text, options))
      .catch((error: unknown) => void Logger.error(error, 'Scanned link')),
};

function importKey(privateKey: string, navigation: NavbarNavigation, deps: ScanHandlerDeps) {
  // Both outcomes go to one `then`, so the alert answers a failed import only; an error thrown by
  // `navigate` is not reported as a bad key.
  deps.importPrivateKey(privateKey).then(
    () => navigation.navigate('ImportPrivateKeyView', { screen: 'ImportPrivateKeySuccess' }),
    (error: unknown) => {
      void Logger.error(error, 'Scanned private key import');
      getSystemAlert().alert(
        strings('import_private_key.error_title'),
        strings('import_private_key.error_message'),
      );
    },
  );
}

/** What the wallet and NFT-shop headers do with a code the scanner hands back. */
export function createScanHandler(
  navigation: NavbarNavigation,
  deps: ScanHandlerDeps = defaultDeps,
): (result: ScanResult | { content: string }, text?: string) => void {
  return (result, text = '') => {
    // The `typeof` test comes first because `in` throws on a plain string, which is a possible
    // result.
    if (typeof result === 'object' && 'private_key' in result) {
      getSystemAlert().alert(
        strings('wallet.private_key_detected'),
        strings('wallet.do_you_want_to_import_this_account'),
        [
          { text: strings('wallet.cancel'), style: 'cancel' },
          {
            text: strings('wallet.yes'),
            onPress: () => importKey(result.private_key, navigation, deps),
          },
        ],
        { cancelable: false },
      );
      return;
    }
    if (typeof result === 'object' && 'seed' in result) {
      getSystemAlert().alert(strings('wallet.error'), strings('wallet.logout_to_import_seed'));
      return;
    }
    getTimers().setTimeout(() => {
      // Catches a throw during the call itself, which no caller could handle from inside a timer.
      try {
        deps.parseLink(text, { origin: 'qr-code' });
      } catch (error) {
        void Logger.error(error, 'Scanned link');
      }
    }, SCAN_HANDOVER_DELAY_MS);
  };
}
