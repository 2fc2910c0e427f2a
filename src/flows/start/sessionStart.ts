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
  refusedSession,
  shownMessage,
  TransportFailure,
} from '../../services/failure';
import { debugLog } from '../../services/logger';
import { commonTexts } from '../../texts/common/texts';
import type { JsonObject } from '../../services/ApiService';
import { preferencesPort } from '../../platform/preferences';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import type { AssignmentRecord } from '../../models/AssignmentRecord';
import { keptAssignment, networkPort, retryWhenBack } from '../../services/offlineParts';

/** A page as the registry gives it. */
type AppPage = ReturnType<ScreenRegistry['login']>;

/** What the splash hands to the start at its end. */
export interface SessionStart {
  context: AppContext;
  /** Opens `screen` in place of the splash while it is on top. */
  open: (screen: AppPage) => void;
  stillOnTop: () => boolean;
  /** Whether the state is being asked (the splash shows that it is still at it). */
  setAsking: (asking: boolean) => void;
}

/** The longest the splash's film plays: a refusal held meanwhile is let go by then. */
const SPLASH_FILM_MS = 4000;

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

/**
 * What the start learned while the splash played: the welcome (a first visit), the login, or a
 * session with its state query already sent (none when the phone said it was offline).
 */
export type StartPlan =
  | { kind: 'welcome' }
  | { kind: 'login' }
  | {
      kind: 'session';
      token: string;
      model: WorkMystatemodel;
      answer: Promise<JsonObject> | null;
      /** Lets a refused session end once the splash is over (the film plays to its end). */
      release: () => void;
    };

/**
 * Begins the start as soon as the splash is drawn: reads the first-visit flag and the session
 * token, and with a session sends the state query at once, so that its answer is usually in by
 * the splash's end. Nothing is opened here; `finishStart` does that when the splash ends.
 */
export async function beginStart(context: AppContext): Promise<StartPlan> {
  try {
    const firstVisit = await preferencesPort.get().getBool('isFirstVisit');
    if (firstVisit === null || firstVisit) return { kind: 'welcome' };
  } catch (error) {
    debugLog(`Preference store unavailable: ${displayForm(error)}`);
    return { kind: 'login' };
  }
  let token: string | null;
  try {
    token = await AuthStorageService.getToken();
  } catch (error) {
    debugLog(`Session token unreadable: ${displayForm(error)}`);
    return { kind: 'login' };
  }
  if (!token) {
    await keptAssignment.clear('no session');
    return { kind: 'login' };
  }
  const model = new WorkMystatemodel();
  const online = await networkPort
    .get()
    .isOnline()
    .catch(() => true);
  // A refusal of the early query acts at the splash's end, not in the middle of its film.
  const release = refusedSession.hold(SPLASH_FILM_MS);
  const answer = online ? model.mystate(context, token) : null;
  // Taken up at the splash's end; until then a failure is not unhandled.
  answer?.catch(() => {});
  return { kind: 'session', token, model, answer, release };
}

/** At the splash's end: opens where the worker starts, as `plan` says. */
export async function finishStart(plan: StartPlan, start: SessionStart): Promise<void> {
  const { context, open } = start;
  if (plan.kind === 'welcome') {
    try {
      // Written before the welcome screen shows, so it shows once per installation.
      await preferencesPort.get().setBool('isFirstVisit', false);
      open(context.screens.welcome());
    } catch (error) {
      debugLog(`Preference store unavailable: ${displayForm(error)}`);
      open(context.screens.login());
    }
    return;
  }
  if (plan.kind === 'login') {
    open(context.screens.login());
    return;
  }
  plan.release();
  await _checkAuthStatus(start, plan);
}

/**
 * Opens where a worker with a session starts: the day's screen by the worker's state, the site
 * kept on the phone without signal, the login for a refused session, else the retry dialog.
 * `early` is the session found and the query sent while the splash played; a retry reads the
 * token and asks again.
 */
export async function _checkAuthStatus(
  start: SessionStart,
  early?: Extract<StartPlan, { kind: 'session' }>,
): Promise<void> {
  const { context, open, stillOnTop, setAsking } = start;
  const { messenger } = context;
  let token: string | null;
  if (early) {
    token = early.token;
  } else {
    try {
      token = await AuthStorageService.getToken();
    } catch (error) {
      debugLog(`Session token unreadable: ${displayForm(error)}`);
      open(context.screens.login());
      return;
    }
  }
  const model = early?.model ?? new WorkMystatemodel();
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
  // Counted from the splash's end, whenever the query went out.
  const stopWaiting = kept.whileSlow();
  try {
    const envelope = await (early?.answer ?? model.mystate(context, token));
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
      actions: [{ label: commonTexts.get().retry, value: 'retry' }],
      dismissible: false,
      closeWith: (close) => {
        stopRetry = kept.retryOnReturn(error, () => close('retry'));
      },
    });
    stopRetry();
    if (stillOnTop()) await _checkAuthStatus(start);
  }
}
