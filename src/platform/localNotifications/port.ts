/** One notification to show; `payload` comes back to the tap handler. */
export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  title: string;
  body: string;
  payload: string | null;
}

export interface LocalNotificationSettings {
  /** The small icon's resource name (the white-on-clear drawable). */
  smallIcon: string;
  /** Called with the payload of a notification the worker tapped. */
  onTap: (payload: string | null) => void;
}

/** Notifications the app shows itself, on the high-importance default channel. */
export interface LocalNotificationsPort {
  /** Sets up the channel and the tap handler; call once before `show`. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Shows `notification` now; resolves once it is shown. */
  show(notification: LocalNotification): Promise<void>;
}

export const CHANNEL_ID = 'default_channel';
/** As Settings > Apps > 모라비 > Notifications lists it. */
export const CHANNEL_NAME = '업무 알림';
