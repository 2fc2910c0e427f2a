import type { AppPort } from '../../platform/app/port';

/**
 * A fake for tests: `pressBack()` plays a back press, `resume()` a return to the foreground,
 * `exits` counts closings.
 */
export class FakeApp implements AppPort {
  private handlers: (() => void)[] = [];
  private resumeHandlers: (() => void)[] = [];
  exits = 0;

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

  exitApp(): void {
    this.exits += 1;
  }

  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }
}
