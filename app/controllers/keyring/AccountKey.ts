import { secp256k1 } from '@noble/curves/secp256k1.js';
import {
  bytesToHex,
  type Hex,
  hexToBytes,
  isHex,
  keccak256,
  parseTransaction,
  stringToHex,
  type TransactionSerializable,
} from 'viem';
import { sign, signMessage, signTransaction, signTypedData } from 'viem/accounts';
import { type TypedDataV1Field, typedDataV1Hash } from './typedDataV1';

const CURVE_ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;

/** True for 32 bytes that make a secp256k1 private key (0 < k < n). */
export function isValidPrivateKey(key: Uint8Array): boolean {
  if (key.length !== 32) return false;
  let value = 0n;
  for (const byte of key) value = (value << 8n) | BigInt(byte);
  return value > 0n && value < CURVE_ORDER;
}

/**
 * A transaction as the wallet hands it over: numbers as "0x"-hex text, decimal text, number or
 * bigint; `gas` or `gasLimit`; `maxFeePerGas` (EIP-1559) or `gasPrice` (legacy).
 */
export interface TransactionToSign {
  chainId?: number | string | bigint;
  nonce?: number | string | bigint;
  to?: string | null;
  value?: number | string | bigint;
  data?: string;
  gas?: number | string | bigint;
  gasLimit?: number | string | bigint;
  gasPrice?: number | string | bigint;
  maxFeePerGas?: number | string | bigint;
  maxPriorityFeePerGas?: number | string | bigint;
  accessList?: TransactionSerializable['accessList'];
  type?: string | number;
  [field: string]: unknown;
}

/** What signing adds to the transaction record. */
export interface TransactionSignature {
  /** The signed transaction, ready for eth_sendRawTransaction. */
  rawTransaction: Hex;
  r: Hex;
  s: Hex;
  v: Hex;
}

/**
 * One account's key. The private key stays in this byte array; it is turned into text only for
 * the moment a signing call of viem needs it, and for the vault and an explicit export.
 */
export class AccountKey {
  /** Lower-case "0x" address. */
  readonly address: Hex;
  readonly #privateKey: Uint8Array;

  /**
   * publicKey, when the caller already has it (an HD child carries its compressed key), spares
   * a second multiplication on the curve: decompressing is far cheaper.
   */
  constructor(privateKey: Uint8Array, publicKey?: Uint8Array) {
    if (!isValidPrivateKey(privateKey)) throw new Error('Cannot import invalid private key.');
    this.#privateKey = privateKey.slice();
    const uncompressed = publicKey
      ? secp256k1.Point.fromBytes(publicKey).toBytes(false)
      : secp256k1.getPublicKey(this.#privateKey, false);
    // The last 20 bytes of the hash of the key's point, without its 0x04 prefix: the lower-case
    // address, without the checksum's second hash.
    this.address = `0x${keccak256(uncompressed.subarray(1)).slice(26)}`;
  }

  /** 64 lower-case hex digits without "0x", the form of the vault and of an export. */
  exportPrivateKey(): string {
    return bytesToHex(this.#privateKey).slice(2);
  }

  /** eth_sign: the 32 bytes of data are signed as they are. */
  async signDigest(data: string): Promise<Hex> {
    if (!isHex(data) || data.length !== 66) {
      throw new Error('eth_sign data must be 32 bytes of "0x"-hex');
    }
    return sign({ hash: data, privateKey: this.#hex(), to: 'hex' });
  }

  /** EIP-191 personal message: hex data is signed as bytes, anything else as UTF-8 text. */
  async signPersonalMessage(data: string): Promise<Hex> {
    const raw = isHex(data) ? data : stringToHex(String(data));
    return signMessage({ message: { raw }, privateKey: this.#hex() });
  }

  async signTypedData(data: unknown, version: string): Promise<Hex> {
    if (version === 'V1') {
      const hash = typedDataV1Hash(data as TypedDataV1Field[]);
      return sign({ hash, privateKey: this.#hex(), to: 'hex' });
    }
    if (version === 'V3' || version === 'V4') {
      const typed = (typeof data === 'string' ? JSON.parse(data) : data) as {
        domain?: Record<string, unknown>;
        types: Record<string, { name: string; type: string }[]>;
        primaryType: string;
        message: Record<string, unknown>;
      };
      if (version === 'V3') rejectArrays(typed.types);
      return signTypedData({
        domain: typed.domain ?? {},
        types: typed.types,
        primaryType: typed.primaryType,
        message: typed.message,
        privateKey: this.#hex(),
      } as Parameters<typeof signTypedData>[0]);
    }
    throw new Error(`Unknown typed data version: ${version}`);
  }

  /** Signs for the transaction's own chain id and writes the signature into the record. */
  async signTransaction<T extends TransactionToSign>(tx: T): Promise<T & TransactionSignature> {
    const rawTransaction = await signTransaction({
      privateKey: this.#hex(),
      transaction: toSerializable(tx),
    });
    const parsed = parseTransaction(rawTransaction);
    const v = parsed.v !== undefined ? parsed.v : BigInt(parsed.yParity ?? 0);
    return Object.assign(tx, {
      rawTransaction,
      r: parsed.r as Hex,
      s: parsed.s as Hex,
      v: `0x${v.toString(16)}` as Hex,
    });
  }

  #hex(): Hex {
    return bytesToHex(this.#privateKey);
  }
}

export function privateKeyFromHex(key: string): Uint8Array {
  const hex = key.startsWith('0x') ? key : `0x${key}`;
  if (!/^0x[0-9a-fA-F]{64}$/.test(hex)) throw new Error('Cannot import invalid private key.');
  return hexToBytes(hex as Hex);
}

// Version 3 predates arrays in typed data; refusing them keeps V3 digests what V3 signers give.
function rejectArrays(types: Record<string, { type: string }[]>): void {
  for (const fields of Object.values(types ?? {})) {
    for (const field of fields) {
      if (field.type.endsWith(']')) throw new Error('Arrays are unsupported in typed data V3');
    }
  }
}

function quantity(value: number | string | bigint | undefined): bigint | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return BigInt(value);
}

function toSerializable(tx: TransactionToSign): TransactionSerializable {
  const chainId = quantity(tx.chainId);
  const nonce = quantity(tx.nonce);
  const common = {
    chainId: chainId === undefined ? undefined : Number(chainId),
    nonce: nonce === undefined ? undefined : Number(nonce),
    to: (tx.to ?? undefined) as Hex | undefined,
    value: quantity(tx.value),
    data: (tx.data || undefined) as Hex | undefined,
    gas: quantity(tx.gas ?? tx.gasLimit),
  };
  if (tx.maxFeePerGas === undefined && tx.accessList === undefined) {
    return { ...common, type: 'legacy', gasPrice: quantity(tx.gasPrice) };
  }
  if (common.chainId === undefined) throw new Error('A typed transaction needs a chain id');
  const typed = { ...common, chainId: common.chainId, accessList: tx.accessList };
  if (tx.maxFeePerGas !== undefined) {
    return {
      ...typed,
      type: 'eip1559',
      maxFeePerGas: quantity(tx.maxFeePerGas),
      maxPriorityFeePerGas: quantity(tx.maxPriorityFeePerGas) ?? 0n,
    };
  }
  return { ...typed, type: 'eip2930', gasPrice: quantity(tx.gasPrice) };
}
