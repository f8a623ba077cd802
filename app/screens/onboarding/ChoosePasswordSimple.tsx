/*
 * Collects a new password twice and passes it to a callback supplied by the opening screen,
 * without touching a vault or the keychain itself. Both the button and the fields' submit run the
 * same handler, which either names the problem in an alert or calls the callback and then closes
 * the screen. The texts and field styles are shared with the full password screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getSystemAlert } from '../../platform/alert';
import type { ScreenProps } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, spacing } from '../../shared/styles';
import { StyledButton } from '../../widgets/StyledButton';
import { NewPasswordFields, PASSWORD_FIELD_TEXTS, passwordScreenStyles } from './PasswordFields';
import {
  canChoosePassword,
  choosePasswordProblem,
  type SimplePasswordParams,
} from './simplePasswords';
import { OnboardingIDs } from './testIDs';

type ChoosePasswordSimpleProps = ScreenProps<'ChoosePasswordSimple'>;

/**
 * Keyed by the values choosePasswordProblem can return. A new kind of problem needs an entry here,
 * or the lookup in onPressCreate has no text for it.
 */
const PROBLEM_TEXTS = {
  'too-short': 'choose_password.password_length_error',
  mismatch: 'choose_password.password_dont_match',
} as const;

/** Asks for a new password and its confirmation and hands it to the screen that opened it. */
export function ChoosePasswordSimple({ navigation, route }: ChoosePasswordSimpleProps) {
  // The opener must put onPasswordSet in the route params. The cast only tells the compiler so,
  // and opening the screen without params throws here.
  const { onPasswordSet } = route.params as SimplePasswordParams;
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag serves the pair of fields, and it starts out hiding what is typed.
  const [secureTextEntry, setSecureTextEntry] = useState(true);

  const onPressCreate = () => {
    // Checked again although the button is disabled for an unacceptable pair, because submitting
    // from a field does not go through the button. In that case the alert explains what is wrong
    // and the screen stays open with the text kept.
    const problem = choosePasswordProblem(password, confirmPassword);
    if (problem) {
      getSystemAlert().alert('Error', strings(PROBLEM_TEXTS[problem]));
      return;
    }
    // The opener receives the password before this screen is popped. The callback's result is not
    // awaited, so the screen closes at once whatever work the opener starts with it.
    onPasswordSet(password);
    navigation.pop();
  };

  return (
    <View style={styles.screen} testID={OnboardingIDs.choosePasswordScreen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-password-screen"
      >
        <Text style={passwordScreenStyles.subtitle}>{strings('choose_password.subtitle')}</Text>
        <NewPasswordFields
          texts={PASSWORD_FIELD_TEXTS.choose_password}
          password={password}
          confirmPassword={confirmPassword}
          onChangePassword={setPassword}
          onChangeConfirm={setConfirmPassword}
          secureTextEntry={secureTextEntry}
          onToggleSecure={() => setSecureTextEntry((hidden) => !hidden)}
          onSubmit={onPressCreate}
        />
        <View style={passwordScreenStyles.submit}>
          <StyledButton
            type="red"
            onPress={onPressCreate}
            disabled={!canChoosePassword(password, confirmPassword)}
            testID={OnboardingIDs.submitButton}
          >
            {strings('choose_password.create_button')}
          </StyledButton>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.xl, paddingTop: 24, paddingBottom: 32 },
});
