/*
 * Lays out the shared body of the screens that set a new password. It keeps no state of its own:
 * the field values and the switch come from `useNewPasswordForm` through `form`, while the tick,
 * the error and the submit action belong to the caller. The `texts` key picks the wording for both
 * this form and its fields.
 */
import { Text, View } from 'react-native';
import { strings, type TranslationKey } from '../../shared/strings';
import { StyledButton } from '../../widgets/StyledButton';
import { canSubmitPassword } from './choosePasswordActions';
import {
  NewPasswordFields,
  PASSWORD_FIELD_TEXTS,
  passwordScreenStyles,
  UnderstandBox,
  UnlockSwitchRow,
  type useNewPasswordForm,
} from './PasswordFields';
import { OnboardingIDs } from './testIDs';

/**
 * `as const` keeps the literal keys and strings, and `satisfies` checks them against
 * `TranslationKey` without widening them. A new key here also needs an entry in
 * `PASSWORD_FIELD_TEXTS`, which is indexed by the same `texts`.
 */
const FORM_TEXTS = {
  choose_password: {
    understand: 'choose_password.i_understand',
    submit: 'choose_password.create_button',
    errorTestID: 'choose-password-error',
  },
  reset_password: {
    understand: 'reset_password.i_understand',
    submit: 'reset_password.reset_button',
    errorTestID: 'reset-password-error',
  },
} as const satisfies Record<
  string,
  { understand: TranslationKey; submit: TranslationKey; errorTestID: string }
>;

export interface NewPasswordFormProps {
  texts: keyof typeof FORM_TEXTS;
  form: ReturnType<typeof useNewPasswordForm>;
  /** Whether the user ticked that the wallet cannot recover this password. */
  isSelected: boolean;
  onToggleSelected: () => void;
  /**
   * Undefined or an empty string draws no line.
   */
  error?: string;
  /**
   * Shared by the fields and the button; the `canSubmitPassword` test below governs the button
   * alone.
   */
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
  error,
  onSubmit,
}: NewPasswordFormProps) {
  const { password, confirmPassword } = form;
  const { understand, submit, errorTestID } = FORM_TEXTS[texts];
  return (
    <>
      <NewPasswordFields texts={PASSWORD_FIELD_TEXTS[texts]} {...form.fields} onSubmit={onSubmit} />
      <UnlockSwitchRow {...form.unlockSwitch} />
      <UnderstandBox checked={isSelected} onToggle={onToggleSelected} text={understand} />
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
          testID={OnboardingIDs.submitButton}
        >
          {strings(submit)}
        </StyledButton>
      </View>
    </>
  );
}
