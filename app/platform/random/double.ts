import type { RandomSource } from './index';
import { createWebRandomSource } from './web';

/** Real random bytes unless a test queues the bytes the next calls must return. */
export class RandomSourceDouble implements RandomSource {
  readonly requests: number[] = [];
  private readonly queued: Uint8Array[] = [];
  private readonly real = createWebRandomSource();

  queue(...outputs: Uint8Array[]): void {
    this.queued.push(...outputs);
  }

  getRandomBytes(length: number): Uint8Array {
    this.requests.push(length);
    const next = this.queued.shift();
    if (!next) return this.real.getRandomBytes(length);
    if (next.length !== length) {
      throw new Error(`Queued ${next.length} random bytes, but ${length} were asked`);
    }
    return next;
  }
}
