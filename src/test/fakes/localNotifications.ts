import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from '../../platform/localNotifications/port';

/** A fake for tests: keeps what was shown; `tap` plays a tap on the last one. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  settings: LocalNotificationSettings | null = null;
  readonly shown: LocalNotification[] = [];
  initializeError: Error | null = null;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  tap(): void {
    const last = this.shown[this.shown.length - 1];
    this.settings?.onTap(last ? last.payload : null);
  }
}
