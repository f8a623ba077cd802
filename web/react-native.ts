// The web build's `react-native`: react-native-web plus the few native registries that
// libraries written for the phone import at module load. Native modules do not exist here,
// so every lookup answers null and the library takes its JavaScript path.
import { getSystemAlert } from '../app/platform/alert';

export * from 'react-native-web';
export { ActivityIndicator } from './indicatorDefaults';
export { Text, TextInput } from './textDefaults';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (_name: string): null => null,
};

// react-native-web's Alert is a no-op; route it to the dialog the app draws itself.
export const Alert = {
  alert: (...args: Parameters<ReturnType<typeof getSystemAlert>['alert']>) =>
    getSystemAlert().alert(...args),
};
