import type { TranslationKey } from '../../../shared/strings';
import type { PersonalData, SolidFiAddress, UserDetail, VerifyObject } from './api';

/** The tabs of the SolidFi screen; a step below the personal tab returns to the entry screen. */
export const SOLIDFI_STEPS = {
  TERMS: -1,
  SEND_SMS: -1,
  VERI_PHONE: -1,
  PERSONAL_INFO: 0,
  ADDRESS_INFO: 1,
  KYC: 2,
} as const;

export type SolidFiStep = (typeof SOLIDFI_STEPS)[keyof typeof SOLIDFI_STEPS];

/** Longest text any field takes; a longer one is refused before anything is signed. */
export const FIELD_MAX = 200;

// Word runs joined by single dots or hyphens, "@", the same, then groups of a dot and two or
// three word characters at the end.
const EMAIL_PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

export const isEmail = (text: string) => text.length <= FIELD_MAX && EMAIL_PATTERN.test(text);

/**
 * A calendar day as local "YYYY-MM-DD": the current day without a text; else "-" read as "/",
 * the first "T" as a space, the first "Z" dropped, and only what stands before the first space.
 * A text that reads as no date gives "" (never "NaN-NaN-NaN").
 */
export function makeDateString(text?: string, now = new Date()): string {
  let day = now;
  if (text) {
    const cleaned = text.replaceAll('-', '/').replace('T', ' ').replace('Z', '').split(' ')[0];
    day = new Date(cleaned);
  }
  if (Number.isNaN(day.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The status tab's title and text keys; none for a status outside the table. */
const STATUS_TEXTS: Record<string, { title: TranslationKey; text: TranslationKey }> = {
  no_created: { title: 'kyc.no_created_title', text: 'kyc.no_created_content' },
  inreview: { title: 'kyc.in_review_title', text: 'kyc.in_review_content' },
  inprogress: { title: 'kyc.in_progress_title', text: 'kyc.in_progress_content' },
  approved: { title: 'kyc.approved_title', text: 'kyc.approved_content' },
  declined: { title: 'kyc.declined_title', text: 'kyc.declined_content' },
};

export function statusTexts(status: string | undefined) {
  return STATUS_TEXTS[(status || 'no_created').toLowerCase()];
}

export const isSolidFiVerified = (record: VerifyObject) =>
  record.kycStatus === 'approved' || record.kycStatus === 'inreview';

/** Statuses under which the screen shows the status tab by itself. */
export const advancesToStatus = (record: VerifyObject) =>
  ['approved', 'inreview', 'inprogress'].includes(record.kycStatus ?? '');

/** The SolidFi screen's record built from getInfo's `userDetail`. */
export function solidFiVerifyObject(
  detail: UserDetail,
  countryName: string | undefined,
): VerifyObject {
  const record: VerifyObject = {};
  if (detail.phoneNumber !== undefined) {
    record.phoneNumber = detail.phoneNumber;
    record.country = detail.country;
    record.rawSig = detail.rawSig;
  }
  // Kept so that this screen's save does not undo the entry screen's flag.
  if (detail.isPhoneVerified === true) record.isPhoneVerified = true;
  if (detail.personalData !== undefined) record.personalData = detail.personalData;
  if (detail.isEmailVerified === true) record.isEmailVerified = true;
  if (detail.solidFi_url !== undefined) record.solidFi_url = detail.solidFi_url;
  if (detail.solidFi_id !== undefined) record.solidFi_id = detail.solidFi_id;
  if (detail.isAddressVerified === true) {
    record.isAddressVerified = true;
    record.isPersonalInfoVerified = true;
    record.resAddress = detail.resAddress;
  }
  if (detail.kycAccessKey !== undefined) record.kycAccessKey = detail.kycAccessKey;
  if (detail.kycStatus !== undefined) record.kycStatus = detail.kycStatus.toLowerCase();
  if (countryName !== undefined) record.countryName = countryName;
  return record;
}

export interface SolidFiInputs {
  personal: Required<Omit<PersonalData, 'idType'>>;
  address: Omit<SolidFiAddress, 'addressType'>;
}

/** Whether an ID number was given: the provider checks the number itself. */
export const idNumberFits = (idNumber: string) => idNumber.trim() !== '';

/** An identity number as a verified page shows it: all but its last four characters hidden. */
export function maskedIdNumber(idNumber: string): string {
  const kept = [...idNumber.trim()];
  const shown = kept.slice(-4).join('');
  return '•'.repeat(Math.max(0, kept.length - 4)) + shown;
}

/** Whether a birth date names a real past day (the input is "YYYY-MM-DD"). */
export function birthDateFits(text: string, now = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day && date.getTime() < now.getTime();
}

/** A typed birth date as "YYYY-MM-DD" ("1970-1-3" is the 3rd of January 1970); "" for none. */
function typedDay(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : '';
}

/** A field of the personal or address tab a failed check names. */
export type SolidFiField = keyof SolidFiInputs['personal'] | keyof SolidFiInputs['address'];

/** The label a failed check names each field by; the ID number goes by its kind's title. */
export const SOLIDFI_FIELD_LABELS: Record<Exclude<SolidFiField, 'idNumber'>, TranslationKey> = {
  firstName: 'kyc.first_name',
  middleName: 'kyc.middle_name',
  lastName: 'kyc.last_name',
  email: 'kyc.email',
  dateOfBirth: 'kyc.date_of_birth',
  addressLine1: 'kyc.street',
  addressLine2: 'kyc.house_number',
  addressCity: 'kyc.city_name',
  addressState: 'kyc.state_name',
  addressPostalCode: 'kyc.postal_code',
};

/**
 * The check before details and address are sent: the tab to show, the message and the first
 * field that fails, or nothing when both are complete.
 */
export function validateSolidFiForm(
  inputs: SolidFiInputs,
  now = new Date(),
): { step: SolidFiStep; message: TranslationKey; field: SolidFiField } | undefined {
  const { personal, address } = inputs;
  const tooLong = (value: string) => value.length > FIELD_MAX;
  const blank = (value: string) => value.trim() === '' || tooLong(value);
  const personalChecks: [SolidFiField, boolean][] = [
    ['firstName', blank(personal.firstName)],
    ['middleName', tooLong(personal.middleName)],
    ['lastName', blank(personal.lastName)],
    ['email', !isEmail(personal.email)],
    ['dateOfBirth', !birthDateFits(typedDay(personal.dateOfBirth), now)],
    ['idNumber', !idNumberFits(personal.idNumber) || tooLong(personal.idNumber)],
  ];
  const personalBad = personalChecks.find(([, bad]) => bad);
  if (personalBad) {
    return {
      step: SOLIDFI_STEPS.PERSONAL_INFO,
      message: 'kyc.personal_detail_invalid',
      field: personalBad[0],
    };
  }
  const addressBad = (Object.keys(address) as (keyof typeof address)[]).find((key) =>
    blank(address[key]),
  );
  if (addressBad) {
    return { step: SOLIDFI_STEPS.ADDRESS_INFO, message: 'kyc.address_invalid', field: addressBad };
  }
  return undefined;
}

/** Longest link the screen hands to the system browser. */
export const LINK_MAX = 4096;

/**
 * Whether a back-end link may go to the system browser: https only; plain http only to this
 * machine, and only where `loopbackHttp` allows it (the test and development builds). App
 * schemes, "intent:", "file:", "javascript:", the wallet's own "ethereum:" and "wc:" never.
 */
export function safeExternalLink(link: unknown, loopbackHttp: boolean): string | undefined {
  if (typeof link !== 'string' || link.length > LINK_MAX) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:' && url.hostname) return url.href;
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol === 'http:' && loopback && loopbackHttp) return url.href;
  return undefined;
}
