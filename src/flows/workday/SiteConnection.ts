import { assignmentRecordOf, type AssignmentRecord } from '../../models/AssignmentRecord';
import { networkPort } from '../../platform/network';
import type { JsonObject } from '../../services/ApiService';
import { displayForm } from '../../services/failure';
import { keptAssignment } from '../../services/keptAssignment';
import { debugLog } from '../../services/logger';
import { retryWhenBack } from '../../services/networkReturn';
import { stateFeed, type StateNews } from '../../services/stateFeed';

export interface SiteConnectionHooks {
  /** Asks the backend for the worker's state. */
  ask(): Promise<JsonObject>;
  /** Fresh facts of the shown assignment arrived; `cameBack` when they end an offline spell. */
  fresh(record: AssignmentRecord, cameBack: boolean): void;
  /** The state calls for another screen. */
  moveOn(reply: JsonObject): void;
}

/**
 * Whether the assignment screen's facts are live or were received before the connection went,
 * and the way back: when the network returns the screen asks the worker's state by itself.
 * Every record the screen receives is kept on the phone for a start without signal.
 */
export class SiteConnection {
  private shown: { caGUID: number; receivedAt: number } | null = null;
  private offlineNow = false;
  private offlineOnce = false;
  private stopRetry: (() => void) | null = null;
  private stops: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly hooks: SiteConnectionHooks) {}

  /** Whether the facts on screen are the kept ones, the backend out of reach. */
  get offline(): boolean {
    return this.offlineNow;
  }

  /** Whether the facts have been shown without the backend: they never hide again. */
  get beenOffline(): boolean {
    return this.offlineOnce;
  }

  /** When the facts on screen were received. */
  get receivedAt(): number | null {
    return this.shown?.receivedAt ?? null;
  }

  /**
   * The record on screen: received now from the backend (it is kept), or the kept one
   * received at `keptAt`, shown because the backend could not be reached.
   */
  show(record: AssignmentRecord, keptAt?: number): void {
    const caGUID = record.caGUID;
    if (typeof caGUID !== 'number') return;
    const receivedAt = keptAt ?? Date.now();
    this.shown = { caGUID, receivedAt };
    if (keptAt === undefined) {
      void keptAssignment.keep(record, receivedAt);
      this.setOffline(false);
    } else {
      this.setOffline(true);
    }
  }

  /** Starts following the connection; returns the function that stops. */
  start(): () => void {
    this.stops = [
      networkPort.get().onChange((online) => {
        if (!online) this.setOffline(true);
      }),
      stateFeed.subscribe((news) => this.hear(news)),
    ];
    networkPort
      .get()
      .isOnline()
      .then(
        (online) => {
          if (!online) this.setOffline(true);
        },
        // Stryker disable next-line ArrowFunction,StringLiteral: only a diagnostic line; an unread state changes nothing
        (error: unknown) => debugLog(`network state: ${displayForm(error)}`),
      );
    if (this.offlineNow) this.startRetry();
    return () => {
      for (const stop of this.stops) stop();
      this.stops = [];
      this.stopRetry?.();
      this.stopRetry = null;
    };
  }

  /** A step reached on the shown assignment, kept with it. */
  stepReached(caStatus: string): void {
    if (this.shown) void keptAssignment.keepStep(this.shown.caGUID, caStatus);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private hear(news: StateNews): void {
    if (news.kind === 'unreachable') {
      this.setOffline(true);
      return;
    }
    const { reply } = news;
    const record = assignmentRecordOf(reply.data);
    if (this.shown === null) return;
    if (reply.state === '업무' && record.caGUID === this.shown.caGUID) {
      const cameBack = this.offlineNow;
      this.show(record);
      this.hooks.fresh(record, cameBack);
    } else if (this.offlineNow) {
      // The kept facts are over: whoever asked, the screen follows the state. (A live screen
      // is left to the one that asked.)
      this.hooks.moveOn(reply);
    }
  }

  /**
   * Asks the state once; the feed brings the reply back to `hear`. A failure only means the
   * next try (a refused session ends the screen by the app's one rule for it).
   */
  private async recheck(): Promise<void> {
    await this.hooks.ask();
  }

  private startRetry(): void {
    if (this.stopRetry || this.stops.length === 0) return;
    this.stopRetry = retryWhenBack(() => this.recheck());
  }

  private setOffline(offline: boolean): void {
    if (offline && this.shown === null) return;
    if (offline === this.offlineNow) return;
    this.offlineNow = offline;
    if (offline) {
      this.offlineOnce = true;
      this.startRetry();
    } else {
      this.stopRetry?.();
      this.stopRetry = null;
    }
    for (const listener of [...this.listeners]) listener();
  }
}
