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
  private smallIcon = 'ic_launcher';

  async initialize({ smallIcon, onTap }: LocalNotificationSettings): Promise<void> {
    this.smallIcon = smallIcon;
    // Importance 5 (high) makes Android show it as a heads-up notification.
    await LocalNotifications.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME, importance: 5 });
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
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
