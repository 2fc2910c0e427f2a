import { config } from '../config';
import { ApiService, type JsonObject } from '../services/ApiService';
import { testedPost } from './envelope';

/** Tells the backend which device push token belongs to the session. */
export class Pushtokensavemodel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  firebaseotkensave(pushToken: string, token: string): Promise<JsonObject> {
    return testedPost(this.api, 'firebaseotkensave', '/workerservice/firebaseotkensave', {
      authtoken: pushToken,
      token,
    });
  }
}
