// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLocalNotifications } from './web';

// The code under test looks up the global `Notification` at each call, so a stub left in place
// would decide the outcome of the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

const NOTICE = { title: 'Sent', message: 'Done', tag: '{"action":"tx","id":"1"}' };

describe('web local notifications', () => {
  it('withholds a notice while no permission was granted, and never asks for one', () => {
    const requestPermission = vi.fn();
    // The stub is a mock function carrying properties because the code uses `Notification` both
    // ways: called with `new` and read for its `permission`.
    vi.stubGlobal(
      'Notification',
      Object.assign(vi.fn(), { permission: 'default', requestPermission }),
    );
    const notifications = createWebLocalNotifications();
    notifications.configure({ onNotification: vi.fn() });
    notifications.localNotification(NOTICE);
    expect(notifications.withheld).toEqual([NOTICE]);
    expect(Notification).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('shows a notice where permission was granted; a tap reaches the handler with its payload', () => {
    const shown: { onclick?: () => void }[] = [];
    // A plain function, since an arrow function would have no `this` of its own. Keeping `this`
    // gives the test the very object on which the code sets `onclick` after construction.
    const Shown = vi.fn(function (this: { onclick?: () => void }) {
      shown.push(this);
    });
    vi.stubGlobal('Notification', Object.assign(Shown, { permission: 'granted' }));
    const onNotification = vi.fn();
    const notifications = createWebLocalNotifications();
    notifications.configure({ onNotification });
    notifications.localNotification(NOTICE);
    expect(Shown).toHaveBeenCalledWith(
      'Sent',
      expect.objectContaining({ body: 'Done', tag: NOTICE.tag }),
    );
    shown[0].onclick?.();
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ tag: NOTICE.tag, userInteraction: true }),
    );
  });

  // Only the exact text 'granted' gives permissions; 'denied' and 'default' both end as the empty
  // object. The first column just fills the test's name.
  it.each([
    ['granted', 'granted', { alert: true, sound: true, badge: false }],
    ['denied', 'denied', {}],
    ['not yet asked', 'default', {}],
  ])('reads the permission %s without asking', async (_case, permission, expected) => {
    const requestPermission = vi.fn();
    vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission, requestPermission }));
    expect(await createWebLocalNotifications().checkPermissions()).toEqual(expected);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('asks only when told to, and answers what the user chose', async () => {
    // The stub's `permission` stays 'default' throughout, so the expected result can only come
    // from what this promise resolves to.
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal(
      'Notification',
      Object.assign(vi.fn(), { permission: 'default', requestPermission }),
    );
    expect(await createWebLocalNotifications().requestPermissions()).toEqual({
      alert: true,
      sound: true,
      badge: false,
    });
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('grants nothing where the browser has no notifications', async () => {
    // With the global set to undefined, `typeof` reports 'undefined' just as for a missing one, so
    // both methods answer before touching it.
    vi.stubGlobal('Notification', undefined);
    const notifications = createWebLocalNotifications();
    expect(await notifications.checkPermissions()).toEqual({});
    expect(await notifications.requestPermissions()).toEqual({});
  });
});
