import { useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife, useRunOnce } from '../../navigation/pageLife';
import { failureLine, ID_CARD_NOT_SENT } from '../../services/failure';
import type { FilePath } from '../../platform/files';
import { ID_CARD_CONFIRM, PhotoConfirmLayout } from '../shared/photoSteps';
import { useSecureScreen } from '../../navigation/systemSurface';

/** The new ID card's cut-out: retake it, or hand it to the save of the screen that asked. */
export function Menumyidconfirmscreen({
  capturedImage,
  onRetake,
  onSave,
}: {
  capturedImage: FilePath;
  onRetake: () => void;
  onSave: (photo: FilePath) => Promise<void>;
}) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const [_currentImage] = useState(capturedImage);
  const { messenger } = useAppContext();
  const life = usePageLife();
  // One upload at a time; this screen stays for another try when it fails.
  const save = useRunOnce(async () => {
    try {
      await onSave(_currentImage);
    } catch (error) {
      if (life.inStack()) {
        messenger.showSnackBar({ message: failureLine(error, { unexplained: ID_CARD_NOT_SENT }) });
      }
    }
  });

  return (
    <PhotoConfirmLayout
      {...ID_CARD_CONFIRM}
      image={_currentImage}
      onRetake={onRetake}
      onConfirm={() => void save.run()}
      working={save.running}
    />
  );
}
