import type { PhoneNumberUtil } from 'google-libphonenumber';
import { onDemand } from '../../../platform/onDemand';

export interface PhoneLibrary {
  util: PhoneNumberUtil & { getRegionCodesForCountryCode(code: number): string[] };
  /** Formats an international number ("+" and digits) as it is typed. */
  formatTyped(text: string): string;
}

/** The phone-number metadata is large; it loads when the phone page first needs it. */
export const loadPhoneLibrary = onDemand<PhoneLibrary>(async () => {
  const module = await import('google-libphonenumber');
  // A CommonJS module: its exports arrive as the default export in the web build.
  const lib = (module as unknown as { default?: typeof module }).default ?? module;
  // Its typings lack the list of regions that share a calling code, which the library has.
  const util = lib.PhoneNumberUtil.getInstance() as PhoneLibrary['util'];
  return {
    util,
    formatTyped(text: string) {
      const typed = `+${text.replace(/[^0-9]/g, '')}`;
      const formatter = new lib.AsYouTypeFormatter('ZZ');
      let out = typed;
      for (const ch of typed) out = formatter.inputDigit(ch);
      return out;
    },
  };
});

/** What the phone field reports of its text. */
export interface PhoneReading {
  /** Lower-case two-letter code of the number's country; '' when none is known. */
  iso2: string;
  /** The calling code with its "+", '' when none is known. */
  dialCode: string;
  valid: boolean;
}

const ALLOWED = /^[+0-9 ()\-.]*$/;
/** The longest number the numbering plan allows has 15 digits. */
const MAX_DIGITS = 15;

/**
 * Reads the phone text as the phone field does: an international number names its own country
 * (until it is a valid number, the chosen one where several share its calling code); a national one is read in the
 * chosen country. Without the library loaded the number is never valid.
 */
export function readPhone(
  lib: PhoneLibrary | undefined,
  text: string,
  chosenIso2: string,
  dialCodeOf: (iso2: string) => string,
): PhoneReading {
  const chosen = chosenIso2.toLowerCase();
  const fallback: PhoneReading = {
    iso2: chosen,
    dialCode: chosen ? dialCodeOf(chosen) : '',
    valid: false,
  };
  const digits = text.replace(/[^0-9]/g, '');
  if (!ALLOWED.test(text) || digits.length > MAX_DIGITS + 3) return fallback;
  if (!lib) return fallback;
  const { util } = lib;
  try {
    if (text.trim().startsWith('+')) {
      const number = util.parse(text, 'ZZ');
      const code = number.getCountryCode() ?? 0;
      const dialCode = `+${code}`;
      const regions = util.getRegionCodesForCountryCode(code);
      const found = util.getRegionCodeForNumber(number);
      const region =
        found ??
        (chosen && regions.includes(chosen.toUpperCase()) ? chosen.toUpperCase() : regions[0]) ??
        '';
      const valid = region !== '' && util.isValidNumberForRegion(number, region);
      return { iso2: region.toLowerCase(), dialCode, valid };
    }
    if (!chosen) return fallback;
    const number = util.parse(text, chosen.toUpperCase());
    return {
      iso2: chosen,
      dialCode: `+${number.getCountryCode()}`,
      valid: util.isValidNumberForRegion(number, chosen.toUpperCase()),
    };
  } catch {
    // Too short, too long or not a number at all.
    const dialCode = text.trim().startsWith('+') ? '' : fallback.dialCode;
    return { ...fallback, dialCode };
  }
}
