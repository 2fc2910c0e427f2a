import type { FilePath } from '../../platform/files';
import { GuidedCamera } from '../shared/guidedCamera';
import { Menumyidconfirmscreen } from './Menumyidconfirmscreen';
import { ID_CARD_FRAME_TEXT } from '../shared/photoSteps';

/** The profile's camera for a new ID card photo; the save goes on to the confirm screen. */
export function Menumyidcamera({ onSave }: { onSave: (photo: FilePath) => Promise<void> }) {
  return (
    <GuidedCamera
      title={ID_CARD_FRAME_TEXT}
      confirmScreen={(capturedImage, onRetake) => (
        <Menumyidconfirmscreen capturedImage={capturedImage} onRetake={onRetake} onSave={onSave} />
      )}
    />
  );
}
