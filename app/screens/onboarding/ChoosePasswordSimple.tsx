import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, TouchableOpacity, View } from 'react-native';
import { getSystemAlert } from '../../platform/alert';
import type { ScreenProps } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { FloatingLabelField } from '../../widgets/FloatingLabelField';
import { FontAwesome } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import { MIN_PASSWORD_LENGTH } from './PasswordRules';
import { PasswordStrengthLine } from './PasswordStrengthLine';
import {
  canChoosePassword,
  choosePasswordProblem,
  type SimplePasswordParams,
} from './simplePasswords';
import { OnboardingIDs } from './testIDs';

type ChoosePasswordSimpleProps = ScreenProps<'ChoosePasswordSimple'>;

const PROBLEM_TEXTS = {
  'too-short': 'choose_password.password_length_error',
  mismatch: 'choose_password.password_dont_match',
} as const;

/** Asks for a new password and its confirmation and hands it to the screen that opened it. */
export function ChoosePasswordSimple({ navigation, route }: ChoosePasswordSimpleProps) {
  const { onPasswordSet } = route.params as SimplePasswordParams;
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const confirmField = useRef<TextInput>(null);

  const onPressCreate = () => {
    const problem = choosePasswordProblem(password, confirmPassword);
    if (problem) {
      getSystemAlert().alert('Error', strings(PROBLEM_TEXTS[problem]));
      return;
    }
    onPasswordSet(password);
    navigation.pop();
  };

  const matches = canChoosePassword(password, confirmPassword);
  return (
    <View style={styles.screen} testID={OnboardingIDs.choosePasswordScreen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="create-password-screen"
      >
        <Text style={styles.subtitle}>{strings('choose_password.subtitle')}</Text>
        <View style={styles.toggleRow}>
          <TouchableOpacity
            onPress={() => setSecureTextEntry((hidden) => !hidden)}
            testID="show-password"
          >
            <Text style={styles.toggle}>
              {strings(secureTextEntry ? 'choose_password.show' : 'choose_password.hide')}
            </Text>
          </TouchableOpacity>
        </View>
        <FloatingLabelField
          label={strings('choose_password.password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => confirmField.current?.focus()}
          testID={OnboardingIDs.inputPassword}
        />
        {password !== '' ? (
          <PasswordStrengthLine password={password} />
        ) : (
          <Text style={styles.emptyLine}> </Text>
        )}
        <View style={styles.confirm}>
          <FloatingLabelField
            ref={confirmField}
            label={strings('choose_password.confirm_password')}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureTextEntry={secureTextEntry}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={onPressCreate}
            testID={OnboardingIDs.inputPasswordConfirm}
          />
          {matches ? (
            <View style={styles.check}>
              <FontAwesome
                name="check"
                size={16}
                color={colors.green500}
                testID={OnboardingIDs.passwordsMatch}
              />
            </View>
          ) : null}
        </View>
        <Text style={styles.hint}>
          {strings('choose_password.must_be_at_least', { number: MIN_PASSWORD_LENGTH })}
        </Text>
        <View style={styles.button}>
          <StyledButton
            type="red"
            onPress={onPressCreate}
            disabled={!matches}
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
  subtitle: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.grey500,
    textAlign: 'center',
    marginBottom: 16,
  },
  toggleRow: { alignItems: 'flex-end', marginBottom: 12 },
  toggle: { ...fontStyles.normal, fontSize: 14, color: colors.blue },
  emptyLine: { fontSize: 13, marginTop: 8 },
  confirm: { marginTop: 24, justifyContent: 'center' },
  check: { position: 'absolute', right: 14 },
  hint: { ...fontStyles.normal, fontSize: 12, color: colors.grey500, marginTop: 8 },
  button: { marginTop: 32 },
});
