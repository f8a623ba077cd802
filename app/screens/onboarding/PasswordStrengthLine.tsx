import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import {
  getPasswordStrengthWord,
  loadPasswordStrengthEstimator,
  type PasswordStrengthEstimator,
  type PasswordStrengthWord,
} from './PasswordRules';
import { OnboardingIDs } from './testIDs';

const WORD_COLOURS: Record<PasswordStrengthWord, string> = {
  weak: colors.red,
  good: colors.blue,
  strong: colors.green500,
};

/** The sections whose screens show a strength line, each with its own texts. */
export type StrengthSection = 'choose_password' | 'reset_password';

/** The estimator once it has loaded; it loads with the first password typed. */
function useStrengthEstimator(): PasswordStrengthEstimator | undefined {
  const [estimator, setEstimator] = useState<{ estimate: PasswordStrengthEstimator }>();
  useEffect(() => {
    let left = false;
    loadPasswordStrengthEstimator().then(
      (estimate) => {
        if (!left) setEstimator({ estimate });
      },
      () => undefined,
    );
    return () => {
      left = true;
    };
  }, []);
  return estimator?.estimate;
}

/** "Password strength:" and the word for the typed password, once the estimator is there. */
export function PasswordStrengthLine({
  password,
  section = 'choose_password',
}: {
  password: string;
  section?: StrengthSection;
}) {
  const estimate = useStrengthEstimator();
  const word = estimate ? getPasswordStrengthWord(estimate(password)) : undefined;
  return (
    <Text style={styles.line} testID={OnboardingIDs.passwordStrength}>
      {strings(`${section}.password_strength`)}{' '}
      {word ? (
        <Text
          style={[styles.word, { color: WORD_COLOURS[word] }]}
          testID={`password-strength-${word}`}
        >
          {strings(`${section}.strength_${word}`)}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...fontStyles.normal, fontSize: 13, color: colors.grey500, marginTop: 8 },
  word: { ...fontStyles.bold },
});
