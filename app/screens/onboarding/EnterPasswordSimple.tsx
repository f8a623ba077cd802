/*
 * Takes one password from the user and gives it to the callback of the opening screen, then
 * closes. The only test made is the general rule for passwords, applied both to the button and to
 * the confirm handler. Whether the password actually opens the wallet is for the opener to find
 * out.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getSystemAlert } from '../../platform/alert';
import type { ScreenProps } from '../../shared/routeParams';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { PasswordPrompt } from './PasswordFields';
import { passwordRequirementsMet } from './PasswordRules';
import type { SimplePasswordParams } from './simplePasswords';
import { OnboardingIDs } from './testIDs';

type EnterPasswordSimpleProps = ScreenProps<'EnterPasswordSimple'>;

/** Asks for the wallet password and hands it to the screen that opened it, unchecked. */
export function EnterPasswordSimple({ navigation, route }: EnterPasswordSimpleProps) {
  // The opener has to supply onPasswordSet in the route params; the cast adds no check at run
  // time.
  const { onPasswordSet } = route.params as SimplePasswordParams;
  const [password, setPassword] = useState('');

  const onPressConfirm = () => {
    // Repeats the button's condition for a confirm that comes from the input and not from the
    // button. A password that fails the rule brings up an alert and stays in the field.
    if (!passwordRequirementsMet(password)) {
      getSystemAlert().alert(
        strings('enter_password.error'),
        strings('choose_password.password_length_error'),
      );
      return;
    }
    // The callback runs before the pop and is not awaited, so a wrong password has to be reported
    // by the opener, as this screen is already closing.
    onPasswordSet(password);
    navigation.pop();
  };

  return (
    <View style={styles.screen} testID={OnboardingIDs.enterPasswordScreen}>
      <Text style={styles.description}>{strings('enter_password.desc')}</Text>
      <PasswordPrompt
        password={password}
        onChangePassword={setPassword}
        placeholder="enter_password.password"
        onConfirm={onPressConfirm}
        confirmText="enter_password.confirm_button"
        buttonType="red"
        buttonDisabled={!passwordRequirementsMet(password)}
        testID={OnboardingIDs.enterPasswordInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: spacing.xl, paddingTop: 32 },
  description: {
    ...fontStyles.normal,
    fontSize: 16,
    lineHeight: 22,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginBottom: 24,
  },
});
