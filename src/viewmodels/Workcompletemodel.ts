/*
 * Ends one assignment's work day by sending the signature file through upload(), which shows the
 * outcome and deletes the file only after acceptance, so a refused call can be repeated with it.
 */
import { config } from '../config';
import type { AppContext } from '../navigation/AppContext';
import type { FilePath } from '../platform/files';
import { ApiService, type JsonObject } from '../services/ApiService';
import { upload } from './envelope';

/** Ends the work day with the worker's signature. */
export class Workcompletemodel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  uploadSignature(
    context: AppContext,
    token: string,
    caGUID: number,
    file: FilePath,
  ): Promise<JsonObject> {
    // Multipart fields are strings, hence String(caGUID).
    return upload(
      context,
      this.api,
      '/workerservice/completemywork',
      { token, caGUID: String(caGUID) },
      'signature',
      file,
      { successMessage: '업무가 종료되었습니다.' },
    );
  }
}
