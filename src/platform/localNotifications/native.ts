/*
 * Shows notifications through Capacitor's plugin on one high-importance channel. Initialization
 * has to come first, because it creates the channel that later notifications name and keeps the
 * icon they use. A payload travels in the notification's extra data and is read back from there on
 * a tap.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  CHANNEL_ID,
  CHANNEL_NAME,
  type LocalNotification,
  type LocalNotificationSettings,
  type LocalNotificationsPort,
} from './port';

/** Android notifications through @capacitor/local-notifications. */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private smallIcon = 'ic_stat_notify';

  async initialize({ smallIcon, onTap }: LocalNotificationSettings): Promise<void> {
    this.smallIcon = smallIcon;
    // Android's IMPORTANCE_HIGH (4): heads-up display; 5 would be IMPORTANCE_MAX.
    await LocalNotifications.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME, importance: 4 });
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // The extra data comes back untyped, so a missing extra or a payload that is no string
      // reaches the handler as null.
      const payload: unknown = (action.notification.extra as { payload?: unknown } | null)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: CHANNEL_ID,
          smallIcon: this.smallIcon,
          extra: { payload },
        },
      ],
    });
  }
}
