import { definePort } from '../registry';
import { NativeDisplay } from './native';
import type { DisplayPort } from './port';
import { WebDisplay } from './web';

export type { DisplayPort } from './port';

export const displayPort = definePort<DisplayPort>(
  () => new NativeDisplay(),
  () => new WebDisplay(),
);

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
