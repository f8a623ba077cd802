import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '../../shared/strings';
import { AlertBox } from '../../widgets/AlertBox';
import { BaseText } from '../../widgets/BaseText';
import { SendIDs } from './testIDs';

export interface ErrorMessageProps {
  /** A text, a composed text, or a list of them. */
  errorMessage?: ReactNode;
  /** Offers the link by which the user accepts the risk and goes on. */
  errorContinue?: boolean;
  onContinue?: () => void;
  /** Drawn as information rather than as an error. */
  isOnlyWarning?: boolean;
}

/** An error or a warning of the send flow, with an optional way past it. */
export function ErrorMessage({
  errorMessage,
  errorContinue,
  onContinue,
  isOnlyWarning,
}: ErrorMessageProps) {
  return (
    <AlertBox type={isOnlyWarning ? 'info' : 'error'} testID={SendIDs.errorMessageWarning}>
      {(textStyle) => (
        <View style={styles.content}>
          <BaseText small style={textStyle}>
            {errorMessage}
          </BaseText>
          {errorContinue && (
            <BaseText
              small
              link
              centered
              style={styles.continue}
              onPress={onContinue}
              accessibilityRole="link"
              testID={SendIDs.errorMessageContinue}
            >
              {strings('transaction.continueError')}
            </BaseText>
          )}
        </View>
      )}
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  continue: { marginTop: 6 },
});
