/*
 * Checks the KYC request texts, the reading of replies and what is kept in storage. A fake client
 * gives every call one fixed body, so each reply case depends on that body alone. Expected texts
 * are compared character by character where order and spacing count, since such a text may be
 * signed.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../../test/platform';
import type { JsonClient } from '../../../engine/apiClients';
import {
  entryVerifyObject,
  kycRequests,
  readUserDetail,
  storedForm,
  userDataText,
  writeVerifyObject,
} from './api';

const ACCOUNT = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * The code is lower case here while the storage test passes 'DE', so finding Germany there also
 * shows that case does not matter.
 */
const countries = [{ iso2: 'de', name: 'Germany', dialCode: '+49', type: 'passbase' }];

/** A client that answers every post with `body`. */
const answering = (body: unknown): JsonClient => ({
  baseURL: 'http://kyc.test/',
  // The cast lets a body of any shape through, which the malformed replies need. The HTTP status
  // stays 200, so a failure must come from reading the body.
  get: async () => ({ status: 200, data: body as never }),
  post: async () => ({ status: 200, data: body as never }),
});

describe('the userData text', () => {
  it('keeps the given field order, leaves absent values out and has no white space', () => {
    expect(
      userDataText([
        ['account', ACCOUNT],
        ['phoneNumber', '+49 30 1234'],
        ['middleName', undefined],
        ['seed', 17],
        ['country', null],
      ]),
    ).toBe(`{"account":"${ACCOUNT}","phoneNumber":"+49 30 1234","seed":17}`);
  });

  it('signs the joined text for the SolidFi link and spells "coutry" as the back end does', () => {
    const { userData, signText } = kycRequests.solidFiLinkTexts(
      ACCOUNT,
      {
        phoneNumber: '+1 202',
        country: 'us',
        personalData: { firstName: 'Ann', email: 'a@b.example' },
        resAddress: { addressLine1: '1 Main St' },
      },
      'ssn',
      1700000000000,
    );
    // Account, phone, seed and email joined without separators: '+1 202', then 1700000000000, then
    // the address.
    expect(signText).toBe(`${ACCOUNT}+1 2021700000000000a@b.example`);
    // JSON.parse keeps the order of these keys, so comparing the list pins the field order as well
    // as the names.
    expect(Object.keys(JSON.parse(userData))).toEqual([
      'account',
      'firstName',
      'phone',
      'email',
      'seed',
      'idType',
      'addressType',
      'line1',
      'coutry',
    ]);
    expect(JSON.parse(userData).coutry).toBe('US');
  });
});

describe('replies', () => {
  it.each([
    ['no record', 'nothing'],
    ['a list', [true]],
    ['no status', { data: {} }],
    ['a status in text', { status: 'true' }],
  ])('fails on a reply with %s', async (_case, body) => {
    await expect(kycRequests.sendSMS(answering(body), '{}', '0x')).rejects.toThrow(
      'sendSMS answered without a reply record',
    );
  });

  it('reads a getInfo record, dropping fields of the wrong type', async () => {
    const detail = await kycRequests.getInfo(
      answering({
        status: true,
        data: {
          userDetail: {
            phoneNumber: 4930,
            country: 'de',
            isPhoneVerified: 'yes',
            kycStatus: 'PROCESSING',
            personalData: { firstName: 'Ann', lastName: 7 },
          },
        },
      }),
      ACCOUNT,
    );
    // Wrong types are dropped, not converted: 4930 does not become text and 'yes' does not become
    // true.
    expect(detail).toEqual({
      country: 'de',
      kycStatus: 'PROCESSING',
      personalData: { firstName: 'Ann' },
    });
    // The dropped flag comes back as false, and the status is put in lower case.
    expect(entryVerifyObject(detail ?? {}, countries)).toEqual({
      isPhoneVerified: false,
      kycStatus: 'processing',
    });
  });

  it('gives no record for an address the back end does not know, and fails without data', async () => {
    // Data without a user detail means an unknown address; a reply without data is an error, which
    // the screen shows as a failed load.
    expect(await kycRequests.getInfo(answering({ status: true, data: {} }), ACCOUNT)).toBe(
      undefined,
    );
    await expect(kycRequests.getInfo(answering({ status: false }), ACCOUNT)).rejects.toThrow();
  });
});

describe('the stored record', () => {
  it('holds the flags and the status only', async () => {
    const record = entryVerifyObject(
      readUserDetail({
        phoneNumber: '+49 30 1234',
        country: 'DE',
        rawSig: `0x${'ab'.repeat(65)}`,
        isPhoneVerified: true,
        kycAccessKey: 'key-1',
        kycStatus: 'Approved',
        isAddressVerified: true,
      }),
      countries,
    );
    expect(record.countryName).toBe('Germany');
    // The country, phone number, signature and access key from the input must all be absent here.
    expect(storedForm(record)).toEqual({
      isPhoneVerified: true,
      kycStatus: 'approved',
      isAddressVerified: true,
    });
    await writeVerifyObject(ACCOUNT, record);
    // The stored value is compared as text, so key order matters here, unlike in the object
    // comparison above.
    expect(platform().keyValueStore.snapshot()).toEqual({
      [`ZUV_${ACCOUNT}`]:
        '{"isPhoneVerified":true,"isAddressVerified":true,"kycStatus":"approved"}',
    });
  });
});
