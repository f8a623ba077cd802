import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { getSystemAlert } from '../../platform/alert';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { StyledButton } from '../../shell/StyledButton';
import { passwordRequirementsMet } from './PasswordRules';
import type { SimplePasswordParams } from './simplePasswords';

type EnterPasswordSimpleProps = StackScreenProps<ParamListBase>;

/** Asks for the wallet password and hands it to the screen that opened it, unchecked. */
export function EnterPasswordSimple({ navigation, route }: EnterPasswordSimpleProps) {
  const { onPasswordSet } = route.params as SimplePasswordParams;
  const [password, setPassword] = useState('');

  const onPressConfirm = () => {
    if (!passwordRequirementsMet(password)) {
      getSystemAlert().alert(
        strings('enter_password.error'),
        strings('choose_password.password_length_error'),
      );
      return;
    }
    onPasswordSet(password);
    navigation.pop();
  };

  return (
    <View style={styles.screen} testID="enter-password-screen">
      <Text style={styles.description}>{strings('enter_password.desc')}</Text>
      <TextInput
        style={styles.input}
        value={password}
        onChangeText={setPassword}
        placeholder={strings('enter_password.password')}
        placeholderTextColor={colors.grey400}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={onPressConfirm}
        testID="enter-password-input"
      />
      <View style={styles.button}>
        <StyledButton
          type="red"
          onPress={onPressConfirm}
          disabled={!passwordRequirementsMet(password)}
          testID="submit-button"
        >
          {strings('enter_password.confirm_button')}
        </StyledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 32 },
  description: {
    ...fontStyles.normal,
    fontSize: 16,
    lineHeight: 22,
    color: colors.fontPrimary,
    textAlign: 'center',
    marginBottom: 24,
  },
  input: {
    ...fontStyles.normal,
    height: 48,
    borderWidth: 1,
    borderColor: colors.grey200,
    borderRadius: 6,
    paddingHorizontal: 14,
    fontSize: 16,
    color: colors.fontPrimary,
  },
  button: { marginTop: 24 },
});
