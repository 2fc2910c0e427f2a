/*
 * Shows the captured certificate photo and uploads it when the worker confirms. The stored token
 * is read once the screen is up, and the upload needs both that token and the image. Success
 * returns to my info, while a failed upload leaves the page in place.
 */
import { useEffect, useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import type { FilePath } from '../../platform/files';
import { AuthStorageService } from '../../services/AuthStorageService';
import { displayForm } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { MY_INFO_ROUTE } from './Menumyidcardscreen';
import { ID_CARD_CONFIRM, PhotoConfirmLayout } from '../shared/photoSteps';

/** The new certificate's cut-out: retake it, or upload it with the stored token. */
export function Menumysafetyconfirmscreen({
  capturedImage,
  onRetake,
}: {
  capturedImage: FilePath;
  onRetake: () => void;
}) {
  const context = useAppContext();
  const { navigator } = context;
  const life = usePageLife();
  // Keeps the image of the first render, so the picture shown and the one uploaded stay the same
  // even if the prop changes.
  const [_currentImage] = useState(capturedImage);
  const [model] = useState(() => new WorkMystatemodel());
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    AuthStorageService.getToken().then(
      (stored) => {
        // The read may finish after the page has gone, so the state is set only while the page is
        // in the stack.
        if (life.inStack()) setToken(stored);
      },
      (error: unknown) => debugLog(`Error reading token: ${displayForm(error)}`),
    );
  }, [life]);

  const _saveMyidcard = useRunOnce(async () => {
    // Nothing is sent while the token is null, which is its value until the read succeeds.
    if (token === null) return;
    try {
      await model.uploadSafetycard(context, token, _currentImage);
    } catch {
      // The upload has shown why; this screen stays for another try.
      return;
    }
    // Closes every page above my info at once, and only if this page is still in the stack when
    // the upload ends.
    if (life.inStack()) navigator.popUntil(MY_INFO_ROUTE);
  });

  return (
    <PhotoConfirmLayout
      {...ID_CARD_CONFIRM}
      image={_currentImage}
      onRetake={onRetake}
      onConfirm={() => void _saveMyidcard.run()}
      working={_saveMyidcard.running}
    />
  );
}
