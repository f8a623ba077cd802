/*
 * Takes an account through a Passbase identity check: four pages collect the resident address, a
 * fifth shows the status and starts the check. One verifyObject record holds the progress. It is
 * loaded from the KYC back end when the screen gains focus or the address changes, and it is
 * written to storage before a successful step shows it. The post code page signs and sends the
 * address; only then can the status page fetch metadata, give it to the identity SDK and start it.
 * The SDK's finish event brings an access key, which goes to the back end and yields the new
 * status. Handlers that wait on the network read current values through the `latest` ref.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { WalletControllers } from '../../../controllers/context';
import { useKYCApi } from '../../../engine/apiClients';
import { getIdentitySdk } from '../../../platform/identitySdk';
import { getTimers } from '../../../platform/timers';
import { errorMessage } from '../../../shared/errorMessage';
import type { Navigate } from '../../../shared/routeParams';
import { ServiceKeys } from '../../../shared/serviceKeys';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { selectSelectedAddress } from '../../../widgets/navbar/selectors';
import { useCardWallet } from '../cardWallet';
import { CardIDs } from '../testIDs';
import {
  kycRequests,
  type PassbaseAddress,
  signForKyc,
  type VerifyObject,
  writeVerifyObject,
} from './api';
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
  accessKeyOf,
  addressOf,
  addressProblem,
  FIELD_LIMITS,
  isKycVerified,
  PASSBASE_STEPS,
  type PassbaseStep,
  passbaseVerifyObject,
  statusTextKey,
} from './passbaseSteps';
import { selectSupportedCountries, useKycNotify } from './useKycNotify';
import { useProviderPages } from './useProviderPages';

interface Props {
  navigation: { navigate: Navigate };
  /** The engine's eth_sign manager unless given. */
  controllers?: Pick<WalletControllers, 'MessageManager'>;
}

/** Identity verification through Passbase: the resident address in four pages, then the check. */
export function KYCPassbase({ navigation, controllers }: Props) {
  const wallet = useCardWallet();
  const client = useKYCApi();
  const address = useSelector(selectSelectedAddress);
  const countries = useSelector(selectSupportedCountries);
  const isFocused = useIsFocused();
  const pager = useKycPager();

  const [loading, setLoading] = useState(false);
  const [verifyObject, setVerifyObject] = useState<VerifyObject>({});
  const [sdkReady, setSdkReady] = useState(false);
  // What the user is typing, kept apart from the address in verifyObject. A reload overwrites it
  // with the loaded address, and a verified page shows the record's address instead of this one.
  const [fields, setFields] = useState<PassbaseAddress>({
    city: '',
    street: '',
    homeNumber: '',
    postCode: '',
  });
  // Compared with true because the flag is missing in the empty starting record; missing counts as
  // not verified.
  const isAddressVerified = verifyObject.isAddressVerified === true;
  const kycVerified = isKycVerified(verifyObject);

  // Reassigned during render, so a callback that was created earlier, or that resumes after an
  // await, still sees the newest address, fields and record. saveVerifyObject depends on this: it
  // has no dependencies and would otherwise keep the first render's address.
  const latest = useRef({ verifyObject, address, fields, sdkReady, countries });
  latest.current = { verifyObject, address, fields, sdkReady, countries };

  const notify = useKycNotify();

  // Storage comes first: if the write rejects, the shown record stays as it was and the rejection
  // goes to the caller, which decides what to show.
  const saveVerifyObject = useCallback(async (record: VerifyObject) => {
    await writeVerifyObject(latest.current.address, record);
    setVerifyObject(record);
  }, []);

  // Hands an access key to the back end and merges the returned status into the record it was
  // given. `notices` is true after the user finishes a check and false for the silent re-check
  // after loading. Failures are caught here, which lets both callers start it without awaiting it.
  const verifyKycAccessKey = useCallback(
    async (key: string, record: VerifyObject, notices: boolean) => {
      try {
        const reply = await kycRequests.verifyKYC(
          client,
          latest.current.address,
          key,
          record.rawSig,
        );
        if (reply.status) {
          const status = reply.data?.kycStatus;
          // The status is lower-cased because this screen compares it with 'approved': a reply of
          // 'APPROVED' is stored as 'approved'. A reply without a text status replaces the old one
          // with undefined.
          await saveVerifyObject({
            ...record,
            kycStatus: typeof status === 'string' ? status.toLowerCase() : undefined,
          });
          if (notices) notify('success', strings('kyc.submit_kyc_success'));
        } else if (notices) notify('error', reply.error ?? '');
      } catch {
        if (notices) notify('error', strings('kyc.submit_kyc_error'));
      }
    },
    [client, notify, saveVerifyObject],
  );

  // Number of the newest load. With account A loading as 1 and a switch to B starting 2, A's late
  // reply finds 1 !== 2 and returns before it can save or show A's record under B. It leaves the
  // loading flag alone too, since load 2 will clear it.
  const loadTicket = useRef(0);
  const reloadVerifyObject = useCallback(async () => {
    const account = latest.current.address;
    // Without an account nothing is requested and the loading flag is never raised.
    if (!account) return;
    const ticket = ++loadTicket.current;
    setLoading(true);
    // Declared outside the try so the catch can use it. If the request fails it is still empty; if
    // only the storage write fails it already holds the loaded details, and these are shown
    // anyway.
    let record: VerifyObject = {};
    try {
      const detail = await kycRequests.getInfo(client, account);
      if (ticket !== loadTicket.current) return;
      // The country code is lower-cased to match `iso2` in the list, so 'US' finds the entry 'us'.
      // With no match the name is simply undefined.
      const country = detail?.country?.toLowerCase();
      const name = latest.current.countries.find((entry) => entry?.iso2 === country)?.name;
      record = detail ? passbaseVerifyObject(detail, name) : {};
      await saveVerifyObject(record);
    } catch {
      if (ticket !== loadTicket.current) return;
      setVerifyObject(record);
    }
    setFields(addressOf(record));
    // A reload starts again at the city page, also when the screen merely regains focus. An
    // approved record is then carried on to the status page by the timed effect further down.
    pager.moveTo(PASSBASE_STEPS.ADDR_CITY, false);
    setLoading(false);
    // An approved record needs no further check, and without a key there is nothing to send. The
    // pages are already usable while this runs, and its outcome raises no notice.
    if (record.kycStatus !== 'approved' && record.kycAccessKey) {
      void verifyKycAccessKey(record.kycAccessKey, record, false);
    }
  }, [client, saveVerifyObject, verifyKycAccessKey, pager.moveTo]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the address is what triggers a reload
  useEffect(() => {
    // The load reads the address through `latest`, so its identity does not change with the
    // account. The address has to be listed as a dependency itself, or switching accounts would
    // keep the old record on screen.
    if (isFocused) void reloadVerifyObject();
  }, [isFocused, address, reloadVerifyObject]);

  // The service is readied, and listened to, once per opening and per wallet; leaving drops it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started anew for each wallet address
  useEffect(() => {
    const sdk = getIdentitySdk();
    // Cleared on cleanup so that an initialization which settles after leaving, or after a change
    // of wallet, neither marks the service ready nor raises a notice.
    let live = true;
    // A new wallet starts as not ready, so startVerification refuses until this initialization has
    // succeeded.
    setSdkReady(false);
    // Two kinds of failure end in the same notice: a result without `success`, and a rejected
    // promise.
    sdk.initialize(ServiceKeys.PASSBASE_PUBLIC_API_KEY).then(
      (result) => {
        if (!live) return;
        if (result?.success) setSdkReady(true);
        else notify('error', `${strings('kyc.passbase_init_failed')}${result?.message ?? ''}`);
      },
      (error) => {
        if (live) notify('error', `${strings('kyc.passbase_init_failed')}${errorMessage(error)}`);
      },
    );
    const offStart = sdk.on('onStart', () => {});
    const offError = sdk.on('onError', () => {});
    const offFinish = sdk.on('onFinish', (event) => {
      const key = accessKeyOf(event);
      // An outcome without its key cannot be handed on: nothing is sent.
      if (!key) {
        notify('error', strings('kyc.submit_kyc_error'));
        return;
      }
      // Built from the record as it is at this moment, not as it was when the listener was
      // attached. The key is stored only once the back end accepts it, since verifyKycAccessKey
      // does the saving.
      const record = { ...latest.current.verifyObject, kycAccessKey: key };
      // Not awaited: the "submitted" notice does not wait for the back end, whose reply raises a
      // notice of its own.
      void verifyKycAccessKey(key, record, true);
      notify('success', strings('kyc.kyc_info_submitted'));
    });
    return () => {
      live = false;
      offStart();
      offError();
      offFinish();
    };
  }, [address]);

  const goToPage: (step: PassbaseStep) => void = useProviderPages(navigation, pager.moveTo);

  // An approved check shows its status page by itself; one advance pending at a time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the country list restarts the wait too
  useEffect(() => {
    // Being verified is not enough here; the status must be exactly 'approved'. The cleanup clears
    // the timer, so a new record or country list starts the wait again instead of adding a second
    // advance.
    if (!kycVerified || verifyObject.kycStatus !== 'approved') return;
    const timers = getTimers();
    const handle = timers.setTimeout(() => goToPage(PASSBASE_STEPS.KYC), ADVANCE_DELAY_MS);
    return () => timers.clearTimeout(handle);
  }, [kycVerified, countries, verifyObject, goToPage]);

  // A ref rather than state, because it must block a second press that arrives before the next
  // render.
  const busy = useRef(false);
  const verifyAddress = async () => {
    if (busy.current) return;
    // The post code page keeps the same handler once verified; in that case it only moves on,
    // without a new signature.
    if (latest.current.verifyObject.isAddressVerified === true) {
      goToPage(PASSBASE_STEPS.KYC);
      return;
    }
    busy.current = true;
    // One snapshot is checked, signed, sent and saved. Typing during the signature prompt creates
    // a new fields object and leaves this one unchanged, so the stored address is the one that was
    // signed.
    const current = latest.current.fields;
    try {
      const problem = addressProblem(current);
      if (problem) {
        // Brings the user to the page holding the faulty field. A post code problem needs no move,
        // because that is the page whose button was pressed. The throw then shares the notice and
        // clean-up below.
        if (problem.step !== PASSBASE_STEPS.ADDR_POSTAL) goToPage(problem.step);
        throw new Error(strings(problem.message));
      }
      const account = latest.current.address;
      const userData = kycRequests.verifyAddressText(account, current);
      // The signature covers `userData`, and the identical text is sent with it; building the text
      // a second time could break the match.
      const signature = await signForKyc(
        (controllers ?? wallet.get()).MessageManager,
        account,
        userData,
        strings('kyc.verify_resident_address'),
      );
      const reply = await kycRequests.verifyAddress(client, userData, signature);
      if (!reply.status) throw new Error(reply.error ?? '');
      // Spreads the record as it is after the waiting, so changes that arrived meanwhile, such as
      // a status, are kept.
      await saveVerifyObject({
        ...latest.current.verifyObject,
        resAddress: { ...current },
        isAddressVerified: true,
      });
      notify('success', strings('kyc.verify_address_success'));
      goToPage(PASSBASE_STEPS.KYC);
    } catch (error) {
      notify('error', errorMessage(error));
      // Reached for bad input and a failed signature as well as for a refusal by the back end: in
      // each case the address is recorded as not verified.
      await saveVerifyObject({ ...latest.current.verifyObject, isAddressVerified: false });
    } finally {
      busy.current = false;
    }
  };

  // Passes four gates in order: the SDK is ready, the address is verified, the back end supplies
  // metadata, the SDK accepts it. Failing one ends in a notice and the SDK's own flow is not
  // opened.
  const startVerification = async () => {
    const fail = (message: string) =>
      notify('error', `${strings('kyc.set_metadata_error')}${message}`);
    if (!latest.current.sdkReady) return fail(strings('kyc.initializing_kyc_service'));
    const record = latest.current.verifyObject;
    if (record.isAddressVerified !== true) {
      goToPage(PASSBASE_STEPS.ADDR_CITY);
      return fail(strings('kyc.verify_address_first'));
    }
    const sdk = getIdentitySdk();
    try {
      const reply = await kycRequests.getPassbaseMetadata(client, latest.current.address, record);
      if (!reply.status) {
        // A refusal gives two notices: the plain message, then the same message in double quotes
        // (from JSON.stringify) behind the metadata prefix.
        const message = strings('kyc.metadata_server_error');
        notify('error', message);
        return fail(JSON.stringify(message));
      }
      // Awaited before the start so the check runs with this account's metadata; a rejection lands
      // in the catch and returns.
      await sdk.setMetaData(reply.data);
    } catch (error) {
      notify('error', `${strings('kyc.get_metadata_error')}${errorMessage(error)}`);
      return fail(JSON.stringify(errorMessage(error)));
    }
    sdk.startVerification(
      () => {},
      // The page stays, its button ready for another try.
      (message) => fail(message),
    );
  };

  // Updates from the current state, so edits to two fields in quick succession do not overwrite
  // each other.
  const setField = (field: keyof PassbaseAddress) => (text: string) =>
    setFields((current) => ({ ...current, [field]: text }));

  const statusKey = statusTextKey(verifyObject.kycStatus);
  const statusText = statusKey ? strings(statusKey) : '';
  const record = addressOf(verifyObject);

  // Builds one of the four address pages. Verification turns the entry field into a ticked line,
  // while the back arrow and the button work in both forms.
  const addressPage = (
    step: PassbaseStep,
    field: keyof PassbaseAddress,
    copy: {
      title: Parameters<typeof strings>[0];
      content: Parameters<typeof strings>[0];
      /**
       * `line` and `button` arrive as finished text because they carry inserted values or a joined
       * label; title, content and placeholder are string keys looked up here.
       */
      line: string;
      placeholder: Parameters<typeof strings>[0];
      button: string;
      onPress: () => void;
    },
  ) => (
    <KycPage testID={`kyc-passbase-page-${field}`}>
      <BackArrow
        onPress={() => goToPage((step - 1) as PassbaseStep)}
        testID={`kyc-passbase-back-${field}`}
      />
      {isAddressVerified ? (
        <>
          <PageTitle>{strings('kyc.address_is_verified')}</PageTitle>
          <VerifiedLine ticked text={copy.line} />
        </>
      ) : (
        <>
          <PageTitle>{strings(copy.title)}</PageTitle>
          <PageText>{strings(copy.content)}</PageText>
          <PageField
            value={fields[field]}
            onChangeText={setField(field)}
            placeholder={strings(copy.placeholder)}
            maxLength={FIELD_LIMITS[field]}
            numeric={field === 'postCode'}
            onSubmitEditing={copy.onPress}
            testID={`kyc-passbase-${field}`}
          />
        </>
      )}
      <Grow />
      <PageButton
        label={copy.button}
        onPress={copy.onPress}
        testID={`kyc-passbase-continue-${field}`}
      />
    </KycPage>
  );

  const cont = strings('kyc.Continue');
  // The order must match the `done` list given to the pager: city, street, house number, post
  // code, status.
  const pages = [
    addressPage(PASSBASE_STEPS.ADDR_CITY, 'city', {
      title: 'kyc.passbase_city_title',
      content: 'kyc.passbase_city_content',
      line: strings('kyc.passbase_city_line', { city: record.city }),
      placeholder: 'kyc.city_name',
      button: cont,
      onPress: () => goToPage(PASSBASE_STEPS.ADDR_STREET),
    }),
    addressPage(PASSBASE_STEPS.ADDR_STREET, 'street', {
      title: 'kyc.passbase_street_title',
      content: 'kyc.passbase_street_content',
      line: strings('kyc.passbase_street_line', { street: record.street }),
      placeholder: 'kyc.street',
      button: cont,
      onPress: () => goToPage(PASSBASE_STEPS.ADDR_HOME),
    }),
    addressPage(PASSBASE_STEPS.ADDR_HOME, 'homeNumber', {
      title: 'kyc.passbase_home_title',
      content: 'kyc.passbase_home_content',
      line: strings('kyc.passbase_home_line', { homeNumber: record.homeNumber }),
      placeholder: 'kyc.house_number',
      button: cont,
      onPress: () => goToPage(PASSBASE_STEPS.ADDR_POSTAL),
    }),
    addressPage(PASSBASE_STEPS.ADDR_POSTAL, 'postCode', {
      title: 'kyc.passbase_postal_title',
      content: 'kyc.passbase_postal_content',
      line: strings('kyc.passbase_postal_line', { postCode: record.postCode }),
      placeholder: 'kyc.postal_code',
      button: isAddressVerified ? cont : `${strings('kyc.verify_address_and')}${cont}`,
      // Input is checked here and not on the earlier pages, whose buttons only move on. A city
      // left blank is therefore noticed at this press.
      onPress: () => void verifyAddress(),
    }),
    <KycPage key="status" testID={CardIDs.kycPassbasePageStatus}>
      <BackArrow
        onPress={() => goToPage(PASSBASE_STEPS.ADDR_POSTAL)}
        testID="kyc-passbase-back-status"
      />
      {kycVerified ? (
        <>
          <PageTitle>{strings('kyc.kyc_is_verified')}</PageTitle>
          <VerifiedLine ticked text={statusText} />
        </>
      ) : (
        <>
          <PageTitle>{strings('kyc.need_submit_kyc')}</PageTitle>
          <PageText>{statusText}</PageText>
        </>
      )}
      <Grow />
      {kycVerified ? null : (
        <PageButton
          label={strings('kyc.start_kyc_verify')}
          onPress={() => void startVerification()}
          testID={CardIDs.kycPassbaseStart}
        />
      )}
    </KycPage>,
  ];

  // The four address pages share one flag because the address is verified as a whole, in a single
  // request.
  return (
    <View style={styles.screen} onLayout={pager.onLayout} testID={CardIDs.kycPassbase}>
      <KycPager
        loading={loading}
        pager={pager}
        done={[
          isAddressVerified,
          isAddressVerified,
          isAddressVerified,
          isAddressVerified,
          kycVerified,
        ]}
        pages={pages}
        testID="kyc-passbase-pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
