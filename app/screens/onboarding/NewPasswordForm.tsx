import { Text, View } from 'react-native';
import { strings, type TranslationKey } from '../../shared/strings';
import { StyledButton } from '../../shell/StyledButton';
import { canSubmitPassword } from './choosePasswordActions';
import {
  NewPasswordFields,
  PASSWORD_FIELD_TEXTS,
  passwordScreenStyles,
  UnderstandBox,
  UnlockSwitchRow,
  type useNewPasswordForm,
} from './PasswordFields';

export interface NewPasswordFormProps {
  texts: 'choose_password' | 'reset_password';
  form: ReturnType<typeof useNewPasswordForm>;
  /** Whether the user ticked that the wallet cannot recover this password. */
  isSelected: boolean;
  onToggleSelected: () => void;
  understandText: TranslationKey;
  error?: string;
  errorTestID: string;
  submitText: TranslationKey;
  onSubmit: () => void;
}

/**
 * A new password twice, the unlock switch and the box the user ticks, the line of a failed
 * attempt, and the button that goes on once all of it allows.
 */
export function NewPasswordForm({
  texts,
  form,
  isSelected,
  onToggleSelected,
  understandText,
  error,
  errorTestID,
  submitText,
  onSubmit,
}: NewPasswordFormProps) {
  const { password, confirmPassword } = form;
  return (
    <>
      <NewPasswordFields texts={PASSWORD_FIELD_TEXTS[texts]} {...form.fields} onSubmit={onSubmit} />
      <UnlockSwitchRow {...form.unlockSwitch} />
      <UnderstandBox checked={isSelected} onToggle={onToggleSelected} text={understandText} />
      {error ? (
        <Text style={passwordScreenStyles.error} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
      <View style={passwordScreenStyles.submit}>
        <StyledButton
          type="red"
          onPress={onSubmit}
          disabled={!canSubmitPassword({ password, confirmPassword, isSelected })}
          testID="submit-button"
        >
          {strings(submitText)}
        </StyledButton>
      </View>
    </>
  );
}
