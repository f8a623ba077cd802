/*
 * Pins down the blob text the encryptor writes and how it treats damaged, older and unknown blobs.
 * Node's own crypto recomputes the key and opens the cipher, so the format is not proved by a
 * round trip alone. The platform doubles hand out queued random bytes and record the facilities'
 * calls, which shows the facility chosen and whether a key was derived. One encryptor writes the
 * original form at 5,000 rounds, the other the versioned form.
 */
import { createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { DecryptFailedError } from '../platform/aes';
import { createWebAesForked } from '../platform/aes/web';
import { Encryptor, UnknownVaultFormError, VAULT_DERIVATION } from './Encryptor';

// The original form keeps the cipher's cases quick; the versioned form has its own tests below.
const encryptor = new Encryptor('original');
const versioned = new Encryptor();
const vault = [
  { type: 'HD Key Tree', data: { mnemonic: 'test test test', numberOfAccounts: 2 } },
  { type: 'Simple Key Pair', data: ['0x0123'] },
];

/**
 * Counts up from `from`: `bytes(0)` is 0 to 15 and `bytes(100)` is 100 to 115, so a salt and an iv
 * taken from the queue can be told apart.
 */
const bytes = (from: number, count = 16) => Uint8Array.from({ length: count }, (_, i) => from + i);

describe('Encryptor', () => {
  it('writes the original form as four fields in order, with lib "original", a 24-character salt and a 16-byte iv', async () => {
    const blob = JSON.parse(await encryptor.encrypt('pw', vault));
    expect(Object.keys(blob)).toEqual(['cipher', 'iv', 'salt', 'lib']);
    expect(blob.lib).toBe('original');
    // Sixteen bytes are five groups of three, giving 20 characters, and one byte left over, giving
    // two more and the "==" padding: 24 in all.
    expect(blob.salt).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(blob.iv).toMatch(/^[0-9a-f]{32}$/);
    expect(blob.cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('is PBKDF2 over the salt text and AES-256-GCM, as an independent implementation reads it', async () => {
    // The queue is used in order. The encryptor draws the salt first and the iv second, and the
    // two expectations below fail if that order changes.
    platform().random.queue(bytes(0), bytes(100));
    const text = await encryptor.encrypt('correct horse', { password: 'p' });
    const blob = JSON.parse(text);
    expect(blob.salt).toBe('AAECAwQFBgcICQoLDA0ODw==');
    expect(blob.iv).toBe(Buffer.from(bytes(100)).toString('hex'));

    const key = pbkdf2Sync('correct horse', blob.salt, 5000, 32, 'sha512');
    // The facility appends the 16-byte GCM tag to the cipher text, while Node wants it apart. It
    // is cut off the end and set before `final()`, which throws if the tag does not match.
    const sealed = Buffer.from(blob.cipher, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(blob.iv, 'hex'));
    decipher.setAuthTag(sealed.subarray(-16));
    const plain = Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]);
    expect(plain.toString('utf8')).toBe('{"password":"p"}');
    expect(platform().aes.calls.find((c) => c.op === 'pbkdf2')?.args).toEqual([
      'correct horse',
      'AAECAwQFBgcICQoLDA0ODw==',
      5000,
      256,
    ]);
  });

  it.each([
    ['a vault', 'pw', vault],
    ['the empty password', '', vault],
    ['a text record with absent fields', 'ünïcødé 🔑', { password: 'x', gone: undefined }],
  ])('round-trips %s', async (_, password, record) => {
    const text = await encryptor.encrypt(password, record);
    // The record is stored as JSON, so the expected value takes the same trip: `gone: undefined`
    // disappears from both sides.
    expect(await encryptor.decrypt(password, text)).toEqual(JSON.parse(JSON.stringify(record)));
  });

  it('gives two different blobs for the same record and password', async () => {
    const [one, two] = await Promise.all([
      encryptor.encrypt('pw', vault),
      encryptor.encrypt('pw', vault),
    ]);
    const [a, b] = [JSON.parse(one), JSON.parse(two)];
    expect(a.salt).not.toBe(b.salt);
    expect(a.iv).not.toBe(b.iv);
    expect(a.cipher).not.toBe(b.cipher);
    await expect(encryptor.decrypt('pw', two)).resolves.toEqual(vault);
  });

  // Flips the lowest bit of one byte, counting a negative index from the end: for -1 and a length
  // of 40, (-1 + 40) % 40 is 39, the last byte of the tag.
  const flip = (base64: string, index: number) => {
    const raw = Buffer.from(base64, 'base64');
    raw[(index + raw.length) % raw.length] ^= 0x01;
    return raw.toString('base64');
  };
  // Each damage changes a freshly written blob. As salt and iv are random, their replacements
  // depend on the original: an iv ending in 0 gets 1, any other gets 0, so the value surely
  // differs. The cut cipher keeps 8 characters, or 6 bytes, fewer than the tag alone needs.
  it.each([
    ['a wrong password', (b: Record<string, string>) => b, 'pw!'],
    ['an empty password for a set one', (b: Record<string, string>) => b, ''],
    [
      'a flipped cipher byte',
      (b: Record<string, string>) => ({ ...b, cipher: flip(b.cipher, 3) }),
      'pw',
    ],
    [
      'a flipped tag byte',
      (b: Record<string, string>) => ({ ...b, cipher: flip(b.cipher, -1) }),
      'pw',
    ],
    [
      'a changed iv',
      (b: Record<string, string>) => ({
        ...b,
        iv: `${b.iv.slice(0, -1)}${b.iv.endsWith('0') ? '1' : '0'}`,
      }),
      'pw',
    ],
    [
      'a changed salt',
      (b: Record<string, string>) => ({
        ...b,
        salt: `${b.salt.startsWith('B') ? 'C' : 'B'}${b.salt.slice(1)}`,
      }),
      'pw',
    ],
    ['a cut cipher', (b: Record<string, string>) => ({ ...b, cipher: b.cipher.slice(0, 8) }), 'pw'],
    ['a cipher that is not Base64', (b: Record<string, string>) => ({ ...b, cipher: '%%%' }), 'pw'],
    ['an iv that is not hex', (b: Record<string, string>) => ({ ...b, iv: 'zz' }), 'pw'],
    ['a missing cipher', ({ cipher: _, ...b }: Record<string, string>) => b, 'pw'],
    ['a blob that is not a record', () => null, 'pw'],
  ])('rejects %s with "Decrypt failed"', async (_, damage, password) => {
    const blob = JSON.parse(await encryptor.encrypt('pw', vault));
    // For the last case this gives the text "null", which parses well and is turned down by the
    // record check instead of by `JSON.parse`.
    const failure = encryptor.decrypt(password, JSON.stringify(damage(blob)));
    await expect(failure).rejects.toThrow(new DecryptFailedError());
    // The printed form pins the error's name too, so every kind of damage reads the same as a
    // wrong password.
    await expect(failure.catch((e: Error) => String(e))).resolves.toBe('Error: Decrypt failed');
  });

  it('rejects a blob text that is not JSON with the parse error', async () => {
    // Parsing comes before the check of the fields, so the `SyntaxError` reaches the caller as it
    // is.
    await expect(encryptor.decrypt('pw', '{cipher')).rejects.toThrow(SyntaxError);
  });

  it('passes other failures of the facility on unchanged', async () => {
    platform().aes.failNext(new Error('keystore unavailable'), 'encrypt');
    await expect(encryptor.encrypt('pw', vault)).rejects.toThrow('keystore unavailable');
  });

  it('opens a blob of the older format through the older facility and its own derivation', async () => {
    // With no `lib` and no derivation field the blob counts as the older format, whose derivation
    // is given the password and salt but no round count.
    const older = JSON.stringify({ cipher: 'c', iv: 'i', salt: 's' });
    platform().aesForked.opensNext('{"password":"old"}');
    await expect(encryptor.decrypt('pw', older)).resolves.toEqual({ password: 'old' });
    expect(platform().aesForked.calls).toEqual([
      { op: 'pbkdf2', args: ['pw', 's'] },
      { op: 'decrypt', args: ['c', 'forked-key(s)', 'i'] },
    ]);
    expect(platform().aes.calls).toEqual([]);
    await expect(
      encryptor.decrypt('pw', JSON.stringify({ cipher: 'c', iv: 'i', salt: 's', lib: 'other' })),
    ).rejects.toThrow('Decrypt failed');
  });

  it('has an older-format stand-in that opens nothing', async () => {
    const forked = createWebAesForked();
    // Deriving a key succeeds here; only the decryption fails, with the error a wrong password
    // gives.
    const key = await forked.pbkdf2('pw', 'salt');
    await expect(forked.decrypt('cipher', key, 'iv')).rejects.toThrow(new DecryptFailedError());
  });

  it('makes salts of the asked size from the platform random source', () => {
    platform().random.queue(Uint8Array.from([255, 254, 0]));
    // The bits of 255, 254, 0 split into sixes as 63, 63, 56, 0, which Base64 writes as "//4A".
    // The default of 32 bytes makes eleven groups of four, hence 44 characters.
    expect(encryptor._generateSalt(3)).toBe('//4A');
    expect(encryptor._generateSalt()).toHaveLength(44);
  });
});

describe('Encryptor: the versioned form', () => {
  it('names its derivation beside the four fields and is PBKDF2-SHA-512 at 210,000 rounds', async () => {
    platform().random.queue(bytes(0), bytes(100));
    const blob = JSON.parse(await versioned.encrypt('correct horse', { password: 'p' }));
    expect(blob).toMatchObject({
      salt: 'AAECAwQFBgcICQoLDA0ODw==',
      lib: 'original',
      version: 2,
      kdf: 'PBKDF2',
      hash: 'SHA-512',
      iterations: 210_000,
    });
    // `toMatchObject` ignores order and extra fields, so the exact list of keys is compared
    // separately.
    expect(Object.keys(blob)).toEqual([
      'cipher',
      'iv',
      'salt',
      'lib',
      'version',
      'kdf',
      'hash',
      'iterations',
    ]);
    const key = pbkdf2Sync('correct horse', blob.salt, 210_000, 32, 'sha512');
    const sealed = Buffer.from(blob.cipher, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(blob.iv, 'hex'));
    decipher.setAuthTag(sealed.subarray(-16));
    const plain = Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]);
    expect(plain.toString('utf8')).toBe('{"password":"p"}');
  });

  it('opens both forms and says which one is due to be rewritten', async () => {
    const old = await encryptor.encrypt('pw', vault);
    const current = await versioned.encrypt('pw', vault);
    // `current` compares the blob's form with the one this encryptor writes, so the same old blob
    // is due for rewriting here and up to date for the original-form encryptor below.
    await expect(versioned.decryptWithDetail('pw', old)).resolves.toMatchObject({
      record: vault,
      current: false,
    });
    await expect(versioned.decryptWithDetail('pw', current)).resolves.toMatchObject({
      record: vault,
      current: true,
    });
    // The keychain's encryptor writes the original form and takes it as current.
    await expect(encryptor.decryptWithDetail('pw', old)).resolves.toMatchObject({ current: true });
    await expect(versioned.decrypt('pw!', current)).rejects.toThrow(new DecryptFailedError());
  });

  it('writes again under a kept key with its salt and a fresh iv, without deriving', async () => {
    const { blob, key } = await versioned.encryptWithDetail('pw', vault);
    const derivations = () => platform().aes.calls.filter((c) => c.op === 'pbkdf2').length;
    const before = derivations();
    const again = await versioned.encryptWithKey(key, [...vault, { type: 'Simple Key Pair' }]);
    // The key object carries its salt and rounds, so the second write needs no password. Only the
    // iv is drawn anew, since AES-GCM must not use one twice under the same key.
    expect(derivations()).toBe(before);
    const [first, second] = [JSON.parse(blob), JSON.parse(again)];
    expect(second.salt).toBe(first.salt);
    expect(second.iv).not.toBe(first.iv);
    expect(second.iterations).toBe(VAULT_DERIVATION.iterations);
    // The key text is held in a `WeakMap` outside the object, which leaves nothing for
    // `JSON.stringify` to show.
    expect(JSON.stringify(key)).toBe('{}');
    await expect(versioned.decrypt('pw', again)).resolves.toHaveLength(3);
  });

  const base = { cipher: 'AAAA', iv: '00', salt: 'AAECAwQFBgcICQoLDA0ODw==', lib: 'original' };
  // This one would pass the form check, so each row below that spreads it is refused for its
  // single changed field alone.
  const named = { ...base, version: 2, kdf: 'PBKDF2', hash: 'SHA-512', iterations: 210_000 };
  // An undefined round count is dropped by `JSON.stringify`, so that row tests a missing field.
  // The row with 1e9 rounds exceeds the reader's limit of 10,000,000.
  it.each([
    ['a later version', { ...named, version: 3 }],
    ['another derivation', { ...named, kdf: 'scrypt' }],
    ['another hash', { ...named, hash: 'SHA-256' }],
    ['no rounds', { ...named, iterations: undefined }],
    ['rounds as text', { ...named, iterations: '210000' }],
    ['zero rounds', { ...named, iterations: 0 }],
    ['rounds no unlock could wait for', { ...named, iterations: 1e9 }],
    ['a version alone', { ...base, version: 2 }],
    ['rounds without a version', { ...base, iterations: 210_000 }],
    ['another cipher facility', { ...named, lib: 'forked' }],
  ])('refuses a blob naming %s before deriving any key', async (_, blob) => {
    const derivations = () => platform().aes.calls.filter((c) => c.op === 'pbkdf2').length;
    const before = derivations();
    const failure = versioned.decrypt('pw', JSON.stringify(blob));
    await expect(failure).rejects.toThrow(UnknownVaultFormError);
    await expect(failure.catch((e: UnknownVaultFormError) => e.code)).resolves.toBe(
      'UNKNOWN_VAULT_FORM',
    );
    expect(derivations()).toBe(before);
    expect(platform().aesForked.calls).toEqual([]);
  });
});
