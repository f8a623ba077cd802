import type { SupportedCountry } from '../../../controllers/network/types';
import type { TranslationKey } from '../../../shared/strings';
import type { VerifyObject } from './api';

/** The pages of the entry screen and the steps beyond them. */
export const ALL_STEPS = {
  TERMS: 0,
  SEND_SMS: 1,
  VERI_PHONE: 2,
  ADDR_CITY: 3,
  ADDR_STREET: 4,
  ADDR_HOME: 5,
  ADDR_POSTAL: 6,
  KYC: 7,
} as const;

export type Step = (typeof ALL_STEPS)[keyof typeof ALL_STEPS];

export const SMS_WAIT_SECONDS = 30;
export const ADVANCE_DELAY_MS = 100;

/** Statuses of a verification under way, which move the user on to the provider by themselves. */
export const UNDER_WAY_STATUSES: readonly string[] = [
  'approved',
  'created',
  'inreview',
  'processing',
];

export const isUnderWay = (record: VerifyObject) =>
  record.kycStatus !== undefined && UNDER_WAY_STATUSES.includes(record.kycStatus);

export type TermsChecked = Record<string, boolean>;

/** The screen's flags after a record is saved; terms stay as they were unless the phone is verified. */
export function flagsOf(
  record: VerifyObject,
  terms: { agreed: boolean; checked: TermsChecked },
): { isPhoneVerified: boolean; underWay: boolean; agreed: boolean; checked: TermsChecked } {
  const underWay = isUnderWay(record);
  if (record.isPhoneVerified === true) {
    return { isPhoneVerified: true, underWay, agreed: true, checked: { terms: true } };
  }
  return { isPhoneVerified: false, underWay, ...terms };
}

/** Flips one legal item; agreement holds while at least one item is ticked. */
export function toggleTerm(
  checked: TermsChecked,
  key: string,
): { checked: TermsChecked; agreed: boolean } {
  const next = { ...checked, [key]: !checked[key] };
  return { checked: next, agreed: Object.values(next).some(Boolean) };
}

/** Whether the automatic advance to the provider is due. */
export const shouldAdvance = (
  countries: readonly SupportedCountry[],
  isPhoneVerified: boolean,
  underWay: boolean,
  record: VerifyObject,
) => countries.length > 0 && isPhoneVerified && underWay && isUnderWay(record);

export interface InputState {
  counting: boolean;
  /** The phone field's calling code, with "+". */
  dialCode: string;
  countries: readonly SupportedCountry[];
  phoneText: string;
  phoneValid: boolean;
  codeSent: boolean;
  codeText: string;
}

export interface InputMessages {
  phoneNumber?: TranslationKey;
  phoneCode?: TranslationKey;
}

const bareDialCode = (code: unknown) => String(code ?? '').replace(/^\+/, '');

/** The checks of the phone text and the code text before either is sent. */
export function checkInput(input: InputState): InputMessages {
  const messages: InputMessages = {};
  const dial = bareDialCode(input.dialCode);
  const phoneGood =
    !input.counting &&
    dial !== '' &&
    input.countries.some((country) => bareDialCode(country?.dialCode) === dial) &&
    input.phoneText.length >= 6 &&
    input.phoneValid;
  if (!phoneGood) messages.phoneNumber = 'kyc.invalid_phone_number';
  if (!input.codeSent) messages.phoneCode = 'kyc.send_code_first';
  else if (input.codeText.length !== 6) messages.phoneCode = 'kyc.invalid_phone_code';
  return messages;
}

export type ProviderChoice =
  | { kind: 'provider'; route: 'KYCPassbase' | 'KYCSolidFi'; params: { country: string } }
  | { kind: 'prohibited' };

/** Where a step beyond the pages leads for the record's country. */
export function chooseProvider(kycType: string, country: string | undefined): ProviderChoice {
  const params = { country: country ?? '' };
  switch (kycType) {
    case 'passbase':
      return { kind: 'provider', route: 'KYCPassbase', params };
    case 'solidFi':
      return { kind: 'provider', route: 'KYCSolidFi', params };
    default:
      return { kind: 'prohibited' };
  }
}

/** A page's label: its number from 1, "_", and "true" once its step is done. */
export const pageLabel = (index: number, done: boolean) => `${index + 1}_${done ? 'true' : ''}`;

/** The send button's text: the wait while the countdown runs, Continue once verified. */
export function sendButtonText(
  downCounter: number,
  isPhoneVerified: boolean,
  text: (key: TranslationKey) => string,
): string {
  if (isPhoneVerified) return text('kyc.Continue');
  if (downCounter > 0) return `${text('kyc.Wait')} (${downCounter}s)`;
  return text('kyc.send_verify_code');
}
