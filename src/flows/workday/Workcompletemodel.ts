import { config } from '../../config';
import type { AppContext } from '../../navigation/AppContext';
import type { FilePath } from '../../platform/files';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { holders } from '../../provider/holders';
import { keptAssignment } from '../../services/keptAssignment';
import { upload } from '../../viewmodels/envelope';
import { workdayTexts } from './texts';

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
    const texts = workdayTexts.get();
    const envelope = await upload(
      context,
      this.api,
      '/workerservice/completemywork',
      { token, caGUID: String(caGUID) },
      'signature',
      file,
      {
        successMessage: texts.dayFinished,
        unexplained: texts.completionFailed,
        callerTellsFailure: true,
      },
    );
    holders().completedDays.add(caGUID);
    await keptAssignment.clear('day finished');
    return envelope;
  }
}
