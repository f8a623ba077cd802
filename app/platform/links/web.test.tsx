/*
 * Drives the web link service through the real page address of the test window. The address is
 * read once, when the service is created, so each test sets it before that call. The launch link
 * then reaches a subscriber through a timer, while links opened inside the app arrive at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDeepLinks } from './web';

function openedAt(path: string) {
  window.history.replaceState(null, '', path);
}

afterEach(() => {
  openedAt('/');
  vi.useRealTimers();
});

describe('web deep links', () => {
  it('delivers the link that opened the page once, to the first subscriber, and clears it from the address', async () => {
    vi.useFakeTimers();
    openedAt('/?link=https%3A%2F%2Fdapp.example%2F&tab=1');
    const links = createWebDeepLinks();
    // Only the link's own query goes; `tab` is not part of it and stays.
    expect(window.location.search).toBe('?tab=1');
    const first = vi.fn();
    const unsubscribe = links.subscribe(first);
    // Delivery waits for a zero timeout, so nothing arrives inside `subscribe` itself.
    expect(first).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(first).toHaveBeenCalledWith({
      params: { '+non_branch_link': 'https://dapp.example/' },
      uri: 'https://dapp.example/',
    });
    unsubscribe();
    const second = vi.fn();
    links.subscribe(second);
    await vi.runAllTimersAsync();
    // The first subscription used up the launch event, so a later one gets nothing.
    expect(second).not.toHaveBeenCalled();
    // A plain link never counts as referring parameters.
    await expect(links.getLatestReferringParams()).resolves.toEqual({});
  });

  it('takes the attribution parameters of the page address as the latest referring parameters', async () => {
    const nft = JSON.stringify({ tokenId: '7' });
    // `%24` decodes to `$`, which gives the canonical identifier's query name.
    openedAt(`/?%24canonical_identifier=share-nft&nft=${encodeURIComponent(nft)}&name=Owl`);
    const links = createWebDeepLinks();
    const expected = { $canonical_identifier: 'share-nft', nft, name: 'Owl' };
    await expect(links.getLatestReferringParams()).resolves.toEqual(expected);
    const listener = vi.fn();
    links.subscribe(listener);
    // Real timers run here, so the check is repeated until the timeout has fired.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledWith({ params: expected }));
  });

  it('hands links opened inside the app to every subscriber, and none after unsubscribe', () => {
    openedAt('/');
    const links = createWebDeepLinks();
    const listener = vi.fn();
    const unsubscribe = links.subscribe(listener);
    links.open('ethereum:0xabc');
    unsubscribe();
    links.open('ethereum:0xdef');
    expect(listener.mock.calls).toEqual([
      [{ params: { '+non_branch_link': 'ethereum:0xabc' }, uri: 'ethereum:0xabc' }],
    ]);
  });
});
