import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { addSecret } from '../../services/logger';

/** Sign-up: whether the mobile number is free, and the SMS code sent to it. */
export class WorkerVerificationcontact {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** The envelope as it came: "success" false means the number is already registered. */
  async verfiPhoneNumber(phone: string): Promise<JsonObject> {
    const envelope = await this.api.post('/workerservice/verfycontactnumber', {
      phoneNumber: phone.replaceAll('-', ''),
    });
    if (typeof envelope.authnumber === 'string') addSecret(envelope.authnumber);
    return envelope;
  }
}
