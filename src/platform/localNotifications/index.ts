import { definePort } from '../registry';
import { NativeLocalNotifications } from './native';
import type { LocalNotificationsPort } from './port';
import { WebLocalNotifications } from './web';

export type { LocalNotification, LocalNotificationsPort } from './port';
export { BANNER_MS, BannerStore, headsUpBanners, type ShownBanner } from './web';

export const localNotificationsPort = definePort<LocalNotificationsPort>(
  () => new NativeLocalNotifications(),
  () => new WebLocalNotifications(),
);
