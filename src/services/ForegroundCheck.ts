import type { AppContext } from '../navigation/AppContext';
import { firstWorkScreen } from '../navigation/startRouting';
import { isStale, workScreenFor, workScreenOf } from '../navigation/workScreens';
import { appPort } from '../platform/app';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { AuthStorageService } from './AuthStorageService';
import { displayForm } from './failure';
import { debugLog } from './logger';

/**
 * Back in the foreground on a work screen, the app asks the worker's state and moves to the
 * screen it calls for when that differs: a push missed while away must not leave the worker
 * on a stale screen. One query at a time, and none without a session.
 */
export class ForegroundCheck {
  private asking = false;
  private readonly model = new WorkMystatemodel();

  constructor(private readonly context: AppContext) {}

  /** Starts listening; returns the function that stops. */
  start(): () => void {
    return appPort.get().onResume(() => void this.check());
  }

  async check(): Promise<void> {
    const { navigator } = this.context;
    const page = navigator.top;
    const shown = workScreenOf(navigator, page.key);
    if (!shown || this.asking) return;
    this.asking = true;
    try {
      const token = await AuthStorageService.getToken();
      if (!token) return;
      const reply = await this.model.mystate(this.context, token);
      // The worker may have moved on meanwhile; then that screen is theirs.
      if (navigator.top.key !== page.key) return;
      if (isStale(shown, workScreenFor(reply))) {
        void navigator.pushAndRemoveAll(firstWorkScreen(reply, this.context.screens));
      }
    } catch (error) {
      debugLog(`State check on return: ${displayForm(error)}`);
    } finally {
      this.asking = false;
    }
  }
}
