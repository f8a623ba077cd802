// Installed before any app module loads, as the phone's launcher has its native modules ready before
// the JavaScript bundle runs: some modules read the platform while they load.
import { installWebPlatform } from '../app/platform/web';

installWebPlatform();
