/**
 * Turns an amount text and a key press into the next amount text, keeping no state between
 * presses. A rule tries the period and back keys first and then the digits, and returns the text
 * unchanged for other keys. The currency name picks the rule, and an unknown or absent one falls
 * back to the native rule.
 */
export const Keys = {
  DIGIT_1: '1',
  DIGIT_2: '2',
  DIGIT_3: '3',
  DIGIT_4: '4',
  DIGIT_5: '5',
  DIGIT_6: '6',
  DIGIT_7: '7',
  DIGIT_8: '8',
  DIGIT_9: '9',
  DIGIT_0: '0',
  PERIOD: 'PERIOD',
  BACK: 'BACK',
} as const;
export type KeyId = (typeof Keys)[keyof typeof Keys];

export type KeypadRule = (value: string, key: string) => string;

const isDigit = (key: string) => key.length === 1 && key >= '0' && key <= '9';
const TWO_DECIMALS = /^\d+\.\d{2}$/;

function common(value: string, key: string): string | undefined {
  if (key === Keys.PERIOD) {
    if (value === '0') return '0.';
    return value.includes('.') ? value : `${value}.`;
  }
  // Deleting never leaves an empty text: "5" becomes "0", while "12." becomes "12".
  if (key === Keys.BACK) return value.length <= 1 ? '0' : value.slice(0, -1);
  return undefined;
}

function digitRule(limitToCents: boolean): KeypadRule {
  return (value, key) => {
    const shared = common(value, key);
    if (shared !== undefined) return shared;
    if (!isDigit(key)) return value;
    if (value === '0') return key;
    if (limitToCents && TWO_DECIMALS.test(value)) return value;
    return value + key;
  };
}

/** How each key changes an amount text, by lower-case currency: the coin, or dollars to the cent. */
export const KeypadRules: Readonly<Record<string, KeypadRule>> = {
  native: digitRule(false),
  usd: digitRule(true),
};

export function keypadRule(currency?: string): KeypadRule {
  const name = currency?.toLowerCase();
  // `Object.hasOwn` keeps inherited names such as "constructor" from passing as a currency.
  return (
    (name !== undefined && Object.hasOwn(KeypadRules, name) ? KeypadRules[name] : undefined) ??
    KeypadRules.native
  );
}
