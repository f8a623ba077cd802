/*
 * Runs the SolidFi screen against a local KYC back end and a signer double, and checks what the
 * user sees, how often a signature is asked for and which requests go out. Each test seeds one
 * user record, draws the screen through `draw`, presses buttons by test id and then reads notices,
 * requests or opened links. Back end and session records are reset before each test, so no test
 * depends on another.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KYC_COUNTRIES } from '../../../../test/backends/cardBackend';
import {
  KYC_EMAIL_CODE,
  type KycBackend,
  type KycUserRecord,
  startKycBackend,
} from '../../../../test/backends/kycBackend';
import { drawKycScreen, signerDouble } from '../../../../test/kycScreens';
import { ManualTimers } from '../../../../test/manualTimers';
import { platform } from '../../../../test/platform';
import { TEST_ACCOUNTS } from '../../../../test/wallet';
import type { EngineContext } from '../../../engine/Engine';
import { setTimers } from '../../../platform/timers';
import { CardIDs } from '../testIDs';
import { clearSessionVerifyObjects, verifyObjectKey } from './api';
import { KYCSolidFi } from './KYCSolidFi';

const [ALICE] = TEST_ACCOUNTS;
const key = ALICE.toLowerCase();
/**
 * A user who has finished only the phone step. The signature has 130 hex digits, which is 65
 * bytes, the length of an Ethereum signature.
 */
const PHONE_RECORD: KycUserRecord = {
  phoneNumber: '+1 202-555-0123',
  country: 'us',
  rawSig: `0x${'1'.repeat(130)}`,
  isPhoneVerified: true,
};
/**
 * A user with details and address already submitted, so that pressing start gets as far as the
 * link.
 */
const SUBMITTED: KycUserRecord = {
  ...PHONE_RECORD,
  isEmailVerified: true,
  isAddressVerified: true,
  personalData: { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' },
  resAddress: { addressLine1: 'Main Street', addressCity: 'Springfield' },
};

describe('the SolidFi screen against the KYC stand-in', () => {
  let kyc: KycBackend;
  let signer: ReturnType<typeof signerDouble>;

  beforeAll(async () => {
    kyc = await startKycBackend();
  });
  // The optional call keeps a failed start of the back end from being followed by a second error
  // here.
  afterAll(async () => {
    await kyc?.stop();
  });
  beforeEach(() => {
    kyc.reset();
    clearSessionVerifyObjects();
    vi.stubEnv('ZUV_KYC_API_ORIGIN', kyc.url);
    signer = signerDouble();
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllEnvs();
  });

  // The record is seeded before drawing because the screen loads it as soon as it shows. The clone
  // keeps changes made by the back end out of the shared constants.
  async function draw(record: KycUserRecord) {
    kyc.model.users[key] = structuredClone(record);
    const controllers = { MessageManager: signer } as unknown as Pick<
      EngineContext,
      'MessageManager'
    >;
    const drawn = drawKycScreen(
      (navigation) => <KYCSolidFi navigation={navigation} controllers={controllers} />,
      ALICE,
      KYC_COUNTRIES,
    );
    await screen.findByTestId(CardIDs.kycSolidfiPagePersonal);
    return drawn;
  }
  const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
  const type = (id: string, value: string) =>
    fireEvent.change(screen.getByTestId(id), { target: { value } });
  // Counts only POSTs, so another method on the same path cannot upset the totals.
  const posts = (path: string) =>
    kyc.server.requestsTo(`/users/${path}`).filter((request) => request.method === 'POST');
  const opened = () => platform().webview.opened;

  it('sends one e-mail code, counts 30 s down, then refuses a second while it is pending', async () => {
    // Installed before drawing so the screen's countdown runs on this clock: 30 s, then 1 s after
    // 29 000 ms, then 0 after another 1000 ms, when the button can be pressed again.
    const clock = new ManualTimers();
    setTimers(clock);
    const { notice } = await draw(PHONE_RECORD);
    type(CardIDs.inputEmail, 'ada@example.com');
    await press(CardIDs.kycSolidfiSendCode);
    await vi.waitFor(() => expect(notice().description).toBe('Verify code is sent to your email.'));
    expect(screen.getByTestId(CardIDs.kycSolidfiSendCode).textContent).toBe('Send Code 30s');
    act(() => clock.advance(29_000));
    expect(screen.getByTestId(CardIDs.kycSolidfiSendCode).textContent).toBe('Send Code 1s');
    act(() => clock.advance(1000));
    await press(CardIDs.kycSolidfiSendCode);
    expect(notice().description).toBe('Your email verification code is already sent');
    expect(posts('sendEmailCode')).toHaveLength(1);
    // The refused second press also resets the sent state, which takes the code field away.
    expect(screen.queryByTestId(CardIDs.inputEmailCode)).toBeNull();
  });

  it('verifies the e-mail code under the phone step signature', async () => {
    const { notice } = await draw(PHONE_RECORD);
    type(CardIDs.inputEmail, 'ada@example.com');
    await press(CardIDs.kycSolidfiSendCode);
    await screen.findByTestId(CardIDs.inputEmailCode);
    type(CardIDs.inputEmailCode, KYC_EMAIL_CODE);
    await press(CardIDs.kycSolidfiVerifyEmail);
    await vi.waitFor(() => expect(notice().description).toBe('Verifying email Success.'));
    // The one signature belongs to sending the code; verifying it reuses the phone step's stored
    // signature.
    expect(signer.requests).toHaveLength(1);
    // Flags only on the device.
    const stored = await platform().keyValueStore.getItem(verifyObjectKey(ALICE));
    expect(JSON.parse(String(stored))).toEqual({ isPhoneVerified: true, isEmailVerified: true });
  });

  it('incomplete details end in the notice with ": ", naming the field, and sign nothing', async () => {
    const { notice } = await draw(PHONE_RECORD);
    // The address page's button can be pressed straight away, without moving there first. Its
    // check covers the personal details too, hence the complaint about the first name.
    await press(CardIDs.kycSolidfiContinueAddress);
    await vi.waitFor(() =>
      expect(notice().description).toBe(
        'Submit KYC error: Invalid personal details, please write all infos. Check “First Name”.',
      ),
    );
    expect(signer.requests).toHaveLength(0);
    expect(posts('verifySolidFi')).toHaveLength(0);
  });

  it('opens a stored link after one signature, asking the back end for none', async () => {
    await draw({ ...SUBMITTED, solidFi_url: 'https://verify.example/flow?id=7' });
    await press(CardIDs.kycSolidfiStart);
    await vi.waitFor(() => expect(opened()).toEqual(['https://verify.example/flow?id=7']));
    // The signature is asked for before the stored link is looked at, so the count is one even
    // though no link is requested.
    expect(signer.requests).toHaveLength(1);
    expect(posts('getSolidFiLink')).toHaveLength(0);
  });

  // The last entry differs from the accepted link in its scheme: plain http is refused as well.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'ethereum:0x0000000000000000000000000000000000000000',
    'wc:abc@1',
    'http://verify.example/flow',
  ])('refuses to open %s, with the notice of " : "', async (link) => {
    const { notice } = await draw({ ...SUBMITTED, solidFi_url: link });
    await press(CardIDs.kycSolidfiStart);
    await vi.waitFor(() =>
      expect(notice().description).toBe(
        'Submit KYC error : The verification link is not a safe https address; it was not opened.',
      ),
    );
    expect(opened()).toEqual([]);
  });

  it('a link error about the phone returns to the entry screen', async () => {
    const { notice, navigate } = await draw(SUBMITTED);
    // A refusal inside a 200 reply, not a failed request. The word "phone" in the error is what
    // sends the user back to the entry screen.
    kyc.server.failNext({
      path: '/users/getSolidFiLink',
      status: 200,
      body: { status: false, error: 'Invalid phone number' },
    });
    await press(CardIDs.kycSolidfiStart);
    await vi.waitFor(() =>
      expect(notice().description).toBe('Submit KYC error : Invalid phone number'),
    );
    expect(navigate).toHaveBeenCalledWith('KYCView');
    expect(opened()).toEqual([]);
  });
});
