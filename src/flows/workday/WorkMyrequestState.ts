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
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** Asks every 3 seconds, the first time one period from now; a running poller is kept. */
  startFetchingData(token: string, onReply: PollReplyHandler): void {
    if (this.timer !== null) {
      debugLog('이미 타이머가 실행 중입니다.');
      return;
    }
    // Ticks do not wait for each other: a slow backend may have several requests in flight.
    this.timer = setInterval(() => void this.tick(token, onReply), POLL_PERIOD_MS);
  }

  stopFetchingData(): void {
    if (this.timer === null) {
      debugLog('타이머가 이미 중지되었습니다.');
      return;
    }
    clearInterval(this.timer);
    this.timer = null;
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
