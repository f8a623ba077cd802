import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../shared/strings';
import { colors, fontStyles } from '../shared/styles';
import { StyledButton } from './StyledButton';
import { WidgetIDs } from './testIDs';

export interface ServiceFailureProps {
  /** What could not be had, in the user's words. */
  title: string;
  /** Why, as the request failed: no answer, the status it was answered with. */
  reason?: string;
  onTryAgain: () => void;
}

/** What a screen shows in place of what a back end failed to give: the failure and a new try. */
export function ServiceFailure({ title, reason, onTryAgain }: ServiceFailureProps) {
  return (
    <View style={styles.box} testID={WidgetIDs.serviceFailure} accessibilityRole="alert">
      <Text style={styles.title} testID={WidgetIDs.serviceFailureTitle}>
        {title}
      </Text>
      {reason ? (
        <Text style={styles.reason} testID={WidgetIDs.serviceFailureReason}>
          {reason}
        </Text>
      ) : null}
      <View style={styles.action}>
        <StyledButton type="normal" onPress={onTryAgain} testID={WidgetIDs.serviceFailureTryAgain}>
          {strings('service_failure.try_again')}
        </StyledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 40,
  },
  title: {
    ...fontStyles.bold,
    fontSize: 16,
    lineHeight: 22,
    color: colors.fontPrimary,
    textAlign: 'center',
  },
  reason: {
    ...fontStyles.normal,
    marginTop: 10,
    fontSize: 13,
    lineHeight: 18,
    color: colors.grey500,
    textAlign: 'center',
  },
  action: { alignSelf: 'stretch', marginTop: 24 },
});
