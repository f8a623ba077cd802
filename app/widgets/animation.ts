import { Platform } from 'react-native';

/** The phone runs animations on its native thread; the web build has none. */
export const useNativeDriver = Platform.OS !== 'web';
