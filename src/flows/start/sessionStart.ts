import type { AppContext } from '../../navigation/AppContext';
import type { ScreenRegistry } from '../../navigation/ScreenRegistry';
import { showAlert } from '../../navigation/alerts';
import { firstWorkScreen } from '../../navigation/startRouting';
import { AuthStorageService } from '../../services/AuthStorageService';
import {
  displayForm,
  isNetworkFailure,
  isRefusedSession,
  LimitFailure,
  shownMessage,
  TransportFailure,
} from '../../services/failure';
import { debugLog } from '../../services/logger';
import type { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import type { AssignmentRecord } from '../../models/AssignmentRecord';
import { keptAssignment, networkPort, retryWhenBack } from '../../services/offlineParts';

/** A page as the registry gives it. */
type AppPage = ReturnType<ScreenRegistry['login']>;

/** What the splash hands to the start with a session (fetched while it plays). */
export interface SessionStart {
  context: AppContext;
  model: WorkMystatemodel;
  /** Opens `screen` in place of the splash while it is on top. */
  open: (screen: AppPage) => void;
  stillOnTop: () => boolean;
  /** Whether the state is being asked (the splash shows that it is still at it). */
  setAsking: (asking: boolean) => void;
}

/** A state query still unanswered after this shows the site kept on the phone meanwhile. */
export const KEPT_AFTER_MS = 2000;

/**
 * The start's way with no signal, fetched while the splash plays (kept out of what loads before
 * it shows): the day's site kept on the phone, opened by `open` while the splash is still on
 * top (`onTop`), and the retry dialog's retry on the network's return.
 */
function offlineStart(
  open: (record: AssignmentRecord, receivedAt: number) => void,
  onTop: () => boolean,
) {
  let shown = false;
  const openKept = async (): Promise<boolean> => {
    const kept = await keptAssignment.read();
    if (kept === null || !onTop()) return false;
    shown = true;
    open(kept.record, kept.receivedAt);
    return true;
  };
  return {
    /** Whether the kept site was opened. */
    shown: () => shown,
    /** No session, nothing of one to show. */
    noSession: () => keptAssignment.clear('no session'),
    /** The phone knows it has no connection: the kept site at once, not after a failed try. */
    async whenOffline(): Promise<boolean> {
      const online = await networkPort
        .get()
        .isOnline()
        .catch(() => true);
      return !online && (await openKept());
    },
    /**
     * A signal too weak to answer: the kept site to read after 2 s while the query goes on
     * (its answer reaches that screen). Returns the function that stops waiting.
     */
    whileSlow(): () => void {
      const timer = setTimeout(() => void openKept(), KEPT_AFTER_MS);
      return () => clearTimeout(timer);
    },
    /** After a query that found no network, the kept site if there is one. */
    afterFailure: (error: unknown) =>
      isNetworkFailure(error) ? openKept() : Promise.resolve(false),
    /** Without a network, the retry dialog closes itself once it is back; returns the stop. */
    retryOnReturn: (error: unknown, retry: () => void): (() => void) =>
      isNetworkFailure(error) ? retryWhenBack(async () => retry()) : () => {},
  };
}

/** Reads the session token and opens where the worker starts: login, or the day's screen. */
export async function _checkAuthStatus(start: SessionStart): Promise<void> {
  const { context, model, open, stillOnTop, setAsking } = start;
  const { messenger } = context;
  let token: string | null;
  try {
    token = await AuthStorageService.getToken();
  } catch (error) {
    debugLog(`Session token unreadable: ${displayForm(error)}`);
    open(context.screens.login());
    return;
  }
  const kept = offlineStart(
    (record, receivedAt) => open(context.screens.assignment(record, receivedAt)),
    stillOnTop,
  );
  if (!token) {
    await kept.noSession();
    open(context.screens.login());
    return;
  }
  if (await kept.whenOffline()) return;
  setAsking(true);
  const stopWaiting = kept.whileSlow();
  try {
    const envelope = await model.mystate(context, token);
    stopWaiting();
    open(firstWorkScreen(envelope, context.screens));
  } catch (error) {
    stopWaiting();
    // A refused session has ended and opened the login already (its one rule); the kept site
    // retries by itself.
    if (kept.shown() || isRefusedSession(error)) return;
    if (!stillOnTop()) return;
    setAsking(false);
    // A failure to reach the backend (a Wi-Fi login page included) or a limit is worth
    // retrying; a refused or malformed state is not, and the login replaces the token.
    if (!(error instanceof TransportFailure || error instanceof LimitFailure)) {
      open(context.screens.login());
      return;
    }
    if (await kept.afterFailure(error)) return;
    let stopRetry = () => {};
    await showAlert(messenger, {
      content: shownMessage(error),
      actions: [{ label: '다시 시도', value: 'retry' }],
      dismissible: false,
      closeWith: (close) => {
        stopRetry = kept.retryOnReturn(error, () => close('retry'));
      },
    });
    stopRetry();
    if (stillOnTop()) await _checkAuthStatus(start);
  }
}
