import type { CookieStore } from './index';

/** Counts the clearings; a test can make the next one fail. */
export class CookieStoreDouble implements CookieStore {
  cleared = 0;
  private failure: Error | undefined;

  failNext(error: Error = new Error('cookie store unavailable')): void {
    this.failure = error;
  }

  async clearAll(): Promise<boolean> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.cleared += 1;
    return true;
  }
}
