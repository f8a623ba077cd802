import type { UnknownAction } from 'redux';
import { isRestore } from './restore';

export interface WizardState {
  /** Step of the coach-mark tour being shown; 0 when the tour is not shown. */
  step: number;
}

export const initialWizardState: WizardState = { step: 0 };

export const SET_ONBOARDING_WIZARD_STEP = 'SET_ONBOARDING_WIZARD_STEP';

export const setOnboardingWizardStep = (step: number) =>
  ({ type: SET_ONBOARDING_WIZARD_STEP, step }) as const;

export type WizardAction = ReturnType<typeof setOnboardingWizardStep>;

export function wizardReducer(
  state: WizardState = initialWizardState,
  incoming: UnknownAction,
): WizardState {
  // The tour never resumes after a restart.
  if (isRestore(incoming)) return { ...initialWizardState };
  const action = incoming as WizardAction;
  switch (action.type) {
    case SET_ONBOARDING_WIZARD_STEP:
      return { ...state, step: action.step };
    default:
      return state;
  }
}
