/*
 * Takes an account through a SolidFi identity check in three pages: personal details with an
 * e-mail code, mailing address, and a status page that opens SolidFi's link outside the app. A
 * verifyObject record from the KYC back end decides whether a page shows entry fields or verified
 * lines; typed values live in separate state until they are accepted. Details and address are sent
 * together under one signature from the address page, and the link can be asked for only after
 * that. Button actions with a network call run through `action`, which blocks repeated presses.
 * The e-mail countdown and the automatic advance are held at module level and shared by successive
 * screens.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { WalletControllers } from '../../../controllers/context';
import { useKYCApi } from '../../../engine/apiClients';
import { devChain } from '../../../engine/devChain';
import { getDatePicker } from '../../../platform/datePicker';
import { testHooksEnabled } from '../../../platform/testHooks';
import { getTimers, type TimerHandle, type Timers } from '../../../platform/timers';
import { getWebViewHost } from '../../../platform/webview';
import { errorMessage } from '../../../shared/errorMessage';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors, fontStyles } from '../../../shared/styles';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { useCardWallet } from '../cardWallet';
import { CardIDs } from '../testIDs';
import { kycRequests, signForKyc, type VerifyObject, writeVerifyObject } from './api';
import { type Countdown, createCountdown } from './countdown';
import { ADVANCE_DELAY_MS } from './entrySteps';
import { KycPager, useKycPager } from './KycPager';
import {
  BackArrow,
  Grow,
  KycPage,
  PageButton,
  PageField,
  PageText,
  PageTitle,
  VerifiedLine,
} from './KycPages';
import {
  advancesToStatus,
  FIELD_MAX,
  isEmail,
  isSolidFiVerified,
  makeDateString,
  maskedIdNumber,
  SOLIDFI_FIELD_LABELS,
  SOLIDFI_STEPS,
  type SolidFiStep,
  safeExternalLink,
  solidFiVerifyObject,
  statusTexts,
  validateSolidFiForm,
} from './solidFiSteps';
import { selectSupportedCountries, useKycNotify } from './useKycNotify';
import { useProviderPages } from './useProviderPages';

const EMAIL_WAIT_SECONDS = 30;

// The countdown and the automatic advance belong to the screen kind: a new screen of this kind
// takes over what an earlier one started.
let kindTimers: { timers: Timers; countdown: Countdown; advance?: TimerHandle } | undefined;
/**
 * Returns the same pair until getTimers() yields a different Timers object, then builds a new
 * countdown on that one. Installing a manual clock before drawing is therefore enough to control
 * the screen.
 */
function screenKindTimers() {
  const timers = getTimers();
  if (kindTimers?.timers !== timers) kindTimers = { timers, countdown: createCountdown(timers) };
  return kindTimers;
}
export const startTimer = (seconds: number, onTick: (seconds: number) => void) =>
  screenKindTimers().countdown.startTimer(seconds, onTick);

/**
 * Names the flags used by `action`; two of them also disable their page button while the work
 * runs.
 */
type Busy = 'sendEmail' | 'verifyEmailCode' | 'verifyAddress' | 'startVerification';

interface Props {
  navigation: { navigate: Navigate; popToTop?(): void };
  controllers?: Pick<WalletControllers, 'MessageManager'>;
}

/** Identity verification through SolidFi: personal details, the mailing address, the hand-over. */
export function KYCSolidFi({ navigation, controllers }: Props) {
  const wallet = useCardWallet();
  const client = useKYCApi();
  const address = useSelector(selectSelectedAddress);
  const countries = useSelector(selectSupportedCountries);
  const isFocused = useIsFocused();
  const notify = useKycNotify();
  const pager = useKycPager();

  const [loading, setLoading] = useState(false);
  const [verifyObject, setVerifyObject] = useState<VerifyObject>({});
  // Seconds left before another code may be sent; 0 means no countdown is running.
  const [downCounter, setDownCounter] = useState(0);
  const [personal, setPersonal] = useState({
    firstName: '',
    middleName: '',
    lastName: '',
    email: '',
    emailCode: '',
    dateOfBirth: '',
    idNumber: '',
  });
  const [addressInput, setAddressInput] = useState({
    addressLine1: '',
    addressLine2: '',
    addressCity: '',
    addressState: '',
    addressPostalCode: '',
  });
  const [busy, setBusy] = useState<Partial<Record<Busy, boolean>>>({});
  // Does two jobs: it shows the code field, and it makes sendEmail refuse a second code while the
  // first is pending.
  const [isEmailSent, setEmailSent] = useState(false);
  const [isEmailVerified, setEmailVerified] = useState(false);
  // The last picked day, so the picker opens on it again; today until something has been picked.
  const pickedDay = useRef(new Date());

  // Gives handlers the newest values after an await. `action` also writes `busy` straight into it,
  // ahead of the render that will bring the same value from state.
  const latest = useRef({ verifyObject, address, personal, addressInput, busy, isEmailSent });
  latest.current = { verifyObject, address, personal, addressInput, busy, isEmailSent };

  const country = verifyObject.country ?? '';
  // The lookup can throw, for instance when no engine is present; the result is then null and the
  // passport wording below applies.
  const info = (() => {
    try {
      return wallet.get().NetworkController.getCountryInfoAndIdType(country);
    } catch {
      return null;
    }
  })();
  // This goes into the submitted details, while the title is what the user reads. Without country
  // information they are 'passport' and 'Passport ID Number'.
  const idType = info?.idType ?? 'passport';
  const idTypeTitle = info?.idTypeTitle ?? 'Passport ID Number';
  // A function, so the wallet is asked for its manager only when something has to be signed;
  // manager objects given as props take precedence.
  const signer = () => (controllers ?? wallet.get()).MessageManager;

  // Stores the record, sets off the wallet's own status refresh without waiting for it, then shows
  // the record. A failing refresh is ignored whether it throws or rejects, but a failing write
  // rejects and leaves the screen unchanged.
  const saveVerifyObject = useCallback(
    async (record: VerifyObject) => {
      await writeVerifyObject(latest.current.address, record);
      try {
        wallet
          .get()
          .NetworkController.updateKYCStatus()
          .catch(() => {});
      } catch {
        // No engine in a screen test: the status refresh is the controller's own.
      }
      setVerifyObject(record);
      setEmailVerified(record.isEmailVerified === true);
      // Once verified, the e-mail input no longer accepts typing, so the record's address has to
      // be copied in. The form check before sending reads the typed values and would otherwise
      // find the field empty after a reload.
      if (record.isEmailVerified === true && record.personalData?.email) {
        const email = record.personalData.email;
        setPersonal((current) => ({ ...current, email }));
      }
    },
    [wallet.get],
  );

  // Loads the account's record, shows it and returns to the first page. The record is also
  // returned, because callers cannot read it from state until the next render.
  const loadVerifyObject = useCallback(async (): Promise<VerifyObject> => {
    const account = latest.current.address;
    setLoading(true);
    let record: VerifyObject = {};
    try {
      const detail = await kycRequests.getInfo(client, account);
      // A missing record takes the same path as a failed request: both end in an empty record.
      if (!detail) throw new Error('No record');
      const name = countries.find((entry) => entry?.iso2 === detail.country?.toLowerCase())?.name;
      record = solidFiVerifyObject(detail, name);
    } catch {
      record = {};
    }
    // The write is not awaited; the state is set directly on the next line so that slow or failing
    // storage does not delay the page.
    void saveVerifyObject(record);
    setVerifyObject(record);
    pager.moveTo(SOLIDFI_STEPS.PERSONAL_INFO, false);
    setLoading(false);
    return record;
  }, [client, countries, saveVerifyObject, pager.moveTo]);

  // Loads the record, then asks for a newer status only when a check has been started (there is an
  // access key) and is not yet approved. The status is lower-cased, so 'APPROVED' is kept as
  // 'approved'.
  const reloadVerifyObject = useCallback(async () => {
    const record = await loadVerifyObject();
    if (record.kycStatus === 'approved' || !record.kycAccessKey) return;
    try {
      const reply = await kycRequests.getSolidFiStatus(client, latest.current.address);
      if (reply.status && typeof reply.data === 'string') {
        await saveVerifyObject({ ...record, kycStatus: reply.data.toLowerCase() });
      }
    } catch {
      // A background refresh keeps what is shown.
    }
  }, [client, loadVerifyObject, saveVerifyObject]);

  // On showing, on a new account and on regaining focus: the countdown goes on from its count.
  const downRef = useRef(downCounter);
  downRef.current = downCounter;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the address is what triggers a reload
  useEffect(() => {
    // Losing focus stops nothing. On return the running countdown is cancelled and restarted from
    // the count shown, so with 12 s left it goes on from 12 with a single timer. On a new screen
    // the count is 0: an earlier screen's countdown is cancelled and none is started.
    if (!isFocused) return;
    const { countdown } = screenKindTimers();
    countdown.cancel();
    if (downRef.current > 0) countdown.startTimer(downRef.current, setDownCounter);
    setBusy({});
    void reloadVerifyObject();
  }, [isFocused, address]);
  // Stops the countdown on unmount; it lives outside the component and would otherwise go on
  // calling this screen's setter.
  useEffect(() => () => screenKindTimers().countdown.cancel(), []);

  // Also accepts steps that are not pages here, such as SEND_SMS and VERI_PHONE; those leave for
  // the entry screen.
  const goToPage: (step: SolidFiStep) => void = useProviderPages(navigation, pager.moveTo);

  const kycVerified = isSolidFiVerified(verifyObject);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the country list restarts the wait too
  useEffect(() => {
    // The pending advance is kept in one shared slot and cleared before anything else, so two
    // screens cannot each have one waiting. There is no cleanup on unmount: the next run of this
    // effect, in this screen or a later one, does the clearing.
    const kind = screenKindTimers();
    if (kind.advance !== undefined) kind.timers.clearTimeout(kind.advance);
    kind.advance = undefined;
    if (!kycVerified || !advancesToStatus(verifyObject)) return;
    kind.advance = kind.timers.setTimeout(() => goToPage(SOLIDFI_STEPS.KYC), ADVANCE_DELAY_MS);
  }, [kycVerified, countries, verifyObject, goToPage]);

  /** Runs one action under its busy flag; a second press while it runs is ignored. */
  const action = (name: Busy, run: () => Promise<void>) => async () => {
    // Reads the ref, not the state: a second press in the same tick would still see the old state
    // and run the action twice.
    if (latest.current.busy[name]) return;
    latest.current.busy = { [name]: true };
    setBusy({ [name]: true });
    try {
      await run();
    } finally {
      // In `finally`, so the button is released after a failure too.
      latest.current.busy = { [name]: false };
      setBusy({ [name]: false });
    }
  };

  // Checks in order that no code is pending, that the address looks like an e-mail and that no
  // wait is left, and only then asks for a signature. A failed check therefore costs the user no
  // signing prompt.
  const sendEmail = action('sendEmail', async () => {
    try {
      const { email } = latest.current.personal;
      if (latest.current.isEmailSent) throw new Error(strings('kyc.email_code_already_sent'));
      if (!email || !isEmail(email)) throw new Error(strings('kyc.invalid_email'));
      if (downRef.current > 0) throw new Error(`${strings('kyc.wait_for')} ${downRef.current}s`);
      const account = latest.current.address;
      const userData = kycRequests.sendEmailCodeText(account, email);
      const signature = await signForKyc(
        signer(),
        account,
        userData,
        strings('kyc.send_verify_code'),
      );
      const reply = await kycRequests.sendEmailCode(client, userData, signature);
      // Started before the reply's status is examined, so a refusal by the back end also costs the
      // 30 s wait. A failed signature or request never gets here and starts no wait.
      startTimer(EMAIL_WAIT_SECONDS, setDownCounter);
      if (!reply.status) throw new Error(reply.error ?? '');
      setEmailSent(true);
      notify('success', strings('kyc.verify_code_sent_email'));
    } catch (error) {
      notify('error', errorMessage(error));
      // Clears the pending state for every failure, including the "already sent" one. After a code
      // has gone out and the wait is over, the next press is refused and hides the code field, and
      // the press after that can send again.
      setEmailSent(false);
    }
  });

  // Needs no new signature: the code is sent with `rawSig`, the signature already held in the
  // record.
  const verifyEmailCode = action('verifyEmailCode', async () => {
    try {
      if (isEmailVerified) throw new Error(strings('kyc.already_verified_email'));
      if (!latest.current.isEmailSent) throw new Error(strings('kyc.send_code_first_email'));
      const { email, emailCode } = latest.current.personal;
      const record = latest.current.verifyObject;
      const reply = await kycRequests.verifyEmailCode(
        client,
        { account: latest.current.address, email, emailCode },
        record.rawSig,
      );
      if (!reply.status) throw new Error(reply.error ?? '');
      // Saves the e-mail together with its flag, because saveVerifyObject and later loads take the
      // verified address from the record's personal data.
      await saveVerifyObject({
        ...record,
        personalData: { ...(record.personalData ?? {}), email },
        isEmailVerified: true,
      });
      notify('success', strings('kyc.verify_email_success'));
      setEmailSent(false);
      setEmailVerified(true);
    } catch (error) {
      notify('error', errorMessage(error));
      setEmailVerified(false);
    }
  });

  // A check for missing values before moving on; the full form check waits until the address page
  // sends everything. Nothing is signed or stored here.
  const continuePersonal = () => {
    const record = latest.current.verifyObject;
    const held = record.isPersonalInfoVerified ? record.personalData : undefined;
    // Verified details override typed ones. After a reload the inputs may be empty, while a held
    // first name such as 'Ada' still lets the user continue.
    const values = held
      ? { ...latest.current.personal, ...held }
      : (latest.current.personal as typeof personal);
    let problem: string | undefined;
    // Only the first problem found is reported, in the order e-mail, name, birthday, ID number.
    // The middle name may stay empty.
    if (!isEmailVerified && !record.isPersonalInfoVerified) {
      problem = strings('kyc.verify_email_first');
    } else if (!values.firstName || !values.lastName) problem = strings('kyc.enter_your_fullname');
    else if (!values.dateOfBirth) problem = strings('kyc.enter_your_birthday');
    else if (!values.idNumber) problem = `${strings('kyc.please_enter_your')}${idTypeTitle}`;
    if (problem) notify('error', problem);
    else goToPage(SOLIDFI_STEPS.ADDRESS_INFO);
  };

  const selectBirthday = async () => {
    const day = await getDatePicker().pickDate(pickedDay.current);
    // A picker closed without a choice leaves the earlier date in place.
    if (!day) return;
    pickedDay.current = day;
    setPersonal((current) => ({ ...current, dateOfBirth: makeDateString(day.toISOString(), day) }));
  };

  // Submits personal details and address in one signed request, although it is started from the
  // address page. If the address is already verified it only moves to the status page.
  const verifyAddress = action('verifyAddress', async () => {
    const record = latest.current.verifyObject;
    if (record.isAddressVerified) {
      goToPage(SOLIDFI_STEPS.KYC);
      return;
    }
    try {
      const { personal: p, addressInput: a } = latest.current;
      // Lists the personal fields one by one, which keeps the e-mail code out of the form that is
      // checked.
      const problem = validateSolidFiForm({
        personal: {
          firstName: p.firstName,
          middleName: p.middleName,
          lastName: p.lastName,
          email: p.email,
          dateOfBirth: p.dateOfBirth,
          idNumber: p.idNumber,
        },
        address: a,
      });
      if (problem) {
        // Opens the page with the faulty field before throwing, so the notice appears beside the
        // input to correct. An ID number problem is named by the country's own title for it, other
        // fields by their fixed label.
        goToPage(problem.step);
        const field =
          problem.field === 'idNumber' ? idTypeTitle : strings(SOLIDFI_FIELD_LABELS[problem.field]);
        throw new Error(`${strings(problem.message)} ${strings('kyc.check_field', { field })}`);
      }
      const resAddress = { addressType: 'mailing' as const, ...a };
      // These are the values that get signed and also stored, so they are put in final form first:
      // the date goes through makeDateString and ' E123456 ' becomes 'E123456'.
      const personalData = {
        firstName: p.firstName,
        middleName: p.middleName,
        lastName: p.lastName,
        email: p.email,
        dateOfBirth: makeDateString(p.dateOfBirth),
        idType,
        idNumber: p.idNumber.trim(),
      };
      const account = latest.current.address;
      const userData = kycRequests.verifySolidFiText(account, a, personalData);
      const signature = await signForKyc(signer(), account, userData, strings('kyc.verify_kyc'));
      const reply = await kycRequests.verifySolidFi(client, userData, signature);
      if (!reply.status) throw new Error(reply.error ?? '');
      // Both flags are set together because one request covered both pages. The record is read
      // after the waiting, so changes made meanwhile survive.
      await saveVerifyObject({
        ...latest.current.verifyObject,
        resAddress,
        personalData,
        isAddressVerified: true,
        isPersonalInfoVerified: true,
      });
      goToPage(SOLIDFI_STEPS.KYC);
    } catch (error) {
      // Joined with ": ", whereas startVerification uses " : "; the tests expect both spellings
      // exactly.
      notify('error', `${strings('kyc.submit_kyc_error')}: ${errorMessage(error)}`);
      void saveVerifyObject({ ...latest.current.verifyObject, isAddressVerified: false });
    }
  });

  // The last gate before leaving the app. The link comes from the back end and is treated as an
  // unknown value; if safeExternalLink returns nothing, the throw stops it from being opened. The
  // second argument is true only with test hooks enabled or a development chain present.
  const openLink = async (link: unknown) => {
    const safe = safeExternalLink(link, testHooksEnabled() || devChain() !== undefined);
    if (!safe) throw new Error(strings('kyc.unsafe_link'));
    await getWebViewHost().openExternal(safe);
  };

  // Opens the SolidFi flow, using the link in the record if there is one and requesting a new one
  // otherwise.
  const startVerification = action('startVerification', async () => {
    try {
      const record = latest.current.verifyObject;
      // Each unmet condition moves the user to the page that can fix it and throws to raise the
      // notice. Details come first, then the address.
      if (!record.isPersonalInfoVerified) {
        goToPage(SOLIDFI_STEPS.PERSONAL_INFO);
        throw new Error(strings('kyc.personal_detail_invalid'));
      }
      if (!record.isAddressVerified) {
        goToPage(SOLIDFI_STEPS.ADDRESS_INFO);
        throw new Error(strings('kyc.address_invalid'));
      }
      const account = latest.current.address;
      // Taken once and passed to the builder of both texts, so the signed text and the sent text
      // come from the same seed.
      const seed = Date.now();
      const texts = kycRequests.solidFiLinkTexts(account, record, idType, seed);
      // Requested ahead of the stored-link branch, so opening a stored link takes a signature as
      // well.
      const signature = await signForKyc(
        signer(),
        account,
        texts.signText,
        strings('kyc.verify_kyc'),
      );
      if (record.solidFi_url) {
        await openLink(record.solidFi_url);
        return;
      }
      const reply = await kycRequests.getSolidFiLink(client, texts.userData, signature);
      if (!reply.status) {
        const text = String(reply.error ?? '');
        // The refusal is sorted by its wording, case-sensitively and with "phone" first. 'Invalid
        // phone number' leads back to the entry step; a text with "email" leads to the personal
        // page with a fresh record. Other texts only raise the notice.
        if (text.includes('phone')) {
          navigation.popToTop?.();
          goToPage(SOLIDFI_STEPS.SEND_SMS);
        } else if (text.includes('email')) {
          goToPage(SOLIDFI_STEPS.PERSONAL_INFO);
          await loadVerifyObject();
        }
        throw new Error(text);
      }
      // Refreshes the record before the user leaves the app. A failed load is handled inside
      // loadVerifyObject, so the link from the reply is still opened.
      await loadVerifyObject();
      await openLink(reply.data);
    } catch (error) {
      notify('error', `${strings('kyc.submit_kyc_error')} : ${errorMessage(error)}`);
    }
  });

  const setP = (field: keyof typeof personal) => (text: string) =>
    setPersonal((current) => ({ ...current, [field]: text }));
  const setA = (field: keyof typeof addressInput) => (text: string) =>
    setAddressInput((current) => ({ ...current, [field]: text }));

  // The verified lines show the accepted values from the record, not what stands in the inputs.
  const held = verifyObject.personalData ?? {};
  const resAddress = (verifyObject.resAddress ?? {}) as Record<string, string | undefined>;
  const status = statusTexts(verifyObject.kycStatus);
  const counting = downCounter > 0;

  // Shows ticked lines once the details are verified and entry fields before that. The code row
  // exists only while a code is pending, and the send button disappears when the e-mail is
  // verified.
  const personalPage = (
    <KycPage testID={CardIDs.kycSolidfiPagePersonal}>
      <BackArrow onPress={() => goToPage(SOLIDFI_STEPS.VERI_PHONE)} testID="kyc-solidfi-back" />
      {verifyObject.isPersonalInfoVerified ? (
        <>
          <PageTitle>{strings('kyc.personal_details_verified')}</PageTitle>
          <VerifiedLine
            ticked
            text={`${strings('kyc.name')}: ${[held.firstName, held.middleName, held.lastName].filter(Boolean).join(' ')}`}
          />
          <VerifiedLine ticked text={`${strings('kyc.email')}: ${held.email ?? ''}`} />
          <VerifiedLine
            ticked
            text={`${strings('kyc.date_of_birth')}: ${held.dateOfBirth ? makeDateString(held.dateOfBirth) : ''}`}
          />
          <VerifiedLine ticked text={`${idTypeTitle}: ${maskedIdNumber(held.idNumber ?? '')}`} />
        </>
      ) : (
        <>
          <PageTitle>{strings('kyc.personal_details')}</PageTitle>
          <PageText>{strings('kyc.personal_details_content')}</PageText>
          <PageField
            value={personal.firstName}
            onChangeText={setP('firstName')}
            placeholder={strings('kyc.first_name_templ')}
            maxLength={FIELD_MAX}
            testID={CardIDs.inputFirstname}
          />
          <PageField
            value={personal.middleName}
            onChangeText={setP('middleName')}
            placeholder={strings('kyc.middle_name_templ')}
            maxLength={FIELD_MAX}
            testID="input-middlename"
          />
          <PageField
            value={personal.lastName}
            onChangeText={setP('lastName')}
            placeholder={strings('kyc.last_name_templ')}
            maxLength={FIELD_MAX}
            testID={CardIDs.inputLastname}
          />
          <View style={styles.row}>
            <View style={styles.grow}>
              <PageField
                value={personal.email}
                onChangeText={isEmailVerified ? () => {} : setP('email')}
                placeholder={strings('kyc.email_templ')}
                maxLength={FIELD_MAX}
                testID={CardIDs.inputEmail}
              />
            </View>
            {isEmailVerified ? null : (
              <SideButton
                label={`${strings('kyc.send_code')}${counting ? ` ${downCounter}s` : ''}`}
                disabled={counting}
                onPress={() => void sendEmail()}
                testID={CardIDs.kycSolidfiSendCode}
              />
            )}
          </View>
          {isEmailSent ? (
            <View style={styles.row}>
              <View style={styles.grow}>
                <PageField
                  value={personal.emailCode}
                  onChangeText={setP('emailCode')}
                  placeholder={strings('kyc.email_code_templ')}
                  maxLength={FIELD_MAX}
                  testID={CardIDs.inputEmailCode}
                />
              </View>
              <SideButton
                label={strings('kyc.verify_email')}
                onPress={() => void verifyEmailCode()}
                testID={CardIDs.kycSolidfiVerifyEmail}
              />
            </View>
          ) : null}
          {/* Under each other: beside its long button the field's long example was cut off. */}
          <View style={styles.stack}>
            <View>
              <PageField
                value={personal.dateOfBirth}
                // A typed date is taken as well as a picked one; the check before sending reads it.
                onChangeText={setP('dateOfBirth')}
                maxLength={FIELD_MAX}
                placeholder={strings('kyc.birthday_templ')}
                testID={CardIDs.inputDateOfBirth}
              />
            </View>
            <SideButton
              label={strings('kyc.select_birthday')}
              onPress={() => void selectBirthday()}
              testID={CardIDs.kycSolidfiSelectBirthday}
            />
          </View>
          <PageField
            value={personal.idNumber}
            onChangeText={setP('idNumber')}
            placeholder={`${idTypeTitle}, Eg. E123456`}
            maxLength={FIELD_MAX}
            testID={CardIDs.inputIdNumber}
          />
        </>
      )}
      <Grow />
      <PageButton
        label={strings('kyc.Continue')}
        onPress={continuePersonal}
        testID={CardIDs.kycSolidfiContinuePersonal}
      />
    </KycPage>
  );

  const addressFields = [
    ['addressLine1', 'kyc.street', 'input-address1'],
    ['addressLine2', 'kyc.house_number', 'input-address2'],
    ['addressCity', 'kyc.city_name', 'input-city'],
    ['addressState', 'kyc.state_name', 'input-state'],
    ['addressPostalCode', 'kyc.postal_code', 'input-postalcode'],
  ] as const;

  // The country line comes from the wallet's country information, because the address form has no
  // country field. The other lines read the stored address and stay blank after the label when a
  // part is missing.
  const addressPage = (
    <KycPage testID={CardIDs.kycSolidfiPageAddress}>
      <BackArrow
        onPress={() => goToPage(SOLIDFI_STEPS.PERSONAL_INFO)}
        testID="kyc-solidfi-back-address"
      />
      {verifyObject.isAddressVerified ? (
        <>
          <PageTitle>{strings('kyc.address_verified')}</PageTitle>
          <VerifiedLine
            ticked
            text={`${strings('kyc.your_country')}: ${info?.countryName ?? ''}`}
          />
          <VerifiedLine
            ticked
            text={`${strings('kyc.state_name')}: ${resAddress.addressState ?? ''}`}
          />
          <VerifiedLine
            ticked
            text={`${strings('kyc.city_name')}: ${resAddress.addressCity ?? ''}`}
          />
          <VerifiedLine
            ticked
            text={`${strings('kyc.street')}: ${resAddress.addressLine1 ?? ''}`}
          />
          <VerifiedLine
            ticked
            text={`${strings('kyc.house_number')}: ${resAddress.addressLine2 ?? ''}`}
          />
          <VerifiedLine
            ticked
            text={`${strings('kyc.postal_code')}: ${resAddress.addressPostalCode ?? ''}`}
          />
        </>
      ) : (
        <>
          <PageTitle>{strings('kyc.personal_address')}</PageTitle>
          <PageText>{strings('kyc.personal_address_content')}</PageText>
          {addressFields.map(([field, placeholder, testID]) => (
            <PageField
              key={field}
              value={addressInput[field]}
              onChangeText={setA(field)}
              placeholder={strings(placeholder)}
              maxLength={FIELD_MAX}
              testID={testID}
            />
          ))}
        </>
      )}
      <Grow />
      <PageButton
        label={strings('kyc.Continue')}
        onPress={() => void verifyAddress()}
        disabled={busy.verifyAddress === true}
        testID={CardIDs.kycSolidfiContinueAddress}
      />
    </KycPage>
  );

  // Title and text appear only when statusTexts has an entry for the current status. Once
  // verified, the text gets a tick and the start button is removed, so a finished check cannot be
  // started again from here.
  const statusPage = (
    <KycPage testID={CardIDs.kycSolidfiPageStatus}>
      <BackArrow
        onPress={() => goToPage(SOLIDFI_STEPS.ADDRESS_INFO)}
        testID="kyc-solidfi-back-status"
      />
      {status ? <PageTitle>{strings(status.title)}</PageTitle> : null}
      {status && kycVerified ? <VerifiedLine ticked text={strings(status.text)} /> : null}
      {status && !kycVerified ? <PageText>{strings(status.text)}</PageText> : null}
      <Grow />
      {kycVerified ? null : (
        <PageButton
          label={strings('kyc.start_kyc')}
          onPress={() => void startVerification()}
          disabled={busy.startVerification === true}
          testID={CardIDs.kycSolidfiStart}
        />
      )}
    </KycPage>
  );

  // `done` and `pages` follow the same order: personal details, address, status.
  return (
    <View style={styles.screen} onLayout={pager.onLayout} testID={CardIDs.kycSolidfi}>
      <KycPager
        loading={loading}
        pager={pager}
        done={[
          verifyObject.isPersonalInfoVerified === true,
          verifyObject.isAddressVerified === true,
          kycVerified,
        ]}
        pages={[personalPage, addressPage, statusPage]}
        testID="kyc-solidfi-pager"
      />
    </View>
  );
}

/**
 * The small button used with an input, for sending the code, verifying it and picking the
 * birthday. When disabled it ignores presses and is dimmed; leaving `disabled` out means enabled.
 */
function SideButton(props: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="button"
      style={[styles.side, props.disabled && styles.sideDisabled]}
      testID={props.testID}
    >
      <Text style={styles.sideText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `row` aligns to the bottom so a button lines up with the lower edge of its field; `stack` puts
 * the birthday button below its field at full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  grow: { flex: 1 },
  stack: { gap: 8, alignItems: 'stretch' },
  side: {
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.blue,
    justifyContent: 'center',
  },
  sideDisabled: { opacity: 0.7 },
  sideText: { ...fontStyles.bold, color: colors.white, fontSize: 13 },
});
