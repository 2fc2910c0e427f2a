import type { FilePath } from '../../platform/files';
import { GuidedCamera } from '../shared/guidedCamera';
import { Menumyidconfirmscreen } from './Menumyidconfirmscreen';
import { ID_CARD_FRAME_TEXT } from '../shared/photoSteps';
import { useSecureScreen } from '../../navigation/systemSurface';

/** The profile's camera for a new ID card photo; the save goes on to the confirm screen. */
export function Menumyidcamera({ onSave }: { onSave: (photo: FilePath) => Promise<void> }) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  return (
    <GuidedCamera
      title={ID_CARD_FRAME_TEXT}
      confirmScreen={(capturedImage, onRetake) => (
        <Menumyidconfirmscreen capturedImage={capturedImage} onRetake={onRetake} onSave={onSave} />
      )}
    />
  );
}
