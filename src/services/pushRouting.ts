import type { AppContext } from '../navigation/AppContext';
import { workScreenOf } from '../navigation/workScreens';
import { AuthStorageService } from './AuthStorageService';
import { displayForm } from './failure';
import { debugLog } from './logger';

/**
 * Whether a message may open its screen over the one in front at once: only over the request,
 * waiting and assignment screens, which hold nothing the worker would lose, and with no dialog
 * open. Anywhere else (typed input, a drawn signature, the camera) its notification waits for
 * a tap.
 */
export function opensAtOnce(context: AppContext): boolean {
  const { navigator, messenger } = context;
  const kind = workScreenOf(navigator, navigator.top.key)?.kind;
  return (
    messenger.dialogs.length === 0 &&
    (kind === 'request' || kind === 'waiting' || kind === 'assignment')
  );
}

/**
 * Opens the screen a message names, as the only screen; `arrived` for one that has just come
 * in the foreground (not a tap), which opens only where `opensAtOnce` allows. A work screen
 * without a session would poll with no token; a message to every phone (a topic) also reaches
 * logged-out ones. A name the app does not know opens nothing.
 */
export async function openFromMessage(
  context: AppContext,
  screen: string,
  arrived: boolean,
): Promise<void> {
  let token: string | null = null;
  try {
    token = await AuthStorageService.getToken();
  } catch (error) {
    debugLog(`Session token unreadable: ${displayForm(error)}`);
  }
  if (!token) {
    debugLog('No session: the message opens no screen.');
    return;
  }
  const page = context.screens.byName(screen);
  if (page === null) {
    debugLog(`Unknown screen in a message: ${screen}`);
    return;
  }
  if (arrived && !opensAtOnce(context)) {
    debugLog('The screen in front is in use: the message waits for a tap.');
    return;
  }
  void context.navigator.pushAndRemoveAll(page);
}
