import { placeholderScreen } from '../../shell/widgets/Placeholder';

export const KYCView = placeholderScreen('KYCView');
export const KYCPassbase = placeholderScreen('KYCPassbase');
export const KYCSolidFi = placeholderScreen('KYCSolidFi');
export const SelfiePhoto = placeholderScreen('SelfiePhoto');
export { DebitCardView } from './DebitCardView';
