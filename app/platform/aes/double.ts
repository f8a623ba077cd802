import { type Aes, type AesForked, DecryptFailedError } from './index';
import { createWebAes } from './web';

type AesOperation = keyof Aes;

export interface AesCall {
  op: AesOperation;
  args: unknown[];
}

/** The real WebCrypto facility, recording its calls; a test can make the next call fail. */
export class AesDouble implements Aes {
  readonly calls: AesCall[] = [];
  private readonly real = createWebAes();
  private failures: { op: AesOperation | 'any'; error: Error }[] = [];

  /** The next call of `op` (any operation when omitted) rejects with `error`. */
  failNext(error: Error, op: AesOperation | 'any' = 'any'): void {
    this.failures.push({ op, error });
  }

  private enter(op: AesOperation, args: unknown[]): void {
    this.calls.push({ op, args });
    const index = this.failures.findIndex((f) => f.op === 'any' || f.op === op);
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
  }

  async pbkdf2(password: string, salt: string, iterations: number, keyLength: number) {
    this.enter('pbkdf2', [password, salt, iterations, keyLength]);
    return this.real.pbkdf2(password, salt, iterations, keyLength);
  }

  async randomKey(byteCount: number) {
    this.enter('randomKey', [byteCount]);
    return this.real.randomKey(byteCount);
  }

  async encrypt(text: string, key: string, iv: string) {
    this.enter('encrypt', [text, key, iv]);
    return this.real.encrypt(text, key, iv);
  }

  async decrypt(cipher: string, key: string, iv: string) {
    this.enter('decrypt', [cipher, key, iv]);
    return this.real.decrypt(cipher, key, iv);
  }
}

/**
 * Older-format facility for tests: opens nothing unless a test says what the next decryption
 * yields; records its calls.
 */
export class AesForkedDouble implements AesForked {
  readonly calls: { op: keyof AesForked; args: unknown[] }[] = [];
  private readonly plains: string[] = [];

  /** The next decryption succeeds with `plain`. */
  opensNext(plain: string): void {
    this.plains.push(plain);
  }

  async pbkdf2(password: string, salt: string) {
    this.calls.push({ op: 'pbkdf2', args: [password, salt] });
    return `forked-key(${salt})`;
  }

  async decrypt(cipher: string, key: string, iv: string) {
    this.calls.push({ op: 'decrypt', args: [cipher, key, iv] });
    const plain = this.plains.shift();
    if (plain === undefined) throw new DecryptFailedError();
    return plain;
  }
}
