/*
 * Draws the entry screen of identity verification and holds its state, handing three pages plain
 * values and callbacks. On focus or an address change it fetches the wallet's record, derives the
 * flags from it and returns to the terms page; from there the user ticks the terms, asks for an
 * SMS and enters the code. A record that loads or changes is written to storage before the state
 * follows it. Moving on either slides to another page or leaves for the provider's route. Work
 * that outlives a render reads refs for current values, and a ticket makes only the newest load
 * count.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { WalletControllers } from '../../../controllers/context';
import { Analytics } from '../../../engine/Analytics';
import { useKYCApi } from '../../../engine/apiClients';
import { getInteractionQueue } from '../../../platform/interactions';
import { getTimers, type TimerHandle } from '../../../platform/timers';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { errorMessage } from '../../../shared/errorMessage';
import { MakerPages } from '../../../shared/makerPages';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { ServiceFailure } from '../../../widgets/ServiceFailure';
import { useSingleFlight } from '../../../widgets/useSingleFlight';
import { useCardWallet } from '../cardWallet';
import {
  entryVerifyObject,
  kycRequests,
  signForKyc,
  type VerifyObject,
  writeVerifyObject,
} from './api';
import { CountryPicker } from './CountryPicker';
import { createCountdown } from './countdown';
import { dialCodeOf, pickerCountries } from './countryInfo';
import {
  ADVANCE_DELAY_MS,
  ALL_STEPS,
  checkInput,
  chooseProvider,
  flagsOf,
  SMS_WAIT_SECONDS,
  type Step,
  shouldAdvance,
  type TermsChecked,
  toggleTerm,
} from './entrySteps';
import { KycPager, useKycPager } from './KycPager';
import { TabPhoneVerify1, TabPhoneVerify2, TabTermsAndPolicy } from './KycPages';
import { loadPhoneLibrary, type PhoneLibrary, readPhone } from './phone';
import { selectSupportedCountries, useKycNotify } from './useKycNotify';

/** What the screen asks of the wallet: eth_sign requests, the supported countries' providers. */
export type KycControllers = Pick<WalletControllers, 'MessageManager' | 'NetworkController'>;

interface KYCViewProps {
  navigation: { navigate: Navigate };
  /** The engine's controllers unless given. */
  controllers?: KycControllers;
}

/** The first screen of identity verification: terms, phone number, SMS code, then the provider. */
export function KYCView({ navigation, controllers }: KYCViewProps) {
  const wallet = useCardWallet();
  // Kept in a ref so that network keeps its identity when the parent passes a new object. Were
  // controllers a dependency, reloadVerifyObject would change with it and the focus effect would
  // fetch the record again.
  const given = useRef(controllers);
  given.current = controllers;
  // Looks the controller up at call time and may give undefined, so callers chain with ?. and
  // supply their own fallback.
  const network = useCallback(
    () => (given.current ?? wallet.current())?.NetworkController,
    [wallet],
  );
  const client = useKYCApi();
  const address = useSelector(selectSelectedAddress);
  const countries = useSelector(selectSupportedCountries);
  const isFocused = useIsFocused();

  const [loading, setLoading] = useState(false);
  // Why the back end gave no record of the wallet: it is not taken for a wallet without one.
  const [loadFailure, setLoadFailure] = useState<string>();
  // An empty object stands for a wallet without a record, and also for one whose load failed;
  // loadFailure tells the two apart.
  const [verifyObject, setVerifyObject] = useState<VerifyObject>({});
  const [phoneNumber, setPhoneText] = useState('');
  // Used for parsing and for the badge while the typed text names no country itself.
  const [chosenCountry, setChosenCountry] = useState('us');
  // Seconds left before another SMS may be asked for; above zero the phone field, the flag and the
  // send button are locked.
  const [downCounter, setDownCounter] = useState(0);
  const [codeSent, setCodeSent] = useState(false);
  const [phoneCode, setPhoneCode] = useState('');
  const [countryVisible, setCountryVisible] = useState(false);
  const [terms, setTerms] = useState<{ agreed: boolean; checked: TermsChecked }>({
    agreed: false,
    checked: {},
  });
  // This flag and underWay are worked out by flagsOf whenever a record is saved; nothing else sets
  // them.
  const [isPhoneVerified, setIsPhoneVerified] = useState(false);
  const [underWay, setUnderWay] = useState(false);
  const [phoneLib, setPhoneLib] = useState<PhoneLibrary>();
  const kycPager = useKycPager();
  const { moveTo } = kycPager;

  const [countdown] = useState(createCountdown);

  // Timers and callbacks read the newest values, not those of the draw that armed them.
  const latest = useRef({ verifyObject, address, countries });
  latest.current = { verifyObject, address, countries };

  const reading = readPhone(phoneLib, phoneNumber, chosenCountry, dialCodeOf);
  // The country read from the number wins over the picked one. The || matters: an empty iso2 also
  // falls through to chosenCountry.
  const fieldCountry = reading.iso2 || chosenCountry;

  useEffect(() => {
    // Cleared on unmount, so a library that arrives late sets no state.
    let live = true;
    loadPhoneLibrary().then(
      (lib) => live && setPhoneLib(lib),
      () => {
        // Without the library no number passes the check; the user is told so on send.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const notify = useKycNotify();

  // Storage comes first: if the write rejects, the state stays as it was and the rejection reaches
  // the caller, so each caller has to catch it.
  const saveVerifyObject = useCallback(
    async (record: VerifyObject) => {
      await writeVerifyObject(latest.current.address, record);
      // Not awaited, so a slow status refresh holds up neither the state below nor the page change
      // that follows in the caller.
      network()
        ?.updateKYCStatus()
        .catch(() => {
          // The status refresh is the controller's own; the screen goes on without it.
        });
      setVerifyObject(record);
      // The updater form hands flagsOf the ticks as they are now, including any set while the
      // write was pending.
      setTerms((current) => {
        const flags = flagsOf(record, current);
        setIsPhoneVerified(flags.isPhoneVerified);
        setUnderWay(flags.underWay);
        return { agreed: flags.agreed, checked: flags.checked };
      });
    },
    [network],
  );

  // Number of the newest load. If address A takes ticket 1 and a switch to B takes 2, A's late
  // reply finds 1 !== 2 and is dropped.
  const loadTicket = useRef(0);
  const reloadVerifyObject = useCallback(async () => {
    const account = latest.current.address;
    if (!account) return;
    const ticket = ++loadTicket.current;
    setLoading(true);
    let record: VerifyObject;
    try {
      const detail = await kycRequests.getInfo(client, account);
      // Returning here leaves loading on; the newer load that took over the ticket turns it off.
      if (ticket !== loadTicket.current) return;
      setCodeSent(false);
      if (detail?.phoneNumber !== undefined) setPhoneText(detail.phoneNumber);
      // No detail means the back end does not know the address, which is a normal start with an
      // empty record and not a failure.
      record = detail ? entryVerifyObject(detail, latest.current.countries) : {};
      setLoadFailure(undefined);
      await saveVerifyObject(record);
    } catch (error) {
      // The try also covers saveVerifyObject, so a failed write ends up here and is shown as a
      // load failure. An outdated load's error is dropped like its reply.
      if (ticket !== loadTicket.current) return;
      record = {};
      setVerifyObject(record);
      setLoadFailure(errorMessage(error));
    }
    // Only a verified number stays in the field; otherwise the number and any code typed for it
    // are cleared.
    if (record.isPhoneVerified === true) {
      setPhoneText(record.phoneNumber ?? '');
    } else {
      setPhoneText('');
      setPhoneCode('');
    }
    // While the indicator shows, the scroll view is not mounted, so this only sets the page, and
    // the view then opens at that offset. Animating would have nothing to move.
    moveTo(ALL_STEPS.TERMS, false);
    setLoading(false);
  }, [client, saveVerifyObject, moveTo]);

  // The phone field starts anew when the record gains or loses a phone number.
  const hasRecordPhone = verifyObject.phoneNumber !== undefined;
  // Depends on whether there is a number, not on which, so a changed number leaves the picked
  // country alone. With '' the country comes from the number's own text.
  useEffect(() => {
    setChosenCountry(hasRecordPhone ? '' : 'us');
  }, [hasRecordPhone]);

  // On showing, on a new address and on regaining focus; a running countdown goes on from its count.
  const downRef = useRef(downCounter);
  // The effect below reads the count through this ref; as a dependency, each tick would trigger a
  // reload.
  downRef.current = downCounter;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the address is what triggers a reload
  useEffect(() => {
    if (!isFocused) return;
    // Cancelled before it is started again, so that one countdown at a time reports to
    // setDownCounter. With 42 left on return, the count resumes at 42.
    countdown.cancel();
    if (downRef.current > 0) countdown.startTimer(downRef.current, setDownCounter);
    void reloadVerifyObject();
  }, [isFocused, address, reloadVerifyObject, countdown]);

  useEffect(() => () => countdown.cancel(), [countdown]);

  // A step up to VERI_PHONE doubles as a page index, so the order of the pages below must match
  // the numbers in ALL_STEPS. Later steps have no page here and lead to the provider's route.
  const goToPage = useCallback(
    (step: Step) => {
      if (step <= ALL_STEPS.VERI_PHONE) {
        moveTo(step);
        return;
      }
      const record = latest.current.verifyObject;
      // Without a controller the type is '', and chooseProvider decides from that and the country.
      const type = network()?.getKYCType(record.country) ?? '';
      const choice = chooseProvider(type, record.country);
      // A prohibited country keeps the user on the current page with a notice; no navigation takes
      // place and no event is tracked.
      if (choice.kind === 'prohibited') {
        notify('error', strings('kyc.prohibited_country'));
        return;
      }
      navigation.navigate(choice.route, { screen: choice.route, params: choice.params });
      getInteractionQueue().runAfterInteractions(() =>
        Analytics.trackEvent(ANALYTICS_EVENT_OPTS.NAVIGATION_TAPS_ZUVCARD),
      );
    },
    [navigation, notify, moveTo, network],
  );

  // The automatic advance of a verification under way: one pending at a time.
  useEffect(() => {
    if (!shouldAdvance(countries, isPhoneVerified, underWay, verifyObject)) return;
    const timers = getTimers();
    const handle: TimerHandle = timers.setTimeout(() => goToPage(ALL_STEPS.KYC), ADVANCE_DELAY_MS);
    // Any change to the values the check depends on clears the pending move, and the effect then
    // decides anew whether to arm another.
    return () => timers.clearTimeout(handle);
  }, [countries, isPhoneVerified, underWay, verifyObject, goToPage]);

  const checkTermsBox = (key: string) => setTerms((current) => toggleTerm(current.checked, key));

  const verifyTerms = () => {
    if (terms.agreed) goToPage(ALL_STEPS.SEND_SMS);
    else notify('error', strings('kyc.need_agree_item'));
  };

  // Gives a string key per field, phoneNumber and phoneCode, or nothing where the input passes.
  // Each caller looks only at its own field.
  const inputMessages = () =>
    checkInput({
      counting: downCounter > 0,
      dialCode: reading.dialCode,
      countries,
      phoneText: phoneNumber,
      phoneValid: reading.valid,
      codeSent,
      codeText: phoneCode,
    });

  const needTerms = () => {
    notify('error', strings('kyc.need_agree_policies'));
    goToPage(ALL_STEPS.TERMS);
  };

  // Sending and verifying go through the same runner, since both rewrite the one record.
  const { run: runOnce } = useSingleFlight();

  const sendSMS = () =>
    runOnce(async () => {
      const messages = inputMessages();
      if (!terms.agreed) return needTerms();
      // A verified number that is still the one in the field needs no second SMS, so the button
      // simply continues to the provider.
      if (isPhoneVerified && phoneNumber === verifyObject.phoneNumber) {
        setCodeSent(false);
        return goToPage(ALL_STEPS.ADDR_CITY);
      }
      if (messages.phoneNumber) {
        notify('error', strings(messages.phoneNumber));
        setCodeSent(false);
        return;
      }
      const country = fieldCountry.toLowerCase();
      // The same text is signed and then posted. Building it twice could give two different texts,
      // and the signature would no longer match what is sent.
      const userData = kycRequests.sendSMSText(address, phoneNumber, country);
      let signature: string;
      try {
        // Fetched inside the try, so a wallet that cannot be had is reported just like a refused
        // signature, before any request goes out.
        const signer = (given.current ?? wallet.get()).MessageManager;
        signature = await signForKyc(signer, address, userData, strings('kyc.send_verify_code'));
      } catch (error) {
        notify('error', `${strings('kyc.send_code')} error: ${errorMessage(error)}`);
        return;
      }
      let reply: Awaited<ReturnType<typeof kycRequests.sendSMS>>;
      try {
        reply = await kycRequests.sendSMS(client, userData, signature);
      } catch {
        // When the request itself fails no countdown starts, so the user can try again at once.
        notify('error', strings('kyc.send_sms_error'));
        setCodeSent(false);
        return;
      }
      // Starts before the status is looked at, so a reply that refuses also makes the user wait
      // SMS_WAIT_SECONDS.
      countdown.startTimer(SMS_WAIT_SECONDS, setDownCounter);
      if (!reply.status) {
        notify('error', reply.error ?? '');
        return;
      }
      setCodeSent(true);
      try {
        // verifyPhoneCode later sends this signature as rawSig, so it has to be in the record
        // before the code page opens. The spread uses latest because the record may have changed
        // during the awaits.
        await saveVerifyObject({ ...latest.current.verifyObject, country, rawSig: signature });
      } catch (error) {
        notify('error', errorMessage(error));
        return;
      }
      notify('success', strings('kyc.verify_code_sent'));
      goToPage(ALL_STEPS.VERI_PHONE);
    });

  const verifyPhoneCode = () =>
    runOnce(async () => {
      const messages = inputMessages();
      if (!terms.agreed) return needTerms();
      if (isPhoneVerified) {
        setCodeSent(false);
        return goToPage(ALL_STEPS.ADDR_CITY);
      }
      if (messages.phoneCode) {
        notify('error', strings(messages.phoneCode));
        return;
      }
      const record = latest.current.verifyObject;
      try {
        const reply = await kycRequests.verifyPhone(
          client,
          { account: address, phoneNumber, phoneCode },
          record.rawSig,
        );
        // A refused code only brings a notice: the record is untouched and the user can type
        // another.
        if (!reply.status) {
          notify('error', reply.error ?? '');
          return;
        }
        // Saving also derives the flags again, which turns the pages to their verified form.
        await saveVerifyObject({ ...record, phoneNumber, isPhoneVerified: true });
      } catch (error) {
        notify('error', `${strings('kyc.verify_code_error')} : ${errorMessage(error)}`);
        // Runs when either the request or the save above failed. It puts the flag back to false,
        // so a half-finished save does not count as verified.
        await saveVerifyObject({ ...latest.current.verifyObject, isPhoneVerified: false }).catch(
          () => {
            // The notice above already tells of the failure.
          },
        );
        return;
      }
      notify('success', strings('kyc.verify_code_success'));
      setCodeSent(false);
      goToPage(ALL_STEPS.ADDR_CITY);
    });

  const changePhoneText = (text: string) => {
    // Only a text that starts with + and holds nothing but digits and number punctuation is
    // reformatted: '+1 (202' qualifies, while '202' and '+1 202 ext' stay as typed.
    const international = text.trim().startsWith('+') && /^[+0-9 ()\-.]*$/.test(text);
    setPhoneText(international && phoneLib ? phoneLib.formatTyped(text) : text);
  };

  const selectCountry = (iso2: string) => {
    setChosenCountry(iso2);
    // Replaces whatever was typed, because a prefix left in the field would outrank the picked
    // country in fieldCountry.
    setPhoneText(dialCodeOf(iso2));
    setCountryVisible(false);
  };

  const openLegal = () =>
    navigation.navigate('Webview', {
      screen: 'SimpleWebview',
      params: { url: MakerPages.LEGAL_URL, title: strings('kyc.zuvwallet_legal') },
    });

  const countriesList = useMemo(() => pickerCountries(countries), [countries]);
  // chosenCountry counts only when something is typed; otherwise the default 'us' would show as
  // the user's country beside an empty field.
  const lineCode = reading.iso2 || (phoneNumber ? chosenCountry : '') || verifyObject.country || '';
  // Null makes the phone page say that the country is not supported and leaves its ticks out.
  const countryName = network()?.getCountryInfoAndIdType(lineCode)?.countryName ?? null;

  // One entry per page, in page order; the phone and code pages are both done once the number is
  // verified.
  const done = [terms.agreed, isPhoneVerified, isPhoneVerified];

  // During a retry loading is true, so the pager's indicator shows in place of the old failure.
  if (loadFailure !== undefined && !loading) {
    return (
      <View style={styles.screen} testID="kyc-view">
        <ServiceFailure
          title={strings('service_failure.kyc')}
          reason={loadFailure}
          onTryAgain={() => void reloadVerifyObject()}
        />
      </View>
    );
  }

  // onLayout sits on the outer view, so the width is measured even while the pager shows only its
  // indicator.
  return (
    <View style={styles.screen} onLayout={kycPager.onLayout} testID="kyc-view">
      <KycPager
        loading={loading}
        pager={kycPager}
        done={done}
        testID="kyc-pager"
        pages={[
          <TabTermsAndPolicy
            key="terms"
            termsCheckedData={terms.checked}
            checkTermsBox={checkTermsBox}
            verifyTerms={verifyTerms}
            openLegal={openLegal}
          />,
          <TabPhoneVerify1
            key="phone"
            isPhoneVerified={isPhoneVerified}
            phoneNumber={phoneNumber}
            setPhoneNumber={changePhoneText}
            phoneCountry={fieldCountry}
            countryName={countryName}
            countrySupported={countryName !== null}
            openCountryPicker={() => setCountryVisible(true)}
            downCounter={downCounter}
            sendSMS={sendSMS}
            goToPage={goToPage}
          />,
          <TabPhoneVerify2
            key="code"
            isPhoneVerified={isPhoneVerified}
            phoneNumber={phoneNumber}
            phoneCode={phoneCode}
            setPhoneCode={setPhoneCode}
            verifyPhoneCode={verifyPhoneCode}
            goToPage={goToPage}
          />,
        ]}
      />
      <CountryPicker
        visible={countryVisible}
        countries={countriesList}
        onSelect={selectCountry}
        onClose={() => setCountryVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
