// The web launcher: what the phone's native launcher does before the JavaScript app runs.
import './install-platform';
import { AppRegistry } from 'react-native';
import { APP_NAME, registerApp } from '../app';
import { isFramed } from '../app/platform/framed';
import { startAsSoleInstance } from '../app/platform/soleInstance';
import { simulateInstalledVersion, testHooksEnabled } from '../app/platform/testHooks';
import { strings, whenLocaleReady } from '../app/shared/strings';

const WAITING = 'ZuvWallet is open in another tab. It opens here once that tab is closed.';

const rootTag = document.getElementById('root');

/** Inside another page's frame the wallet does not start: that page could click it or read it. */
function refuseFrame(): void {
  void whenLocaleReady().then(() => {
    if (rootTag) rootTag.textContent = strings('app_window.framed');
  });
}

function start(): void {
  if (testHooksEnabled()) simulateInstalledVersion();
  registerApp();
  startAsSoleInstance(
    () => {
      if (rootTag) rootTag.textContent = '';
      AppRegistry.runApplication(APP_NAME, { rootTag });
      if (testHooksEnabled()) {
        void import('../app/testHooks').then(({ installTestHooks }) => installTestHooks());
      }
    },
    () => {
      if (rootTag) rootTag.textContent = WAITING;
    },
  );
}

if (isFramed()) refuseFrame();
else start();
