import { holders } from '../../provider/holders';
import { GuidedCamera } from '../shared/guidedCamera';
import { CERTIFICATE_FRAME_TEXT } from '../shared/photoSteps';
import { Signupsafetyconfirmscreen } from './Signupsafetyconfirmscreen';

/** The sign-up's camera for the safety-training certificate. */
export function Signupsafetycamera({ goOn }: { goOn: () => void }) {
  const draft = holders().signUpProvider;
  return (
    <GuidedCamera
      title={CERTIFICATE_FRAME_TEXT}
      confirmScreen={(capturedImage, onRetake) => (
        <Signupsafetyconfirmscreen capturedImage={capturedImage} onRetake={onRetake} goOn={goOn} />
      )}
      holds={(image) => draft.safetyImage === image}
      // A confirmed photo stays with the draft, which outlives the app.
      keepIn="app"
    />
  );
}
