import { lazyRoute } from '../../widgets/navigation/lazyRoute';
import { RevealPrivateCredential } from './RevealPrivateCredential';

export { RevealPrivateCredential } from './RevealPrivateCredential';

// The settings screens load when one of them is first drawn, not with the first screen.
export const GeneralSettings = lazyRoute(() =>
  import('./GeneralSettings').then((module) => module.GeneralSettings),
);
// The advanced settings' code comes in with the menu: their gateway check, which takes up to
// its time limit, then starts at once on the tap.
export const Settings = lazyRoute(() =>
  import('./Settings').then((module) => {
    AdvancedSettings.preload();
    return module.Settings;
  }),
);
export const AdvancedSettings = lazyRoute(() =>
  import('./AdvancedSettings').then((module) => module.AdvancedSettings),
);
export const SecuritySettings = lazyRoute(() =>
  import('./SecuritySettings').then((module) => module.SecuritySettings),
);
export const ExperimentalSettings = lazyRoute(() =>
  import('./ExperimentalSettings').then((module) => module.ExperimentalSettings),
);
export const NetworksSettings = lazyRoute(() =>
  import('./NetworksSettings').then((module) => module.NetworksSettings),
);
export const NetworkSettings = lazyRoute(() =>
  import('./NetworkSettings').then((module) => module.NetworkSettings),
);
export const CompanySettings = lazyRoute(() =>
  import('./AppInformation').then((module) => module.AppInformation),
);
export const RevealPrivateCredentialView = RevealPrivateCredential;
