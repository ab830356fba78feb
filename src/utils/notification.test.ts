/*
 * Tests the notifications at two levels. The first group plugs in a fake facility through the
 * factory and looks at what MyNotification hands to it; the second leaves the factory unset and
 * replaces the browser's Notification class instead, so the real browser code runs. The plugin is
 * created inside init and kept in a static field, so the factory or the stub has to be in place
 * before init.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNotificationsFactory, createLocalNotifications, type LocalNotification } from '../platform/notifications';
import { MyNotification, notificationChannel } from './notification';

/** A stand-in for the browser's Notification class that keeps what is open. */
function fakeBrowserNotification(permission: NotificationPermission) {
  // Plays the part of the tray: the constructor adds to it and close takes away, so its content is
  // what a user would still see.
  const open: FakeNotification[] = [];
  class FakeNotification {
    static permission = permission;
    /**
     * Answers with the permission the fake was made with, so asking under 'default' does not grant
     * anything.
     */
    static requestPermission = vi.fn(async () => FakeNotification.permission);
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      open.push(this);
    }
    close() {
      const i = open.indexOf(this);
      if (i >= 0) open.splice(i, 1);
      this.onclose?.();
    }
  }
  return { FakeNotification, open };
}

afterEach(() => {
  setNotificationsFactory(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // showNotification calls init only while this field is empty, so a plugin left over from one
  // case would be used again by the next.
  MyNotification.notificationsPlugin = undefined;
});

describe('MyNotification', () => {
  it('shows every notification with id 0, the payload "complete" and the one channel', async () => {
    const shown: LocalNotification[] = [];
    setNotificationsFactory(() => ({ initialize: async () => {}, show: async (n) => void shown.push(n) }));
    MyNotification.init();
    MyNotification.showNotification({ title: '岚栖出行', content: '订单已更新' });
    MyNotification.showNotification({ title: '岚栖出行', content: '司机已到达' });
    await Promise.resolve();
    expect(shown).toEqual([
      { id: 0, title: '岚栖出行', body: '订单已更新', payload: 'complete', channel: notificationChannel },
      { id: 0, title: '岚栖出行', body: '司机已到达', payload: 'complete', channel: notificationChannel },
    ]);
  });

  it('swallows a failure to show', async () => {
    setNotificationsFactory(() => ({ initialize: async () => {}, show: async () => Promise.reject(new Error('no tray')) }));
    MyNotification.init();
    // This covers only a synchronous throw. The rejected promise settles later, and the wait below
    // gives it time to surface as an unhandled rejection if nothing caught it.
    expect(() => MyNotification.showNotification({ title: 't', content: 'c' })).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });

  // The empty string is falsy, so it is dropped just like a missing payload.
  it.each([
    ['complete', ['notification payload: complete']],
    [undefined, []],
    ['', []],
  ])('a tap with payload %j writes %j', (payload, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    MyNotification.onSelectNotification(payload);
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

describe('browser notifications', () => {
  it('a second notification replaces the first; a tap reports the payload and closes it', async () => {
    const { FakeNotification, open } = fakeBrowserNotification('granted');
    vi.stubGlobal('Notification', FakeNotification);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    MyNotification.init();
    MyNotification.showNotification({ title: '岚栖出行', content: '第一条' });
    MyNotification.showNotification({ title: '岚栖出行', content: '第二条' });
    // showNotification returns nothing to wait for, so a timer lets both calls finish before the
    // list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(open.map((n) => [n.title, n.options.body])).toEqual([['岚栖出行', '第二条']]);
    expect(open[0].options.icon).toMatch(/\/assets\/images\/logo\.png$/);
    // The tap is simulated by calling the handler the code under test has set; the list being
    // empty afterwards shows that the handler called close.
    open[0].onclick?.();
    expect(open).toEqual([]);
    expect(log).toHaveBeenCalledWith('notification payload: complete');
  });

  it('asks for permission at start and shows nothing while it is not granted', async () => {
    const { FakeNotification, open } = fakeBrowserNotification('default');
    vi.stubGlobal('Notification', FakeNotification);
    const n = createLocalNotifications();
    await n.initialize({ defaultIcon: 'logo', requestPermission: true, onSelect: () => {}, onReceiveInFront: () => {} });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    // Calls show directly, without MyNotification's catch: it has to resolve quietly, since a
    // rejection here would fail the case.
    await n.show({ id: 0, title: 't', body: 'b', payload: 'complete', channel: notificationChannel });
    expect(open).toEqual([]);
  });
});
