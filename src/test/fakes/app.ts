import type { AppPort } from '../../platform/app/port';

/**
 * A fake for tests: `pressBack()` plays a back press, `pause()` a move to the background,
 * `resume()` a return to the foreground, `exits` counts closings.
 */
export class FakeApp implements AppPort {
  private handlers: (() => void)[] = [];
  private resumeHandlers: (() => void)[] = [];
  private pauseHandlers: (() => void)[] = [];
  private active = true;
  exits = 0;

  onPause(handler: () => void): () => void {
    this.pauseHandlers.push(handler);
    return () => {
      this.pauseHandlers = this.pauseHandlers.filter((h) => h !== handler);
    };
  }

  pause(): void {
    this.active = false;
    for (const h of [...this.pauseHandlers]) h();
  }

  inForeground(): boolean {
    return this.active;
  }

  onResume(handler: () => void): () => void {
    this.resumeHandlers.push(handler);
    return () => {
      this.resumeHandlers = this.resumeHandlers.filter((h) => h !== handler);
    };
  }

  resume(): void {
    this.active = true;
    for (const h of [...this.resumeHandlers]) h();
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  exitApp(): void {
    this.exits += 1;
  }

  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }
}
