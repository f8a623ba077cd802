/*
 * Draws one bubble of a guided tour and fades it in when it mounts. The caller holds the tour's
 * position: it passes the text, the current step and the arrow placement, and gets presses back
 * through `onNext` and `onBack`. `action` selects between two button layouts that share those same
 * handlers. `StepText` supplies text styled to be read on the bubble's coloured background.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Device } from '../../../shared/device';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { useNativeDriver } from '../../../widgets/animation';
import { StyledButton } from '../../../widgets/StyledButton';
import { OnboardingIDs } from '../testIDs';

/**
 * The two arrows are independent: each is drawn when its own position is given, so a bubble may
 * have one, both or neither.
 */
export type TopIndicator = 'topCenter' | 'topLeft' | 'topLeftCorner';
export type BottomIndicator = 'bottomCenter' | 'bottomLeft';

export interface CoachmarkProps {
  title: string;
  /**
   * Put inside a `View`, so bare strings must come wrapped in a `Text`, for instance through
   * `StepText`.
   */
  content?: ReactNode;
  onNext: () => void;
  onBack: () => void;
  /** The welcome card's two stacked buttons instead of the row with the progress dots. */
  action?: boolean;
  /** The progress dot drawn fully opaque, from 0. */
  currentStep?: number;
  topIndicatorPosition?: TopIndicator;
  bottomIndicatorPosition?: BottomIndicator;
  /**
   * Applied to the outer frame, arrows included, which makes it the place to position the bubble;
   * `coachmarkStyle` reaches only the coloured box.
   */
  style?: StyleProp<ViewStyle>;
  coachmarkStyle?: StyleProp<ViewStyle>;
}

/**
 * One entry per progress dot. A `currentStep` that is missing or outside 0 to 5 matches none of
 * them, and all the dots stay faint.
 */
const DOTS = [0, 1, 2, 3, 4, 5];
const FADE_IN_MS = 500;

/**
 * Places the triangle along the bubble's edge. `topLeftCorner` sits nearer the corner than
 * `topLeft`, 12 against 30 from the left.
 */
const TOP_ARROW: Record<TopIndicator, ViewStyle> = {
  topCenter: { alignSelf: 'center' },
  topLeft: { marginLeft: 30 },
  topLeftCorner: { marginLeft: 12 },
};
const BOTTOM_ARROW: Record<BottomIndicator, ViewStyle> = {
  bottomCenter: { alignSelf: 'center' },
  bottomLeft: { marginLeft: 30 },
};

/** A tour bubble: its title, content and buttons, with an arrow to what it points at. */
export function Coachmark({
  title,
  content,
  onNext,
  onBack,
  action = false,
  currentStep,
  topIndicatorPosition,
  bottomIndicatorPosition,
  style,
  coachmarkStyle,
}: CoachmarkProps) {
  // Held in a ref so the value survives renders; a new one on each render would put the bubble
  // back to transparent.
  const opacity = useRef(new Animated.Value(0)).current;
  // `opacity` keeps its identity, so the fade runs on mount and not when the text or step changes.
  // A caller that wants it for each step has to mount a new bubble, for example with a different
  // key.
  useEffect(() => {
    // Decoration: it must not hold back the work that waits for interactions to end.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver,
      isInteraction: false,
    });
    fade.start();
    // Stops a fade still running when the bubble is removed.
    return () => fade.stop();
  }, [opacity]);

  // Small devices get tighter margins and gaps around the content, leaving the title and buttons
  // as they are.
  const small = Device.isSmallDevice();
  // The animated opacity comes last in the style list so that a caller's `style` cannot override
  // the fade. With `action` set, `currentStep` has no effect, since the dots belong to the other
  // layout; the buttons also carry different test ids in each.
  return (
    <Animated.View style={[styles.frame, style, { opacity }]}>
      {topIndicatorPosition ? (
        <View style={[styles.arrowUp, TOP_ARROW[topIndicatorPosition]]} />
      ) : null}
      <View style={[styles.bubble, coachmarkStyle]}>
        <Text style={styles.title}>{title}</Text>
        <View style={small ? styles.contentSmall : styles.content}>{content}</View>
        {action ? (
          <View style={styles.actions}>
            <StyledButton
              type="transparent"
              onPress={onBack}
              testID={OnboardingIDs.onboardingWizardBackButton}
            >
              {strings('onboarding_wizard.coachmark.action_back')}
            </StyledButton>
            <StyledButton
              type="normal"
              onPress={onNext}
              testID={OnboardingIDs.onboardingWizardNextButton}
            >
              {strings('onboarding_wizard.coachmark.action_next')}
            </StyledButton>
          </View>
        ) : (
          <View style={styles.progress}>
            <StyledButton
              type="transparent"
              onPress={onBack}
              containerStyle={styles.progressButton}
              testID={OnboardingIDs.onboardingWizardProgressBack}
            >
              {strings('onboarding_wizard.coachmark.progress_back')}
            </StyledButton>
            <View style={styles.dots}>
              {DOTS.map((dot) => (
                <View
                  key={dot}
                  style={[styles.dot, dot === currentStep ? styles.dotCurrent : null]}
                  testID={dot === currentStep ? 'onboarding-wizard-dot-current' : undefined}
                />
              ))}
            </View>
            <StyledButton
              type="normal"
              onPress={onNext}
              containerStyle={styles.progressButton}
              testID={OnboardingIDs.onboardingWizardProgressNext}
            >
              {strings('onboarding_wizard.coachmark.progress_next')}
            </StyledButton>
          </View>
        )}
      </View>
      {bottomIndicatorPosition ? (
        <View style={[styles.arrowDown, BOTTOM_ARROW[bottomIndicatorPosition]]} />
      ) : null}
    </Animated.View>
  );
}

/**
 * A triangle made from borders: the box has no size, the two transparent 15-wide sides form a base
 * of 30, and the one coloured border added by `arrowUp` or `arrowDown` sets the height of 12.
 */
const arrow: ViewStyle = {
  width: 0,
  height: 0,
  borderLeftWidth: 15,
  borderRightWidth: 15,
  borderLeftColor: colors.transparent,
  borderRightColor: colors.transparent,
};

/**
 * `arrowUp` colours its bottom border, so its point faces up, and `arrowDown` does the reverse.
 * The progress buttons have a fixed size, so the dots between them keep their place when the
 * labels differ in length.
 */
const styles = StyleSheet.create({
  frame: {},
  bubble: { backgroundColor: colors.red1, borderRadius: 8, padding: 18 },
  title: { ...fontStyles.bold, fontSize: 18, color: colors.white, textAlign: 'center' },
  content: { marginTop: 12, marginBottom: 16, gap: 10 },
  contentSmall: { marginTop: 6, marginBottom: 8, gap: 4 },
  actions: { gap: 10 },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  progressButton: { width: 75, height: 45, padding: 0 },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white, opacity: 0.4 },
  dotCurrent: { opacity: 1 },
  arrowUp: { ...arrow, borderBottomWidth: 12, borderBottomColor: colors.red1 },
  arrowDown: { ...arrow, borderTopWidth: 12, borderTopColor: colors.blue },
});

/**
 * Both parts are optional: `lead` alone gives bold text with no trailing space, and `children`
 * alone gives plain text.
 */
interface StepTextProps {
  children?: ReactNode;
  /** Words drawn in bold before the rest, with a space between. */
  lead?: string;
  testID?: string;
}

/** The white, centred text of a step. */
export function StepText({ children, lead, testID }: StepTextProps) {
  // The bold part is a `Text` nested in another, so it flows and wraps in the same paragraph and
  // inherits the outer size and colour. The space is written as an expression because JSX drops
  // whitespace that contains a line break.
  return (
    <Text style={stepStyles.text} testID={testID}>
      {lead ? <Text style={stepStyles.bold}>{lead}</Text> : null}
      {lead && children ? ' ' : null}
      {children}
    </Text>
  );
}

/**
 * `bold` adds just the font style; size, line height and colour come from the enclosing `text`.
 */
const stepStyles = StyleSheet.create({
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.white,
    textAlign: 'center',
  },
  bold: fontStyles.bold,
});
