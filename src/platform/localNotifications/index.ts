import { definePort } from '../registry';
import { NativeLocalNotifications } from './native';
import type { LocalNotification, LocalNotificationSettings, LocalNotificationsPort } from './port';
import { WebLocalNotifications } from './web';

export type { LocalNotification, LocalNotificationsPort } from './port';
export { BANNER_MS, BannerStore, headsUpBanners, type ShownBanner } from './web';

export const localNotificationsPort = definePort<LocalNotificationsPort>(
  () => new NativeLocalNotifications(),
  () => new WebLocalNotifications(),
);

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
