/*
 * Exercises the encrypted payload form with the real encrypt and decrypt functions: a round trip,
 * then damaged, malformed and wrongly keyed payloads, which must yield undefined rather than
 * throw.
 */
import { hex } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { platform } from '../../../test/platform';
import { decryptPayload, encryptPayload, sessionKeyBytes } from './payload';

const key = sessionKeyBytes('0f'.repeat(32));

describe('session payloads', () => {
  it('round-trips under a fresh iv each time', async () => {
    const text = JSON.stringify({ id: 1, method: 'personal_sign', params: ['ü', '0x1'] });
    const first = await encryptPayload(text, key);
    const second = await encryptPayload(text, key);
    expect(first.iv).not.toBe(second.iv);
    expect(first.iv).toMatch(/^[0-9a-f]{32}$/);
    expect(await decryptPayload(first, key)).toBe(text);
  });

  it('checks the MAC over cipher text and iv before decrypting', async () => {
    // The next 16 random bytes become the iv, which makes it predictable here.
    platform().random.queue(new Uint8Array(16).fill(7));
    const payload = await encryptPayload('{"id":2}', key);
    expect(payload.iv).toBe(hex.encode(new Uint8Array(16).fill(7)));
    // Changes only the last hex digit, so length and alphabet stay valid and the MAC comparison
    // has to refuse it: an iv ending in 07 becomes one ending in 00.
    const flip = (text: string) => `${text.slice(0, -1)}${text.endsWith('0') ? '1' : '0'}`;
    for (const damaged of [
      { ...payload, data: flip(payload.data) },
      { ...payload, iv: flip(payload.iv) },
      { ...payload, hmac: flip(payload.hmac) },
      { ...payload, hmac: payload.hmac.slice(2) },
      { ...payload, data: 'xyz' },
      { data: payload.data },
      null,
      'text',
    ]) {
      expect(await decryptPayload(damaged, key)).toBeUndefined();
    }
    expect(await decryptPayload(payload, sessionKeyBytes('1e'.repeat(32)))).toBeUndefined();
  });
});
