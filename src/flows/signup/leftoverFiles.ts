import { baseName, filesPort, type FilePath, type FilesPort } from '../../platform/files';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { removeFiles } from '../../viewmodels/envelope';
import './provideSignUp';
import { holders } from '../../provider/holders';
import { AuthStorageService } from '../../services/AuthStorageService';
import type { SignUpProvider } from './SignUpProvider';

/**
 * Where photos of cards and signatures can be: the camera's stills and cut-outs, the
 * sign-up's cut-outs and signature in the app's own directory, and the reduced copies and
 * signatures written for an upload in the cache's root.
 */
const FOLDERS: FilePath[] = ['tmp/camera', 'app/camera', 'app/signup', 'tmp'];

const TIMESTAMPED = /^(\d+)\.(png|jpe?g)$/;

/**
 * Deletes the photo files left by an earlier run (the app closed between a capture and its
 * upload): everything in those folders that `held` does not name, but for what this run has
 * written since `startedAt` (named by its time). In the cache's root only our own names go.
 * Returns what was deleted.
 */
export async function sweepCameraFiles(
  held: ReadonlySet<FilePath>,
  startedAt: number,
  files: FilesPort = filesPort.get(),
): Promise<FilePath[]> {
  const leftovers: FilePath[] = [];
  for (const folder of FOLDERS) {
    for (const path of await files.list(folder)) {
      if (held.has(path)) continue;
      const name = baseName(path);
      const stamp = TIMESTAMPED.exec(name);
      if (stamp && Number(stamp[1]) >= startedAt) continue;
      if (folder === 'tmp' && !stamp && name !== 'signature.png') continue;
      leftovers.push(path);
    }
  }
  await removeFiles(leftovers);
  return leftovers;
}

/**
 * At start: takes up the draft an earlier run kept (deleting it when it is past its days, or
 * when a worker is logged in, who has no sign-up to go on with), then sweeps the photo files
 * that belong to no draft.
 */
export async function tidyOnStart(
  startedAt: number,
  draft: SignUpProvider = holders().signUpProvider,
): Promise<void> {
  try {
    const hasSession = (await AuthStorageService.getToken().catch(() => null)) !== null;
    await draft.restore();
    if (hasSession && draft.hasKeptDraft()) await draft.discard();
    const swept = await sweepCameraFiles(new Set(draft.heldFiles()), startedAt);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: only whether a diagnostic line is written
    if (swept.length > 0) debugLog(`Leftover photo files deleted: ${swept.length}`);
  } catch (error) {
    debugLog(`Leftover photo files not swept: ${displayForm(error)}`);
  }
}
