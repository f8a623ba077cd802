/*
 * Draws the six bubbles of the tour, each placed over the part of the host it speaks of. Steps 2
 * to 5 take their place from the refs in `TourAnchors`, which are measured only after drawing, so
 * their first render has no placement: steps 2 and 4 start at top 0, while steps 3 and 5 draw
 * nothing yet. Steps 1 and 6 use fixed distances. No step changes the store itself; presses go to
 * `move`, and the overlay then picks the next component from `STEPS`.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, type Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { renderAccountName } from '../../../shared/address';
import { Device } from '../../../shared/device';
import { strings } from '../../../shared/strings';
import type { RootState } from '../../../state/rootReducer';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { TAB_BAR_STYLE } from '../../../widgets/navigation/tabBarStyle';
import { AccountOverview } from '../../wallet/AccountOverview';
import { OnboardingIDs } from '../testIDs';
import { Coachmark, StepText } from './Coachmark';
import { useMeasured, useShownAfter } from './measure';
import type { TourInput } from './tourMoves';

/** What the host gives the steps to measure: the account card's parts, or the side menu's entries. */
export interface TourAnchors {
  /**
   * Step 2 hangs its bubble from the lower edge of this view.
   */
  mainView?: RefObject<View | null>;
  /**
   * Gives steps 3 and 4 their top edge.
   */
  scrollViewContainer?: RefObject<View | null>;
  /**
   * Only its height is used, to work out how far step 3's bubble is lifted.
   */
  editableLabelRef?: RefObject<Text | null>;
  /**
   * Belongs to the side menu and is read by step 5 alone.
   */
  browserEntry?: RefObject<View | null>;
}

export interface StepProps {
  anchors?: TourAnchors;
  move(input: TourInput): void;
}

/** The side menu's width, which step 5's bubble spans. */
export const SIDE_MENU_WIDTH = 315;
/**
 * How long step 5 waits before it measures its entry; the forward move to it opens the side menu
 * just before setting the step.
 */
export const STEP5_DELAY_MS = 300;
/**
 * Step 6 shows no bubble for this long. The phone's back button works meanwhile, since the overlay
 * handles it and not the bubble.
 */
export const STEP6_DELAY_MS = 1200;

/**
 * Moves step 6's bubble down from 270 to 300 where both checks hold.
 */
const tallOtherPlatform = () => Device.isIos() && Device.isIphoneX();

/**
 * The bubble's back button sends 'back', not 'hardwareBack'. The two differ on step 1 only, where
 * the button declines the tour and the phone's back button skips it.
 */
function progress(move: StepProps['move']) {
  return { onNext: () => move('next'), onBack: () => move('back') };
}

/** The tour's hosts all lie over the tabs; what it draws near the bottom stays clear of them. */
export const ABOVE_TABS = TAB_BAR_STYLE.height;

/**
 * Measures nothing and passes no `currentStep`. Its distance from the bottom is 16 on iOS devices
 * that `isIphoneX` rules out and 36 on the rest, each on top of the tab bar's height.
 */
export function Step1({ move }: StepProps) {
  const bottom = (Device.isIos() && !Device.isIphoneX() ? 16 : 36) + ABOVE_TABS;
  return (
    <View style={[styles.across, { bottom }]} testID={OnboardingIDs.onboardingWizardStep1View}>
      <Coachmark
        title={strings('onboarding_wizard.step1.title')}
        content={<View />}
        action
        {...progress(move)}
      />
    </View>
  );
}

export function Step2({ anchors, move }: StepProps) {
  const card = useMeasured(anchors?.mainView);
  const side = Device.isSmallDevice() ? 25 : 45;
  // The bubble overlaps the card's lower edge by 10: a card at 100 with height 200 gives 100 + 200
  // - 10 = 290. Until the measurement answers, it stands at 0.
  const top = card ? card.top + card.height - 10 : 0;
  return (
    <View style={[styles.placed, { top, left: side, right: side }]}>
      <Coachmark
        title={strings('onboarding_wizard.step2.title')}
        content={
          <>
            <StepText testID={OnboardingIDs.step2Title}>
              {strings('onboarding_wizard.step2.content1')}
            </StepText>
            <StepText>{strings('onboarding_wizard.step2.content2')}</StepText>
          </>
        }
        currentStep={0}
        topIndicatorPosition="topCenter"
        {...progress(move)}
      />
    </View>
  );
}

/**
 * Reads the account from the store itself, so step 3 needs nothing from the host but places. A
 * controller missing from the state gives undefined identities or currency, which are passed on;
 * without a selected address no card is drawn, though the bubble still is.
 */
function TourAccountCard() {
  const address = useSelector(selectSelectedAddress);
  const identities = useSelector(
    (state: RootState) => state.engine.backgroundState.PreferencesController?.identities,
  );
  const currentCurrency = useSelector(
    (state: RootState) => state.engine.backgroundState.CurrencyRateController?.currentCurrency,
  );
  if (!address) return null;
  return (
    <AccountOverview
      account={{ address, name: renderAccountName(address, identities) }}
      currentCurrency={currentCurrency}
      onboardingWizard
    />
  );
}

export function Step3({ anchors, move }: StepProps) {
  const container = useMeasured(anchors?.scrollViewContainer);
  const label = useMeasured(anchors?.editableLabelRef);
  const { width } = useWindowDimensions();
  // Both measurements must be in, as they answer separately and the layout needs the container's
  // top and the label's height together.
  if (!container || !label) return null;
  const top = container.top + (Device.isAndroid() ? 1 : 0);
  // Used as a negative margin, this pulls the bubble up over the copied card: a label 20 high
  // lifts it by 40.
  const lift = label.height * 2;
  return (
    <View style={[styles.placed, { top, left: 0, width }]}>
      <View testID={OnboardingIDs.accountLabel}>
        <TourAccountCard />
      </View>
      <View style={[styles.step3Bubble, { marginTop: -lift }]}>
        <Coachmark
          title={strings('onboarding_wizard.step3.title')}
          content={
            <>
              <StepText testID={OnboardingIDs.step3Title}>
                {strings('onboarding_wizard.step3.content1')}
              </StepText>
              <StepText lead={strings('onboarding_wizard.step3.content2')}>
                {strings('onboarding_wizard.step3.content3')}
              </StepText>
            </>
          }
          currentStep={1}
          topIndicatorPosition="topCenter"
          {...progress(move)}
        />
      </View>
    </View>
  );
}

export function Step4({ anchors, move }: StepProps) {
  const container = useMeasured(anchors?.scrollViewContainer);
  const top = container && container.top !== 0 ? container.top - 50 : 0;
  const small = Device.isSmallDevice();
  return (
    <View style={[styles.placed, { top, left: 0, right: 0 }]}>
      <Pressable
        style={styles.fakeMenu}
        onPress={() => move('next')}
        accessibilityRole="button"
        accessibilityLabel={strings('onboarding_wizard.step4.title')}
        testID={OnboardingIDs.hamburgerMenuButtonWalletFake}
      />
      <View style={{ marginLeft: small ? 5 : 10, marginRight: small ? 45 : 85 }}>
        <Coachmark
          title={strings('onboarding_wizard.step4.title')}
          content={
            <>
              <StepText
                testID={OnboardingIDs.step4Title}
                lead={strings('onboarding_wizard.step4.content1')}
              >
                {strings('onboarding_wizard.step4.content2')}
              </StepText>
              <StepText>{strings('onboarding_wizard.step4.content3')}</StepText>
            </>
          }
          currentStep={2}
          topIndicatorPosition="topLeftCorner"
          {...progress(move)}
        />
      </View>
    </View>
  );
}

export function Step5({ anchors, move }: StepProps) {
  const entry = useMeasured(anchors?.browserEntry, STEP5_DELAY_MS);
  const { width } = useWindowDimensions();
  // An entry at 400 with height 50 gives 440, again overlapping by 10. The value 0 stands for "not
  // measured", so nothing is drawn for it.
  const top = entry ? entry.top + entry.height - 10 : 0;
  if (top === 0 || !entry) return null;
  // On a small device the bubble goes above the entry, 165 over its top, and its pointer moves to
  // the bottom edge. The right inset keeps it inside the menu: at a width of 375 it is 375 - 315 +
  // 24 = 84, so the bubble ends at 291, 24 short of the menu's edge.
  const small = Device.isSmallDevice();
  return (
    <View
      style={[
        styles.placed,
        { top: small ? entry.top - 165 : top, left: 24, right: width - SIDE_MENU_WIDTH + 24 },
      ]}
    >
      <Coachmark
        title={strings('onboarding_wizard.step5.title')}
        content={
          <StepText testID={OnboardingIDs.step5Title}>
            {strings('onboarding_wizard.step5.content1')}
          </StepText>
        }
        currentStep={3}
        topIndicatorPosition={small ? undefined : 'topLeft'}
        bottomIndicatorPosition={small ? 'bottomLeft' : undefined}
        {...progress(move)}
      />
    </View>
  );
}

/**
 * Measures nothing: it waits out its delay and then appears at a fixed height.
 */
export function Step6({ move }: StepProps) {
  const shown = useShownAfter(STEP6_DELAY_MS);
  if (!shown) return null;
  return (
    <View style={[styles.across, { top: tallOtherPlatform() ? 300 : 270 }]}>
      <Coachmark
        title={strings('onboarding_wizard.step6.title')}
        content={
          <StepText testID={OnboardingIDs.step6Title}>
            {strings('onboarding_wizard.step6.content')}
          </StepText>
        }
        currentStep={4}
        topIndicatorPosition="topCenter"
        {...progress(move)}
      />
    </View>
  );
}

/**
 * The order is the tour's order: step n is at index n - 1. The length has to agree with
 * `LAST_STEP` in the moves, which decides where "next" closes the tour.
 */
export const STEPS = [Step1, Step2, Step3, Step4, Step5, Step6] as const;

const styles = StyleSheet.create({
  across: { position: 'absolute', left: 16, right: 16 },
  placed: { position: 'absolute' },
  step3Bubble: { marginHorizontal: 16 },
  fakeMenu: { width: 50, height: 50 },
});
