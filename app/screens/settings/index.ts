import { placeholderScreen } from '../../shell/widgets/Placeholder';
import { RevealPrivateCredential } from './RevealPrivateCredential';

export { GeneralSettings } from './GeneralSettings';
export { RevealPrivateCredential } from './RevealPrivateCredential';
export { Settings } from './Settings';
export const AdvancedSettings = placeholderScreen('AdvancedSettings');
export { SecuritySettings } from './SecuritySettings';
export const ExperimentalSettings = placeholderScreen('ExperimentalSettings');
export const NetworksSettings = placeholderScreen('NetworksSettings');
export const NetworkSettings = placeholderScreen('NetworkSettings');
export const CompanySettings = placeholderScreen('CompanySettings');
export const RevealPrivateCredentialView = RevealPrivateCredential;
