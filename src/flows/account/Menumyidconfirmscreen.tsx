import { useState } from 'react';
import { useRunOnce } from '../../navigation/pageLife';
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
  // One upload at a time.
  const save = useRunOnce(() => onSave(_currentImage));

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
