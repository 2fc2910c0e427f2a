import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { debugLog, describe } from '../../services/logger';

/** Asks for work tomorrow. */
export class WorkRequestModel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** The envelope as it came, refusals included. */
  async workRequest(token: string): Promise<JsonObject> {
    const envelope = await this.api.post('/workerservice/requestwork', { token });
    debugLog(describe(envelope));
    return envelope;
  }
}
