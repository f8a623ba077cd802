import { hashMessage } from 'viem';
import type { BackendReply } from '../../../controllers/network/backendReply';
import { isRecord } from '../../../controllers/network/backendReply';
import type { SupportedCountry } from '../../../controllers/network/types';
import type { JsonClient } from '../../../engine/apiClients';
import { getKeyValueStore } from '../../../platform/kvstore';
import { ServiceUrls } from '../../../shared/serviceUrls';

export interface PassbaseAddress {
  city: string;
  street: string;
  homeNumber: string;
  postCode: string;
}

export interface SolidFiAddress {
  addressType: 'mailing';
  addressLine1: string;
  addressLine2: string;
  addressCity: string;
  addressState: string;
  addressPostalCode: string;
}

export interface PersonalData {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  email?: string;
  dateOfBirth?: string;
  idType?: string;
  idNumber?: string;
}

/** The user record getInfo returns, with only the fields of the right type kept. */
export interface UserDetail {
  phoneNumber?: string;
  country?: string;
  rawSig?: string;
  isPhoneVerified?: boolean;
  kycAccessKey?: string;
  kycAccessKey_Passbase?: string;
  kycStatus?: string;
  isAddressVerified?: boolean;
  resAddress?: Record<string, unknown>;
  personalData?: PersonalData;
  isEmailVerified?: boolean;
  solidFi_url?: string;
  solidFi_id?: string;
}

/** A wallet's KYC record as a KYC screen holds it. */
export interface VerifyObject {
  phoneNumber?: string;
  country?: string;
  countryName?: string;
  rawSig?: string;
  isPhoneVerified?: boolean;
  kycAccessKey?: string;
  kycStatus?: string;
  isAddressVerified?: boolean;
  resAddress?: Record<string, unknown>;
  personalData?: PersonalData;
  isEmailVerified?: boolean;
  isPersonalInfoVerified?: boolean;
  solidFi_url?: string;
  solidFi_id?: string;
}

/** The eth_sign manager a fresh KYC signature is asked of. */
export interface KycMessageSigner {
  addUnapprovedMessageAsync(params: {
    data: string;
    from: string;
    meta: { title: string; url: string; own: true };
    origin: string;
  }): Promise<string>;
}

/**
 * The `userData` text: compact JSON with the fields in the given order. The back end checks
 * fresh signatures over this exact text, so the order is part of the wire form; absent values
 * are left out.
 */
export function userDataText(fields: ReadonlyArray<readonly [string, unknown]>): string {
  const ordered: Record<string, unknown> = {};
  for (const [key, value] of fields) {
    if (value !== undefined && value !== null) ordered[key] = value;
  }
  return JSON.stringify(ordered);
}

/**
 * Asks the user to sign `text` for the KYC back end: its personal-message digest goes to the
 * eth_sign sheet, which signs it without a second prefix, so the result is the personal-message
 * signature of the text. A refusal rejects, and the caller then sends nothing.
 */
export function signForKyc(
  signer: KycMessageSigner,
  from: string,
  text: string,
  title: string,
): Promise<string> {
  return signer.addUnapprovedMessageAsync({
    data: hashMessage(text),
    from,
    meta: { title, url: title, own: true },
    origin: ServiceUrls.KYC_API_URL,
  });
}

/** A reply of the KYC back end; anything but a record with a boolean `status` is a failure. */
function readKycReply<T>(body: unknown, path: string): BackendReply<T> {
  if (!isRecord(body) || typeof body.status !== 'boolean') {
    throw new Error(`${path} answered without a reply record`);
  }
  const reply: BackendReply<T> = { status: body.status, data: body.data as T };
  if (body.error !== undefined) reply.error = String(body.error);
  return reply;
}

async function post<T>(
  client: JsonClient,
  path: string,
  body: Record<string, unknown>,
): Promise<BackendReply<T>> {
  const answer = await client.post(`users/${path}`, body);
  return readKycReply<T>(answer.data, path);
}

function signed(userData: string, signMessage: string | undefined): Record<string, unknown> {
  return signMessage === undefined ? { userData } : { userData, signMessage };
}

/** The requests of the KYC screens, over `useKYCApi`'s client. */
export const kycRequests = {
  /** Unsigned; the back end answers its record of `account` (see the README). */
  async getInfo(client: JsonClient, account: string): Promise<UserDetail | undefined> {
    const answer = await client.post('users/getInfo', { account });
    const body = answer.data;
    if (!isRecord(body) || !isRecord(body.data)) throw new Error('getInfo answered without data');
    return isRecord(body.data.userDetail) ? readUserDetail(body.data.userDetail) : undefined;
  },

  sendSMSText(account: string, phoneNumber: string, country: string): string {
    return userDataText([
      ['account', account],
      ['phoneNumber', phoneNumber],
      ['purePhoneNumber', phoneNumber],
      ['country', country],
    ]);
  },

  /** `signature` is fresh, over `userData` as `sendSMSText` made it. */
  sendSMS(client: JsonClient, userData: string, signature: string) {
    return post(client, 'sendSMS', signed(userData, signature));
  },

  /** Carries the sendSMS signature the record holds, not one of its own. */
  verifyPhone(
    client: JsonClient,
    fields: { account: string; phoneNumber: string; phoneCode: string },
    rawSig: string | undefined,
  ) {
    const userData = userDataText([
      ['account', fields.account],
      ['phoneNumber', fields.phoneNumber],
      ['phoneCode', fields.phoneCode],
    ]);
    return post(client, 'verifyPhone', signed(userData, rawSig));
  },

  verifyAddressText(account: string, address: PassbaseAddress): string {
    return userDataText([
      ['account', account],
      [
        'addressData',
        {
          city: address.city,
          street: address.street,
          homeNumber: address.homeNumber,
          postCode: address.postCode,
        },
      ],
    ]);
  },

  verifyAddress(client: JsonClient, userData: string, signature: string) {
    return post(client, 'verifyAddress', signed(userData, signature));
  },

  getPassbaseMetadata(client: JsonClient, account: string, record: VerifyObject) {
    const userData = userDataText([
      ['account', account],
      ['phoneNumber', record.phoneNumber],
      ['country', record.country],
      ['countryName', record.countryName],
      ['residentAddress', record.resAddress],
    ]);
    return post<unknown>(client, 'getPassbaseMetadata', { userData });
  },

  verifyKYC(client: JsonClient, account: string, kycAccessKey: string, rawSig: string | undefined) {
    const userData = userDataText([
      ['account', account],
      ['kycAccessKey', kycAccessKey],
    ]);
    return post<{ kycStatus?: unknown }>(client, 'verifyKYC', signed(userData, rawSig));
  },

  sendEmailCodeText(account: string, email: string): string {
    return userDataText([
      ['account', account],
      ['email', email],
    ]);
  },

  sendEmailCode(client: JsonClient, userData: string, signature: string) {
    return post(client, 'sendEmailCode', signed(userData, signature));
  },

  verifyEmailCode(
    client: JsonClient,
    fields: { account: string; email: string; emailCode: string },
    rawSig: string | undefined,
  ) {
    const userData = userDataText([
      ['account', fields.account],
      ['email', fields.email],
      ['emailCode', fields.emailCode],
    ]);
    return post(client, 'verifyEmailCode', signed(userData, rawSig));
  },

  verifySolidFiText(
    account: string,
    address: Omit<SolidFiAddress, 'addressType'>,
    personal: PersonalData,
  ): string {
    return userDataText([
      ['account', account],
      [
        'addressData',
        {
          addressType: 'mailing',
          addressLine1: address.addressLine1,
          addressLine2: address.addressLine2,
          addressCity: address.addressCity,
          addressState: address.addressState,
          addressPostalCode: address.addressPostalCode,
        },
      ],
      [
        'personalData',
        {
          firstName: personal.firstName,
          middleName: personal.middleName,
          lastName: personal.lastName,
          email: personal.email,
          dateOfBirth: personal.dateOfBirth,
          idType: personal.idType,
          idNumber: personal.idNumber,
        },
      ],
    ]);
  },

  verifySolidFi(client: JsonClient, userData: string, signature: string) {
    return post(client, 'verifySolidFi', signed(userData, signature));
  },

  getSolidFiStatus(client: JsonClient, account: string) {
    return post<unknown>(client, 'getSolidFiStatus', {
      userData: userDataText([['account', account]]),
    });
  },

  /**
   * The link request's `userData` and the text its signature covers: address, phone, seed and
   * e-mail joined, not the `userData` itself.
   */
  solidFiLinkTexts(
    account: string,
    record: VerifyObject,
    idType: string,
    seed: number,
  ): { userData: string; signText: string } {
    const personal = record.personalData ?? {};
    const address = (record.resAddress ?? {}) as Partial<SolidFiAddress>;
    const phone = record.phoneNumber ?? '';
    const email = personal.email ?? '';
    const userData = userDataText([
      ['account', account],
      ['firstName', personal.firstName],
      ['middleName', personal.middleName],
      ['lastName', personal.lastName],
      ['phone', record.phoneNumber],
      ['email', personal.email],
      ['dateOfBirth', personal.dateOfBirth],
      ['seed', seed],
      ['idType', idType],
      ['idNumber', personal.idNumber],
      ['addressType', 'mailing'],
      ['line1', address.addressLine1],
      ['line2', address.addressLine2],
      ['city', address.addressCity],
      ['state', address.addressState],
      // The back end's own spelling.
      ['coutry', record.country?.toUpperCase()],
      ['postalCode', address.addressPostalCode],
    ]);
    return { userData, signText: `${account}${phone}${seed}${email}` };
  },

  getSolidFiLink(client: JsonClient, userData: string, signature: string) {
    return post<unknown>(client, 'getSolidFiLink', signed(userData, signature));
  },
} as const;

const TEXT_FIELDS = [
  'phoneNumber',
  'country',
  'rawSig',
  'kycAccessKey',
  'kycAccessKey_Passbase',
  'kycStatus',
  'solidFi_url',
  'solidFi_id',
] as const;
const FLAG_FIELDS = ['isPhoneVerified', 'isAddressVerified', 'isEmailVerified'] as const;
const PERSONAL_FIELDS = [
  'firstName',
  'middleName',
  'lastName',
  'email',
  'dateOfBirth',
  'idType',
  'idNumber',
] as const;

/** The fields of a getInfo record the screens read; one of the wrong type counts as absent. */
export function readUserDetail(raw: Record<string, unknown>): UserDetail {
  const detail: UserDetail = {};
  for (const key of TEXT_FIELDS) {
    if (typeof raw[key] === 'string') detail[key] = raw[key] as string;
  }
  for (const key of FLAG_FIELDS) {
    if (typeof raw[key] === 'boolean') detail[key] = raw[key] as boolean;
  }
  if (isRecord(raw.resAddress)) detail.resAddress = { ...raw.resAddress };
  if (isRecord(raw.personalData)) {
    const personal: PersonalData = {};
    for (const key of PERSONAL_FIELDS) {
      const value = raw.personalData[key];
      if (typeof value === 'string') personal[key] = value;
    }
    detail.personalData = personal;
  }
  return detail;
}

const countryNameOf = (countries: readonly SupportedCountry[], code: string | undefined) =>
  code === undefined
    ? undefined
    : countries.find((entry) => entry?.iso2 === code.toLowerCase())?.name;

/** The entry screen's record built from getInfo's `userDetail`. */
export function entryVerifyObject(
  detail: UserDetail,
  countries: readonly SupportedCountry[],
): VerifyObject {
  const record: VerifyObject = {};
  if (detail.phoneNumber !== undefined) {
    record.phoneNumber = detail.phoneNumber;
    record.country = detail.country;
    record.rawSig = detail.rawSig;
  }
  record.isPhoneVerified = detail.isPhoneVerified ?? false;
  record.kycAccessKey = detail.kycAccessKey;
  if (detail.kycStatus !== undefined) record.kycStatus = detail.kycStatus.toLowerCase();
  if (detail.isAddressVerified === true) record.isAddressVerified = true;
  const countryName = countryNameOf(countries, record.country);
  if (countryName !== undefined) record.countryName = countryName;
  return withoutAbsent(record);
}

function withoutAbsent(record: VerifyObject): VerifyObject {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as VerifyObject;
}

/** The record's fields that may be written to the device: flags and status, nothing personal. */
const STORED_FIELDS = [
  'isPhoneVerified',
  'isAddressVerified',
  'isEmailVerified',
  'isPersonalInfoVerified',
  'kycStatus',
] as const;

export const verifyObjectKey = (address: string) => `ZUV_${address}`;

/** The part of a record written under "ZUV_" + address. */
export function storedForm(record: VerifyObject): Partial<VerifyObject> {
  const kept: Record<string, unknown> = {};
  for (const key of STORED_FIELDS) {
    if (record[key] !== undefined) kept[key] = record[key];
  }
  return kept;
}

// Phone numbers, signatures, access keys and personal data stay for the session only: the
// device's store is not encrypted, and nothing reads the record back from it.
const sessionRecords = new Map<string, VerifyObject>();

/** Writes the record (its flags to the device, the whole of it for the session) and waits. */
export async function writeVerifyObject(address: string, record: VerifyObject): Promise<void> {
  sessionRecords.set(address.toLowerCase(), structuredClone(record));
  await getKeyValueStore().setItem(verifyObjectKey(address), JSON.stringify(storedForm(record)));
}

/** The record last written for the address in this session. */
export function sessionVerifyObject(address: string): VerifyObject | undefined {
  const held = sessionRecords.get(address.toLowerCase());
  return held && structuredClone(held);
}

/** Forgets every record held for the session (a wallet reset, a test). */
export function clearSessionVerifyObjects(): void {
  sessionRecords.clear();
}
