import { appPort } from '../platform/app';
import type { AppContext } from '../navigation/AppContext';
import type { NavigatorState } from '../navigation/NavigatorState';
import { START_WORDS_KO, startWords } from '../texts/common/spoken';
import { debugLog } from './logger';

/** Gives any module the root navigator and its context, without a screen of its own. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
  currentContext: AppContext | null = null;

  attach(context: AppContext): void {
    this.currentState = context.navigator;
    this.currentContext = context;
  }

  detach(context: AppContext): void {
    if (this.currentContext !== context) return;
    this.currentState = null;
    this.currentContext = null;
  }
}

const EXIT_WINDOW_MS = 2000;
export const EXIT_WARNING = START_WORDS_KO.exitWarning;

// Guards in registration order; the first to answer true has handled the press.
let observers: GlobalVariableServices[] = [];
let stopListening: (() => void) | null = null;

async function dispatchBackPress(): Promise<void> {
  for (const observer of [...observers]) {
    if (await observer.didPopRoute()) return;
  }
}

/**
 * The back-button guard: pops when a screen lies below, otherwise warns and leaves the app on
 * a second press within 2 seconds. The one place where back presses pop screens.
 */
export class GlobalVariableServices {
  static readonly navigatorState = new NavigatorKey();

  private lastPressMs: number | null = null;
  // The exit warning's snack bar; the second press counts only while the worker could read it.
  private warningId: number | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Starts answering back presses, after every guard registered before. */
  register(): void {
    if (observers.includes(this)) return;
    observers.push(this);
    stopListening ??= appPort.get().onBackButton(() => void dispatchBackPress());
  }

  unregister(): void {
    observers = observers.filter((o) => o !== this);
    if (observers.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  }

  /** Answers one back press: true when handled here, false when the app is being closed. */
  async didPopRoute(): Promise<boolean> {
    const navigator = GlobalVariableServices.navigatorState.currentState;
    debugLog(
      `Navigator State: ${navigator ? `NavigatorState(${navigator.pages.length} pages)` : 'null'}`,
    );
    const context = GlobalVariableServices.navigatorState.currentContext;
    // A dialog is closed first (when it may be), and never leaves the page or the app below it.
    const dialog = context?.messenger.dialogs.at(-1);
    if (dialog) {
      if (dialog.dismissible) dialog.close();
      return true;
    }
    if (navigator && navigator.canPop()) {
      navigator.pop();
      return true;
    }
    const now = this.now();
    const warningSeen =
      this.warningId === null || !context || !context.messenger.wasCutShort(this.warningId);
    if (this.lastPressMs !== null && now - this.lastPressMs <= EXIT_WINDOW_MS && warningSeen) {
      this._resetAppState();
      appPort.get().moveToBackground();
      return false;
    }
    this.lastPressMs = now;
    this.warningId = null;
    if (context) this._showExitWarning(context);
    return true;
  }

  /** Shown at once, in place of whatever the messenger shows: it must be read before exit. */
  _showExitWarning(context: AppContext): void {
    this.warningId = context.messenger.showSnackBar({
      message: startWords().exitWarning,
      durationMs: 2000,
    });
  }

  _resetAppState(): void {
    debugLog('Resetting app state...');
    this.lastPressMs = null;
    this.warningId = null;
  }
}

/** Drops every registered guard (tests). */
export function resetBackGuards(): void {
  stopListening?.();
  stopListening = null;
  observers = [];
}
