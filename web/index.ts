// The web launcher: what the phone's native launcher does before the JavaScript app runs.
import './install-platform';
import { AppRegistry } from 'react-native';
import { APP_NAME, registerApp } from '../app';
import { startAsSoleInstance } from '../app/platform/soleInstance';
import { simulateInstalledVersion, testHooksEnabled } from '../app/platform/testHooks';

const WAITING = 'ZuvWallet is open in another tab. It opens here once that tab is closed.';

if (testHooksEnabled()) simulateInstalledVersion();
registerApp();
const rootTag = document.getElementById('root');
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
