/*
 * Pins down how a WalletConnect v1 URI is split, which URIs count as valid, and which bridge
 * addresses become a websocket address. The cases are plain calls with no state shared between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { bridgeSocketUrl, isValidUri, parseWalletConnectUri } from './uri';

const KEY = 'a'.repeat(64);
const uri = (bridge: string, key = KEY) =>
  `wc:8a5e5bdc-a0e4-4702-ba63-8f1a5655744f@1?bridge=${encodeURIComponent(bridge)}&key=${key}`;

describe('WalletConnect URIs', () => {
  it('reads the parts', () => {
    expect(parseWalletConnectUri(uri('https://bridge.example.org'))).toEqual({
      handshakeTopic: '8a5e5bdc-a0e4-4702-ba63-8f1a5655744f',
      version: '1',
      bridge: 'https://bridge.example.org',
      key: KEY,
    });
  });

  // Validity needs a topic, a non-empty bridge and a 64-digit hex key, but not a usable bridge.
  // Broken escapes therefore pass: URLSearchParams decodes them without throwing and still leaves
  // some text. The 100 KB case stops at the 2048-character limit, before the pattern runs.
  it.each([
    ['a complete URI', uri('https://bridge.example.org'), true],
    ['an upper-case key', uri('https://b.example', KEY.toUpperCase()), true],
    ['no key', 'wc:topic@1?bridge=https%3A%2F%2Fb.example', false],
    ['a short key', uri('https://b.example', 'ab12'), false],
    ['a key that is not hex', uri('https://b.example', 'z'.repeat(64)), false],
    ['no bridge', `wc:topic@1?key=${KEY}`, false],
    ['no topic', `wc:@1?bridge=x&key=${KEY}`, false],
    ['another scheme', uri('https://b.example').replace('wc:', 'wx:'), false],
    ['100 KB', uri(`https://b.example/${'x'.repeat(100_000)}`), false],
    ['broken escapes', `wc:t@1?bridge=%E0%A4%A&key=${KEY}`, true],
    ['not a text', 42 as unknown as string, false],
  ])('%s', (_name, text, valid) => {
    expect(isValidUri(text)).toBe(valid);
  });

  // The trailing slash comes from URL serialisation. Plain schemes pass for loopback hosts alone,
  // so a private-network host is refused like a public one.
  it.each([
    ['https://bridge.example.org', 'wss://bridge.example.org/'],
    ['wss://bridge.example.org/path', 'wss://bridge.example.org/path'],
    ['http://127.0.0.1:5001', 'ws://127.0.0.1:5001/'],
    ['http://localhost:5001', 'ws://localhost:5001/'],
    ['ws://[::1]:5001', 'ws://[::1]:5001/'],
    ['http://bridge.example.org', undefined],
    ['ws://10.0.0.2', undefined],
    ['ftp://bridge.example.org', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('the bridge %s opens as %s', (bridge, socket) => {
    expect(bridgeSocketUrl(bridge)).toBe(socket);
  });
});
