import type { FilePath } from '../../platform/files';
import { ID_CARD_CONFIRM, PhotoConfirmLayout } from '../shared/photoSteps';
import { useSecureScreen } from '../../navigation/systemSurface';
import { holders } from '../../provider/holders';

/** The ID card's cut-out: retake it, or keep it in the draft and go on. */
export function SignUpIDConfirmScreen({
  capturedImage,
  onRetake,
  goOn,
}: {
  capturedImage: FilePath;
  onRetake: () => void;
  goOn: () => void;
}) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const _currentImage = capturedImage;

  function confirm() {
    holders().signUpProvider.setIDImage(_currentImage);
    goOn();
  }

  return (
    <PhotoConfirmLayout
      {...ID_CARD_CONFIRM}
      image={_currentImage}
      onRetake={onRetake}
      onConfirm={confirm}
    />
  );
}
