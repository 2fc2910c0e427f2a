import type { AppContext } from './navigation/AppContext';
import { followKeyboard } from './navigation/keyboardViewport';
import { followSystemBars } from './navigation/systemSurface';
import { preloadAlerts } from './navigation/alerts';
import type { ScreenRegistry } from './navigation/ScreenRegistry';
import { holders } from './provider/holders';
import { displayForm } from './services/failure';
import { ForegroundCheck } from './services/ForegroundCheck';
import { endRefusedSessions } from './services/sessionEnd';
import { debugLog } from './services/logger';

/** Fetches the code the splash does not need: the toolkit, then the screens. */
export async function prefetchApp(
  screens: ScreenRegistry,
  chrome: () => Promise<void>,
): Promise<void> {
  await Promise.all([chrome(), preloadAlerts()]);
  await screens.prefetch?.();
}

/**
 * What the root runs once the splash is on screen (its code is fetched only then): the one
 * rule for a refused session, the checks on every return to the foreground, the system bars and the keyboard following the page, push
 * notifications, and the prefetch of the toolkit and the screens. Returns the function that
 * stops what follows the app.
 */
export function startAppServices(context: AppContext, chrome: () => Promise<void>): () => void {
  const stops = [
    endRefusedSessions(context),
    new ForegroundCheck(context).start(),
    followSystemBars(context.navigator),
    followKeyboard(),
  ];
  // Nothing waits for it.
  holders()
    .notificationViewModel.initialize()
    .catch((error) => debugLog(`Push notifications are off: ${displayForm(error)}`));
  prefetchApp(context.screens, chrome).catch(() => {
    // Each screen retries its own code when it is opened.
  });
  return () => {
    for (const stop of stops) stop();
  };
}
