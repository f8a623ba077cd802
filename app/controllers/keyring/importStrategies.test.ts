/*
 * Runs keyFromStrategy on raw key text and on keystore JSON, nearly always built around one fixed
 * key, so each success is compared with the same 32 bytes. A second group covers the bound on key
 * derivation cost: accepted files go straight to checkKeyDerivationCost, refused ones through
 * keyFromStrategy, which must stop them before it derives anything.
 */
import { Wallet } from '@ethereumjs/wallet';
import { bytesToHex } from 'viem';
import { describe, expect, it } from 'vitest';
import { keyFromStrategy } from './importStrategies';
import { checkKeyDerivationCost } from './keystoreCost';

/**
 * Kept without 0x because Buffer.from would stop decoding hex at the x; expectations add the
 * prefix back.
 */
const KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const wallet = () => Wallet.fromPrivateKey(Buffer.from(KEY, 'hex'));
// Cheap key derivation: these tests are about reading the file, not about its strength.
const light = { kdf: 'pbkdf2', c: 1024 } as const;

describe('import strategies', () => {
  it.each([
    ['without prefix', KEY],
    ['with prefix', `0x${KEY}`],
    ['in capitals', KEY.toUpperCase()],
  ])('reads a private key %s', async (_case, input) => {
    expect(bytesToHex(await keyFromStrategy('privateKey', [input]))).toBe(`0x${KEY}`);
  });

  // The last two have 64 hex digits and pass the format check; they fail as keys, since zero and
  // values at or above the curve order are not valid secp256k1 secrets.
  it.each([
    [undefined, 'Cannot import an empty key.'],
    ['', 'Cannot import an empty key.'],
    ['0x1234', 'Cannot import invalid private key.'],
    ['zz'.repeat(32), 'Cannot import invalid private key.'],
    ['0'.repeat(64), 'Cannot import invalid private key.'],
    ['f'.repeat(64), 'Cannot import invalid private key.'],
  ])('refuses the private key %j with the exact text', async (input, text) => {
    // Turning the rejection into a value allows an exact comparison; a call that succeeded would
    // give bytes with no message and fail below.
    const failure = await keyFromStrategy('privateKey', [input]).catch((error: Error) => error);
    expect((failure as Error).message).toBe(text);
  });

  it('reads a version-3 keystore, also with field names in capitals', async () => {
    const keystore = await wallet().toV3String('correct horse', light);
    expect(bytesToHex(await keyFromStrategy('json', [keystore, 'correct horse']))).toBe(`0x${KEY}`);
    const shouted = keystore
      .replace('"crypto"', '"Crypto"')
      .replace('"ciphertext"', '"CipherText"');
    expect(bytesToHex(await keyFromStrategy('json', [shouted, 'correct horse']))).toBe(`0x${KEY}`);
  });

  // With no key derivation parameters in it, this file must also get past the cost check that runs
  // first.
  it('reads an unlocked EtherWallet file', async () => {
    const file = JSON.stringify({
      address: wallet().getAddressString(),
      locked: false,
      private: KEY,
    });
    expect(bytesToHex(await keyFromStrategy('json', [file, '']))).toBe(`0x${KEY}`);
  });

  // The EtherWallet attempt fails first and is swallowed, so the error seen here comes from the
  // version-3 reader.
  it('fails a keystore with the wrong password, and never names the key', async () => {
    const keystore = await wallet().toV3String('correct horse', light);
    const failure = (await keyFromStrategy('json', [keystore, 'wrong']).catch((e) => e)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toMatch(/passphrase/);
    expect(String(failure)).not.toContain(KEY);
  });
});

describe('the cost of a keystore’s key derivation', () => {
  const v3 = (kdf: string, kdfparams: Record<string, unknown>) =>
    JSON.stringify({ version: 3, crypto: { kdf, kdfparams: { salt: '00', ...kdfparams } } });
  const v1 = (KdfParams: Record<string, unknown>) =>
    JSON.stringify({ Version: '1', Crypto: { KeyHeader: { Kdf: 'scrypt', KdfParams } } });

  // Scrypt needs about 128 * n * r bytes: n=2^18 with r=8 gives 256 MiB and passes, n=2^19 gives
  // 512 MiB and does not. With p=17 the memory stays at 256 MiB but the work is 17 times as much.
  // The text '262144' is refused although the same number would pass.
  it.each(
    [
      ['the usual scrypt', v3('scrypt', { n: 2 ** 18, r: 8, p: 1, dklen: 32 }), true],
      ['the light scrypt', v3('scrypt', { n: 4096, r: 8, p: 6, dklen: 32 }), true],
      ['the usual PBKDF2', v3('pbkdf2', { c: 262144, dklen: 32, prf: 'hmac-sha256' }), true],
      ['PBKDF2 at sixteen times the usual', v3('pbkdf2', { c: 2 ** 22, dklen: 32 }), true],
      ['a version-1 file of the usual scrypt', v1({ N: 2 ** 18, R: 8, P: 1, DkLen: 32 }), true],
      [
        'scrypt of 512 MiB (n=2^19, r=8, p=8)',
        v3('scrypt', { n: 2 ** 19, r: 8, p: 8, dklen: 32 }),
        false,
      ],
      ['scrypt of 17 times the work', v3('scrypt', { n: 2 ** 18, r: 8, p: 17, dklen: 32 }), false],
      ['PBKDF2 with 2^31 rounds', v3('pbkdf2', { c: 2 ** 31, dklen: 32 }), false],
      ['PBKDF2 with a 1 MB key', v3('pbkdf2', { c: 1, dklen: 2 ** 20 }), false],
      ['scrypt without a number', v3('scrypt', { n: '262144', r: 8, p: 1, dklen: 32 }), false],
      [
        'field names in capitals',
        v3('scrypt', { N: 2 ** 20, R: 8, P: 1, DKLen: 32 }).replace('"crypto"', '"Crypto"'),
        false,
      ],
      ['a version-1 file of 1 GiB', v1({ N: 2 ** 20, R: 8, P: 1, DkLen: 32 }), false],
    ].map(([what, keystore, importable]) => ({ what, keystore: keystore as string, importable })),
  )('$what: importable $importable', async ({ keystore, importable }) => {
    // Importable files are only checked: running their derivation here would only cost time.
    if (importable) expect(() => checkKeyDerivationCost(keystore)).not.toThrow();
    else {
      // These files hold no ciphertext and would fail later anyway, so the message is matched to
      // prove that the cost check refused them.
      await expect(keyFromStrategy('json', [keystore, 'pw'])).rejects.toThrow(
        /^This keystore asks for a key derivation \(.+\) beyond what the wallet runs/,
      );
    }
  });
});
