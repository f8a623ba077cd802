import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CardBackend, startCardBackend } from '../backends/cardBackend';
import { type KycBackend, startKycBackend } from '../backends/kycBackend';

const USER = '0x00000000000000000000000000000000000a11CE';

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
    await card?.stop();
  });
  beforeEach(() => card.reset());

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
    card.model.pendingUsd = {};
    card.answer('getPendingBalanceOfUser', { body: { status: true, data: 99 } });
    expect(await post(card.url, 'getPendingBalanceOfUser', { userAddress: USER })).toEqual({
      status: true,
      data: 99,
    });
    card.reset();
    expect(await post(card.url, 'getPendingBalanceOfUser', { userAddress: USER })).toEqual({
      status: true,
      data: 3,
    });
    expect(card.server.requests).toHaveLength(1);
    expect(() => card.answer('noSuchPath', { body: {} })).toThrow('No back-end route');
  });
});

describe('KYC back-end stand-in', () => {
  let kyc: KycBackend;
  const account = USER.toLowerCase();
  beforeAll(async () => {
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
      const userData = JSON.stringify({ account, ...extra });
      expect(await post(kyc.url, 'users/verifyKYC', { userData, signMessage })).toEqual(reply);
    },
  );

  it('answers a user it does not know without a record', async () => {
    expect(await post(kyc.url, 'users/getInfo', { account: `0x${'1'.repeat(40)}` })).toEqual({
      status: true,
      data: {},
    });
  });
});
