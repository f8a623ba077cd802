export {
  NetworkController,
  type NetworkProvider,
} from './NetworkController';
export type { CardAsset } from './types';
