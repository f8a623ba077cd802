// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLocalNotifications } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
});

const NOTICE = { title: 'Sent', message: 'Done', tag: '{"action":"tx","id":"1"}' };

describe('web local notifications', () => {
  it('withholds a notice while no permission was granted, and never asks for one', () => {
    const requestPermission = vi.fn();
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
});
