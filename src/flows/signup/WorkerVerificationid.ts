import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { addSecret } from '../../services/logger';

/** Sign-up: whether the resident registration number is free. */
export class WorkerVerificationid {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** The envelope as it came: "success" false means the number is already registered. */
  verfiIdNumber(idNumber: string): Promise<JsonObject> {
    addSecret(idNumber);
    return this.api.post('/workerservice/verfyidnumber', { idNumber });
  }
}
