import { config } from '../config';
import { User } from '../models/User';
import type { AppContext } from '../navigation/AppContext';
import type { FilePath } from '../platform/files';
import {
  ApiService,
  fileRootOf,
  type DownloadProgress,
  type JsonObject,
} from '../services/ApiService';
import { _resizeImage } from '../services/imageReduction';
import { stateFeed } from '../services/stateFeed';
import { isSuccess, logged, refusal, requireSuccess, testedPost, upload } from './envelope';
import { holders } from '../provider/holders';

/** The worker's state for the day, its steps, and the documents kept on the profile. */
export class WorkMystatemodel {
  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /**
   * The worker's state ("state", and "data" on a work day). Every reply with a valid "user"
   * refreshes the current-user holder, even a refusal; a reply without one fails.
   */
  async mystate(_context: AppContext, token: string): Promise<JsonObject> {
    try {
      const envelope = await this.api.post('/workerservice/getmystate', { token });
      let user: User;
      try {
        user = User.fromJson(envelope.user);
      } catch (error) {
        // A refusal that carries no user keeps its own reason for the worker.
        if (!isSuccess(envelope)) throw refusal(envelope, 'search fail');
        throw error;
      }
      holders().userProvider.setUser({
        scGUID: user.scGUID,
        scwGUID: user.scwGUID,
        scCode: user.scCode,
        scwCode: user.scwCode,
        scwName: user.scwName,
        scwAddress: user.scwMoveAddress,
      });
      const reply = requireSuccess(envelope, 'search fail');
      // The kept assignment follows it too (services/keptAssignment listens).
      stateFeed.publish({ kind: 'answer', reply });
      return reply;
    } catch (error) {
      return logged('mystate', error);
    }
  }

  /** Reports the step `type` of the assignment `caGUID`. */
  setmystate(token: string, caGUID: number, type: string): Promise<JsonObject> {
    return testedPost(this.api, 'setmystate', '/workerservice/setmystate', { token, caGUID, type });
  }

  setcancelstate(token: string, caGUID: number): Promise<JsonObject> {
    return testedPost(this.api, 'setcancelstate', '/workerservice/setcancelmystate', {
      token,
      caGUID,
    });
  }

  /** Replaces the ID card photo; it is reduced to 500 pixels wide first. */
  uploadIdcard(token: string, photo: FilePath): Promise<JsonObject> {
    return upload(this.api, '/workerservice/uploadIdcard', { token }, 'idcard', photo, {
      prepare: _resizeImage,
    });
  }

  /** Replaces the safety certificate photo; it is reduced to 500 pixels wide first. */
  uploadSafetycard(token: string, photo: FilePath): Promise<JsonObject> {
    return upload(this.api, '/workerservice/uploadSafetycard', { token }, 'safetycard', photo, {
      prepare: _resizeImage,
    });
  }

  /** The stored signature image; `path` is relative to the backend's file root. */
  storedSignature(path: string, onProgress?: DownloadProgress): Promise<Blob> {
    return this.api.download(fileRootOf(this.api.baseUrl) + path, onProgress);
  }

  /** Replaces the signature; the pad's PNG goes as it is. */
  uploadSignature(token: string, file: FilePath): Promise<JsonObject> {
    return upload(this.api, '/workerservice/uploadSignature', { token }, 'signature', file);
  }
}
