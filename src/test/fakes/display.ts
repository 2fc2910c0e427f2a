import type { DisplayPort } from '../../platform/display/port';

/** Records what the app asked of the display; the last call wins. */
export class FakeDisplay implements DisplayPort {
  bars: { color: string; darkIcons: boolean } | null = null;
  secure = false;
  readonly secureCalls: boolean[] = [];

  async paintSystemBars(color: string, darkIcons: boolean): Promise<void> {
    this.bars = { color, darkIcons };
  }

  async setSecure(on: boolean): Promise<void> {
    this.secure = on;
    this.secureCalls.push(on);
  }
}
