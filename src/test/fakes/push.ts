/*
 * Keeps two listener lists, one for messages received and one for messages opened, and plays each
 * message synchronously to its own list. Listeners cannot be removed, so a fresh instance is
 * needed to start without them.
 */
import type { PushListener, PushMessage, PushPort } from '../../platform/push/port';

/** A fake push platform for tests: `receive` and `open` play messages to the listeners. */
export class FakePush implements PushPort {
  token = 'push-token-1';
  initialMessage: PushMessage | null = null;
  subscribeError: Error | null = null;
  readonly topics: string[] = [];
  private foreground: PushListener[] = [];
  private opened: PushListener[] = [];

  async initialize(): Promise<void> {}

  async getToken(): Promise<string> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // A failing subscription leaves `topics` unchanged.
    if (this.subscribeError) throw this.subscribeError;
    this.topics.push(topic);
  }

  onMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: PushListener): void {
    this.opened.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Reading does not clear the message, so repeated calls return the same one.
    return this.initialMessage;
  }

  receive(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }

  open(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}
