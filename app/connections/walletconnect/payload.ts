import { hex } from '@scure/base';
import { getPayloadCipher } from '../../platform/crypto';
import { getRandomBytes } from '../../platform/random';

/** An encrypted message as peers exchange it: cipher text, MAC and iv, each as hex. */
export interface EncryptedPayload {
  data: string;
  hmac: string;
  iv: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });
const HEX_TEXT = /^(?:[0-9a-f]{2})*$/i;

function joined(cipher: Uint8Array, iv: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(cipher.length + iv.length);
  bytes.set(cipher);
  bytes.set(iv, cipher.length);
  return bytes;
}

/** The 32-byte session key of its 64 hex characters. */
export function sessionKeyBytes(key: string): Uint8Array {
  return hex.decode(key.toLowerCase());
}

/** AES-256-CBC under a fresh 16-byte iv; the MAC covers the cipher text and then the iv. */
export async function encryptPayload(text: string, key: Uint8Array): Promise<EncryptedPayload> {
  const cipher = getPayloadCipher();
  const iv = getRandomBytes(16);
  const data = await cipher.encryptAesCbc(key, iv, encoder.encode(text));
  const mac = await cipher.hmacSha256(key, joined(data, iv));
  return { data: hex.encode(data), hmac: hex.encode(mac), iv: hex.encode(iv) };
}

function isEncryptedPayload(value: unknown): value is EncryptedPayload {
  if (typeof value !== 'object' || value === null) return false;
  const { data, hmac, iv } = value as Record<string, unknown>;
  return (
    typeof data === 'string' &&
    typeof hmac === 'string' &&
    typeof iv === 'string' &&
    HEX_TEXT.test(data) &&
    /^[0-9a-f]{64}$/i.test(hmac) &&
    /^[0-9a-f]{32}$/i.test(iv)
  );
}

/**
 * The plain text of a payload, or nothing. The MAC is checked before anything is decrypted, so
 * a forged or damaged payload never reaches the cipher.
 */
export async function decryptPayload(
  payload: unknown,
  key: Uint8Array,
): Promise<string | undefined> {
  if (!isEncryptedPayload(payload)) return undefined;
  const cipher = getPayloadCipher();
  const data = hex.decode(payload.data.toLowerCase());
  const iv = hex.decode(payload.iv.toLowerCase());
  const mac = hex.decode(payload.hmac.toLowerCase());
  if (!(await cipher.verifyHmacSha256(key, joined(data, iv), mac))) return undefined;
  const plain = await cipher.decryptAesCbc(key, iv, data);
  if (!plain) return undefined;
  try {
    return decoder.decode(plain);
  } catch {
    return undefined;
  }
}
