import { config } from '../config';
import { ApiService, type JsonObject } from '../services/ApiService';

/** Tomorrow's request: its state, and (with the waiting screen) the poller that asks for it. */
export class WorkMyrequestState {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** The request's state as the backend answers it, refusals included. */
  getMyTomorrowWork(token: string): Promise<JsonObject> {
    return this.api.post('/workerservice/getrequestworkstate', { token });
  }
}
