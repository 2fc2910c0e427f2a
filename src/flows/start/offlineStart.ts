import type { AssignmentRecord } from '../../models/AssignmentRecord';
import { networkPort } from '../../platform/network';
import { isNetworkFailure } from '../../services/failure';
import { keptAssignment } from '../../services/keptAssignment';
import { retryWhenBack } from '../../services/networkReturn';

/** A state query still unanswered after this shows the site kept on the phone meanwhile. */
export const KEPT_AFTER_MS = 2000;

/**
 * The start's way with no signal, fetched while the splash plays (kept out of what loads before
 * it shows): the day's site kept on the phone, opened by `open` while the splash is still on
 * top (`onTop`), and the retry dialog's retry on the network's return.
 */
export function offlineStart(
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
