import type { Hex } from 'viem';
import { bytesToHex, encodePacked, isHex, keccak256, numberToHex, stringToHex } from 'viem';

/** One field of the legacy (pre-EIP-712) typed-data format. */
export interface TypedDataV1Field {
  type: string;
  name: string;
  value: unknown;
}

const INTEGER_TYPE = /^u?int(\d*)$/;
const ARRAY_TYPE = /^(.+)\[\d*\]$/;

/**
 * Digest of legacy typed data: keccak256 of the packed schema hash ("type name" of every field)
 * followed by the packed hash of the values. Nothing in viem speaks this older format.
 */
export function typedDataV1Hash(fields: readonly TypedDataV1Field[]): Hex {
  if (!Array.isArray(fields) || fields.length === 0) {
    throw new Error('Typed data V1 must be a non-empty list of fields');
  }
  const types = fields.map((field) => field.type);
  const schema = fields.map((field) => {
    if (!field.name) throw new Error('Typed data item missing name');
    return `${field.type} ${field.name}`;
  });
  const values = fields.map((field) => packedValue(field.type, field.value));
  return keccak256(
    encodePacked(
      ['bytes32', 'bytes32'],
      [
        keccak256(
          encodePacked(
            schema.map(() => 'string'),
            schema,
          ),
        ),
        keccak256(encodePacked(types, values)),
      ],
    ),
  );
}

/** Brings a value as dapps send it (numbers as text, plain-text bytes) to what the packer takes. */
function packedValue(type: string, value: unknown): unknown {
  const array = type.match(ARRAY_TYPE);
  if (array) {
    if (!Array.isArray(value)) throw new Error(`Typed data value of type ${type} must be a list`);
    return value.map((item) => packedValue(array[1], item));
  }
  if (INTEGER_TYPE.test(type)) return toBigInt(value, type);
  if (type === 'bool') return Boolean(value);
  if (type === 'string') return String(value);
  if (type === 'address') return String(value).toLowerCase();
  if (type === 'bytes') return bytesValue(value);
  return value;
}

function toBigInt(value: unknown, type: string): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return BigInt(value.trim());
    } catch {
      // reported below
    }
  }
  throw new Error(`Typed data value of type ${type} is not an integer`);
}

function bytesValue(value: unknown): Hex {
  if (value instanceof Uint8Array) return bytesToHex(value);
  if (typeof value === 'number' || typeof value === 'bigint') return numberToHex(value);
  if (typeof value === 'string') return isHex(value) ? value : stringToHex(value);
  throw new Error('Typed data value of type bytes must be hex or text');
}
