import { lazyRoute } from '../../shell/navigation/lazyRoute';
import { placeholderScreen } from '../../shell/Placeholder';

export { WalletView } from './WalletView';
export const ImportPrivateKey = lazyRoute(() =>
  import('./ImportPrivateKey').then((module) => module.ImportPrivateKey),
);
export const ImportPrivateKeySuccess = lazyRoute(() =>
  import('./ImportPrivateKeySuccess').then((module) => module.ImportPrivateKeySuccess),
);
export const SendTo = placeholderScreen('SendTo');
export const Amount = placeholderScreen('Amount');
export const Confirm = placeholderScreen('Confirm');
