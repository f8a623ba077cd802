import { placeholderScreen } from '../../shell/widgets/Placeholder';

export { RevealPrivateCredential } from './RevealPrivateCredential';
export const Settings = placeholderScreen('Settings');
export const GeneralSettings = placeholderScreen('GeneralSettings');
export const AdvancedSettings = placeholderScreen('AdvancedSettings');
export const SecuritySettings = placeholderScreen('SecuritySettings');
export const ExperimentalSettings = placeholderScreen('ExperimentalSettings');
export const NetworksSettings = placeholderScreen('NetworksSettings');
export const NetworkSettings = placeholderScreen('NetworkSettings');
export const CompanySettings = placeholderScreen('CompanySettings');
export const RevealPrivateCredentialView = placeholderScreen('RevealPrivateCredentialView');
