// Installed before any app module loads, as the phone's launcher has its native modules ready before
// the JavaScript bundle runs: some modules read the platform while they load.
import { setIdentitySdk } from '../app/platform/identitySdk';
import { createWebIdentitySdk } from '../app/platform/identitySdk/web';
import { instrumentPlatform, testHooksEnabled } from '../app/platform/testHooks';
import { installWebPlatform } from '../app/platform/web';
import { ServiceUrls } from '../app/shared/serviceUrls';

installWebPlatform();
// The identity service's capture screens are the KYC back end's verification page on the web.
setIdentitySdk(createWebIdentitySdk(() => `${ServiceUrls.KYC_API_URL}passbase/verify`));
// The test-hook build counts every timer and request from the start; others leave this out.
if (testHooksEnabled()) instrumentPlatform();
