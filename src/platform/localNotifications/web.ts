import { headsUpBanners, type BannerStore } from './banners';
import type { LocalNotification, LocalNotificationSettings, LocalNotificationsPort } from './port';

/** The browser build: an in-app heads-up banner instead of a system notification. */
export class WebLocalNotifications implements LocalNotificationsPort {
  constructor(private readonly banners: BannerStore = headsUpBanners) {}

  async initialize({ onTap }: LocalNotificationSettings): Promise<void> {
    this.banners.onTap = onTap;
  }

  async show({ title, body, payload }: LocalNotification): Promise<void> {
    this.banners.show(title, body, payload);
  }
}
