// Local system notifications. On a phone this is the OS notification tray; in the browser it is
// the Notification API. Callers describe the notification fully (channel, id, payload) and the
// facility shows what its platform can.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  icon: string;
}

export interface LocalNotification {
  /** Notifications with the same id replace each other. */
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
}

export interface NotificationSetup {
  /** Name of the default icon picture (a file under assets/images/ with ".png"). */
  defaultIcon: string;
  /** Ask for permission to show alerts, play sounds and set the badge. */
  requestPermission: boolean;
  /** A notification was tapped. */
  onSelect: (payload: string | undefined) => void;
  /** A notification arrived while the application is in front. */
  onReceiveInFront: (id: number, title: string, body: string, payload: string | undefined) => void;
}

export interface LocalNotifications {
  initialize(setup: NotificationSetup): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

type Factory = () => LocalNotifications;
let factory: Factory | null = null;

/** Replaces the facility (a native plugin, or a test's fake); null restores the default. */
export function setNotificationsFactory(f: Factory | null): void {
  factory = f;
}

export function createLocalNotifications(): LocalNotifications {
  if (factory) return factory();
  return typeof globalThis.Notification === 'function' ? new BrowserNotifications() : new SilentNotifications();
}

function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.replace(/\/?$/, '/')}${path}`;
}

class BrowserNotifications implements LocalNotifications {
  private setup?: NotificationSetup;
  // What the page shows, by id, so that a new one with the same id replaces it even where the
  // browser does not merge notifications by tag.
  private shown = new Map<number, Notification>();

  async initialize(setup: NotificationSetup): Promise<void> {
    this.setup = setup;
    if (setup.requestPermission && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // Refused or unavailable: notifications simply do not show.
      }
    }
  }

  async show(n: LocalNotification): Promise<void> {
    if (Notification.permission !== 'granted') return;
    const icon = assetUrl(`assets/images/${n.channel.icon || this.setup?.defaultIcon || 'logo'}.png`);
    this.shown.get(n.id)?.close();
    const shown = new Notification(n.title, {
      body: n.body,
      tag: `${n.channel.id}:${n.id}`,
      icon,
      badge: n.channel.channelShowBadge ? icon : undefined,
      silent: !n.channel.playSound,
      data: n.payload,
    });
    this.shown.set(n.id, shown);
    const setup = this.setup;
    shown.onclick = () => {
      if (n.channel.autoCancel) shown.close();
      try {
        globalThis.focus?.();
      } catch {
        /* nothing to bring forward */
      }
      setup?.onSelect(n.payload);
    };
    shown.onclose = () => {
      if (this.shown.get(n.id) === shown) this.shown.delete(n.id);
    };
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') {
      setup?.onReceiveInFront(n.id, n.title, n.body, n.payload);
    }
  }
}

/** Where there is no notification facility (Node): nothing shows. */
class SilentNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}
  async show(): Promise<void> {}
}
