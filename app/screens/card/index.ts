import { lazyRoute } from '../../widgets/navigation/lazyRoute';

// The phone-number and country tables load with the screen, not with the first one.
export const KYCView = lazyRoute(() => import('./kyc/KYCView').then((module) => module.KYCView));
export const KYCPassbase = lazyRoute(() =>
  import('./kyc/KYCPassbase').then((module) => module.KYCPassbase),
);
export const KYCSolidFi = lazyRoute(() =>
  import('./kyc/KYCSolidFi').then((module) => module.KYCSolidFi),
);
export const SelfiePhoto = lazyRoute(() =>
  import('./SelfiePhoto').then((module) => module.SelfiePhoto),
);
export const DebitCardView = lazyRoute(() =>
  import('./DebitCardView').then((module) => module.DebitCardView),
);
