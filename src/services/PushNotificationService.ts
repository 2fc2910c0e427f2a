import { localNotificationsPort } from '../platform/localNotifications';
import { pushPort, type PushMessage } from '../platform/push';
import { Pushtokensavemodel } from '../viewmodels/Pushtokensavemodel';
import { displayForm } from './failure';
import { GlobalVariableServices } from './GlobalVariableServices';
import { addSecret, debugLog } from './logger';

export const APP_TOPIC = 'user_app_topic';
/** A new notification replaces the one still shown. */
const NOTIFICATION_ID = 0;
const SMALL_ICON = 'ic_stat_notify';

/**
 * Push messages: the app topic, the device's push token, foreground messages shown as local
 * notifications, and the screen a message names opened as the only screen.
 */
export class PushNotificationService {
  private readonly pushtokensavemodel = new Pushtokensavemodel();
  private readonly navigatorState = GlobalVariableServices.navigatorState;
  // Foreground messages are handled one at a time, in the order they came.
  private foreground: Promise<void> = Promise.resolve();

  // Looked up on use, so a service built early still sees the platform the app runs on.
  private get messaging() {
    return pushPort.get();
  }

  private get notifications() {
    return localNotificationsPort.get();
  }

  /** Sets up every handler; run once, by the app root. */
  async initialize(): Promise<void> {
    await this.notifications.initialize({
      smallIcon: SMALL_ICON,
      onTap: (payload) => this.onNotificationTap(payload),
    });
    this.messaging.onMessage((message) => {
      this.foreground = this.foreground.then(() => this.onForegroundMessage(message));
    });
    this.messaging.onMessageOpenedApp((message) => this.onMessageOpened(message));
    this.messaging.getInitialMessage().then(
      (message) => {
        if (message) this.onMessageOpened(message);
      },
      // Stryker disable next-line ArrowFunction,StringLiteral: the handler only writes a diagnostic line
      (error) => debugLog(`Error reading the launching message: ${displayForm(error)}`),
    );
    void this._subscribeToTopics();
  }

  /** Registers the device's push token with the backend for the session `token`. */
  async savetoken(token: string): Promise<void> {
    const pushToken = await this.messaging.getToken();
    addSecret(pushToken);
    await this.pushtokensavemodel.firebaseotkensave(pushToken, token);
  }

  async _subscribeToTopics(): Promise<void> {
    try {
      await this.messaging.subscribeToTopic(APP_TOPIC);
    } catch (error) {
      debugLog(`Error subscribing to topics: ${displayForm(error)}`);
    }
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    await this._showNotification(message.notification, message.data);
  }

  async _showNotification(
    notification: NonNullable<PushMessage['notification']>,
    data: Record<string, string>,
  ): Promise<void> {
    const screen = data.screen ?? null;
    try {
      await this.notifications.show({
        id: NOTIFICATION_ID,
        title: notification.title ?? 'No Title',
        body: notification.body ?? 'No Body',
        payload: screen,
      });
    } catch (error) {
      // The screen still opens: the worker does not need the notification to get there.
      debugLog(`Error showing the notification: ${displayForm(error)}`);
    }
    if (screen !== null) this._navigateToScreen(screen, true);
    else debugLog('Screen 정보가 없습니다.');
  }

  private onNotificationTap(payload: string | null): void {
    debugLog('알림 클릭 감지');
    debugLog(`Payload: ${payload}`);
    if (payload) this._navigateToScreen(payload);
    else debugLog('Payload가 비어 있습니다.');
  }

  private onMessageOpened(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    this._navigateToScreen(message.data.screen ?? '');
  }

  /**
   * Opens the screen a message names (see `openFromMessage`, fetched with the first message);
   * `arrived` for a message that has just come in the foreground, not a tap.
   */
  _navigateToScreen(screen: string, arrived = false): void {
    const context = this.navigatorState.currentContext;
    if (!context) {
      debugLog('Navigator context is null. Unable to navigate.');
      return;
    }
    import('./pushRouting').then(
      (routing) => routing.openFromMessage(context, screen, arrived),
      // Stryker disable next-line ArrowFunction,StringLiteral: the handler only writes a diagnostic line
      (error: unknown) => debugLog(`Message not followed: ${displayForm(error)}`),
    );
  }
}
