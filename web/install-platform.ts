// Installed before any app module loads, as the phone's launcher has its native modules ready before
// the JavaScript bundle runs: some modules read the platform while they load.
import { instrumentPlatform, testHooksEnabled } from '../app/platform/testHooks';
import { installWebPlatform } from '../app/platform/web';

installWebPlatform();
// The test-hook build counts every timer and request from the start; others leave this out.
if (testHooksEnabled()) instrumentPlatform();
