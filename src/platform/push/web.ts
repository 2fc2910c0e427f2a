import { config } from '../../config';
import { ApiService } from '../../services/ApiService';
import { AppException } from '../../services/failureKinds';
import { debugLog } from '../../services/logger';
import { preferencesPort } from '../preferences';
import { stringData, type PushListener, type PushMessage, type PushPort } from './port';

export const DEVICE_ID_KEY = 'webPushDeviceId';

/** One message of the event stream, or null when it is not one. */
export function parsePushEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const message: PushMessage = { data: stringData(raw.data) };
  const n = raw.notification;
  if (typeof n === 'object' && n !== null && !Array.isArray(n)) {
    const { title, body } = n as Record<string, unknown>;
    message.notification = {
      ...(typeof title === 'string' && { title }),
      ...(typeof body === 'string' && { body }),
    };
  }
  return message;
}

/**
 * The browser build: the development backend's event stream stands in for FCM. The device id,
 * made once per installation, is this build's push token. There is no launching message.
 */
export class WebPush implements PushPort {
  private deviceId: Promise<string> | null = null;
  private stream: EventSource | null = null;
  private readonly listeners: PushListener[] = [];

  private readonly api: ApiService;

  constructor(private readonly baseUrl: string = config.apiBaseUrl) {
    this.api = new ApiService(baseUrl);
  }

  initialize(): Promise<void> {
    return this.device().then(() => undefined);
  }

  getToken(): Promise<string> {
    return this.device();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const device = await this.device();
    // Through the one transport: its time limit, its 429 and its decoding hold here too.
    const reply = await this.api.post('/dev/push/subscribe', { device, topic });
    if (reply.success !== true) throw new AppException('subscribe failed');
  }

  onMessage(listener: PushListener): void {
    this.listeners.push(listener);
    this.connect().catch((error: unknown) => debugLog(`Push stream not opened: ${String(error)}`));
  }

  // A browser tab that gets a message is in the foreground; nothing is opened by a tap.
  onMessageOpenedApp(): void {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private device(): Promise<string> {
    if (this.deviceId) return this.deviceId;
    const made = (async () => {
      const store = preferencesPort.get();
      const stored = await store.getString(DEVICE_ID_KEY);
      if (stored) return stored;
      const id = crypto.randomUUID();
      // A phone that cannot store it (storage full) still gets its messages for this run.
      await store.setString(DEVICE_ID_KEY, id).catch((error: unknown) => {
        debugLog(`Push device id not stored: ${String(error)}`);
      });
      return id;
    })();
    this.deviceId = made;
    // A failed read may succeed later, so it is not kept.
    made.catch(() => {
      if (this.deviceId === made) this.deviceId = null;
    });
    return made;
  }

  private async connect(): Promise<void> {
    if (this.stream || typeof EventSource === 'undefined') return;
    const device = await this.device();
    if (this.stream) return;
    // EventSource reconnects by itself; messages sent meanwhile wait on the backend.
    this.stream = new EventSource(
      `${this.baseUrl}/dev/push/events?device=${encodeURIComponent(device)}`,
    );
    this.stream.onmessage = (event: MessageEvent<string>) => {
      const message = parsePushEvent(event.data);
      if (!message) return;
      for (const listener of [...this.listeners]) listener(message);
    };
  }
}
