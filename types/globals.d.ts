/**
 * Names vite.config.ts fills in as literals, and react-native-web typed as react-native.
 */
declare const __DEV__: boolean;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

declare module 'react-native-web' {
  export * from 'react-native';
}
