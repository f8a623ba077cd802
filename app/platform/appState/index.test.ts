// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ConnectionWatch } from '../connectivity';
import { AppStateEmitter } from './index';
import { createWebAppState } from './web';

describe('app state', () => {
  it('tells its listeners each change once, and nothing for the same state again', () => {
    const source = new AppStateEmitter();
    const seen: string[] = [];
    const subscription = source.addListener((state) => seen.push(state));
    // The emitter starts active, so this is a real change; the second "background" equals the
    // state held and is dropped.
    source.emit('inactive');
    source.emit('background');
    source.emit('background');
    subscription.remove();
    // The state still moves after the removal, though the removed listener hears nothing.
    source.emit('active');
    expect(seen).toEqual(['inactive', 'background']);
    expect(source.currentState).toBe('active');
  });

  it('follows the page: hidden is the background, shown again is active', () => {
    let visibility = 'visible';
    // The getter reads the variable at each call, but changing it tells nobody until the event is
    // dispatched.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(
      () => visibility as DocumentVisibilityState,
    );
    // Created after the spy is in place, since the starting state is read from the page at once.
    const source = createWebAppState();
    const seen: string[] = [];
    source.addListener((state) => seen.push(state));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background', 'active']);
    vi.restoreAllMocks();
  });
});

describe('connectivity', () => {
  it('reports the state soon after subscribing, then each change, until unsubscribed', async () => {
    const watch = new ConnectionWatch(true);
    const seen: boolean[] = [];
    const unsubscribe = watch.addEventListener(({ isConnected }) => seen.push(isConnected));
    // The first report comes in a later microtask, not during the subscribing call.
    expect(seen).toEqual([]);
    await Promise.resolve();
    watch.set(false);
    // A repeated value is no change, so `seen` gets a single false.
    watch.set(false);
    expect(await watch.fetch()).toEqual({ isConnected: false });
    unsubscribe();
    watch.set(true);
    expect(seen).toEqual([true, false]);
  });

  it('gives no first report to a listener that unsubscribed at once', async () => {
    const watch = new ConnectionWatch(true);
    const listener = vi.fn();
    // The returned function is called at once, before the pending first report can run.
    watch.addEventListener(listener)();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
