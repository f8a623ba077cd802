import type { TranslationKey } from '../../../shared/strings';
import type { PassbaseAddress, UserDetail, VerifyObject } from './api';

/** The pages of the Passbase screen; a step below the city returns to the entry screen. */
export const PASSBASE_STEPS = {
  VERI_PHONE: -1,
  ADDR_CITY: 0,
  ADDR_STREET: 1,
  ADDR_HOME: 2,
  ADDR_POSTAL: 3,
  KYC: 4,
} as const;

export type PassbaseStep = (typeof PASSBASE_STEPS)[keyof typeof PASSBASE_STEPS];

/** Statuses under which the identity check counts as submitted. */
const VERIFIED_STATUSES: readonly string[] = ['approved', 'created', 'pending', 'processing'];

export const isKycVerified = (record: VerifyObject) =>
  record.kycStatus !== undefined && VERIFIED_STATUSES.includes(record.kycStatus);

const STATUS_TEXTS: Record<string, TranslationKey> = {
  no_started: 'kyc.passbase_status_no_started',
  created: 'kyc.passbase_status_created',
  processing: 'kyc.passbase_status_processing',
  pending: 'kyc.passbase_status_pending',
  approved: 'kyc.passbase_status_approved',
  declined: 'kyc.passbase_status_declined',
};

/** The status page's text key; none (an empty text) for a status outside the table. */
export function statusTextKey(status: string | undefined): TranslationKey | undefined {
  return STATUS_TEXTS[status ?? 'no_started'];
}

const ADDRESS_ORDER: ReadonlyArray<{
  field: keyof PassbaseAddress;
  step: PassbaseStep;
  message: TranslationKey;
}> = [
  { field: 'city', step: PASSBASE_STEPS.ADDR_CITY, message: 'kyc.passbase_invalid_city' },
  { field: 'street', step: PASSBASE_STEPS.ADDR_STREET, message: 'kyc.passbase_invalid_street' },
  { field: 'homeNumber', step: PASSBASE_STEPS.ADDR_HOME, message: 'kyc.passbase_invalid_home' },
  { field: 'postCode', step: PASSBASE_STEPS.ADDR_POSTAL, message: 'kyc.passbase_invalid_postal' },
];

/** Longest text a field takes; the home number and the postal code are shorter. */
export const FIELD_LIMITS: Record<keyof PassbaseAddress, number> = {
  city: 100,
  street: 200,
  homeNumber: 10,
  postCode: 10,
};

/**
 * The first field that keeps the address from being sent, in the order city, street, home number,
 * postal code: empty (blank) or over its limit, with the page to show and the message. The postal
 * code's page is the one the check runs on, so it stays there.
 */
export function addressProblem(
  address: PassbaseAddress,
): { step: PassbaseStep; message: TranslationKey } | undefined {
  for (const { field, step, message } of ADDRESS_ORDER) {
    const value = address[field];
    if (value.trim() === '' || value.length > FIELD_LIMITS[field]) return { step, message };
  }
  return undefined;
}

/** The Passbase screen's record built from getInfo's `userDetail`. */
export function passbaseVerifyObject(
  detail: UserDetail,
  countryName: string | undefined,
): VerifyObject {
  const record: VerifyObject = {};
  if (detail.phoneNumber !== undefined) record.phoneNumber = detail.phoneNumber;
  if (detail.country !== undefined) record.country = detail.country;
  if (detail.rawSig !== undefined) record.rawSig = detail.rawSig;
  // Kept so that this screen's save does not undo the entry screen's flag.
  if (detail.isPhoneVerified === true) record.isPhoneVerified = true;
  if (detail.kycAccessKey_Passbase !== undefined) {
    record.kycAccessKey = detail.kycAccessKey_Passbase;
  }
  if (detail.kycStatus !== undefined) record.kycStatus = detail.kycStatus.toLowerCase();
  record.isAddressVerified = detail.isAddressVerified === true;
  if (detail.resAddress !== undefined) record.resAddress = detail.resAddress;
  if (countryName !== undefined) record.countryName = countryName;
  return record;
}

/** The four address fields as the record holds them; '' for what it lacks. */
export function addressOf(record: VerifyObject): PassbaseAddress {
  const held = record.resAddress ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    city: text(held.city),
    street: text(held.street),
    homeNumber: text(held.homeNumber),
    postCode: text(held.postCode),
  };
}

/** An access key the SDK reported: a non-empty text of sane length, else none. */
export function accessKeyOf(
  event: { identityAccessKey?: unknown } | undefined,
): string | undefined {
  const key = event?.identityAccessKey;
  return typeof key === 'string' && key.trim() !== '' && key.length <= 512 ? key : undefined;
}
