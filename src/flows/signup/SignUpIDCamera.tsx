import { holders } from '../../provider/holders';
import { GuidedCamera } from '../shared/guidedCamera';
import { ID_CARD_FRAME_TEXT } from '../shared/photoSteps';
import { SignUpIDConfirmScreen } from './SignUpIDConfirmScreen';
import { useSecureScreen } from '../../navigation/systemSurface';

/** The sign-up's camera for the ID card. */
export function SignUpIDCamera({ goOn }: { goOn: () => void }) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const draft = holders().signUpProvider;
  return (
    <GuidedCamera
      title={ID_CARD_FRAME_TEXT}
      confirmScreen={(capturedImage, onRetake) => (
        <SignUpIDConfirmScreen capturedImage={capturedImage} onRetake={onRetake} goOn={goOn} />
      )}
      holds={(image) => draft.idImage === image}
      // A confirmed photo stays with the draft, which outlives the app.
      keepIn="app"
    />
  );
}
