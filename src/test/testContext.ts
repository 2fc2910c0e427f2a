import type { AppContext } from '../navigation/AppContext';
import { Messenger } from '../navigation/Messenger';
import type { NavigatorState } from '../navigation/NavigatorState';
import { Holders } from '../provider/holders';
import { stubScreens } from './stubScreens';

/** A context for operations: fresh holders and a messenger whose snack bar texts are kept. */
export function testContext(): { context: AppContext; snackBars: string[] } {
  const snackBars: string[] = [];
  const messenger = new Messenger();
  messenger.showSnackBar = (request) => {
    snackBars.push(String(request.message));
    if (request.durationMs !== undefined) snackBars.push(`(${request.durationMs} ms)`);
    return snackBars.length;
  };
  const context: AppContext = {
    navigator: {} as NavigatorState,
    messenger,
    holders: new Holders(),
    screens: stubScreens,
  };
  return { context, snackBars };
}
