import { Wallet } from '@ethereumjs/wallet';
import { bytesToHex } from 'viem';
import { describe, expect, it } from 'vitest';
import { keyFromStrategy } from './importStrategies';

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

  it.each([
    [undefined, 'Cannot import an empty key.'],
    ['', 'Cannot import an empty key.'],
    ['0x1234', 'Cannot import invalid private key.'],
    ['zz'.repeat(32), 'Cannot import invalid private key.'],
    ['0'.repeat(64), 'Cannot import invalid private key.'],
    ['f'.repeat(64), 'Cannot import invalid private key.'],
  ])('refuses the private key %j with the exact text', async (input, text) => {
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

  it('reads an unlocked EtherWallet file', async () => {
    const file = JSON.stringify({
      address: wallet().getAddressString(),
      locked: false,
      private: KEY,
    });
    expect(bytesToHex(await keyFromStrategy('json', [file, '']))).toBe(`0x${KEY}`);
  });

  it('fails a keystore with the wrong password, and never names the key', async () => {
    const keystore = await wallet().toV3String('correct horse', light);
    const failure = (await keyFromStrategy('json', [keystore, 'wrong']).catch((e) => e)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toMatch(/passphrase/);
    expect(String(failure)).not.toContain(KEY);
  });
});
