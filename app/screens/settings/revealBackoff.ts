/** The first wait after a wrong password; each further failure doubles it. */
export const FIRST_WAIT_MS = 1000;
export const LONGEST_WAIT_MS = 60_000;

/**
 * Wrong passwords make the next attempt wait longer: 1 s after the first, doubling up to a
 * minute. A success starts the count again.
 */
export class AttemptBackoff {
  private failures = 0;
  private until = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Milliseconds until the next attempt may run; 0 when it may run now. */
  remaining(): number {
    return Math.max(0, this.until - this.now());
  }

  failed(): number {
    this.failures += 1;
    const wait = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(this.failures - 1, 16));
    this.until = this.now() + wait;
    return wait;
  }

  succeeded(): void {
    this.failures = 0;
    this.until = 0;
  }
}

/** Kept for the whole run, so closing and reopening the reveal does not skip a wait. */
export const revealBackoff = new AttemptBackoff();
