import type { ReactElement } from 'react';
import type { AssignmentRecord } from '../models/AssignmentRecord';

/**
 * The screens that code outside `screens/` opens (services, controls, holders, the start-up).
 * Implemented once by `screens/index.tsx` and handed in through the app context, so nothing
 * outside `screens/` imports a screen module. Each entry returns the page element; an entry
 * may load its screen on first use.
 */
export interface ScreenRegistry {
  splash(): ReactElement;
  login(): ReactElement;
  /** The work request screen. */
  workRequest(): ReactElement;
  /** The waiting screen. */
  waiting(): ReactElement;
  /** The assignment screen; an empty record makes it load the record itself. */
  assignment(data: AssignmentRecord): ReactElement;
  /** The completion screen of the assignment `caGUID`. */
  completion(caGUID: number): ReactElement;
  /** The profile screen of the named route "/MenuMyInfoScreen". */
  myInfo(): ReactElement;
  /** The screen a push message names; unknown names give the work request screen. */
  byName(name: string): ReactElement;
  /** Fetches the screens' code ahead of use, so that no tap waits for it. */
  prefetch?(): Promise<void>;
}
