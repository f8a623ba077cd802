/*
 * Offers the choice between the requested limit and a typed one, as two radio options with a Set
 * button. The choice, the text and the warning all live in the parent: each press or keystroke
 * goes out through a callback and comes back as a prop. The only things kept here are the
 * reference to the input and the timer that focuses it. Set reports no value, so the parent must
 * act on the text it already holds.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, fontStyles, spacing } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { FontAwesome } from '../../../widgets/icons';
import { StyledButton } from '../../../widgets/StyledButton';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { BackArrowHeader } from './BackArrowHeader';

export interface SpendLimitEditorProps {
  host: string;
  tokenSymbol: string;
  /**
   * Already formatted for display, without the symbol, which is added when it is drawn.
   */
  originalApproveAmount: string;
  /**
   * True stands for the proposed option and false for the custom one. The name speaks of
   * unlimited, yet the option shows whatever amount was requested.
   */
  spendLimitUnlimitedSelected: boolean;
  /**
   * Undefined means nothing has been typed since the option was last reset, and then no warning is
   * shown. An empty string means the user cleared the field, and then a warning is shown if there
   * is one.
   */
  spendLimitCustomValue?: string;
  /** Why the typed limit cannot be set; Set stays off while there is one. */
  warning?: string;
  onProposed: () => void;
  /**
   * Can be called twice for one choice, once by the press and again when the input gains focus, so
   * it must be harmless to repeat.
   */
  onCustom: () => void;
  onCustomChange: (text: string) => void;
  onSet: () => void;
  onBack: () => void;
}

/**
 * Draws the mark alone. The press and the radio role belong to the Pressable around it.
 */
function Radio({ selected }: { selected: boolean }) {
  return (
    <FontAwesome
      name={selected ? 'dot-circle-o' : 'circle-o'}
      size={20}
      color={selected ? colors.blue : colors.grey200}
    />
  );
}

/** The spend-limit face: the requested limit, or a limit of the user's own. */
export function SpendLimitEditor({
  host,
  tokenSymbol,
  originalApproveAmount,
  spendLimitUnlimitedSelected,
  spendLimitCustomValue,
  warning,
  onProposed,
  onCustom,
  onCustomChange,
  onSet,
  onBack,
}: SpendLimitEditorProps) {
  const input = useRef<TextInput>(null);
  // Held in a ref because changing the timer must not cause a render.
  const focusTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The cleanup reads the ref when the editor unmounts, so it cancels the latest timer and not the
  // one from the first render. Without it the callback would still run after the face is gone.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // Selects the option at once and moves the focus 100 ms later, which opens the keyboard on the
  // input.
  const chooseCustom = () => {
    onCustom();
    // A second press within the 100 ms replaces the waiting timer, so the focus is requested once.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => input.current?.focus(), 100);
  };
  const custom = !spendLimitUnlimitedSelected;

  // A warning counts only while the custom option is chosen. With a bad text left in the field and
  // the proposed option selected, the border is not red, the hint replaces the warning and Set is
  // enabled.
  return (
    <View style={styles.editor} testID="spend-limit-editor">
      <BackArrowHeader
        action={onBack}
        title={strings('spend_limit_edition.title')}
        testID={TransactionsIDs.spendLimitBack}
      />
      <BaseText bold primary>
        {strings('spend_limit_edition.spend_limit')}
      </BaseText>
      <BaseText style={styles.explanation}>
        {strings('spend_limit_edition.allow')}
        <BaseText bold primary>{` ${host} `}</BaseText>
        {strings('spend_limit_edition.allow_explanation')}
      </BaseText>
      <Pressable
        style={styles.option}
        onPress={onProposed}
        accessibilityRole="radio"
        aria-checked={!custom}
        testID="spend-limit-proposed"
      >
        <Radio selected={!custom} />
        <View style={styles.optionText}>
          <BaseText bold style={!custom ? styles.chosen : styles.label}>
            {strings('spend_limit_edition.proposed')}
          </BaseText>
          <BaseText small>
            {`${strings('spend_limit_edition.requested_by')} `}
            <BaseText small bold primary>
              {host}
            </BaseText>
          </BaseText>
          <BaseText primary testID={TransactionsIDs.spendLimitProposedAmount}>
            {`${originalApproveAmount} ${tokenSymbol}`}
          </BaseText>
        </View>
      </Pressable>
      <Pressable
        style={styles.option}
        onPress={chooseCustom}
        accessibilityRole="radio"
        aria-checked={custom}
        testID={TransactionsIDs.spendLimitCustom}
      >
        <Radio selected={custom} />
        <View style={styles.optionText}>
          <BaseText bold style={custom ? styles.chosen : styles.label}>
            {strings('spend_limit_edition.custom_spend_limit')}
          </BaseText>
          <BaseText small>{strings('spend_limit_edition.max_spend_limit')}</BaseText>
          <TextInput
            ref={input}
            style={[styles.input, warning !== undefined && custom && styles.inputWarning]}
            value={spendLimitCustomValue ?? ''}
            onChangeText={onCustomChange}
            onFocus={onCustom}
            onSubmitEditing={() => {
              // The keyboard's done key does not pass through the Set button, so the button's
              // disabled state cannot stop it and the warning is tested again here.
              if (warning === undefined) onSet();
            }}
            placeholder={`100 ${tokenSymbol}`}
            placeholderTextColor={colors.grey100}
            keyboardType="numeric"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            returnKeyType="done"
            testID={TransactionsIDs.spendLimitInput}
          />
          {custom && warning !== undefined && spendLimitCustomValue !== undefined ? (
            <BaseText small style={styles.warning} testID={TransactionsIDs.spendLimitWarning}>
              {warning}
            </BaseText>
          ) : (
            <BaseText small>{strings('spend_limit_edition.minimum', { tokenSymbol })}</BaseText>
          )}
        </View>
      </Pressable>
      <StyledButton
        type="confirm"
        onPress={onSet}
        disabled={custom && warning !== undefined}
        containerStyle={styles.set}
        testID={TransactionsIDs.spendLimitSet}
      >
        {strings('transaction.set_gas')}
      </StyledButton>
    </View>
  );
}

/**
 * `inputWarning` overrides just the border colour of `input`, so it has to come after it in the
 * style array.
 */
const styles = StyleSheet.create({
  editor: { paddingHorizontal: spacing.xl, paddingBottom: 24, backgroundColor: colors.white },
  explanation: { marginVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  optionText: { flex: 1, marginLeft: 12 },
  label: { color: colors.fontPrimary },
  chosen: { color: colors.blue },
  input: {
    ...fontStyles.normal,
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.fontPrimary,
    marginVertical: 6,
  },
  inputWarning: { borderColor: colors.red },
  warning: { color: colors.red },
  set: { marginTop: 12 },
});
