import { config } from '../../config';
import type { FilePath } from '../../platform/files';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { holders } from '../../provider/holders';
import { keptAssignment } from '../../services/keptAssignment';
import { upload } from '../../viewmodels/envelope';

/**
 * Ends the work day with the worker's signature. The screen tells the outcome: on a failure it
 * first asks whether the backend closed the day all the same, then tells it once.
 */
export class Workcompletemodel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  async uploadSignature(token: string, caGUID: number, file: FilePath): Promise<JsonObject> {
    const envelope = await upload(
      this.api,
      '/workerservice/completemywork',
      { token, caGUID: String(caGUID) },
      'signature',
      file,
    );
    holders().completedDays.add(caGUID);
    // Stryker disable next-line StringLiteral: the reason only goes into a diagnostic line
    await keptAssignment.clear('day finished');
    return envelope;
  }
}
