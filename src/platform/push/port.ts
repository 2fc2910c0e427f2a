/** A push message as the app reads it: the notification part, if any, and the data map. */
export interface PushMessage {
  /** Absent for data-only messages. */
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

/** The push platform: the device's push token, topics and the messages it delivers. */
export interface PushPort {
  /** Brings up the platform; fails when push is not available on this device. */
  initialize(): Promise<void>;
  /** The device's push token, which the backend sends messages to. */
  getToken(): Promise<string>;
  /** Subscribes this installation to `topic`. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Calls `listener` for every message received while the app is in the foreground. */
  onMessage(listener: PushListener): void;
  /**
   * Calls `listener` when the worker opens the app by tapping a push notification. On Android
   * this also delivers the tap that started the app from a closed state.
   */
  onMessageOpenedApp(listener: PushListener): void;
  /** The message whose tap started the app, where the platform reports it apart; else null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The string values of an outside data map; anything else is dropped. */
export function stringData(value: unknown, skip: (key: string) => boolean = () => false) {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return data;
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string' && !skip(key)) data[key] = v;
  }
  return data;
}
