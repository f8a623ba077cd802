import type { KeyDerivation } from './index';
import { createWebKeyDerivation } from './web';

/** The real derivation, counting its runs (never their input); a test can make the next fail. */
export class KeyDerivationDouble implements KeyDerivation {
  /** Iterations and bits of every run, in order. */
  readonly runs: { iterations: number; bits: number }[] = [];
  private readonly real = createWebKeyDerivation();
  private failures: Error[] = [];

  failNext(error: Error): void {
    this.failures.push(error);
  }

  async pbkdf2Sha512(password: Uint8Array, salt: Uint8Array, iterations: number, bits: number) {
    this.runs.push({ iterations, bits });
    const failure = this.failures.shift();
    if (failure) throw failure;
    return this.real.pbkdf2Sha512(password, salt, iterations, bits);
  }
}
