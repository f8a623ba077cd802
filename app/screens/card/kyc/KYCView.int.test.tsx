import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type Hex, recoverMessageAddress } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CardBackend,
  KYC_COUNTRIES,
  startCardBackend,
} from '../../../../test/backends/cardBackend';
import {
  KYC_SMS_CODE,
  type KycBackend,
  type KycUserRecord,
  startKycBackend,
} from '../../../../test/backends/kycBackend';
import { DENIED, drawKycScreen, signerDouble } from '../../../../test/kycScreens';
import { ManualTimers } from '../../../../test/manualTimers';
import { platform } from '../../../../test/platform';
import { TEST_ACCOUNTS } from '../../../../test/wallet';
import { ComposableController } from '../../../controllers/base';
import { NetworkController } from '../../../controllers/network/NetworkController';
import { PreferencesController } from '../../../controllers/PreferencesController';
import { setTimers } from '../../../platform/timers';
import { CardIDs } from '../testIDs';
import { clearSessionVerifyObjects, sessionVerifyObject } from './api';
import { KYCView, type KycControllers } from './KYCView';
import { loadPhoneLibrary } from './phone';

const [ALICE, BOB] = TEST_ACCOUNTS;
/**
 * The formatted form that the field shows once +12025550123 has been entered. The same form,
 * spaces and dash included, goes into the signed text.
 */
const PHONE = '+1 202-555-0123';

describe('the KYC entry screen against the KYC stand-in', () => {
  let card: CardBackend;
  let kyc: KycBackend;
  let network: NetworkController;
  let timers: ManualTimers;
  let signer: ReturnType<typeof signerDouble>;
  // Assigned by draw(), so a test has to draw before it can assert on navigation.
  let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;

  beforeAll(async () => {
    [card, kyc] = await Promise.all([
      startCardBackend({ model: { countries: KYC_COUNTRIES } }),
      startKycBackend(),
    ]);
    await loadPhoneLibrary();
  });
  afterAll(async () => {
    // If start-up rejects, neither variable has been assigned, and the optional calls keep the
    // teardown from adding a TypeError of its own.
    await Promise.all([card?.stop(), kyc?.stop()]);
  });
  beforeEach(async () => {
    card.reset();
    kyc.reset();
    // Session objects live outside the component and would otherwise carry a phone number and
    // signature from one test into the next.
    clearSessionVerifyObjects();
    vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', card.url);
    vi.stubEnv('ZUV_KYC_API_ORIGIN', kyc.url);
    // These replace the app's own timers, not the global ones. Countdowns move only when a test
    // advances them, while vi.waitFor goes on polling in real time.
    timers = new ManualTimers();
    setTimers(timers);
    signer = signerDouble();
    network = new NetworkController();
    const preferences = new PreferencesController({}, { selectedAddress: ALICE });
    new ComposableController([network, preferences]);
    await vi.waitFor(() => expect(network.state.supportedCountries).toEqual(KYC_COUNTRIES));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllEnvs();
  });

  // Supplies just two controllers and casts past the type check. If KYCView starts reading another
  // one, the compiler stays silent and the value is undefined at run time.
  function draw(address = ALICE) {
    const controllers = {
      MessageManager: signer,
      NetworkController: network,
    } as unknown as KycControllers;
    const drawn = drawKycScreen(
      (navigation) => <KYCView navigation={navigation} controllers={controllers} />,
      address,
      KYC_COUNTRIES,
    );
    navigate = drawn.navigate;
    return drawn;
  }

  // Wrapped in act so that state changes made by timer callbacks are rendered before the next
  // assertion reads the DOM.
  const tick = (ms: number) => act(() => timers.advance(ms));
  const posts = (path: string) =>
    kyc.server.requestsTo(`/users/${path}`).filter((request) => request.method === 'POST');

  async function toPhonePage() {
    await screen.findByTestId(CardIDs.kycPageTerms);
    fireEvent.click(screen.getByTestId(CardIDs.kycTermsCheckbox));
    fireEvent.click(screen.getByTestId(CardIDs.kycTermsContinue));
  }

  // The change event sits inside the retry, so it is fired again on each attempt until the
  // formatted text appears.
  async function typePhone() {
    // The phone-number tables load on demand; the field formats once they are there.
    await vi.waitFor(() => {
      fireEvent.change(screen.getByTestId(CardIDs.kycPhoneInput), {
        target: { value: '+12025550123' },
      });
      expect((screen.getByTestId(CardIDs.kycPhoneInput) as HTMLInputElement).value).toBe(PHONE);
    });
  }

  // One button serves several states, so its label tells them apart: "Send Verify Code", "Wait
  // (Ns)" during the countdown, or "Continue" for a phone that is already verified.
  const sendLabel = () => screen.getByTestId(CardIDs.kycSendSms).textContent;

  it('signs the exact sendSMS text, verifies with that signature and opens SolidFi for "us"', async () => {
    const { notice } = draw();
    await toPhonePage();
    await typePhone();
    fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
    await vi.waitFor(() => expect(notice().description).toBe('Verify code is sent to your phone.'));

    const [sent] = posts('sendSMS');
    // Compared as a string, not as parsed JSON, because the signature covers the exact characters:
    // another key order or an added space would be a different message.
    const text = `{"account":"${ALICE}","phoneNumber":"${PHONE}","purePhoneNumber":"${PHONE}","country":"us"}`;
    expect(sent.body).toEqual({ userData: text, signMessage: expect.any(String) });
    expect(sent.headers.contenttype).toBe('application/json');
    const signature = (sent.body as { signMessage: Hex }).signMessage;
    // Recovery yields ALICE only if she signed precisely this text; a signature over other text
    // would give another address.
    expect(await recoverMessageAddress({ message: text, signature })).toBe(ALICE);
    expect(signer.requests[0].meta).toEqual({
      title: 'Send Verify Code',
      url: 'Send Verify Code',
      own: true,
    });
    expect(signer.requests[0].origin).toBe(`${kyc.url}/`);
    expect(sendLabel()).toBe('Wait (30s)');

    fireEvent.change(screen.getByTestId(CardIDs.kycCodeInput), { target: { value: KYC_SMS_CODE } });
    fireEvent.click(screen.getByTestId(CardIDs.kycVerifyCode));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    const [verify] = posts('verifyPhone');
    // The request carries the signature made for sendSMS, not a new one over this userData.
    expect(verify.body).toEqual({
      userData: `{"account":"${ALICE}","phoneNumber":"${PHONE}","phoneCode":"${KYC_SMS_CODE}"}`,
      signMessage: signature,
    });
    expect(navigate).toHaveBeenCalledWith('KYCSolidFi', {
      screen: 'KYCSolidFi',
      params: { country: 'us' },
    });
    expect(notice().description).toBe('Verifying code Success.');

    // The device keeps only the flags; the number and the signature stay for the session.
    const stored = platform().keyValueStore.snapshot()[`ZUV_${ALICE}`];
    expect(JSON.parse(stored)).toEqual({ isPhoneVerified: true });
    expect(stored).not.toContain('202');
    // Skips the 0x prefix and looks for the next 18 hex digits, so a signature stored without its
    // prefix is caught too.
    expect(stored).not.toContain(signature.slice(2, 20));
    expect(sessionVerifyObject(ALICE)).toMatchObject({ phoneNumber: PHONE, rawSig: signature });
  });

  it('counts down after a refused sendSMS but not after one without a reply', async () => {
    const { notice } = draw();
    await toPhonePage();
    await typePhone();

    // A refusal is still a reply, so the countdown starts and the phone field locks, yet the code
    // page stays hidden.
    kyc.answer('users/sendSMS', { body: { status: false, error: 'Too many requests' } });
    fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
    await vi.waitFor(() => expect(notice().description).toBe('Too many requests'));
    expect(sendLabel()).toBe('Wait (30s)');
    expect((screen.getByTestId(CardIDs.kycPhoneInput) as HTMLInputElement).readOnly).toBe(true);
    tick(1000);
    expect(sendLabel()).toBe('Wait (29s)');
    // 1,000 ms plus 29,000 ms completes the 30 seconds, which frees both the button and the field.
    tick(29_000);
    expect(sendLabel()).toBe('Send Verify Code');
    expect((screen.getByTestId(CardIDs.kycPhoneInput) as HTMLInputElement).readOnly).toBe(false);
    expect(screen.getByTestId('kyc-pager-page-2').getAttribute('aria-hidden')).toBe('true');

    // With the connection dropped there is no reply, so the button is usable at once and no timer
    // is left behind.
    kyc.answer('users/sendSMS', { hangUp: true });
    fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
    await vi.waitFor(() => expect(notice().description).toBe('Sending SMS error.'));
    expect(sendLabel()).toBe('Send Verify Code');
    expect(timers.pending).toEqual([]);
  });

  it('goes on counting down from where it was after the screen regains focus', async () => {
    const { notice, leaveAndReturn } = draw();
    await toPhonePage();
    await typePhone();
    kyc.answer('users/sendSMS', { body: { status: false, error: 'Too many requests' } });
    fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
    await vi.waitFor(() => expect(notice().description).toBe('Too many requests'));
    tick(5000);
    expect(sendLabel()).toBe('Wait (25s)');
    // Counted before leaving, so the later check measures only the loads caused by the return.
    const loads = posts('getInfo').length;
    leaveAndReturn();
    // The screen's own read, and the network controller's status refresh that follows its save.
    await vi.waitFor(() => expect(posts('getInfo').length).toBe(loads + 2));
    await screen.findByTestId(CardIDs.kycPageTerms);
    expect(timers.pending).toContain(1000);
    // 5 seconds before leaving and 25 after make 30. A countdown restarted on return would still
    // read "Wait (5s)" here.
    tick(25_000);
    fireEvent.click(screen.getByTestId(CardIDs.kycTermsContinue));
    expect(sendLabel()).toBe('Send Verify Code');
  });

  it('sends nothing after a refused signature and judges the code before any request', async () => {
    const { notice } = draw();
    await toPhonePage();
    // The code button can be clicked from the phone page because the pager keeps its other pages
    // mounted.
    fireEvent.click(screen.getByTestId(CardIDs.kycVerifyCode));
    await vi.waitFor(() =>
      expect(notice().description).toBe('Please send verification code first.'),
    );

    await typePhone();
    signer.refuseNext();
    fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
    await vi.waitFor(() => expect(notice().description).toBe(`Send Code error: ${DENIED}`));
    expect(posts('sendSMS')).toHaveLength(0);

    // An immediate second click gets through, which shows that a refused signature starts no
    // countdown.
    fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
    await vi.waitFor(() => expect(posts('sendSMS')).toHaveLength(1));
    await vi.waitFor(() => expect(notice().description).toBe('Verify code is sent to your phone.'));
    for (const code of ['12345', '12 45']) {
      fireEvent.change(screen.getByTestId(CardIDs.kycCodeInput), { target: { value: code } });
      fireEvent.click(screen.getByTestId(CardIDs.kycVerifyCode));
      await vi.waitFor(() => expect(notice().description).toBe('Invalid phone code.'));
    }
    expect(posts('verifyPhone')).toHaveLength(0);
  });

  it.each([
    ['letters', '+1 202 CALL NOW'],
    ['40 digits', `+1${'2'.repeat(39)}`],
    ['a country without support', '+98 912 345 6789'],
  ])('refuses a phone text with %s', async (_case, text) => {
    const { notice } = draw();
    await toPhonePage();
    // Entering a valid number first waits until formatting works, so the refusal that follows
    // concerns the text and not a library still loading.
    await typePhone();
    fireEvent.change(screen.getByTestId(CardIDs.kycPhoneInput), { target: { value: text } });
    fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
    await vi.waitFor(() => expect(notice().description).toBe('Invalid phone number.'));
    // The number is judged before signing, so the user is never asked to sign for a bad one.
    expect(signer.requests).toHaveLength(0);
  });

  // Leaves the kycStatus key out altogether when no status is given. The rawSig has 130 hex
  // digits, the 65 bytes of an Ethereum signature.
  const verified = (country: string, kycStatus?: string): KycUserRecord => ({
    phoneNumber: '+49 30 123456',
    country,
    rawSig: `0x${'1'.repeat(130)}`,
    isPhoneVerified: true,
    kycAccessKey: 'access-key-1',
    ...(kycStatus ? { kycStatus } : {}),
  });

  it.each([
    ['approved', 'us', 'KYCSolidFi'],
    ['CREATED', 'de', 'KYCPassbase'],
    ['inreview', 'us', 'KYCSolidFi'],
    ['Processing', 'de', 'KYCPassbase'],
  ])(
    'moves a verification %s on to its provider 100 ms after loading',
    async (status, country, route) => {
      kyc.model.users[ALICE.toLowerCase()] = verified(country, status);
      draw();
      await screen.findByTestId(CardIDs.kycPageTerms);
      // Advancing before the screen has scheduled its 100 ms timer would miss it, so the test
      // waits for the timer first. Then 99 ms must do nothing and one more must navigate.
      await vi.waitFor(() => expect(timers.pending).toContain(100));
      tick(99);
      expect(navigate).not.toHaveBeenCalled();
      tick(1);
      expect(navigate).toHaveBeenCalledWith(route, { screen: route, params: { country } });
      const stored = JSON.parse(platform().keyValueStore.snapshot()[`ZUV_${ALICE}`]);
      // The status is stored in lower case, so "CREATED" becomes "created", and the country is not
      // stored.
      expect(stored).toEqual({ isPhoneVerified: true, kycStatus: status.toLowerCase() });
    },
  );

  it.each([
    ['pending', 'de', { route: 'KYCPassbase' }],
    ['declined', 'us', { route: 'KYCSolidFi' }],
    [undefined, 'ir', { notice: 'Prohibited country.' }],
  ])(
    'leaves a verified user with status %s on the screen until Continue',
    async (status, country, want) => {
      kyc.model.users[ALICE.toLowerCase()] = verified(country, status);
      const { notice } = draw();
      await screen.findByTestId(CardIDs.kycPageTerms);
      // Five times the delay of the automatic move, enough to show that these statuses do not
      // trigger it.
      tick(500);
      expect(navigate).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId(CardIDs.kycTermsContinue));
      expect(sendLabel()).toBe('Continue');
      fireEvent.click(screen.getByTestId(CardIDs.kycSendSms));
      // Each row expects either a route or a notice. The "ir" row has a verified phone too, but
      // pressing Continue brings the notice and no navigation.
      if ('route' in want) {
        await vi.waitFor(() =>
          expect(navigate).toHaveBeenCalledWith(want.route, {
            screen: want.route,
            params: { country },
          }),
        );
      } else {
        await vi.waitFor(() => expect(notice().description).toBe(want.notice));
        expect(navigate).not.toHaveBeenCalled();
      }
    },
  );

  it('keeps one record per account and "{}" for an account the back end does not know', async () => {
    kyc.model.users[BOB.toLowerCase()] = verified('de', 'pending');
    const { select } = draw();
    await screen.findByTestId(CardIDs.kycPageTerms);
    // Waits for ALICE's empty record before switching, so the later check shows that loading BOB
    // left it unchanged.
    await vi.waitFor(() => expect(platform().keyValueStore.snapshot()[`ZUV_${ALICE}`]).toBe('{}'));
    select(BOB);
    await vi.waitFor(() =>
      expect(platform().keyValueStore.snapshot()[`ZUV_${BOB}`]).toBe(
        '{"isPhoneVerified":true,"kycStatus":"pending"}',
      ),
    );
    expect(platform().keyValueStore.snapshot()[`ZUV_${ALICE}`]).toBe('{}');
    expect(sessionVerifyObject(BOB)).toMatchObject({ country: 'de', countryName: 'Germany' });
    expect(sessionVerifyObject(ALICE)).toEqual({});
    const everything = JSON.stringify(platform().keyValueStore.snapshot());
    // Searches the whole store, not just the two records, for the phone prefix, the access key and
    // the start of the rawSig built by verified().
    expect(everything).not.toMatch(/\+49|access-key|0x1111/);
  });
});
