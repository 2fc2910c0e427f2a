import { config } from '../../config';
import type { AppContext } from '../../navigation/AppContext';
import type { FilePath } from '../../platform/files';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { holders } from '../../provider/holders';
import { keptAssignment } from '../../services/keptAssignment';
import { upload } from '../../viewmodels/envelope';
import { COMPLETION_FAILED, DAY_FINISHED } from './texts';

/**
 * Ends the work day with the worker's signature. A failure is not shown here: the screen first
 * asks whether the backend closed the day all the same, then tells it once.
 */
export class Workcompletemodel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  async uploadSignature(
    context: AppContext,
    token: string,
    caGUID: number,
    file: FilePath,
  ): Promise<JsonObject> {
    const envelope = await upload(
      context,
      this.api,
      '/workerservice/completemywork',
      { token, caGUID: String(caGUID) },
      'signature',
      file,
      { successMessage: DAY_FINISHED, unexplained: COMPLETION_FAILED, callerTellsFailure: true },
    );
    holders().completedDays.add(caGUID);
    await keptAssignment.clear('day finished');
    return envelope;
  }
}
