/*
 * Checks key derivation, storage, account removal and signing without a chain. Expected values are
 * fixed constants or come from viem's hashing and recovery functions, so the wallet's code is not
 * measured only against itself. Keyrings are built from fixed inputs and compared by address,
 * while signatures made by AccountKey are compared byte for byte or recovered to the signer. The
 * tests share only constants and a key factory, so they can run in any order.
 */
import {
  getAddress,
  hashTypedData,
  keccak256,
  parseTransaction,
  recoverAddress,
  recoverMessageAddress,
  recoverTransactionAddress,
  recoverTypedDataAddress,
  stringToHex,
  toHex,
} from 'viem';
import { describe, expect, it } from 'vitest';
import { MAIL } from '../../../test/typedData';
import { AccountKey } from './AccountKey';
import { HdKeyring, SimpleKeyring } from './keyrings';
import { typedDataV1Hash } from './typedDataV1';

const TEST_MNEMONIC = 'test test test test test test test test test test test junk';
const FIRST_KEY = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';

/**
 * Buffer stops reading hex at the first character that is not a hex digit, so the "0x" must be cut
 * off first or the key would come out empty.
 */
const cowKey = () =>
  new AccountKey(Uint8Array.from(Buffer.from(keccak256(stringToHex('cow')).slice(2), 'hex')));

// The "Mail" example of EIP-712, signed there with keccak256("cow").
const mail = MAIL;
const MAIL_DIGEST = '0xbe609aee343fb3c4b28e1df9e632fca64fcfaede20f02e86244efddf30957bd2';
/**
 * The bytes of r, then s, then v as 1c (28). An exact comparison needs deterministic nonces: with
 * random ones each run would give a different but equally valid signature.
 */
const MAIL_SIGNATURE =
  '0x4355c47d63924e8a72e509b65029052eb6c299d53a04e167c5775fd466751c9d' +
  '07299936d304c153f6443dfa05f40ff007d72911b6f72307f996231605b915621c';

describe('HD keyring', () => {
  it('derives the well-known accounts of the test mnemonic in order', async () => {
    const keyring = await HdKeyring.fromMnemonic(TEST_MNEMONIC, 3);
    expect(keyring.getAccounts()).toEqual([
      '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266',
      '0x70997970c51812dc3a010c7d01b50e0d17dc79c8',
      '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc',
    ]);
    // getAccounts returns lower-case addresses, and getAddress adds the checksum capitals, which
    // confirms the address independently of its case.
    expect(getAddress(keyring.getAccounts()[0])).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
    // keyFor lowers the case of what it is asked for, so a caller may pass an address in any
    // spelling. The exported key has no "0x".
    expect(keyring.keyFor('0xF39FD6E51AAD88F6F4CE6AB8827279CFFFB92266')?.exportPrivateKey()).toBe(
      FIRST_KEY,
    );
  });

  it('stores phrase, count and path, and reads an entry without a path with the default one', async () => {
    const keyring = await HdKeyring.fromMnemonic(TEST_MNEMONIC, 2);
    // The next child index is the number of keys held: with two accounts this derives child 2, and
    // the stored count becomes 3.
    keyring.addAccounts(1);
    const data = keyring.serialize();
    expect(data).toEqual({
      mnemonic: TEST_MNEMONIC,
      numberOfAccounts: 3,
      hdPath: "m/44'/60'/0'/0",
    });
    // The missing hdPath falls back to the default, so equal accounts show that both were derived
    // under the same path.
    const reopened = await HdKeyring.deserialize({ mnemonic: TEST_MNEMONIC, numberOfAccounts: 3 });
    expect(reopened.getAccounts()).toEqual(keyring.getAccounts());
  });

  // Every word here is in the word list, but the last word of a phrase also carries checksum bits,
  // and these don't match.
  it('refuses a phrase that is not BIP-39', async () => {
    await expect(
      HdKeyring.fromMnemonic('test test test test test test test test test test test test'),
    ).rejects.toThrow('Seed phrase is invalid.');
  });

  it('removes only its last account, so the stored count re-derives the same accounts', async () => {
    const keyring = await HdKeyring.fromMnemonic(TEST_MNEMONIC, 3);
    const [first, second, third] = keyring.getAccounts();
    // Removing the middle account would leave children 0 and 2 with a stored count of 2, which
    // would re-derive children 0 and 1 at unlock.
    expect(() => keyring.withoutAccount(second)).toThrow(
      "Keyring HD Key Tree doesn't support account removal operations",
    );
    const two = keyring.withoutAccount(third);
    expect(two.getAccounts()).toEqual([first, second]);
    const one = two.withoutAccount(second);
    // The first account is now also the last in the list, but a keyring with a single account
    // refuses to give it up.
    expect(() => one.withoutAccount(first)).toThrow("doesn't support account removal");
    // Each change is a copy: the keyring it was made from keeps its accounts.
    expect(keyring.getAccounts()).toEqual([first, second, third]);
    // Growing again continues from child 1, so the accounts removed above come back with the same
    // addresses.
    expect(one.withMoreAccounts(2).getAccounts()).toEqual([first, second, third]);
    expect(one.getAccounts()).toEqual([first]);
  });
});

describe('simple keyring', () => {
  it('stores its keys as 64 lower-case hex digits and reads them back', () => {
    // Upper-case input shows that the stored form comes from the key bytes and not from the text
    // that was imported.
    const keyring = SimpleKeyring.deserialize([FIRST_KEY.toUpperCase()]);
    expect(keyring.getAccounts()).toEqual(['0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266']);
    expect(keyring.serialize()).toEqual([FIRST_KEY]);
  });
});

describe('signing', () => {
  it('gives the published digest and signature of the EIP-712 Mail example, in V3 and V4', async () => {
    const key = cowKey();
    expect(getAddress(key.address)).toBe('0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826');
    // Checks the fixture itself first, so that a failure below points to the signing and not to
    // the example data.
    expect(hashTypedData(mail as Parameters<typeof hashTypedData>[0])).toBe(MAIL_DIGEST);
    // The example has only nested structs and strings, no arrays, so both versions must give the
    // same signature.
    expect(await key.signTypedData(JSON.stringify(mail), 'V3')).toBe(MAIL_SIGNATURE);
    expect(await key.signTypedData(JSON.stringify(mail), 'V4')).toBe(MAIL_SIGNATURE);
  });

  it('signs V4 arrays, which V3 refuses', async () => {
    // The type and the message change together: `to` becomes a list of Person holding the one
    // original recipient.
    const withArray = {
      ...mail,
      types: {
        ...mail.types,
        Mail: [
          { name: 'from', type: 'Person' },
          { name: 'to', type: 'Person[]' },
          { name: 'contents', type: 'string' },
        ],
      },
      message: { ...mail.message, to: [mail.message.to] },
    };
    const key = cowKey();
    const signature = await key.signTypedData(JSON.stringify(withArray), 'V4');
    expect(
      await recoverTypedDataAddress({
        ...withArray,
        signature,
      } as unknown as Parameters<typeof recoverTypedDataAddress>[0]),
    ).toBe(getAddress(key.address));
    await expect(key.signTypedData(JSON.stringify(withArray), 'V3')).rejects.toThrow('Arrays');
  });

  it('signs legacy typed data over its schema hash and value hash', async () => {
    const fields = [
      { type: 'string', name: 'message', value: 'Hi, Alice!' },
      { type: 'uint32', name: 'value', value: 42 },
    ];
    // Computed by Solidity's keccak256(abi.encodePacked(...)) in the chain test beside this one.
    expect(typedDataV1Hash(fields)).toBe(
      '0x4aee095a201d659de4cc237cafe2a3fd0000500f7d7bacff42a38791f3fec040',
    );
    const key = cowKey();
    const signature = await key.signTypedData(fields, 'V1');
    // The hash is signed as it is, without a message prefix, so recovery takes it directly.
    expect(await recoverAddress({ hash: typedDataV1Hash(fields), signature })).toBe(
      getAddress(key.address),
    );
  });

  // Each row stops at a different check: the name while the schema is built, the integer while the
  // values are converted, the empty list before either.
  it.each([
    ['a missing name', [{ type: 'string', name: '', value: 'x' }], 'missing name'],
    ['a non-integer for uint', [{ type: 'uint8', name: 'n', value: 'ten' }], 'not an integer'],
    ['an empty list', [], 'non-empty'],
  ])('refuses legacy typed data with %s', (_case, fields, text) => {
    expect(() => typedDataV1Hash(fields)).toThrow(text);
  });

  it('takes numbers given as text in legacy typed data as the numbers themselves', () => {
    const asNumber = [{ type: 'uint256', name: 'n', value: 255 }];
    // BigInt reads both "255" and "0xff" as 255, so the packed 32 bytes and the digest are the
    // same.
    expect(typedDataV1Hash([{ type: 'uint256', name: 'n', value: '255' }])).toBe(
      typedDataV1Hash(asNumber),
    );
    expect(typedDataV1Hash([{ type: 'uint256', name: 'n', value: '0xff' }])).toBe(
      typedDataV1Hash(asNumber),
    );
  });

  it('signs personal messages and eth_sign data that recover to the signer', async () => {
    const key = new AccountKey(Buffer.from(FIRST_KEY, 'hex'));
    const signer = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
    const text = 'Sign in to ZuvWallet';
    const personal = await key.signPersonalMessage(stringToHex(text));
    expect(await recoverMessageAddress({ message: text, signature: personal })).toBe(signer);
    // Plain text and its hex form stand for the same bytes, so they must give the same signature.
    expect(await key.signPersonalMessage(text)).toBe(personal);

    const digest = keccak256(toHex('payload'));
    const signature = await key.signDigest(digest);
    // 65 bytes: 128 hex digits for r and s, then v as 1b or 1c (27 or 28).
    expect(signature).toMatch(/^0x[0-9a-f]{128}(1b|1c)$/);
    expect(await recoverAddress({ hash: digest, signature })).toBe(signer);
    await expect(key.signDigest('0x1234')).rejects.toThrow('32 bytes');
  });

  it.each([
    ['EIP-1559', { maxFeePerGas: '0x77359400', maxPriorityFeePerGas: '0x3b9aca00' }, 'eip1559'],
    ['legacy', { gasPrice: '0x3b9aca00' }, 'legacy'],
  ])(
    'signs a %s transaction that recovers to the signer and carries the chain id',
    async (_kind, fees, type) => {
      const key = new AccountKey(Buffer.from(FIRST_KEY, 'hex'));
      // Quantities come in mixed forms, the chain id as decimal text and the others as hex. The
      // spread fee fields decide the transaction type.
      const tx = {
        chainId: '250',
        nonce: '0x3',
        to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
        value: '0xde0b6b3a7640000',
        gas: '0x5208',
        data: '0x',
        ...fees,
      };
      const signed = await key.signTransaction(tx);
      // The signer adds its results to the object it was given and returns that same object, not a
      // copy.
      expect(signed).toBe(tx);
      const parsed = parseTransaction(signed.rawTransaction);
      expect(parsed.type).toBe(type);
      expect(parsed.chainId).toBe(250);
      expect(parsed.nonce).toBe(3);
      expect(parsed.value).toBe(10n ** 18n);
      expect(
        await recoverTransactionAddress({ serializedTransaction: signed.rawTransaction as never }),
      ).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
      // EIP-155 puts the chain id into v as 2 * 250 + 35 or + 36, so 535 or 536.
      if (type === 'legacy')
        expect([BigInt(250 * 2 + 35), BigInt(250 * 2 + 36)]).toContain(BigInt(signed.v));
    },
  );

  it('refuses keys outside the curve order without showing them', () => {
    const zero = new Uint8Array(32);
    // Valid keys run from 1 to the order minus 1, so zero and the order itself are the nearest
    // values outside.
    const order = Buffer.from(
      'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141',
      'hex',
    );
    for (const bytes of [zero, order, new Uint8Array(31).fill(1)]) {
      // The pattern is anchored at both ends, so a message with key bytes or other details added
      // would fail.
      expect(() => new AccountKey(bytes)).toThrow(/^Cannot import invalid private key\.$/);
    }
  });
});
