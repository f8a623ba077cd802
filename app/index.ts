import { AppRegistry } from 'react-native';
import { Root } from './Root';

/** The app's identity; `name` is what the root component is registered under. */
export const AppInfo = { name: 'ZuvWallet', displayName: 'ZuvWallet' } as const;

export const APP_NAME = AppInfo.name;

export function registerApp(): void {
  AppRegistry.registerComponent(AppInfo.name, () => Root);
}
