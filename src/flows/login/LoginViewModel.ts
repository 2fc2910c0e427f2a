import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { logged, objectAt, requireSuccess } from '../../viewmodels/envelope';

/** The first login step: the mobile number. */
export class LoginViewModel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** The worker's "user" object (with "scwCode") for a known number; the SMS code is sent. */
  async login(phone: string): Promise<JsonObject> {
    try {
      const envelope = await this.api.post('/workerlogin', { scwPhoneNumber: phone });
      return objectAt(requireSuccess(envelope, '존재하지 않는 번호입니다.'), 'user');
    } catch (error) {
      return logged(error);
    }
  }
}
