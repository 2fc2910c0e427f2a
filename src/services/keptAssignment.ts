import {
  assignmentRecordOf,
  isCompleteRecord,
  type AssignmentRecord,
} from '../models/AssignmentRecord';
import { preferencesPort } from '../platform/preferences';
import type { JsonObject } from './ApiService';
import { displayForm } from './failure';
import { debugLog } from './logger';
import { stateFeed } from './stateFeed';

/** The preference key of the last assignment received. */
export const KEPT_ASSIGNMENT_KEY = 'keptAssignment';
/** A kept assignment older than this is not shown: yesterday's site is not today's. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

export interface KeptAssignment {
  record: AssignmentRecord;
  /** When the record was received from the backend (ms since the epoch). */
  receivedAt: number;
}

// One write at a time, in the order asked: a clearing must not be overtaken by an older keep.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The kept assignment in `text`, read key by key (an older version, or a half-written entry,
 * may hold anything); null unless it has what the screen needs to show the site.
 */
function keptOf(text: string): KeptAssignment | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // A text, a number or null has no receivedAt; an infinite one (1e999) fails read's age check.
  const { record, receivedAt } = (value ?? {}) as { record?: unknown; receivedAt?: unknown };
  if (typeof receivedAt !== 'number') return null;
  const read = assignmentRecordOf(record);
  return isCompleteRecord(read) ? { record: read, receivedAt } : null;
}

/** The kept assignment; one that cannot be read is deleted at once. */
async function stored(): Promise<KeptAssignment | null> {
  const text = await preferencesPort.get().getString(KEPT_ASSIGNMENT_KEY);
  // Stryker disable next-line ConditionalExpression: JSON.parse(null) is null, read as nothing too
  if (text === null) return null;
  const kept = keptOf(text);
  // Stryker disable next-line StringLiteral: the reason is only written in a diagnostic line
  if (kept === null) await remove('unreadable');
  return kept;
}

async function remove(why: string): Promise<void> {
  try {
    await preferencesPort.get().remove(KEPT_ASSIGNMENT_KEY);
  } catch (error) {
    debugLog(`Kept assignment not removed (${why}): ${displayForm(error)}`);
  }
}

/**
 * The last assignment received, kept in the preferences so that the day's site can be read
 * with no signal. It goes when the day ends, is cancelled or replaced, and with the session.
 * A store that fails only costs the offline view: nothing here ever throws.
 */
export const keptAssignment = {
  /** Keeps `record` (its shown keys) as received at `receivedAt`. */
  keep(record: AssignmentRecord, receivedAt: number = Date.now()): Promise<void> {
    return inTurn(async () => {
      // Only the record's own keys: no token, no resident number, nothing else a reply carries.
      const shown = assignmentRecordOf(record);
      if (!isCompleteRecord(shown)) return;
      try {
        await preferencesPort
          .get()
          .setString(KEPT_ASSIGNMENT_KEY, JSON.stringify({ record: shown, receivedAt }));
      } catch (error) {
        debugLog(`Assignment not kept: ${displayForm(error)}`);
      }
    });
  },

  /** The step reached on the kept assignment `caGUID`, for a start without signal. */
  keepStep(caGUID: number, caStatus: string): Promise<void> {
    return inTurn(async () => {
      try {
        const kept = await stored();
        // Stryker disable next-line OptionalChaining: with nothing kept the failure is caught below and nothing is written either way
        if (kept?.record.caGUID !== caGUID) return;
        const record = { ...kept.record, caStatus };
        await preferencesPort
          .get()
          .setString(KEPT_ASSIGNMENT_KEY, JSON.stringify({ record, receivedAt: kept.receivedAt }));
      } catch (error) {
        debugLog(`Step not kept: ${displayForm(error)}`);
      }
    });
  },

  /**
   * The kept assignment when it may still be shown at `now`: received within the last 24 hours
   * (and not in the future of a clock set back). An older one is removed.
   */
  read(now: number = Date.now()): Promise<KeptAssignment | null> {
    return inTurn(async () => {
      let kept: KeptAssignment | null;
      try {
        kept = await stored();
      } catch (error) {
        debugLog(`Kept assignment unreadable: ${displayForm(error)}`);
        return null;
      }
      if (kept === null) return null;
      const age = now - kept.receivedAt;
      if (age >= 0 && age <= KEPT_FOR_MS) return kept;
      // Stryker disable next-line StringLiteral: the reason is only written in a diagnostic line
      await remove('stale');
      return null;
    });
  },

  /** Forgets the kept assignment (the day ended, it was cancelled, the session ended). */
  clear(why: string): Promise<void> {
    return inTurn(() => remove(why));
  },

  /**
   * Follows a worker-state reply: anything but "업무" ends the kept assignment, and "업무" for
   * another assignment replaces it (the screen that shows the new one keeps it).
   */
  follow(reply: JsonObject): Promise<void> {
    return inTurn(async () => {
      if (reply.state !== '업무') {
        // Stryker disable next-line StringLiteral: the reason is only written in a diagnostic line
        await remove(`state ${String(reply.state)}`);
        return;
      }
      const data = reply.data;
      const caGUID =
        typeof data === 'object' && data !== null ? (data as JsonObject).caGUID : undefined;
      let kept: KeptAssignment | null = null;
      try {
        kept = await stored();
      } catch {
        kept = null;
      }
      // Stryker disable next-line StringLiteral: the reason is only written in a diagnostic line
      if (kept !== null && kept.record.caGUID !== caGUID) await remove('replaced');
    });
  },
};

// Every worker-state reply, whoever asked, ends or replaces the kept assignment as it says. The
// start loads this module while the splash plays, before it asks for any state.
stateFeed.subscribe((news) => {
  // Stryker disable next-line ConditionalExpression: news without a reply fails before the store is touched
  if (news.kind === 'answer') void keptAssignment.follow(news.reply);
});
