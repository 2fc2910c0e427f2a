import type { NetworkPort } from '../../platform/network/port';

/** A connection for tests: `set(online)` tells the listeners when the answer changes. */
export class FakeNetwork implements NetworkPort {
  private handlers: ((online: boolean) => void)[] = [];

  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  onChange(handler: (online: boolean) => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    for (const h of [...this.handlers]) h(online);
  }

  /** Tells the listeners `online` whether it changed or not (Wi-Fi handing over to mobile data). */
  emit(online: boolean): void {
    this.online = online;
    for (const h of [...this.handlers]) h(online);
  }

  /** How many listen now (a screen that left must not). */
  get listeners(): number {
    return this.handlers.length;
  }
}
