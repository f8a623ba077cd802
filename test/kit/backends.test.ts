import { privateKeyToAccount } from 'viem/accounts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CardBackend, startCardBackend } from '../backends/cardBackend';
import {
  KYC_EMAIL_CODE,
  KYC_SMS_CODE,
  type KycBackend,
  startKycBackend,
} from '../backends/kycBackend';

/**
 * Mixed case on purpose: models are keyed by the lower-case address while requests send this form,
 * so a lookup that minded case would miss the record.
 */
const USER = '0x00000000000000000000000000000000000a11CE';

/**
 * Gives the parsed body whatever the HTTP status, so a refusal shows up as `status: false` and not
 * as a rejection. `path` takes no leading slash.
 */
const post = async (url: string, path: string, body: unknown) => {
  const response = await fetch(`${url}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
};

describe('card back-end stand-in', () => {
  let card: CardBackend;
  beforeAll(async () => {
    card = await startCardBackend({ model: { pendingUsd: { [USER.toLowerCase()]: 3 } } });
  });
  afterAll(async () => {
    // If the start failed, `card` is still undefined; `?.` keeps the teardown from adding a second
    // error to the first.
    await card?.stop();
  });
  beforeEach(() => card.reset());

  // The accepted signature is the address followed by the timestamp, so 5 needs `${USER}5` and a
  // final 6 is refused. The string '5' would join to the same text, yet it is refused too: the
  // timestamp must be a number.
  it.each([
    [
      { wallet_address: USER, timestamp: 5, signSignature: `${USER}5` },
      { status: true, data: 'Pending' },
    ],
    [
      { wallet_address: USER, timestamp: 5, signSignature: `${USER}6` },
      { status: false, error: 'Invalid signature' },
    ],
    [
      { wallet_address: USER, timestamp: '5', signSignature: `${USER}5` },
      { status: false, error: 'timestamp is required' },
    ],
    [{ timestamp: 5 }, { status: false, error: 'wallet_address is required' }],
  ])('answers the status request %j with %j', async (body, reply) => {
    expect(await post(card.url, 'isPendingStatus', body)).toEqual(reply);
  });

  it('forgets what a test changed or replaced at reset', async () => {
    // Two kinds of change are made, one to the model and one replacing a route's answer. The
    // replaced answer wins: 99 comes back although the model now holds no balance.
    card.model.pendingUsd = {};
    card.answer('getPendingBalanceOfUser', { body: { status: true, data: 99 } });
    expect(await post(card.url, 'getPendingBalanceOfUser', { userAddress: USER })).toEqual({
      status: true,
      data: 99,
    });
    // Reset goes back to the model given at the start, not to an empty one, hence the 3 below.
    card.reset();
    expect(await post(card.url, 'getPendingBalanceOfUser', { userAddress: USER })).toEqual({
      status: true,
      data: 3,
    });
    // Two requests were posted, but reset also emptied the log, so just the later one counts.
    expect(card.server.requests).toHaveLength(1);
    // An unknown path throws at once, so a misspelt route fails the test that names it.
    expect(() => card.answer('noSuchPath', { body: {} })).toThrow('No back-end route');
  });
});

describe('KYC back-end stand-in', () => {
  let kyc: KycBackend;
  const account = USER.toLowerCase();
  beforeAll(async () => {
    // The record says pending while the status kept for key `k` says approved; a refresh has to
    // report the latter.
    kyc = await startKycBackend({
      users: {
        [account]: {
          country: 'de',
          kycStatus: 'pending',
          kycAccessKey_Passbase: 'k',
          rawSig: '0xs',
        },
      },
      passbaseStatus: { k: 'approved' },
    });
  });
  afterAll(async () => {
    await kyc?.stop();
  });

  it.each([
    [{ kycAccessKey: 'k' }, '0xs', { status: true, data: { kycStatus: 'approved' } }],
    [{ kycAccessKey: 'other' }, '0xs', { status: false, error: 'Invalid access key' }],
    [{ kycAccessKey: 'k' }, '0xother', { status: false, error: 'Invalid signature' }],
  ])(
    'checks the access key and signature of a Passbase refresh (%j, %s)',
    async (extra, signMessage, reply) => {
      // `userData` travels as a JSON string inside the JSON body. No real signature is needed
      // here: '0xs' only has to equal the record's `rawSig`.
      const userData = JSON.stringify({ account, ...extra });
      expect(await post(kyc.url, 'users/verifyKYC', { userData, signMessage })).toEqual(reply);
    },
  );

  it('answers a user it does not know without a record', async () => {
    // A well-formed address without a record still gets `status: true`, so a caller recognises an
    // unknown user by the empty data.
    expect(await post(kyc.url, 'users/getInfo', { account: `0x${'1'.repeat(40)}` })).toEqual({
      status: true,
      data: {},
    });
  });
});

describe('KYC stand-in: the steps a user signs', () => {
  let kyc: KycBackend;
  const signer = privateKeyToAccount(
    '0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80',
  );
  const account = signer.address;
  // Key order is part of the signed text. A field in `fields` that is already listed keeps its
  // place and changes its value; a new one goes to the end.
  const smsText = (fields: Record<string, unknown>) =>
    JSON.stringify({
      account,
      phoneNumber: '+1 202-555-0123',
      purePhoneNumber: '+1 202-555-0123',
      country: 'us',
      ...fields,
    });
  beforeAll(async () => {
    kyc = await startKycBackend();
  });
  afterAll(async () => {
    await kyc?.stop();
  });
  beforeEach(() => kyc.reset());

  it('takes a fresh signature over the exact text only, then the stored one with the fixed code', async () => {
    const userData = smsText({});
    const signMessage = await signer.signMessage({ message: userData });
    // The same fields in another order are another text: its signature does not match.
    const reordered = JSON.stringify(JSON.parse(userData), [
      'country',
      'account',
      'phoneNumber',
      'purePhoneNumber',
    ]);
    // The key array given to JSON.stringify sets the output order, so this text starts with
    // `country` where the signed one starts with `account`.
    expect(await post(kyc.url, 'users/sendSMS', { userData: reordered, signMessage })).toEqual({
      status: false,
      error: 'Invalid signature',
    });
    expect(await post(kyc.url, 'users/sendSMS', { userData, signMessage })).toEqual({
      status: true,
    });

    // `sig` is not made over this `userData`: the step expects the signature stored when the SMS
    // was requested.
    const verify = (phoneCode: string, sig: string) =>
      post(kyc.url, 'users/verifyPhone', {
        userData: JSON.stringify({ account, phoneNumber: '+1 202-555-0123', phoneCode }),
        signMessage: sig,
      });
    // A valid signature by the same account, but over another text: having the right signer and
    // the right code is not enough.
    const fresh = await signer.signMessage({ message: 'another' });
    expect(await verify(KYC_SMS_CODE, fresh)).toEqual({
      status: false,
      error: 'Invalid signature',
    });
    // A refused attempt uses nothing up; the same signature passes next with the right code.
    expect(await verify('000000', signMessage)).toEqual({
      status: false,
      error: 'Invalid verification code',
    });
    expect(await verify(KYC_SMS_CODE, signMessage)).toEqual({ status: true });
    // The server started without users, so this record came from the accepted sendSMS request,
    // filed under the lower-case address.
    expect(kyc.model.users[account.toLowerCase()]).toMatchObject({
      country: 'us',
      rawSig: signMessage,
      isPhoneVerified: true,
    });

    // Asking for the email code takes a new signature over its own text, but verifying it goes
    // back to `signMessage` from the SMS step, not to `emailSig`.
    const emailData = JSON.stringify({ account, email: 'a@b.example' });
    const emailSig = await signer.signMessage({ message: emailData });
    expect(
      await post(kyc.url, 'users/sendEmailCode', { userData: emailData, signMessage: emailSig }),
    ).toEqual({ status: true });
    const emailCode = JSON.stringify({ account, email: 'a@b.example', emailCode: KYC_EMAIL_CODE });
    expect(
      await post(kyc.url, 'users/verifyEmailCode', { userData: emailCode, signMessage }),
    ).toEqual({ status: true });
  });

  it('signs the SolidFi link over the joined text, not its userData', async () => {
    // Puts the record in place directly, which spares this test the SMS steps.
    kyc.model.users[account.toLowerCase()] = { phoneNumber: '+1 202', rawSig: '0x' };
    const fields = { account, phone: '+1 202', email: 'a@b.example', seed: 42 };
    const userData = JSON.stringify(fields);
    const overText = await signer.signMessage({ message: userData });
    const overJoined = await signer.signMessage({ message: `${account}+1 20242a@b.example` });
    expect(
      (await post(kyc.url, 'users/getSolidFiLink', { userData, signMessage: overText })).status,
    ).toBe(false);
    const reply = await post(kyc.url, 'users/getSolidFiLink', {
      userData,
      signMessage: overJoined,
    });
    // The link is the stand-in's own page, naming the account and the seed.
    expect(reply).toMatchObject({
      status: true,
      data: `${kyc.url}/solidfi/verify?id=${account.toLowerCase()}-42`,
    });

    // Its page approves or declines the check of that link only; the record keeps the outcome.
    const page = await fetch(reply.data as string).then((answer) => answer.text());
    expect(page).toContain('<button id="approve" >Approve</button>');
    const id = `${account.toLowerCase()}-42`;
    // Seed 43 was never given a link and 'maybe' is no outcome, so both are refused. The valid
    // post comes last, so the approval checked below can be put down to it.
    for (const [body, status] of [
      [{ id: `${account.toLowerCase()}-43`, outcome: 'approved' }, false],
      [{ id, outcome: 'maybe' }, false],
      [{ id, outcome: 'approved' }, true],
    ] as const) {
      expect((await post(kyc.url, 'solidfi/outcome', body)).status).toBe(status);
    }
    expect(kyc.model.users[account.toLowerCase()]?.kycStatus).toBe('approved');
    expect(kyc.model.solidFiStatus[account.toLowerCase()]).toBe('approved');
    // The extra 0 turns the seed into 420, an id no link was made for.
    const stranger = await fetch(`${kyc.url}/solidfi/verify?id=${id}0`).then((a) => a.text());
    expect(stranger).toContain('This check has no session.');
  });
});
