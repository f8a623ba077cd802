/*
 * Checks how `once` and `on` listeners on the same event differ over two emits with different
 * payloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitter } from './events';

describe('EventEmitter', () => {
  it('calls a once-listener for the first emit only, and others for every emit', () => {
    const hub = new EventEmitter();
    const once = vi.fn();
    const always = vi.fn();
    hub.once('1:finished', once);
    hub.on('1:finished', always);
    hub.emit('1:finished', { status: 'signed' });
    hub.emit('1:finished', { status: 'rejected' });
    expect(once).toHaveBeenCalledOnce();
    expect(once).toHaveBeenCalledWith({ status: 'signed' });
    expect(always).toHaveBeenCalledTimes(2);
    // The count is 1 because the first emit already removed the `once` listener, leaving the
    // other.
    expect(hub.listenerCount('1:finished')).toBe(1);
  });
});
