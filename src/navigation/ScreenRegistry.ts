import type { ReactElement } from 'react';
import type { AssignmentRecord } from '../models/AssignmentRecord';

/**
 * The screens that code outside a flow opens (services, holders, the start-up, another flow).
 * Implemented once by `flows/index.tsx` and handed in through the app context, so nothing
 * outside `flows/` imports a screen module and no flow imports another's. Each entry returns the page element; an entry
 * may load its screen on first use.
 */
export interface ScreenRegistry {
  splash(): ReactElement;
  /** The login screen, its number field holding `phone` when given. */
  login(phone?: string): ReactElement;
  /** The work request screen. */
  workRequest(): ReactElement;
  /** The waiting screen. */
  waiting(): ReactElement;
  /**
   * The assignment screen; an empty record makes it load the record itself. `keptAt` when the
   * record is the one kept on the phone (received then), shown because there is no signal.
   */
  assignment(data: AssignmentRecord, keptAt?: number): ReactElement;
  /** The completion screen of the assignment `caGUID`. */
  completion(caGUID: number): ReactElement;
  /** The profile screen of the named route "/MenuMyInfoScreen". */
  myInfo(): ReactElement;
  /** The first-run welcome with the permission requests. */
  welcome(): ReactElement;
  /** The first step of sign-up (the phone number). */
  signUp(): ReactElement;
  /** The account menu the work screens open on top of themselves. */
  menu(): ReactElement;
  /** The work history of the worker with the session `token`. */
  workHistory(token: string): ReactElement;
  /**
   * The screen a push message names ("" for none: the work request screen); null for a name
   * the app does not know.
   */
  byName(name: string): ReactElement | null;
  /** Fetches the screens' code ahead of use, so that no tap waits for it. */
  prefetch?(): Promise<void>;
}
