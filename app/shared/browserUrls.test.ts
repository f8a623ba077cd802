import { describe, expect, it } from 'vitest';
import { getHost, getUrlObj, isGatewayUrl, toBrowserUrl } from './browserUrls';

const GOOGLE = 'https://www.google.com/search?q=';
const DUCK = 'https://duckduckgo.com/?q=';

describe('toBrowserUrl', () => {
  it.each([
    // Addresses by the host-name rule, given the default protocol.
    ['example.com', 'https://example.com'],
    ['app.uniswap.org/#/swap?x=1', 'https://app.uniswap.org/#/swap?x=1'],
    ['a.bc', 'https://a.bc'],
    ['localhost:8545', 'https://localhost:8545'],
    ['localhost', 'https://localhost'],
    ['  example.com  ', 'https://example.com'],
    // Addresses with a scheme stay as they are.
    ['http://example.com', 'http://example.com'],
    ['http://localhost:3000/app', 'http://localhost:3000/app'],
    ['ftp://files.example.org/a.txt', null],
    ['HTTPS://Example.com/Path', null],
    ['ipfs://bafybeigdyrzt5sfp7udm7hu76uh7y26nf3efuylqabf3oclgtqy55fbzdi/', null],
    // Not addresses: searched for.
    ['a.b', `${GOOGLE}a.b`],
    ['hello world', `${GOOGLE}hello%20world`],
    ['what is ens?', `${GOOGLE}what%20is%20ens%3F`],
    ['.com', `${GOOGLE}.com`],
    ['javascript:alert(1)', `${GOOGLE}javascript%3Aalert%281%29`],
    ['mailto:someone@example.com', `${GOOGLE}mailto%3Asomeone@example.com`],
    ['über', `${GOOGLE}%FCber`],
    ['naïve 5€', `${GOOGLE}na%EFve%205%u20AC`],
    ['a*b_c+d-e/f', `${GOOGLE}a*b_c+d-e/f`],
    ['', GOOGLE],
  ])('%j loads %s', (input, expected) => {
    expect(toBrowserUrl(input)).toBe(expected ?? input);
  });

  it('searches with the engine asked for and puts the chosen protocol before a bare host', () => {
    expect(toBrowserUrl('hello world', 'DuckDuckGo')).toBe(`${DUCK}hello%20world`);
    expect(toBrowserUrl('hello world', 'Bing')).toBe(`${GOOGLE}hello%20world`);
    expect(toBrowserUrl('example.com', 'DuckDuckGo', 'http://')).toBe('http://example.com');
  });

  it('answers at once for a long dotted text that is no address', () => {
    const text = `${'a.'.repeat(5000)} end`;
    expect(toBrowserUrl(text)).toBe(`${GOOGLE}${'a.'.repeat(5000)}%20end`);
  });

  const hasHost = (text: string) => {
    try {
      return new URL(text).host !== '';
    } catch {
      return false;
    }
  };
  // The address pattern as commonly written; its answers on short texts are the reference.
  const PATTERN = /^(?:http(s)?:\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!&',;=.+]+$/;

  it('reads every short text as the address pattern does', () => {
    const alphabet = [...'aaa..-_1:/? é', 'https://'];
    let seed = 7;
    const next = () => {
      seed = (Math.imul(seed, 48271) >>> 0) % 2147483647;
      return seed;
    };
    const outcomes = { address: 0, search: 0 };
    for (let n = 0; n < 6000; n++) {
      let text = '';
      const length = 1 + (next() % 8);
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      // Texts the other rules decide are left out of the comparison.
      if (hasHost(text) || text !== text.trim()) continue;
      const isAddress = !toBrowserUrl(text).startsWith(GOOGLE);
      expect([text, isAddress]).toEqual([text, PATTERN.test(text)]);
      outcomes[isAddress ? 'address' : 'search'] += 1;
    }
    expect(outcomes.address).toBeGreaterThan(100);
    expect(outcomes.search).toBeGreaterThan(100);
  });
});

describe('getHost', () => {
  it.each([
    ['https://example.org/path', 'example.org'],
    ['example.org/path', 'example.org'],
    ['http://example.org:8080/a?b=c', 'example.org'],
    ['https://user:secret@wallet-claim.example:8443/airdrop', 'wallet-claim.example'],
    ['localhost:8545', 'localhost'],
    ['HTTPS://Example.org', 'example.org'],
    ['', ''],
    ['http://', ''],
  ])('%j has the host %j', (url, host) => {
    expect(getHost(url)).toBe(host);
  });
});

describe('getUrlObj', () => {
  it('gives the parts of an absolute URL and empty parts for any other text', () => {
    expect(getUrlObj('https://Site.example:8443/ipfs/Qm?x=1#top')).toEqual({
      protocol: 'https:',
      host: 'site.example:8443',
      hostname: 'site.example',
      pathname: '/ipfs/Qm',
      query: '?x=1',
      origin: 'https://site.example:8443',
      href: 'https://site.example:8443/ipfs/Qm?x=1#top',
    });
    for (const text of ['site.example/path', '', null, undefined, 'http://']) {
      expect(Object.values(getUrlObj(text)).every((part) => part === '')).toBe(true);
    }
    expect(getUrlObj('about:blank').origin).toBe('');
  });
});

describe('isGatewayUrl', () => {
  it.each([
    ['/ipfs/QmRAQB6YaCyidP37UdDnjFY5vQuiBrcqdyoW1CuDgwxkD4/', true],
    ['/ipns/site.eth/', true],
    ['/bzz:/d1de9994b4d039f6548d191eb26786769f580809256b4685ef316805265ea162/', true],
    ['/IPFS/QmRAQB6YaCyidP37UdDnjFY5vQuiBrcqdyoW1CuDgwxkD4', false],
    ['/ipfs', false],
    ['/docs/ipfs/', false],
  ])('%s: %s', (pathname, expected) => {
    expect(isGatewayUrl({ pathname })).toBe(expected);
  });
});
