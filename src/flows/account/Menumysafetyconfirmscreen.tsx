/*
 * Shows the cut-out photo and, once confirmed, uploads it with the session token read at that
 * moment. A failure shows a message and keeps the page open, while success goes back through the
 * photo chain to the profile route in one step.
 */
import { useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import type { FilePath } from '../../platform/files';
import { AuthStorageService } from '../../services/AuthStorageService';
import { CERTIFICATE_NOT_SENT, failureLine } from '../../services/failure';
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
  const { navigator, messenger } = context;
  const life = usePageLife();
  // Keeps the path from the first render; a later change of the prop has no effect.
  const [_currentImage] = useState(capturedImage);
  const [model] = useState(() => new WorkMystatemodel());

  const _saveMyidcard = useRunOnce(async () => {
    try {
      // Read inside the try, so a token that cannot be fetched is reported like a failed upload.
      const token = await AuthStorageService.sessionToken();
      await model.uploadSafetycard(token, _currentImage);
    } catch (error) {
      // This screen stays for another try.
      if (life.inStack()) {
        messenger.showSnackBar({
          message: failureLine(error, { unexplained: CERTIFICATE_NOT_SENT }),
        });
      }
      return;
    }
    // Reached only after a successful upload, because the catch returns. A worker who has already
    // left the page is not moved.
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
