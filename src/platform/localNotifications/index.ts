/*
 * Defines the local notifications port from two factories, the native adapter built directly and
 * the web one behind a dynamic import; the banner store is re-exported statically.
 */
import { definePort, lazyAdapter } from '../registry';
import { NativeLocalNotifications } from './native';
import type { LocalNotificationsPort } from './port';

export type { LocalNotification, LocalNotificationsPort } from './port';
export { BANNER_MS, BannerStore, headsUpBanners, type ShownBanner } from './banners';

export const localNotificationsPort = definePort<LocalNotificationsPort>(
  () => new NativeLocalNotifications(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebLocalNotifications())),
);
