import { placeholderScreen } from '../../shell/Placeholder';

export { WalletView } from './WalletView';
export const ImportPrivateKey = placeholderScreen('ImportPrivateKey');
export const ImportPrivateKeySuccess = placeholderScreen('ImportPrivateKeySuccess');
export const SendTo = placeholderScreen('SendTo');
export const Amount = placeholderScreen('Amount');
export const Confirm = placeholderScreen('Confirm');
