import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { stringData, type PushListener, type PushMessage, type PushPort } from './port';

// Keys FCM adds to the extras of a tapped notification; they are not the message's data.
function isTransportKey(key: string): boolean {
  return (
    key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key'
  );
}

/** The message of a plugin event, without the transport's own keys. */
export function messageOf(n: Notification): PushMessage {
  const message: PushMessage = { data: stringData(n.data, isTransportKey) };
  if (n.title !== undefined || n.body !== undefined) {
    message.notification = {
      ...(typeof n.title === 'string' && { title: n.title }),
      ...(typeof n.body === 'string' && { body: n.body }),
    };
  }
  return message;
}

/** Firebase Cloud Messaging; the default Firebase app comes up with the Android app. */
export class NativePush implements PushPort {
  async initialize(): Promise<void> {
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Firebase Messaging is not supported on this device');
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    if (!token) throw new Error('no push token');
    return token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  onMessage(listener: PushListener): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(messageOf(event.notification)),
    );
  }

  onMessageOpenedApp(listener: PushListener): void {
    // The plugin keeps a tap that came before any listener, so the launching tap arrives here.
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(messageOf(event.notification)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
