export { OnboardingWizard, type OnboardingWizardProps } from './OnboardingWizard';
export type { TourAnchors } from './steps';
