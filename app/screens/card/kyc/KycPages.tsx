/*
 * Draws the terms, phone and code pages of identity verification, along with the small parts such
 * pages are built from. Nothing here keeps state: values come in as props and each tap or
 * keystroke goes out through a callback, so the owner decides what changes. The phone and code
 * pages have two faces, an entry form and a confirmation once isPhoneVerified is true, and their
 * button calls the same callback in both. On each of the three pages a growing spacer between
 * content and button holds the button at the foot.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { BaseText } from '../../../widgets/BaseText';
import { Ionicons } from '../../../widgets/icons';
import { StyledButton } from '../../../widgets/StyledButton';
import { CardIDs } from '../testIDs';
import { ALL_STEPS, type Step, sendButtonText, type TermsChecked } from './entrySteps';

const PAGE_PADDING = 24;

/**
 * The header role lets a screen reader announce the text as a heading, which a plain Text would
 * not do.
 */
export function PageTitle({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * The icon carries no text, so the label is what a screen reader speaks. The 40 by 40 box gives
 * the 24 point icon a larger area to tap, and its margin of -8 starts it 16 from the page's edge
 * instead of 24.
 */
export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={strings('navigation.back')}
      style={styles.back}
      testID={testID}
    >
      <Ionicons name="arrow-back" size={24} color={colors.grey600} />
    </Pressable>
  );
}

/**
 * Without the tick the text stands alone; no other mark shows that something is wrong.
 */
export function VerifiedLine({ text, ticked }: { text: string; ticked: boolean }) {
  return (
    <View style={styles.line}>
      <BaseText style={styles.lineText}>{text}</BaseText>
      {ticked ? <Ionicons name="checkmark-circle" size={18} color={colors.green500} /> : null}
    </View>
  );
}

/**
 * Fixes the look of a page's main button, so that a page chooses only its words, action and state.
 * The label is passed on as the button's child.
 */
export function PageButton(props: {
  label: string;
  onPress: () => void;
  /**
   * Left out, it reaches StyledButton as undefined.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <StyledButton
      type="confirm"
      onPress={props.onPress}
      disabled={props.disabled}
      containerStyle={styles.button}
      testID={props.testID}
    >
      {props.label}
    </StyledButton>
  );
}

export interface PageFieldProps {
  value: string;
  /**
   * Gets the whole new text, not the keystroke; in a wrapping field the line breaks have already
   * been taken out.
   */
  onChangeText(text: string): void;
  placeholder: string;
  /**
   * Without it the length is not limited.
   */
  maxLength?: number;
  /**
   * Chooses the keyboard only. Pasted letters still reach onChangeText, so the owner has to check
   * the value.
   */
  numeric?: boolean;
  onSubmitEditing?(): void;
  testID: string;
}

// Placeholders longer than this are set smaller and may wrap, so a narrow phone shows them whole.
const LONG_PLACEHOLDER = 28;

/** One text field of a KYC page, drawn like the phone field. */
export function PageField(props: PageFieldProps) {
  // Depends on the placeholder, not on what is typed, so a field does not change kind during
  // entry. A placeholder of 28 characters keeps the single line; one of 29 wraps.
  const long = props.placeholder.length > LONG_PLACEHOLDER;
  // A multiline input accepts pasted line breaks, which is why they are removed when long is set.
  // The smaller type applies only while the value is empty; typed text goes back to the normal
  // size.
  return (
    <View style={styles.field}>
      <TextInput
        value={props.value}
        onChangeText={(text) => props.onChangeText(long ? text.replace(/\n/g, '') : text)}
        placeholder={props.placeholder}
        placeholderTextColor={colors.grey200}
        maxLength={props.maxLength}
        keyboardType={props.numeric ? 'number-pad' : 'default'}
        inputMode={props.numeric ? 'numeric' : 'text'}
        // A wrapping field still ends on Enter instead of taking a new line.
        multiline={long}
        blurOnSubmit={long ? true : undefined}
        numberOfLines={long ? 2 : undefined}
        style={[styles.input, long && !props.value ? styles.longPlaceholder : null]}
        onSubmitEditing={props.onSubmitEditing}
        testID={props.testID}
      />
    </View>
  );
}

/** The frame of one KYC page: its content, then the page's button at the foot. */
export function KycPage({ testID, children }: { testID: string; children: ReactNode }) {
  // The page style fills its parent's height, which gives a Grow inside it room to take up.
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

export function PageText({ children }: { children: ReactNode }) {
  return <BaseText style={styles.content}>{children}</BaseText>;
}

/**
 * Takes all the spare height of a page. Placed between the content and the button it pushes the
 * button down; without it the button would follow directly after the text.
 */
export function Grow() {
  return <View style={styles.grow} />;
}

export interface TermsPageProps {
  /**
   * Ticks by key; this page reads and toggles only the key 'terms'.
   */
  termsCheckedData: TermsChecked;
  checkTermsBox(key: string): void;
  /**
   * Called on Continue whether or not the box is ticked, so the owner has to refuse when the terms
   * are not agreed.
   */
  verifyTerms(): void;
  openLegal(): void;
}

export function TabTermsAndPolicy({
  termsCheckedData,
  checkTermsBox,
  verifyTerms,
  openLegal,
}: TermsPageProps) {
  // A key that was never toggled is undefined, and the strict comparison turns it into false: {}
  // draws an empty box and gives aria-checked a real boolean.
  const ticked = termsCheckedData.terms === true;
  // The box and the link are separate targets, so opening the legal text does not tick it and
  // ticking does not leave the page.
  return (
    <View style={styles.page} testID={CardIDs.kycPageTerms}>
      <PageTitle>{strings('kyc.important_legal_notes')}</PageTitle>
      <BaseText style={styles.content}>{strings('kyc.important_legal_notes_content')}</BaseText>
      <View style={styles.item}>
        <Pressable
          onPress={() => checkTermsBox('terms')}
          accessibilityRole="checkbox"
          aria-checked={ticked}
          accessibilityLabel={strings('kyc.zuvwallet_legal')}
          style={styles.tick}
          testID={CardIDs.kycTermsCheckbox}
        >
          <Ionicons
            name={ticked ? 'checkbox' : 'square-outline'}
            size={24}
            color={ticked ? colors.red1 : colors.grey400}
          />
        </Pressable>
        <View style={styles.itemText}>
          <Text
            style={styles.link}
            onPress={openLegal}
            accessibilityRole="link"
            testID={CardIDs.kycTermsLink}
          >
            {strings('kyc.zuvwallet_legal')}
          </Text>
          <BaseText style={styles.content}>{strings('kyc.zuvwallet_legal_content')}</BaseText>
        </View>
      </View>
      <View style={styles.grow} />
      <PageButton
        label={strings('kyc.Continue')}
        onPress={verifyTerms}
        testID={CardIDs.kycTermsContinue}
      />
    </View>
  );
}

export interface PhonePageProps {
  isPhoneVerified: boolean;
  /**
   * The text exactly as the field shows it, dial code and spaces included.
   */
  phoneNumber: string;
  setPhoneNumber(text: string): void;
  /** Lower-case code of the field's country; '' while none is known. */
  phoneCountry: string;
  /** The country line's name, or null for a country without support. */
  countryName: string | null;
  /**
   * Decides only the ticks on the verified lines; it does not disable the send button.
   */
  countrySupported: boolean;
  openCountryPicker(): void;
  /**
   * Any value above 0 locks the flag, the field and the button; at 0 all three are free again.
   */
  downCounter: number;
  /**
   * Reached from the button and from the keyboard's submit key. On a verified number the same call
   * serves as Continue, so the owner has to tell the cases apart.
   */
  sendSMS(): void;
  goToPage(step: Step): void;
}

/**
 * badgeText is a const declared further down. Using it here works because this body runs at render
 * time, after the whole module has been evaluated.
 */
export function TabPhoneVerify1(props: PhonePageProps) {
  const counting = props.downCounter > 0;
  // A null name turns into the "not supported" words, so the line is never left with a bare colon
  // by a missing country.
  const countryLine = `${strings('kyc.your_country')}: ${
    props.countryName ?? strings('kyc.not_supported')
  }`;
  // The lock during the countdown keeps the number from being edited right after a code was asked
  // for. The back arrow stays usable throughout.
  return (
    <View style={styles.page} testID={CardIDs.kycPagePhone}>
      <BackArrow onPress={() => props.goToPage(ALL_STEPS.TERMS)} testID="kyc-phone-back" />
      {props.isPhoneVerified ? (
        <>
          <PageTitle>{strings('kyc.phone_verified')}</PageTitle>
          <VerifiedLine ticked={props.countrySupported} text={countryLine} />
          <VerifiedLine ticked={props.countrySupported} text={props.phoneNumber} />
        </>
      ) : (
        <>
          <PageTitle>{strings('kyc.whats_your_phone')}</PageTitle>
          <BaseText style={styles.content}>{strings('kyc.whats_your_phone_content')}</BaseText>
          <BaseText style={styles.countryLine} testID="kyc-country-line">
            {countryLine}
          </BaseText>
          <View style={[styles.field, counting && styles.fieldDisabled]}>
            <Pressable
              onPress={props.openCountryPicker}
              disabled={counting}
              accessibilityRole="button"
              accessibilityLabel={`${strings('kyc.your_country')}: ${badgeText(props.phoneCountry)}`}
              testID={CardIDs.kycPhoneFlag}
            >
              <CountryBadge iso2={props.phoneCountry} />
            </Pressable>
            <TextInput
              value={props.phoneNumber}
              onChangeText={props.setPhoneNumber}
              editable={!counting}
              keyboardType="phone-pad"
              inputMode="tel"
              autoComplete="tel"
              placeholder="+1 202 555 0123"
              placeholderTextColor={colors.grey200}
              style={styles.input}
              onSubmitEditing={props.sendSMS}
              testID={CardIDs.kycPhoneInput}
            />
          </View>
        </>
      )}
      <View style={styles.grow} />
      <PageButton
        label={sendButtonText(props.downCounter, props.isPhoneVerified, strings)}
        onPress={props.sendSMS}
        disabled={counting}
        testID={CardIDs.kycSendSms}
      />
    </View>
  );
}

export interface CodePageProps {
  isPhoneVerified: boolean;
  /**
   * Shown only on the verified face; the entry form does not repeat the number.
   */
  phoneNumber: string;
  phoneCode: string;
  /**
   * The input cuts the text at six characters but does not filter out letters, so the code still
   * needs checking by the owner.
   */
  setPhoneCode(text: string): void;
  /**
   * Also called when the number is already verified, where it has to move on without a code.
   */
  verifyPhoneCode(): void;
  goToPage(step: Step): void;
}

/**
 * The button is not disabled for a short or empty code; a press goes to the owner, which answers
 * with a notice. The one-time-code hint lets the system offer the code from the SMS.
 */
export function TabPhoneVerify2(props: CodePageProps) {
  return (
    <View style={styles.page} testID={CardIDs.kycPageCode}>
      <BackArrow onPress={() => props.goToPage(ALL_STEPS.SEND_SMS)} testID="kyc-code-back" />
      {props.isPhoneVerified ? (
        <>
          <PageTitle>{strings('kyc.phone_verified')}</PageTitle>
          <VerifiedLine ticked text={`${strings('kyc.phone_number')}: ${props.phoneNumber}`} />
        </>
      ) : (
        <>
          <PageTitle>{strings('kyc.whats_your_code')}</PageTitle>
          <BaseText style={styles.content}>{strings('kyc.whats_your_code_content')}</BaseText>
          <View style={styles.field}>
            <TextInput
              value={props.phoneCode}
              onChangeText={props.setPhoneCode}
              placeholder="123456"
              placeholderTextColor={colors.grey200}
              maxLength={6}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="one-time-code"
              style={styles.input}
              onSubmitEditing={props.verifyPhoneCode}
              testID={CardIDs.kycCodeInput}
            />
          </View>
        </>
      )}
      <View style={styles.grow} />
      <PageButton
        label={
          props.isPhoneVerified
            ? strings('kyc.Continue')
            : `${strings('kyc.verify_phone_and')}${strings('kyc.Continue')}`
        }
        onPress={props.verifyPhoneCode}
        testID={CardIDs.kycVerifyCode}
      />
    </View>
  );
}

/** Our own neutral flag: the country's two letters on a badge. */
const badgeText = (iso2: string) => (iso2 ? iso2.toUpperCase() : '··');

/**
 * Upper-cases the code for display, so 'us' reads 'US'. An empty code gives two dots, which keeps
 * something visible to tap while no country is known.
 */
export function CountryBadge({ iso2 }: { iso2: string }) {
  return (
    <View style={styles.badge} testID="kyc-country-badge">
      <Text style={styles.badgeText}>{badgeText(iso2)}</Text>
    </View>
  );
}

/**
 * The cast on input hides its properties from the type checker, so a misspelt name in that entry
 * goes unreported. The page and grow entries work together: grow has height to fill because page
 * itself has flex 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: PAGE_PADDING, paddingTop: 16, paddingBottom: 24 },
  grow: { flex: 1 },
  back: { width: 40, height: 40, justifyContent: 'center', marginLeft: -8 },
  title: {
    ...fontStyles.bold,
    fontSize: 22,
    color: colors.fontPrimary,
    marginTop: 8,
    marginBottom: 12,
  },
  content: { fontSize: 14, lineHeight: 20, color: colors.grey500 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 24 },
  tick: { paddingRight: 12, paddingTop: 2 },
  itemText: { flex: 1 },
  link: { ...fontStyles.bold, fontSize: 16, color: colors.blue, marginBottom: 4 },
  countryLine: { fontSize: 14, color: colors.grey600, marginTop: 16, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  lineText: { fontSize: 16, color: colors.fontPrimary, marginRight: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey100,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 52,
    marginTop: 8,
  },
  fieldDisabled: { backgroundColor: colors.grey000 },
  longPlaceholder: { fontSize: 14 },
  input: {
    ...fontStyles.normal,
    flex: 1,
    fontSize: 16,
    color: colors.fontPrimary,
    paddingVertical: 12,
    marginLeft: 8,
    outlineStyle: 'none',
  } as object,
  badge: {
    width: 34,
    height: 24,
    borderRadius: 4,
    backgroundColor: colors.blue100,
    borderWidth: 1,
    borderColor: colors.red300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fontStyles.bold, fontSize: 11, color: colors.red1 },
  button: { marginTop: 16 },
});
