import { vi } from 'vitest';

/** A request that never gets an answer: it fails only when its signal aborts it. */
export function unanswered(init?: RequestInit): Promise<never> {
  return new Promise((_, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });
}

/**
 * Runs `step` on fake timers with a fetch that answers through `answer` (by default never), then
 * puts the real fetch and timers back.
 */
export async function withUnansweredFetch(
  step: () => Promise<void>,
  answer: (url: string, init?: RequestInit) => Promise<Response> = (_url, init) => unanswered(init),
): Promise<void> {
  vi.useFakeTimers();
  const fetchSpy = vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation((url, init) => answer(String(url), init));
  try {
    await step();
  } finally {
    fetchSpy.mockRestore();
    vi.useRealTimers();
  }
}
