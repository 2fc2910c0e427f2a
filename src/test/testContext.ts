/*
 * Builds the context that tests hand to operations, after resetting the shared holders. Its
 * messenger records each snack bar text in an array the caller gets back, so a test can read what
 * a worker would have been shown.
 */
import type { AppContext } from '../navigation/AppContext';
import { Messenger } from '../navigation/Messenger';
import type { NavigatorState } from '../navigation/NavigatorState';
import { resetHolders } from '../provider/holders';
import { stubScreens } from './stubScreens';

/** A context for operations, with fresh holders, and a messenger whose snack bar texts are kept. */
export function testContext(): { context: AppContext; snackBars: string[] } {
  resetHolders();
  const snackBars: string[] = [];
  const messenger = new Messenger();
  messenger.showSnackBar = (request) => {
    snackBars.push(String(request.message));
    // A request with a duration adds a second entry after its text, such as "(3000 ms)".
    if (request.durationMs !== undefined) snackBars.push(`(${request.durationMs} ms)`);
    return snackBars.length;
  };
  const context: AppContext = {
    navigator: {} as NavigatorState,
    messenger,
    screens: stubScreens,
  };
  return { context, snackBars };
}
