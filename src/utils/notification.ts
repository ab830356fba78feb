// The app's system notifications: one channel, one notification at a time (every one carries
// id 0, so a new notice replaces the one in the tray).
import {
  createLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
} from '../platform/notifications';

export const notificationChannel: NotificationChannel = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
  importance: 5,
  priority: 1,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  channelShowBadge: true,
  autoCancel: true,
  showWhen: true,
  icon: 'logo',
};

export class MyNotification {
  static notificationsPlugin?: LocalNotifications;

  /** Sets the facility up; called once at start, nobody waits for it. */
  static init(): void {
    const plugin = createLocalNotifications();
    MyNotification.notificationsPlugin = plugin;
    plugin
      .initialize({
        defaultIcon: 'logo',
        requestPermission: true,
        onSelect: MyNotification.onSelectNotification,
        onReceiveInFront: MyNotification.onDidReceiveLocalNotification,
      })
      .catch(() => {
        /* a facility that cannot start just shows nothing */
      });
  }

  /** Shows one notification; asynchronous, and a failure is neither reported nor retried. */
  static showNotification({ title, content }: { title: string; content: string }): void {
    if (!MyNotification.notificationsPlugin) MyNotification.init();
    MyNotification.notificationsPlugin
      ?.show({ id: 0, title, body: content, payload: 'complete', channel: notificationChannel })
      .catch(() => {
        /* see above */
      });
  }

  static onSelectNotification(payload: string | undefined): void {
    if (payload) console.log('notification payload: ' + payload);
  }

  static onDidReceiveLocalNotification(_id: number, _title: string, _body: string, _payload: string | undefined): void {}
}
