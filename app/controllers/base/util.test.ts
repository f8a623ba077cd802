/*
 * Pins down the pure helpers with tables of inputs and expected results: conversions between
 * numbers, hex and text, execution that swallows failures, RPC method naming, and the validators
 * for requests from outside. In the validator tables the last column says whether the input
 * passes, either as a flag or as the expected error with null for none. Only the time-limit test
 * replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BNToHex,
  hexToBN,
  hexToText,
  isSmartContractCode,
  normalizeMessageData,
  query,
  safelyExecute,
  safelyExecuteWithTimeout,
  validateSignMessageData,
  validateTokenToWatch,
  validateTypedSignMessageDataV1,
  validateTypedSignMessageDataV3,
} from './util';

const FROM = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';

describe('number and text helpers', () => {
  // Plain integers work as well as bigints. Negative, fractional and missing values give "0x0"
  // instead of throwing.
  it.each([
    [255n, '0xff'],
    [0n, '0x0'],
    [10 ** 18, '0xde0b6b3a7640000'],
    [2n ** 256n - 1n, `0x${'f'.repeat(64)}`],
    [-1n, '0x0'],
    [1.5, '0x0'],
    [undefined, '0x0'],
  ])('BNToHex(%s) is %s', (value, hex) => {
    // The cast lets the table pass numbers and undefined, which the parameter's type would refuse.
    expect(BNToHex(value as bigint)).toBe(hex);
  });

  // The prefix is optional and may be in either case: "ff" reads as 15 * 16 + 15 = 255. Empty or
  // unreadable input gives 0n.
  it.each([
    ['0xff', 255n],
    ['0XFF', 255n],
    ['ff', 255n],
    ['0x', 0n],
    ['', 0n],
    ['0xzz', 0n],
    [undefined, 0n],
  ])('hexToBN(%j) is %s', (hex, value) => {
    expect(hexToBN(hex)).toBe(value);
  });

  // Bytes are decoded as UTF-8, so the three bytes e2 82 ac become the single character "€". Input
  // that is not hex comes back unchanged.
  it.each([
    ['0x68656c6c6f', 'hello'],
    ['0xe282ac', '€'],
    ['0x', ''],
    ['not hex', 'not hex'],
  ])('hexToText(%j) is %j', (hex, text) => {
    expect(hexToText(hex)).toBe(text);
  });

  // An account without code may be reported as "0x", "0x0" or "0x00"; all of them count as no
  // contract.
  it.each([
    ['0x6080604052', true],
    ['0x', false],
    ['0x0', false],
    ['0x00', false],
    ['', false],
    [undefined, false],
  ])('isSmartContractCode(%j) is %s', (code, isCode) => {
    expect(isSmartContractCode(code)).toBe(isCode);
  });

  // Prefixed hex passes through with its letter case kept, and other text becomes the hex of its
  // bytes: "cafe" is 63 61 66 65.
  it.each([
    ['0xDeadBeef', '0xDeadBeef'],
    ['0x', '0x'],
    ['hello', '0x68656c6c6f'],
    // Hex without its prefix is text: the user signs the characters that were shown.
    ['cafe', '0x63616665'],
    // The signer reads only a lower-case "0x" as hex, so "0X" text must be encoded like other text.
    ['0XAB', '0x30584142'],
  ])('normalizeMessageData(%j) is %j', (data, hex) => {
    expect(normalizeMessageData(data)).toBe(hex);
  });
});

describe('safe execution', () => {
  // Restores the real clock even when a test fails midway, so fake timers cannot leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('yields the result, or nothing on failure', async () => {
    await expect(safelyExecute(async () => 3)).resolves.toBe(3);
    await expect(
      safelyExecute(async () => {
        throw new Error('down');
      }),
    ).resolves.toBeUndefined();
  });

  it('gives up on a slow operation after its time limit', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the time limit is the only way the call can end.
    const never = safelyExecuteWithTimeout(() => new Promise(() => {}), 200);
    const quick = safelyExecuteWithTimeout(async () => 'balance', 200);
    // The async variant also lets pending promise callbacks run while the fake clock moves.
    await vi.advanceTimersByTimeAsync(200);
    await expect(never).resolves.toBeUndefined();
    await expect(quick).resolves.toBe('balance');
    // No timer may be left pending once both calls have ended.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('query', () => {
  // A bare method name gains the "eth_" prefix, while names that already carry a namespace, "net_"
  // included, go out as they are.
  it.each([
    ['getCode', 'eth_getCode'],
    ['eth_getBalance', 'eth_getBalance'],
    ['net_version', 'net_version'],
  ])('sends %s as %s', async (method, sent) => {
    const request = vi.fn(async () => '0x1');
    await expect(query({ request }, method, ['0xabc', 'latest'])).resolves.toBe('0x1');
    expect(request).toHaveBeenCalledWith({ method: sent, params: ['0xabc', 'latest'] });
  });
});

describe('validators', () => {
  // Upper-casing the address also raises its prefix, so the second row puts "0x" back and varies
  // only the digits. Message data may be plain text, but empty data is refused just like missing
  // data.
  it.each([
    [{ from: FROM, data: '0x01' }, null],
    [{ from: FROM.toUpperCase().replace('0X', '0x'), data: 'text' }, null],
    [{ from: '0x123', data: '0x01' }, 'Invalid "from" address'],
    [{ data: '0x01' }, 'Invalid "from" address'],
    [{ from: FROM, data: '' }, 'Invalid message "data"'],
    [{ from: FROM }, 'Invalid message "data"'],
  ])('validateSignMessageData(%j)', (params, error) => {
    const run = () => validateSignMessageData(params);
    if (error) expect(run).toThrow(error);
    else expect(run).not.toThrow();
  });

  // A value of 0 is accepted, so presence is what counts, not truthiness. The list must be a real,
  // non-empty array: JSON text of a valid list is refused.
  it.each([
    [[{ type: 'string', name: 'Message', value: 'Hi' }], true],
    [[{ type: 'uint32', name: 'n', value: 0 }], true],
    [[], false],
    [[{ name: 'Message', value: 'Hi' }], false],
    [[{ type: 'string', name: 'Message' }], false],
    ['[{"type":"string","name":"m","value":"x"}]', false],
  ])('validateTypedSignMessageDataV1 on %j accepts: %s', (data, ok) => {
    const run = () => validateTypedSignMessageDataV1({ from: FROM, data });
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow('Invalid message "data"');
  });

  // The smallest document used as valid here; the object rows below each change one part of it.
  const v3 = {
    types: {
      EIP712Domain: [{ name: 'name', type: 'string' }],
      Mail: [{ name: 'contents', type: 'string' }],
    },
    primaryType: 'Mail',
    domain: { name: 'Ether Mail' },
    message: { contents: 'Hello' },
  };
  // V3 data must arrive as JSON text, so the same document passed as an object is refused.
  // `JSON.stringify` drops undefined members, which makes the `message: undefined` row a document
  // without that key. The other broken rows lack the domain type, name an undeclared primary type,
  // or leave a field without its type.
  it.each([
    [JSON.stringify(v3), true],
    [JSON.stringify({ ...v3, primaryType: 'Letter' }), false],
    // Names every record inherits are no types of the data.
    [JSON.stringify({ ...v3, primaryType: 'constructor' }), false],
    [JSON.stringify({ ...v3, primaryType: '__proto__' }), false],
    [JSON.stringify({ ...v3, types: { Mail: v3.types.Mail } }), false],
    [JSON.stringify({ ...v3, message: undefined }), false],
    [JSON.stringify({ ...v3, types: { ...v3.types, Mail: [{ name: 'x' }] } }), false],
    ['{not json', false],
    [v3, false],
  ])('validateTypedSignMessageDataV3 on %s accepts: %s', (data, ok) => {
    const run = () => validateTypedSignMessageDataV3({ from: FROM, data });
    if (ok) expect(run).not.toThrow();
    else expect(run).toThrow('Invalid message "data"');
  });

  // A symbol of 11 characters passes and one of 12 fails. Zero decimals are valid, so only a
  // missing value counts as absent, while -1 and 37 are out of range. In the zero-width-space row
  // the error shows the invisible character as U+FFFD, so the reader can see where it sits.
  it.each([
    [{ address: FROM, symbol: 'ZUV', decimals: 18 }, null],
    [{ address: FROM, symbol: 'ABCDEFGHIJK', decimals: 0 }, null],
    [
      { address: FROM, symbol: 'ZUV' },
      'Cannot suggest token without address, symbol, and decimals',
    ],
    [{ symbol: 'ZUV', decimals: 18 }, 'Cannot suggest token without address, symbol, and decimals'],
    [{ address: FROM, symbol: 'ABCDEFGHIJKL', decimals: 18 }, 'Invalid symbol'],
    [{ address: FROM, symbol: 'USDT\u200b', decimals: 6 }, 'Invalid symbol "USDT\ufffd"'],
    [{ address: FROM, symbol: '\u202eTDSU', decimals: 6 }, 'hidden characters'],
    [{ address: FROM, symbol: 'US\u0000DT', decimals: 6 }, 'hidden characters'],
    [{ address: FROM, symbol: 'ZUV', decimals: 37 }, 'Invalid decimals'],
    [{ address: FROM, symbol: 'ZUV', decimals: -1 }, 'Invalid decimals'],
    [{ address: FROM, symbol: 'ZUV', decimals: 'x' }, 'Invalid decimals'],
    [{ address: FROM, symbol: 'ZUV', decimals: '18' }, null],
    // Amounts read decimals only as a number or decimal digits; anything else could not be shown.
    [{ address: FROM, symbol: 'ZUV', decimals: '0x12' }, 'Invalid decimals'],
    [{ address: FROM, symbol: 'ZUV', decimals: '1e1' }, 'Invalid decimals'],
    [{ address: FROM, symbol: 'ZUV', decimals: ' 18' }, 'Invalid decimals'],
    [{ address: FROM, symbol: 'ZUV', decimals: true }, 'Invalid decimals'],
    [{ address: FROM, symbol: 'ZUV', decimals: [18] }, 'Invalid decimals'],
    [{ address: '0x12', symbol: 'ZUV', decimals: 18 }, 'Invalid address'],
  ])('validateTokenToWatch(%j)', (token, error) => {
    const run = () => validateTokenToWatch(token);
    // A string given to `toThrow` matches any part of the message, so the rows quote only the
    // telling words.
    if (error) expect(run).toThrow(error);
    else expect(run).not.toThrow();
  });
});
