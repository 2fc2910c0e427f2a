import { config } from '../../config';
import type { AppContext } from '../../navigation/AppContext';
import type { FilePath } from '../../platform/files';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { holders } from '../../provider/holders';
import { upload } from '../../viewmodels/envelope';
import { COMPLETION_FAILED } from './texts';

/** Ends the work day with the worker's signature. */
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
      { successMessage: '업무가 종료되었습니다.', unexplained: COMPLETION_FAILED },
    );
    holders().completedDays.add(caGUID);
    return envelope;
  }
}
