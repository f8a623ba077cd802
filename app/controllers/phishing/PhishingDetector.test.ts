/*
 * Pins down the rules of the phishing checker and its helpers with small tables of input and
 * expected result. The checker's cases cover the precedence of the lists (allow, then block, then
 * look-alike) and how hosts are normalised before matching. The rest cover the edit distance with
 * its limit, the test that decides whether a downloaded record may replace the current list, and
 * the reading of a host out of free text. No network or controller is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  boundedEditDistance,
  hostOf,
  isUsablePhishingConfig,
  PhishingDetector,
  type PhishingListConfig,
} from './PhishingDetector';

/**
 * Entries chosen to collide: `both.example` is on two lists, `etherscar.io` is allowed though one
 * edit from `etherscan`, and `Shouting.Example.` checks that entries are normalised like hosts.
 */
const FIXTURE: PhishingListConfig = {
  version: 2,
  tolerance: 2,
  fuzzylist: ['etherscan.io', 'myetherwallet.com'],
  whitelist: ['etherscan.io', 'myetherwallet.com', 'etherscar.io', 'both.example'],
  blacklist: ['evil.example', 'both.example', 'xn--mytherwallet-ydb.com', 'Shouting.Example.'],
};

describe('PhishingDetector', () => {
  const detector = new PhishingDetector(FIXTURE);

  // Look-alikes are compared without their last label, so `etherscam.com` is one edit from
  // `etherscan.io`. `ethscam` is three edits away, beyond the tolerance of 2, and `app.etherscam`
  // keeps its subdomain, which puts it further off still.
  it.each([
    // host, phishing, kind of match
    ['evil.example', true, 'blacklist'],
    ['login.evil.example', true, 'blacklist'],
    ['myetherwallet.com.evil.example', true, 'blacklist'],
    ['www.evil.example', true, 'blacklist'],
    ['EVIL.Example', true, 'blacklist'],
    ['evil.example.', true, 'blacklist'],
    ['shouting.example', true, 'blacklist'],
    ['myètherwallet.com', true, 'blacklist'],
    ['notevil.example', false, 'all'],
    ['evil.example.org', false, 'all'],
    ['etherscan.io', false, 'whitelist'],
    ['api.etherscan.io', false, 'whitelist'],
    ['www.etherscan.io', false, 'whitelist'],
    ['ETHERSCAN.IO.', false, 'whitelist'],
    ['etherscar.io', false, 'whitelist'],
    ['both.example', false, 'whitelist'],
    ['etherscam.io', true, 'fuzzy'],
    ['etherscam.com', true, 'fuzzy'],
    ['www.etherscam.io', true, 'fuzzy'],
    // The first "www." goes wherever it stands, so an extra "w" in front is still one edit.
    ['wwww.etherscan.com', true, 'fuzzy'],
    ['wwww.etherscan.io', false, 'whitelist'],
    ['EtherScam.io', true, 'fuzzy'],
    ['ethrscam.io', true, 'fuzzy'],
    ['myetherwalet.com', true, 'fuzzy'],
    ['ethscam.io', false, 'all'],
    ['app.etherscam.io', false, 'all'],
    ['example.com', false, 'all'],
    ['', false, 'all'],
  ])('%s → %s (%s)', (host, result, type) => {
    expect(detector.check(host)).toMatchObject({ result, type });
  });

  it('takes a tolerance of 3 when the record has none, and skips look-alikes at 0', () => {
    const { tolerance: _, ...withoutTolerance } = FIXTURE;
    // `ethscam` is exactly three edits from `etherscan`: caught at the default of 3, missed at the
    // fixture's 2.
    expect(new PhishingDetector(withoutTolerance).check('ethscam.io').result).toBe(true);
    const strict = new PhishingDetector({ ...FIXTURE, tolerance: 0 });
    expect(strict.check('etherscam.io').result).toBe(false);
    // A tolerance of 0 turns off only the look-alike step; the block list still applies.
    expect(strict.check('evil.example').result).toBe(true);
  });

  it('treats missing or malformed lists as empty', () => {
    // The cast lets a malformed record past the compiler. The block list is the very text looked
    // up, so a checker that searched it as a string would find a match.
    const bare = new PhishingDetector({ version: 2, blacklist: 'evil.example' } as never);
    expect(bare.check('evil.example').result).toBe(false);
    expect(new PhishingDetector({}).check('etherscam.io').result).toBe(false);
  });
});

describe('boundedEditDistance', () => {
  it.each([
    ['etherscan', 'etherscan', 0],
    ['etherscam', 'etherscan', 1],
    ['ethrscam', 'etherscan', 2],
    ['ethscam', 'etherscan', 3],
    ['', 'abc', 3],
  ])('%s ~ %s = %d', (a, b, distance) => {
    // The limit of 5 lies above every distance in the table, so the results are exact and not cut
    // off.
    expect(boundedEditDistance(a, b, 5)).toBe(distance);
  });

  it('stops once the limit is passed', () => {
    // No letter is shared, so the true distance is 8; the answer is 3, one more than the limit,
    // meaning only "too far".
    expect(boundedEditDistance('abcdefgh', 'zyxwvuts', 2)).toBe(3);
    // The lengths alone differ by 5, which already exceeds the limit of 2.
    expect(boundedEditDistance('a', 'abcdef', 2)).toBe(3);
  });
});

describe('isUsablePhishingConfig', () => {
  // Most records are the good fixture with one field spoiled, so each refusal has a single cause.
  // The number 7 is added behind valid entries, so checking just the first one would not be
  // enough.
  it.each([
    ['the null value', null],
    ['an empty object', {}],
    ['a list', [FIXTURE]],
    ['text', 'version 2'],
    ['another version', { ...FIXTURE, version: 1 }],
    ['an empty block list', { ...FIXTURE, blacklist: [] }],
    ['a block list that is no list', { ...FIXTURE, blacklist: 'evil.example' }],
    ['no allow list', { ...FIXTURE, whitelist: undefined }],
    ['no fuzzy list', { ...FIXTURE, fuzzylist: null }],
    ['a tolerance that is no number', { ...FIXTURE, tolerance: '2' }],
    ['a block list holding a number', { ...FIXTURE, blacklist: [...FIXTURE.blacklist, 7] }],
    ['a block list holding a record', { ...FIXTURE, blacklist: [{ host: 'evil.example' }] }],
    ['an allow list holding null', { ...FIXTURE, whitelist: [null] }],
    ['a fuzzy list holding a list', { ...FIXTURE, fuzzylist: [['etherscan.io']] }],
  ])('refuses %s', (_, value) => {
    expect(isUsablePhishingConfig(value)).toBe(false);
  });

  it('accepts a complete record, with or without tolerance and with extra fields', () => {
    expect(isUsablePhishingConfig(FIXTURE)).toBe(true);
    const { tolerance: _, ...withoutTolerance } = FIXTURE;
    // Unknown fields must not lead to a refusal, or a publisher adding one would stop the list
    // from being updated.
    expect(isUsablePhishingConfig({ ...withoutTolerance, published: '2026-12-01' })).toBe(true);
  });
});

describe('hostOf', () => {
  // In the backslash case the text holds one backslash, which URL parsing treats as a slash for
  // `http`. The host therefore ends before the `@`, and `good.example` is only part of the path.
  it.each([
    ['evil.example', 'evil.example'],
    ['evil.example:443', 'evil.example'],
    ['user@evil.example', 'evil.example'],
    ['user:pw@evil.example:8080/path?q=1#x', 'evil.example'],
    ['https://evil.example/x', 'evil.example'],
    ['HTTPS://EVIL.Example./x', 'evil.example'],
    ['http:/evil.example', 'evil.example'],
    ['wss://evil.example', 'evil.example'],
    ['ipfs://evil.example/x', 'evil.example'],
    ['evil%2eexample', 'evil.example'],
    ['https://evil%2Eexample', 'evil.example'],
    ['http://evil.example\\@good.example', 'evil.example'],
    ['myètherwallet.com', 'xn--mytherwallet-ydb.com'],
    ['  evil.example  ', 'evil.example'],
    ['evil.example...', 'evil.example'],
  ])('reads %j as the host %j', (text, host) => {
    expect(hostOf(text)).toBe(host);
  });

  // `evil%252eexample` decodes once to `evil%2eexample`, and a percent sign is not allowed in a
  // host. The number checks that a value that is no text gives undefined instead of throwing.
  it.each([
    '',
    '   ',
    'https://',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'ex ample.com',
    'evil%252eexample',
    42,
  ])('finds no host in %j', (text) => {
    expect(hostOf(text)).toBeUndefined();
  });
});
