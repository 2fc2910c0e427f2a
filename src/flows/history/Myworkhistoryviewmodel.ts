/*
 * Sends the history screen's two requests, with the period written as text, and passes on what
 * testedPost returns. It keeps no state between calls, so requests may overlap; sorting out late
 * replies is left to the screen.
 */
import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { debugLog } from '../../services/logger';
import { dayText, type ServiceDay } from '../../services/serviceCalendar';
import { testedPost } from '../../viewmodels/envelope';

/** The worker's pay: one month's summary and one day's receipt. */
export class Myworkhistoryviewmodel {
  /**
   * Without an argument each view model builds its own ApiService on the configured base URL.
   */
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** `month` is 1 to 12, sent without a leading zero. */
  getmymonthhistory(token: string, year: number, month: number): Promise<JsonObject> {
    return testedPost(this.api, 'getmymonthhistory', '/workerservice/getmymonthhistory', {
      token,
      year: String(year),
      month: String(month),
    });
  }

  getmydayhistory(token: string, date: ServiceDay): Promise<JsonObject> {
    const day = dayText(date);
    debugLog(day);
    return testedPost(this.api, 'getmydayhistory', '/workerservice/getmydayhistory', {
      token,
      date: day,
    });
  }
}
