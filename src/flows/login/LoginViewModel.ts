import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { logged, objectAt, requireSuccess } from '../../viewmodels/envelope';
import { loginTexts } from './texts';

/** The first login step: the mobile number. */
export class LoginViewModel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** The worker's "user" object (with "scwCode") for a known number; the SMS code is sent. */
  async login(phone: string): Promise<JsonObject> {
    try {
      const envelope = await this.api.post('/workerlogin', { scwPhoneNumber: phone });
      return objectAt(requireSuccess(envelope, loginTexts.get().unknownNumber), 'user');
    } catch (error) {
      return logged('login', error);
    }
  }
}
