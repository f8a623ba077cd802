/*
 * Draws the overlay for the step held in the store and turns each press into a move. The step
 * picks a component from `STEPS`, which reports its presses through `move`; `runTourMove` works
 * out the effects and carries them out through `deps`, the bridge to the store, navigation,
 * storage and analytics. A new step in the store redraws this component with the next bubble, and
 * step 0 takes the overlay away.
 */
import { DrawerActions } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics } from '../../../engine/Analytics';
import { getInteractionQueue } from '../../../platform/interactions';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import type { Navigate } from '../../../shared/routeParams';
import { EXPLORED, ONBOARDING_WIZARD, setStoredItem } from '../../../shared/storageKeys';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import type { RootState } from '../../../state/rootReducer';
import { setOnboardingWizardStep } from '../../../state/wizard';
import { ModalLayer } from '../../../widgets/ModalLayer';
import { OnboardingIDs } from '../testIDs';
import { ABOVE_TABS, STEPS, type TourAnchors } from './steps';
import { runTourMove, type TourDeps, type TourInput } from './tourMoves';

export interface WizardNavigation {
  navigate: Navigate;
  dispatch(action: { type: string }): void;
}

export interface OnboardingWizardProps {
  /** The host's navigation: the side menu opens and closes through it. */
  navigation: WizardNavigation;
  /**
   * Without it the measuring steps have nothing to go by: steps 2 and 4 stay at the top of the
   * screen, and steps 3 and 5 draw no bubble.
   */
  coachmarkRef?: TourAnchors;
}

/** The tour's overlay: the bubble of the current step over its host, and the skip button. */
export function OnboardingWizard({ navigation, coachmarkRef }: OnboardingWizardProps) {
  const step = useSelector((state: RootState) => state.wizard.step);
  const dispatch = useDispatch();
  // One move at a time: a second tap while "explored" is being stored would close twice.
  const moving = useRef(false);

  const deps: TourDeps = {
    setStep: (next) => dispatch(setOnboardingWizardStep(next)),
    openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    closeDrawer: () => navigation.dispatch(DrawerActions.closeDrawer()),
    navigate: (route) => navigation.navigate(route),
    // The promise has to be returned: the closing waits for it and takes a rejection as a refused
    // write.
    markExplored: () => setStoredItem(ONBOARDING_WIZARD, EXPLORED),
    trackEvent: (event) => Analytics.trackEvent(event),
    trackSkip: (view) =>
      Analytics.trackEventWithParameters(ANALYTICS_EVENT_OPTS.ONBOARDING_SELECTED_SKIP_TUTORIAL, {
        View: view,
      }),
    later: (task) => {
      getInteractionQueue().runAfterInteractions(task);
    },
  };
  // The lock is a ref because it must hold at once, before any redraw. `finally` releases it after
  // a refused write too; otherwise the tour would stop answering presses.
  const move = (input: TourInput) => {
    if (moving.current) return;
    moving.current = true;
    void runTourMove(step, input, deps).finally(() => {
      moving.current = false;
    });
  };

  // Steps count from 1 and the array from 0: step 1 reads index 0, while step 0 reads index -1 and
  // step 7 index 6, both undefined, so nothing is drawn. The hooks stand above this return because
  // they must run on every render.
  const Step = STEPS[step - 1];
  if (!Step) return null;
  return (
    <ModalLayer
      isVisible
      transparent
      backdropOpacity={0}
      animationInTiming={0}
      animationOutTiming={0}
      onBackButtonPress={() => move('hardwareBack')}
      style={styles.layer}
      testID={OnboardingIDs.onboardingWizard}
    >
      <Step anchors={coachmarkRef} move={move} />
      {step !== 1 ? (
        <Pressable
          style={[styles.skip, { bottom: ABOVE_TABS + 16 }]}
          onPress={() => move('skip')}
          accessibilityRole="button"
          testID={OnboardingIDs.onboardingWizardSkipButton}
        >
          <Text style={styles.skipText}>{strings('onboarding_wizard.skip_tutorial')}</Text>
        </Pressable>
      ) : null}
    </ModalLayer>
  );
}

/**
 * `skip` has no `bottom` here; it is added where the button is drawn, from the height of the tab
 * bar.
 */
const styles = StyleSheet.create({
  layer: { margin: 0, justifyContent: 'flex-start' },
  skip: {
    position: 'absolute',
    alignSelf: 'center',
    width: 120,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  skipText: { ...fontStyles.normal, fontSize: 12, color: colors.blue },
});
