import { isValidAddress } from '../shared/address';

/** The fields of an "ethereum:" payment link: ethereum:[prefix-]target[@chain][/function][?params]. */
export interface EthereumLink {
  scheme: 'ethereum';
  prefix?: string;
  target_address: string;
  chain_id?: string;
  function_name?: string;
  /**
   * Values as text, in the link's order. Amounts written with an exponent ("2.5e18") come back as
   * their exact plain decimal digits, so no amount ever passes through a float.
   */
  parameters?: Record<string, string>;
}

/** What a link is built from: the parsed fields, with amounts and the chain id also as integers. */
export interface PaymentRequestLink {
  scheme?: 'ethereum';
  prefix?: string;
  target_address: string;
  chain_id?: string | number | bigint | null;
  function_name?: string;
  parameters?: Record<string, string | bigint>;
}

const LINK =
  /^ethereum:(?:(pay)-)?((?:0x[0-9a-f]{40})|[^@/?\s]+)(?:@([0-9]+|0x[0-9a-f]+))?(?:\/([^?\s]+))?(?:\?(\S*))?$/i;
const NUMBER = /^([+-]?)(\d*)(?:\.(\d+))?(?:[eE]([+-]?\d*))?$/;
const DIGITS = /^\d+$/;
const FUNCTION_NAME = /^[A-Za-z_$][\w$]*$/;
const MAX_UINT256 = 2n ** 256n - 1n;
// 2^256 has 78 digits: an amount written longer than this can be no amount.
const MAX_AMOUNT_DIGITS = 100;

/** Parameters that carry a number: the value, the gas fields and unsigned integer arguments. */
function isAmountKey(key: string): boolean {
  return (
    key === 'value' ||
    key === 'gas' ||
    key === 'gasLimit' ||
    key === 'gasPrice' ||
    /^u?int\d*$/.test(key)
  );
}

/** An address value: "0x" text must be a well-formed address; anything else may be an ENS name. */
function isAcceptableAddress(text: string): boolean {
  return !/^0x/i.test(text) || isValidAddress(text);
}

/**
 * The exact plain decimal form of a number that may carry an exponent ("2.014e18" is
 * "2014000000000000000", "15e-1" is "1.5"); the text unchanged when it is no number; undefined
 * when it would run past any amount.
 */
export function plainDecimal(text: string): string | undefined {
  const match = NUMBER.exec(text);
  if (!match || (match[2] === '' && match[3] === undefined)) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  if (exponentText === undefined) return text;
  const exponent = Number(
    exponentText === '' || exponentText === '+' || exponentText === '-' ? 0 : exponentText,
  );
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (Math.abs(exponent) > MAX_AMOUNT_DIGITS + digits.length) return undefined;
  let integer: string;
  let rest: string;
  if (point >= digits.length) {
    integer = digits + '0'.repeat(point - digits.length);
    rest = '';
  } else if (point <= 0) {
    integer = '0';
    rest = '0'.repeat(-point) + digits;
  } else {
    integer = digits.slice(0, point);
    rest = digits.slice(point);
  }
  integer = integer.replace(/^0+(?=\d)/, '');
  rest = rest.replace(/0+$/, '');
  if (integer.length > MAX_AMOUNT_DIGITS) return undefined;
  const body = rest === '' ? integer : `${integer}.${rest}`;
  return sign === '-' && /[1-9]/.test(body) ? `-${body}` : body;
}

function readParameters(query: string): Record<string, string> | undefined {
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    // A broken percent escape makes the whole link unreadable rather than half read.
    const key = decodeURIComponent(equals < 0 ? pair : pair.slice(0, equals));
    const raw = decodeURIComponent(equals < 0 ? '' : pair.slice(equals + 1));
    const value = isAmountKey(key) ? plainDecimal(raw) : raw;
    if (value === undefined) return undefined;
    if (key === 'address' && !isAcceptableAddress(value)) return undefined;
    parameters[key] = value;
  }
  return parameters;
}

/**
 * The fields of an "ethereum:" link, or undefined for any text that is not a well-formed one; a
 * target or `address` written as hex must be a valid address (a wrong checksum is refused).
 */
export function parseEthereumLink(text: string): EthereumLink | undefined {
  const match = LINK.exec(text);
  if (!match) return undefined;
  const [, prefix, target, chainId, functionName, query] = match;
  if (!isAcceptableAddress(target)) return undefined;
  let parameters: Record<string, string> | undefined;
  try {
    parameters = query === undefined || query === '' ? undefined : readParameters(query);
  } catch {
    return undefined;
  }
  if (query !== undefined && query !== '' && parameters === undefined) return undefined;
  const link: EthereumLink = { scheme: 'ethereum', target_address: target };
  if (prefix !== undefined) link.prefix = prefix;
  if (chainId !== undefined) link.chain_id = chainId;
  if (functionName !== undefined) link.function_name = functionName;
  if (parameters !== undefined && Object.keys(parameters).length > 0) link.parameters = parameters;
  return link;
}

/** Whether the text is written as an "ethereum:" link, well formed or not. */
export function isEthereumLink(text: string): boolean {
  return text.slice(0, 9).toLowerCase() === 'ethereum:';
}

function amountText(key: string, value: string | bigint): string {
  const text = typeof value === 'bigint' ? value.toString() : value;
  if (!DIGITS.test(text) || BigInt(text) > MAX_UINT256) {
    throw new Error(`Invalid ${key} amount: ${text}`);
  }
  return text;
}

/**
 * The "ethereum:" link of the fields, parameters in their given order and amounts as plain
 * decimal integers. Refuses (throws) a target or `address` that is no valid address, a chain id
 * that is no positive integer, and an amount that is negative, fractional or above 2^256 − 1.
 */
export function buildEthereumLink(link: PaymentRequestLink): string {
  const { prefix, target_address: target, chain_id: chainId, function_name: functionName } = link;
  if (!isValidAddress(target)) throw new Error(`Invalid target address: ${target}`);
  let text = `ethereum:${prefix ? `${prefix}-` : ''}${target}`;
  if (chainId !== undefined && chainId !== null && chainId !== '') {
    const chain = String(chainId);
    if (!DIGITS.test(chain) || BigInt(chain) === 0n) throw new Error(`Invalid chain id: ${chain}`);
    text += `@${chain}`;
  }
  if (functionName !== undefined) {
    if (!FUNCTION_NAME.test(functionName))
      throw new Error(`Invalid function name: ${functionName}`);
    text += `/${functionName}`;
  }
  const pairs = Object.entries(link.parameters ?? {}).map(([key, value]) => {
    if (key === '') throw new Error('A link parameter needs a name');
    if (isAmountKey(key)) return `${key}=${amountText(key, value)}`;
    const written = String(value);
    if (key === 'address' && !isValidAddress(written)) {
      throw new Error(`Invalid address parameter: ${written}`);
    }
    return `${encodeURIComponent(key)}=${encodeURIComponent(written)}`;
  });
  return pairs.length > 0 ? `${text}?${pairs.join('&')}` : text;
}
