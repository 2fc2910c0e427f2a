import type { FilePath } from '../../platform/files';
import { ApiService } from '../../services/ApiService';
import { AppException, displayForm, TransportFailure } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { removeFiles } from '../../viewmodels/envelope';
import type { DraftValues, FileField, SecretField, TextField } from './draftSteps';
import { AlreadyRegistered } from './alreadyRegistered';
import { signUpTexts } from './texts';
import { ko } from './texts.ko';

/** Each text's name in the request, in the request's order. */
const TEXT_PARTS: Record<TextField | SecretField, string> = {
  bankname: 'bankname',
  banknumber: 'banknumber',
  bankaccount: 'bankaccount',
  address: 'address',
  detailaddress: 'detailaddress',
  locationX: 'locationX',
  locationY: 'locationY',
  phoneNumber: 'phoneNumber',
  name: 'name',
  idNumber: 'idNumber',
  // What the worker agreed to; a backend that does not know these fields ignores them.
  agreedTerms: 'agreedTerms',
  agreedPrivacy: 'agreedPrivacy',
  agreedIdNumber: 'agreedIdNumber',
  agreedAt: 'agreedAt',
};

/** Each photo's part name, in the request's order. */
const FILE_PARTS: Record<FileField, string> = {
  safetyImage: 'safetyImage',
  signature: 'signature',
  idImage: 'idImage',
};

/**
 * Sends `draft` in one multipart request, each photo reduced by `reduce` first. Fails, with
 * the draft untouched, unless the backend accepted it; the reduced copies go either way.
 */
export async function submitDraft(
  draft: DraftValues,
  baseUrl: string,
  reduce: (file: FilePath) => Promise<FilePath>,
): Promise<void> {
  const fields = Object.fromEntries(
    (Object.keys(TEXT_PARTS) as (keyof typeof TEXT_PARTS)[]).map((field) => [
      TEXT_PARTS[field],
      draft[field],
    ]),
  );
  const originals = (Object.keys(FILE_PARTS) as FileField[]).map(
    (field): [string, FilePath | null] => [FILE_PARTS[field], draft[field]],
  );

  // Stryker disable next-line ArrayDeclaration: deleting a file that was never written does nothing
  const copies: FilePath[] = [];
  try {
    const parts: Record<string, FilePath> = {};
    for (const [key, original] of originals) {
      if (original === null) continue;
      const reduced = await reduce(original);
      if (!originals.some(([, held]) => held === reduced)) copies.push(reduced);
      parts[key] = reduced;
    }
    let reply;
    try {
      reply = await new ApiService(baseUrl).multipartRequest(
        '/workerservice/addworker',
        fields,
        parts,
      );
    } catch (error) {
      // A status other than 200 (but a limit's) reads as the sign-up's own text.
      if (error instanceof TransportFailure && error.status !== null) {
        throw new AppException(signUpTexts.get().signUpFailed);
      }
      throw error;
    }
    refuseReportedFailure(reply, draft.phoneNumber);
  } catch (error) {
    debugLog(`Error in sign-up: ${displayForm(error)}`);
    // The reduced copies were only for sending; the draft keeps its own files for a retry.
    await removeFiles(copies);
    throw error;
  }

  await removeFiles(copies);
}

/**
 * A 200 reply is a registration unless it says "success": false; telling a worker who was
 * registered that sign-up failed would send them into "already registered". A refusal for a
 * number already registered is that very case, after an answer that was lost.
 */
function refuseReportedFailure(reply: Record<string, unknown>, phoneNumber: string): void {
  if (reply.success !== false) return;
  const message = reply.message;
  // The backend's own words, in Korean whatever the app speaks.
  if (message === ko.phoneTaken) throw new AlreadyRegistered(phoneNumber);
  throw new AppException(
    typeof message === 'string' && message !== '' ? message : signUpTexts.get().signUpFailed,
  );
}
