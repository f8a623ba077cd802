/*
 * Draws the two address fields of a transfer as boxes of the same build: a fixed label, a bordered
 * box, a picture with one or two lines of text, and an optional icon button. Neither component
 * holds state: text, settled recipient and highlight come in as props, and each user action goes
 * out through a callback. The parent therefore decides when the recipient switches from input to
 * card and back. An icon button is drawn only if its callback is given.
 */
import type { Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { renderShortAddress } from '../../shared/address';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { Identicon } from '../../widgets/Identicon';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '../../widgets/icons';
import { SendIDs } from './testIDs';

/**
 * Shared by both fields, so the sender's picture and the settled recipient's are the same size.
 */
const IDENTICON_DIAMETER = 30;

/**
 * An absent flag counts as not highlighted, so the border is grey by default.
 */
const borderOf = (highlighted?: boolean) => (highlighted ? colors.blue : colors.grey100);
/**
 * Icons rest in a darker grey than the border but turn the same blue, so the box and its button
 * light up together.
 */
const iconColorOf = (highlighted?: boolean) => (highlighted ? colors.blue : colors.grey500);

/**
 * Which props matter depends on addressToReady: the card uses the name and onClear, the input uses
 * the ref, the scan, text, focus, blur and submit handlers and the width. The address text and the
 * highlight serve both.
 */
export interface AddressToProps {
  /** A recipient is settled: the card shows it in place of the input. */
  addressToReady?: boolean;
  /**
   * Colours the border and the icon button; it does not move the focus.
   */
  highlighted?: boolean;
  /**
   * Attached only while the input is drawn. Once a recipient is settled the input unmounts and the
   * ref is emptied, so a caller must allow for null before focusing.
   */
  inputRef?: Ref<TextInput>;
  /** The input's text, or the settled address. */
  toSelectedAddress?: string;
  /**
   * Shown on the card only. Undefined and an empty string both lead to the short address alone.
   */
  toAddressName?: string;
  /**
   * Gets the whole text after each edit. The input is controlled by toSelectedAddress, so the
   * parent has to pass the new text back for the edit to stay.
   */
  onToSelectedAddressChange?: (text: string) => void;
  /**
   * Without it the input has no scan button.
   */
  onScan?: () => void;
  /**
   * Without it the card has no clear button. The component clears nothing itself; the parent has
   * to change addressToReady and the text.
   */
  onClear?: () => void;
  onInputFocus?: () => void;
  onInputBlur?: () => void;
  /**
   * Called when the keyboard's submit key is pressed in the input; it carries no text, so the
   * parent uses what it last got from onToSelectedAddressChange.
   */
  onSubmit?: () => void;
  /**
   * Applied after the input's own style, so whatever it sets wins over the default of filling the
   * box.
   */
  inputWidth?: StyleProp<ViewStyle>;
}

/**
 * The label column has a fixed width, so the boxes of both fields start at the same place although
 * "From:" is longer than "To:".
 */
function FieldLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/**
 * Stands beside the short address in both layouts of the card, whether that is the second line or
 * the only one.
 */
function SettledMark() {
  return <FontAwesome name="check-circle" size={14} color={colors.green500} style={styles.check} />;
}

/** The recipient: a text input for an address, a name or a search, or the settled recipient. */
export function AddressTo({
  addressToReady,
  highlighted,
  inputRef,
  toSelectedAddress,
  toAddressName,
  onToSelectedAddressChange,
  onScan,
  onClear,
  onInputFocus,
  onInputBlur,
  onSubmit,
  inputWidth,
}: AddressToProps) {
  // One box style for card and input, so the frame keeps its look when a recipient is settled or
  // cleared.
  const box = [styles.box, { borderColor: borderOf(highlighted) }];
  return (
    <View style={styles.field}>
      {/* The label is the same in every language. */}
      <FieldLabel text="To:" />
      {addressToReady ? (
        <View style={box} testID={SendIDs.addressToCard}>
          <Identicon address={toSelectedAddress} diameter={IDENTICON_DIAMETER} />
          <View style={styles.lines}>
            {toAddressName ? (
              <>
                <Text style={styles.mainText} numberOfLines={1}>
                  {toAddressName}
                </Text>
                <View style={styles.row}>
                  <Text style={styles.secondaryText} numberOfLines={1}>
                    {renderShortAddress(toSelectedAddress)}
                  </Text>
                  <SettledMark />
                </View>
              </>
            ) : (
              <View style={styles.row}>
                <Text style={styles.mainText} numberOfLines={1}>
                  {renderShortAddress(toSelectedAddress)}
                </Text>
                <SettledMark />
              </View>
            )}
          </View>
          {onClear && (
            <TouchableOpacity
              onPress={onClear}
              style={styles.iconButton}
              testID={SendIDs.clearAddressButton}
              accessibilityRole="button"
              accessibilityLabel={strings('send_fields.clear_recipient')}
            >
              <Ionicons name="close" size={22} color={iconColorOf(highlighted)} />
            </TouchableOpacity>
          )}
        </View>
      ) : (
        <View style={box}>
          <TextInput
            ref={inputRef}
            style={[styles.input, inputWidth]}
            value={toSelectedAddress}
            onChangeText={onToSelectedAddressChange}
            onFocus={onInputFocus}
            onBlur={onInputBlur}
            onSubmitEditing={onSubmit}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            numberOfLines={1}
            placeholder={strings('transactions.address_to_placeholder')}
            placeholderTextColor={colors.grey400}
            testID={SendIDs.txnToAddressInput}
          />
          {onScan && (
            <TouchableOpacity
              onPress={onScan}
              style={styles.iconButton}
              accessibilityRole="button"
              accessibilityLabel={strings('send_fields.scan')}
            >
              <MaterialCommunityIcons
                name="qrcode-scan"
                size={20}
                color={iconColorOf(highlighted)}
              />
            </TouchableOpacity>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Unlike the recipient, the sender is never typed here: these values are only displayed, and a
 * change goes through the picker.
 */
export interface AddressFromProps {
  highlighted?: boolean;
  /**
   * Opens the account choice; without it the caret is left out and the field is display only.
   */
  onPressIcon?: () => void;
  fromAccountAddress?: string;
  fromAccountName?: string;
  /**
   * Ready-made text with its unit, such as "1.5 ETH", placed after the translated label. While
   * undefined, the label stands with nothing after it instead of the word "undefined".
   */
  fromAccountBalance?: string;
}

/** The sender: the account's picture, name and balance, with an account picker when given. */
export function AddressFrom({
  highlighted,
  onPressIcon,
  fromAccountAddress,
  fromAccountName,
  fromAccountBalance,
}: AddressFromProps) {
  // The balance line is always drawn, so the box keeps its two lines while the balance is still
  // unknown.
  return (
    <View style={styles.field}>
      <FieldLabel text="From:" />
      <View
        style={[styles.box, { borderColor: borderOf(highlighted) }]}
        testID={SendIDs.addressFrom}
      >
        <Identicon address={fromAccountAddress} diameter={IDENTICON_DIAMETER} />
        <View style={styles.lines}>
          <Text style={styles.mainText} numberOfLines={1}>
            {fromAccountName}
          </Text>
          <Text style={styles.secondaryText} numberOfLines={1}>
            {`${strings('transactions.address_from_balance')} ${fromAccountBalance ?? ''}`}
          </Text>
        </View>
        {onPressIcon && (
          <TouchableOpacity
            onPress={onPressIcon}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={strings('send_fields.choose_account')}
          >
            <FontAwesome name="caret-down" size={20} color={iconColorOf(highlighted)} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * In the text styles the shared font is spread first, so the size and colour after it take
 * precedence. The middle column and the input both have flex 1, which pushes the icon button to
 * the right edge; minWidth 0 lets the input shrink below its natural width so that the button
 * stays inside the box.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 6,
  },
  label: { width: 54 },
  labelText: { ...fontStyles.normal, fontSize: 16, color: colors.fontPrimary },
  box: {
    flex: 1,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  mainText: { ...fontStyles.normal, fontSize: 14, color: colors.fontPrimary },
  secondaryText: { ...fontStyles.normal, fontSize: 12, color: colors.grey500 },
  check: { marginLeft: 6 },
  input: {
    flex: 1,
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.fontPrimary,
    paddingVertical: 6,
    minWidth: 0,
  },
  iconButton: { paddingLeft: 10, paddingVertical: 4, justifyContent: 'center' },
});
