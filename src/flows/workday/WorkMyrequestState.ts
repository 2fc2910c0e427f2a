import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { displayForm } from '../../services/failure';
import { keptAssignment } from '../../services/keptAssignment';
import { debugLog } from '../../services/logger';

export const POLL_PERIOD_MS = 3000;

/** Gets every poll reply; a failure it raises is logged like a failed request. */
export type PollReplyHandler = (reply: JsonObject) => void | Promise<void>;

/** Tomorrow's request: its state, and (with the waiting screen) the poller that asks for it. */
export class WorkMyrequestState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  // The running poll, from its start to its stop; a stopped one sends nothing more.
  private run: object | null = null;
  // The one request out, whichever run sent it.
  private inFlight: Promise<void> | null = null;

  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /**
   * Asks one period from now, then 3 seconds after each request was sent, or when it ends if
   * it is still out then: on a weak link requests never pile up. A running poller is kept.
   */
  startFetchingData(token: string, onReply: PollReplyHandler): void {
    if (this.run !== null) {
      debugLog('이미 타이머가 실행 중입니다.');
      return;
    }
    const run = {};
    this.run = run;
    const next = (delayMs: number) => {
      this.timer = setTimeout(() => void send(), delayMs);
    };
    const send = async () => {
      this.timer = null;
      // One sent before a stop and a new start may still be out.
      while (this.inFlight) await this.inFlight;
      if (this.run !== run) return;
      const sentAt = Date.now();
      const request = this.tick(token, onReply).finally(() => {
        // Stryker disable next-line ConditionalExpression: no other request starts while one is out, so it is always this one
        if (this.inFlight === request) this.inFlight = null;
      });
      this.inFlight = request;
      await request;
      // Stryker disable next-line ConditionalExpression: a stopped run's next turn ends at the check above
      if (this.run !== run) return;
      const wait = sentAt + POLL_PERIOD_MS - Date.now();
      if (wait > 0) next(wait);
      else void send();
    };
    next(POLL_PERIOD_MS);
  }

  stopFetchingData(): void {
    if (this.run === null) {
      debugLog('타이머가 이미 중지되었습니다.');
      return;
    }
    // Stryker disable next-line ConditionalExpression,EqualityOperator: a timer left to fire finds its run stopped and sends nothing
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.run = null;
    debugLog('타이머가 중지되었습니다.');
  }

  /** The request's state as the backend answers it, refusals included. */
  async getMyTomorrowWork(token: string): Promise<JsonObject> {
    const reply = await this.api.post('/workerservice/getrequestworkstate', { token });
    // Waiting for a site: no earlier one is the day's any more (one set elsewhere included).
    if (reply.success === true && typeof reply.state === 'string') {
      void keptAssignment.follow(reply);
    }
    return reply;
  }

  private async tick(token: string, onReply: PollReplyHandler): Promise<void> {
    try {
      await onReply(await this.getMyTomorrowWork(token));
    } catch (error) {
      debugLog(`Error fetching data: ${displayForm(error)}`);
    }
  }
}
