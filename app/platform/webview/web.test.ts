/*
 * Checks the plain functions by which the web host decides what a frame loads, which address it
 * reports and how many messages it reads. Wallet origin, page origin and clock are passed in as
 * arguments, so no frame, window or real waiting is needed.
 */
import { describe, expect, it } from 'vitest';
import { frameVerdict, messageBudget, vouchedUrl } from './web';

/**
 * Written as URL.origin gives it, without a trailing slash, because the verdict compares the two
 * strings exactly. The port counts: 8081 loads, 8080 is refused.
 */
const WALLET = 'http://127.0.0.1:8080';

describe('what a browser frame may load', () => {
  it.each([
    ['https://dapp.example/app', { load: true, url: 'https://dapp.example/app' }],
    ['http://127.0.0.1:8081/dapp/', { load: true, url: 'http://127.0.0.1:8081/dapp/' }],
    // The wallet's own origin would share its window, store and keys.
    ['http://127.0.0.1:8080/', { load: false, code: 'own-origin-refused' }],
    ['http://127.0.0.1:8080/#/wallet', { load: false, code: 'own-origin-refused' }],
    ['javascript:alert(document.cookie)', { load: false, code: 'scheme-refused' }],
    ['data:text/html,<script>parent.x</script>', { load: false, code: 'scheme-refused' }],
    ['file:///etc/passwd', { load: false, code: 'scheme-refused' }],
    ['   ', { load: false, code: 'invalid-url' }],
    // An IDN host is loaded, and shown, in its punycode form.
    ['https://bücher.example/', { load: true, url: 'https://xn--bcher-kva.example/' }],
  ])('%s', (url, verdict) => {
    expect(frameVerdict(url, WALLET)).toEqual(verdict);
  });

  it('takes a 10,000-character address whole', () => {
    const long = `https://dapp.example/${'a'.repeat(10_000)}`;
    expect(frameVerdict(long, WALLET)).toEqual({ load: true, url: long });
  });
});

describe('the address the host vouches for', () => {
  it.each([
    ['https://a.example/page?x=1', 'https://a.example', 'https://a.example/page?x=1'],
    // A page claiming another origin is held to the one its messages come from.
    ['https://bank.example/', 'https://a.example', 'https://a.example/'],
    [undefined, 'https://a.example', 'https://a.example/'],
    ['not a url', 'https://a.example', 'https://a.example/'],
  ])('%s from %s is %s', (reported, origin, vouched) => {
    // A matching address comes back as reported, query included; otherwise only the origin with
    // "/" is left.
    expect(vouchedUrl(reported, origin)).toBe(vouched);
  });
});

describe('a flooding page', () => {
  it('gets its messages through up to the budget each second, and none beyond', () => {
    let time = 0;
    // The clock is read here as well, so the first window starts at 0.
    const allow = messageBudget(3, () => time);
    expect([allow(), allow(), allow(), allow()]).toEqual([true, true, true, false]);
    time = 1000;
    // 1000 - 0 reaches the 1000 ms limit, so the count restarts at 1; at 999 this call would still
    // be refused.
    expect(allow()).toBe(true);
  });
});
