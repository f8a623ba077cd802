/*
 * Measures the work behind one keystroke in the phone field: format the text, read it, check it.
 * Successive runs cycle through the growing prefixes of one number, while the baseline only parses
 * and validates the whole number.
 */
import { goal } from '../../../../test/bench/goals';
import { dialCodeOf } from './countryInfo';
import { checkInput } from './entrySteps';
import { loadPhoneLibrary, readPhone } from './phone';

/**
 * Awaited up front so that loading the metadata stays out of the timed runs.
 */
const lib = await loadPhoneLibrary();
const countries = [
  { iso2: 'us', name: 'United States', dialCode: '+1', type: 'solidFi' },
  { iso2: 'de', name: 'Germany', dialCode: '+49', type: 'passbase' },
];
// The texts of each keystroke while a German number is typed.
const typed = '+4930123456789';
/**
 * 13 texts, from "+4" to the full number; a lone "+" is skipped.
 */
const prefixes = Array.from({ length: typed.length - 1 }, (_, i) => typed.slice(0, i + 2));
let next = 0;

goal({
  what: 'phone field: formatting and check of one keystroke, metadata loaded',
  goal: [{ medianMs: 1 }],
  subject: {
    name: 'format, read and check',
    run: () => {
      const text = lib.formatTyped(prefixes[next++ % prefixes.length]);
      const reading = readPhone(lib, text, 'de', dialCodeOf);
      return checkInput({
        counting: false,
        dialCode: reading.dialCode,
        countries,
        phoneText: text,
        phoneValid: reading.valid,
        codeSent: false,
        codeText: '',
      });
    },
  },
  baseline: {
    name: 'parse and validity alone',
    run: () => {
      // The full number, since parse throws on one too short and nothing here catches it.
      const number = lib.util.parse(prefixes[prefixes.length - 1], 'DE');
      return lib.util.isValidNumber(number);
    },
  },
});
