import { config } from '../../config';
import { ApiService, type JsonObject } from '../../services/ApiService';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm } from '../../services/failure';
import { addSecret, debugLog } from '../../services/logger';
import { PushNotificationService } from '../../services/PushNotificationService';
import { logged, objectAt, requireSuccess } from '../../viewmodels/envelope';

/** How long the login waits for the push registration before it goes on without it. */
export const PUSH_REGISTRATION_LIMIT_MS = 10_000;

/** The second login step: the SMS code, which yields the session token. */
export class LoginSmsauthmodel {
  private readonly push = new PushNotificationService();
  /** Whether the phone stored the last session's token (a full phone may not). */
  tokenKept = true;

  constructor(readonly api: ApiService = new ApiService(config.apiBaseUrl)) {}

  /** Checks the code; on success stores the session token and registers the push token. */
  async authnumber(code: string, scwCode: string): Promise<JsonObject> {
    addSecret(code);
    let envelope: JsonObject;
    let accessToken: string;
    try {
      envelope = requireSuccess(
        await this.api.post('/workerlogin/smsauth', { scwAuthnumber: code, scwCode }),
        'Login failed',
      );
      const token = objectAt(envelope, 'token').access_token;
      if (typeof token !== 'string') throw new TypeError('"access_token" is not a text');
      accessToken = token;
      this.tokenKept = await AuthStorageService.saveToken(accessToken);
    } catch (error) {
      return logged('authnumber', error);
    }
    // The worker is logged in once the token is stored; without push they still are, and a
    // push platform that never answers must not hold the login.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), PUSH_REGISTRATION_LIMIT_MS);
    });
    try {
      const outcome = await Promise.race([this.push.savetoken(accessToken), limit]);
      if (outcome === 'late') {
        debugLog(
          `Push token registration did not finish within ${PUSH_REGISTRATION_LIMIT_MS / 1000} s; logged in without it.`,
        );
      }
    } catch (error) {
      debugLog(`Push token registration failed: ${displayForm(error)}`);
    } finally {
      clearTimeout(timer);
    }
    return envelope;
  }
}
