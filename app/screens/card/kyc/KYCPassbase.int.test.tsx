/*
 * Runs the Passbase screen against a local KYC back end, a message-signer double and the
 * platform's identity-service double. Each test seeds the back end's record for one account, draws
 * the screen, then clicks or emits service events and compares the notice, the visible page, the
 * requests and what was stored. The seeded record must be in place before drawing, since the
 * screen starts from it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KYC_COUNTRIES } from '../../../../test/backends/cardBackend';
import { type KycBackend, startKycBackend } from '../../../../test/backends/kycBackend';
import { drawKycScreen, signerDouble } from '../../../../test/kycScreens';
import { platform } from '../../../../test/platform';
import { TEST_ACCOUNTS } from '../../../../test/wallet';
import type { EngineContext } from '../../../engine/Engine';
import { CardIDs } from '../testIDs';
import { clearSessionVerifyObjects, sessionVerifyObject, verifyObjectKey } from './api';
import { KYCPassbase } from './KYCPassbase';

const [ALICE] = TEST_ACCOUNTS;
/**
 * The back end's model files users under the lower-case address, while the session helpers are
 * given the address as it stands.
 */
const key = ALICE.toLowerCase();
/**
 * The keys double as the field part of the test ids, so one loop can type the whole address.
 */
const ADDRESS = { city: 'Berlin', street: 'Unter den Linden', homeNumber: '7', postCode: '10117' };

describe('the Passbase screen against the KYC stand-in and the identity-service double', () => {
  let kyc: KycBackend;
  let signer: ReturnType<typeof signerDouble>;

  beforeAll(async () => {
    kyc = await startKycBackend();
  });
  afterAll(async () => {
    // If the back end failed to start, `kyc` is undefined; the optional call keeps that first
    // error from being followed by a second one.
    await kyc?.stop();
  });
  beforeEach(() => {
    // Reset comes before the user is seeded below, or it would wipe the new record.
    kyc.reset();
    // Session objects are kept outside the drawn screen, so unmounting alone would let one test's
    // flags reach the next.
    clearSessionVerifyObjects();
    vi.stubEnv('ZUV_KYC_API_ORIGIN', kyc.url);
    vi.stubEnv('ZUV_PASSBASE_PUBLIC_API_KEY', 'pb-test-key');
    signer = signerDouble();
    // Phone verified but address not: the starting point for the address pages.
    kyc.model.users[key] = {
      phoneNumber: '+49 30 1234567',
      country: 'de',
      rawSig: `0x${'1'.repeat(130)}`,
      isPhoneVerified: true,
    };
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllEnvs();
  });

  const sdk = () => platform().identitySdk;
  // Resolves once the city page is in the document, so a test can type or emit events straight
  // away.
  async function draw() {
    const controllers = { MessageManager: signer } as unknown as Pick<
      EngineContext,
      'MessageManager'
    >;
    const drawn = drawKycScreen(
      (navigation) => <KYCPassbase navigation={navigation} controllers={controllers} />,
      ALICE,
      KYC_COUNTRIES,
    );
    await screen.findByTestId('kyc-passbase-page-city');
    return drawn;
  }
  // All five pages stay in the document, and the visible one is the page not marked aria-hidden.
  // The indexes are city 0, street 1, homeNumber 2, postCode 3 and status 4.
  const shownPage = () =>
    [0, 1, 2, 3, 4].find(
      (index) =>
        screen.getByTestId(`kyc-passbase-pager-page-${index}`).getAttribute('aria-hidden') !==
        'true',
    );
  // Works for a field on any page, visible or not, because all are mounted.
  const type = (field: string, value: string) =>
    fireEvent.change(screen.getByTestId(`kyc-passbase-${field}`), { target: { value } });
  // Other methods on the same path are left out, so a length of 0 means nothing was submitted.
  const posts = (path: string) =>
    kyc.server.requestsTo(`/users/${path}`).filter((request) => request.method === 'POST');

  // The number is the page the screen must jump back to. With an empty street, pressing continue
  // on page 3 returns to page 1; with only the postal code empty it stays on 3.
  it.each([
    ['an empty street', { ...ADDRESS, street: '' }, 1, 'Invalid street'],
    ['a blank city', { ...ADDRESS, city: '   ' }, 0, 'Invalid city'],
    ['only the postal code empty', { ...ADDRESS, postCode: '' }, 3, 'Invalid postCode'],
  ])('with %s, shows its page and message and signs nothing', async (_, fields, page, message) => {
    const { notice } = await draw();
    for (const [field, value] of Object.entries(fields)) type(field, value);
    // Through the pages to the fourth, as the user goes; the first three move on regardless.
    for (const field of ['city', 'street', 'homeNumber']) {
      await act(async () => fireEvent.click(screen.getByTestId(`kyc-passbase-continue-${field}`)));
    }
    expect(shownPage()).toBe(3);
    await act(async () => fireEvent.click(screen.getByTestId('kyc-passbase-continue-postCode')));
    await vi.waitFor(() => expect(notice().description).toBe(message));
    expect(shownPage()).toBe(page);
    // The fields are checked before signing, so a bad address never asks the user for a signature.
    expect(signer.requests).toHaveLength(0);
    expect(posts('verifyAddress')).toHaveLength(0);
    await vi.waitFor(() => expect(sessionVerifyObject(ALICE)?.isAddressVerified).toBe(false));
  });

  it('sends the address under a fresh signature, keeps only flags on the device, then starts the check', async () => {
    const { notice } = await draw();
    for (const [field, value] of Object.entries(ADDRESS)) type(field, value);
    await act(async () => fireEvent.click(screen.getByTestId('kyc-passbase-continue-postCode')));
    await vi.waitFor(() => expect(notice().description).toBe('Verifying address Success'));
    expect(signer.requests.map((request) => request.meta.title)).toEqual([
      'Verify Resident Address',
    ]);
    // The back end ends up with the full address, while the device store below holds just two
    // flags. That comparison is exact, so storing the phone number, address or signature as well
    // would fail it.
    expect(kyc.model.users[key]).toMatchObject({ resAddress: ADDRESS, isAddressVerified: true });
    expect(shownPage()).toBe(4);
    const stored = await platform().keyValueStore.getItem(verifyObjectKey(ALICE));
    expect(JSON.parse(String(stored))).toEqual({ isPhoneVerified: true, isAddressVerified: true });

    // The service starts only now, after the address step has succeeded.
    await act(async () => fireEvent.click(screen.getByTestId(CardIDs.kycPassbaseStart)));
    await vi.waitFor(() => expect(sdk().started).toBe(1));
    expect(sdk().initialized).toEqual(['pb-test-key']);
    expect(sdk().metadata[0]).toMatchObject({ country: 'de', residentAddress: ADDRESS });
  });

  it('hands the reported access key to the back end and shows the status it answers', async () => {
    kyc.model.users[key] = {
      ...kyc.model.users[key],
      isAddressVerified: true,
      resAddress: ADDRESS,
    };
    const { notice } = await draw();
    // Set after drawing, so the first load cannot have brought the key or its status; they have to
    // come from handling the event.
    kyc.model.users[key].kycAccessKey_Passbase = 'pk-fixture';
    kyc.model.passbaseStatus['pk-fixture'] = 'pending';
    act(() => sdk().emit('onFinish', { identityAccessKey: 'pk-fixture' }));
    await vi.waitFor(() => expect(notice().description).toBe('Submit KYC success'));
    expect(sessionVerifyObject(ALICE)).toMatchObject({
      kycAccessKey: 'pk-fixture',
      kycStatus: 'pending',
    });
    expect(screen.getByTestId(CardIDs.kycPassbasePageStatus).textContent).toContain(
      'Your KYC is in pending. Please wait until your KYC is approved.',
    );
  });

  it.each([
    ['without a key', {}],
    ['with a key that is no text', { identityAccessKey: 42 }],
  ])('an outcome %s sends nothing', async (_, event) => {
    const { notice } = await draw();
    act(() => sdk().emit('onFinish', event));
    // Read without waiting: the event is turned down on the spot, before any request.
    expect(notice().description).toBe('Submit KYC error');
    expect(posts('verifyKYC')).toHaveLength(0);
  });

  it('a refused metadata request ends in its text as a JSON string; the service is not started', async () => {
    kyc.model.users[key] = {
      ...kyc.model.users[key],
      isAddressVerified: true,
      resAddress: ADDRESS,
    };
    // The refusal is an HTTP 200 whose body says false, so the screen has to look at the body and
    // not just the status code. It is queued before the click that triggers the request.
    kyc.server.failNext({
      path: '/users/getPassbaseMetadata',
      status: 200,
      body: { status: false, error: 'x' },
    });
    const { notice } = await draw();
    // Nothing is typed here: the address is already on record and verified, so continuing leads on
    // to the status page.
    await act(async () => fireEvent.click(screen.getByTestId('kyc-passbase-continue-postCode')));
    await vi.waitFor(() => expect(shownPage()).toBe(4));
    await act(async () => fireEvent.click(screen.getByTestId(CardIDs.kycPassbaseStart)));
    await vi.waitFor(() =>
      expect(notice().description).toBe('Set KYC metadata error, "Metadata server error"'),
    );
    expect(sdk().started).toBe(0);
  });

  it('a service without a key fails to start, and the check then asks to wait', async () => {
    vi.stubEnv('ZUV_PASSBASE_PUBLIC_API_KEY', '');
    // Must be set before drawing, because the screen initializes the service as it opens.
    sdk().initializeResult = { success: false, message: 'No publishable key is set' };
    const { notice } = await draw();
    await vi.waitFor(() =>
      expect(notice().description).toBe('Passbase initializing failed, No publishable key is set'),
    );
    for (const field of ['city', 'street', 'homeNumber']) {
      await act(async () => fireEvent.click(screen.getByTestId(`kyc-passbase-continue-${field}`)));
    }
    await act(async () => fireEvent.click(screen.getByTestId(CardIDs.kycPassbaseStart)));
    expect(notice().description).toBe(
      'Set KYC metadata error, Initializing KYC service, please wait a moment...',
    );
    // The check stops before asking for metadata while the service is not ready.
    expect(posts('getPassbaseMetadata')).toHaveLength(0);
  });

  it('listens to the service once per opening and drops its listeners on leaving', async () => {
    const { view } = await draw();
    // A second listener would handle each outcome twice.
    expect(sdk().listeners('onFinish')).toBe(1);
    view.unmount();
    // A listener left behind would still react to service events after the screen is gone.
    expect(
      ['onStart', 'onFinish', 'onError'].map((event) => sdk().listeners(event as never)),
    ).toEqual([0, 0, 0]);
  });
});
