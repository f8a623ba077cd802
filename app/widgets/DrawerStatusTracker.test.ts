/*
 * Exercises the shared tracker through init, status changes and its event hub. The tracker is one
 * module-level object, so each test calls init first to start closed and without the listeners of
 * the test before.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrawerStatusTracker } from './DrawerStatusTracker';

describe('DrawerStatusTracker', () => {
  it('is closed after init and follows every status it is given, emitting each one', () => {
    DrawerStatusTracker.init();
    expect(DrawerStatusTracker.getStatus()).toBe('closed');
    const events: string[] = [];
    DrawerStatusTracker.hub.on('drawer::open', () => events.push('open'));
    DrawerStatusTracker.hub.on('drawer::closed', () => events.push('closed'));

    DrawerStatusTracker.setStatus('open');
    expect(DrawerStatusTracker.getStatus()).toBe('open');
    DrawerStatusTracker.setStatus('closed');
    DrawerStatusTracker.setStatus('closed');
    // The second "closed" changes nothing in the state and is still emitted.
    expect(events).toEqual(['open', 'closed', 'closed']);
  });

  it('counts any status other than "open" as closed', () => {
    DrawerStatusTracker.init();
    const listener = vi.fn();
    DrawerStatusTracker.hub.on('drawer::settling', listener);
    DrawerStatusTracker.setStatus('open');
    DrawerStatusTracker.setStatus('settling');
    expect(DrawerStatusTracker.getStatus()).toBe('closed');
    // The event name carries the status text as given, while getStatus reduces it to open or
    // closed.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('starts a new, closed tracker at a later init', () => {
    DrawerStatusTracker.init();
    const old = vi.fn();
    DrawerStatusTracker.hub.on('drawer::open', old);
    DrawerStatusTracker.setStatus('open');
    DrawerStatusTracker.init();
    expect(DrawerStatusTracker.getStatus()).toBe('closed');
    DrawerStatusTracker.setStatus('open');
    // The old listener sits on the replaced hub, so only the first "open" reached it.
    expect(old).toHaveBeenCalledTimes(1);
  });
});
