/*
 * Joins the shared guided camera to the sign-up's ID card confirm screen, handing on the captured
 * image and the retake callback.
 */
import { useHolders } from '../provider/holders';
import { GuidedCamera } from './guidedCamera';
import { SignUpIDConfirmScreen } from './SignUpIDConfirmScreen';

export const ID_CARD_FRAME_TEXT = '신분증을 네모 안에 맞춰주세요.';

/** The sign-up's camera for the ID card. */
export function SignUpIDCamera() {
  // `holds` compares with this draft by `===`, so only the very image it keeps counts.
  const draft = useHolders().signUpProvider;
  return (
    <GuidedCamera
      title={ID_CARD_FRAME_TEXT}
      confirmScreen={(capturedImage, onRetake) => (
        <SignUpIDConfirmScreen capturedImage={capturedImage} onRetake={onRetake} />
      )}
      holds={(image) => draft.idImage === image}
    />
  );
}
