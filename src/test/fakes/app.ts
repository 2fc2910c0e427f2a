import type { AppPort } from '../../platform/app/port';

/**
 * A fake for tests: `pressBack()` plays a back press, `pause()` and `resume()` a trip to the
 * background and back, `exits` counts the times the app was left.
 */
export class FakeApp implements AppPort {
  private handlers: (() => void)[] = [];
  private resumeHandlers: (() => void)[] = [];
  private pauseHandlers: (() => void)[] = [];
  exits = 0;

  onPause(handler: () => void): () => void {
    this.pauseHandlers.push(handler);
    return () => {
      this.pauseHandlers = this.pauseHandlers.filter((h) => h !== handler);
    };
  }

  pause(): void {
    for (const h of [...this.pauseHandlers]) h();
  }

  onResume(handler: () => void): () => void {
    this.resumeHandlers.push(handler);
    return () => {
      this.resumeHandlers = this.resumeHandlers.filter((h) => h !== handler);
    };
  }

  resume(): void {
    for (const h of [...this.resumeHandlers]) h();
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** How many back-button listeners are registered now. */
  get backListeners(): number {
    return this.handlers.length;
  }

  moveToBackground(): void {
    this.exits += 1;
  }

  pressBack(): void {
    // Runs over a copy taken at the press: a handler added meanwhile waits for the next press.
    for (const h of [...this.handlers]) h();
  }
}
