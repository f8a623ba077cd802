/*
 * Checks that `onDemand` shares one load among its callers and forgets a failed one, by counting
 * how often a mocked loader runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

describe('onDemand', () => {
  it('loads once for concurrent and later callers', async () => {
    const load = vi.fn(async () => ({ rows: 3 }));
    const get = onDemand(load);
    // Neither call is awaited before the other starts, so the second finds the promise of the
    // first still pending.
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    expect(await get()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the first success', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValue('table');
    const get = onDemand(load);
    await expect(get()).rejects.toThrow('chunk not delivered');
    expect(await get()).toBe('table');
    expect(await get()).toBe('table');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
