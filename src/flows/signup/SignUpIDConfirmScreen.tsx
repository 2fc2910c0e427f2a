import { useAppContext } from '../../navigation/AppContext';
import type { FilePath } from '../../platform/files';
import { ID_CARD_CONFIRM, PhotoConfirmLayout } from '../shared/photoSteps';
import { SignUpSafety } from './SignUpSafety';
import { useSecureScreen } from '../../navigation/systemSurface';
import { holders } from '../../provider/holders';

/** The ID card's cut-out: retake it, or keep it in the draft and go on. */
export function SignUpIDConfirmScreen({
  capturedImage,
  onRetake,
}: {
  capturedImage: FilePath;
  onRetake: () => void;
}) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const { navigator } = useAppContext();
  const _currentImage = capturedImage;

  function confirm() {
    holders().signUpProvider.setIDImage(_currentImage);
    void navigator.push(<SignUpSafety />);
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
