/*
 * Opens the guided camera for the certificate: a capture goes to the confirm screen, whose confirm
 * stores it in the sign-up draft, and `holds` then answers true for that same path.
 */
import { holders } from '../../provider/holders';
import { GuidedCamera } from '../shared/guidedCamera';
import { CERTIFICATE_FRAME_TEXT } from '../shared/photoSteps';
import { Signupsafetyconfirmscreen } from './Signupsafetyconfirmscreen';

/** The sign-up's camera for the safety-training certificate. */
export function Signupsafetycamera() {
  const draft = holders().signUpProvider;
  return (
    <GuidedCamera
      title={CERTIFICATE_FRAME_TEXT}
      confirmScreen={(capturedImage, onRetake) => (
        <Signupsafetyconfirmscreen capturedImage={capturedImage} onRetake={onRetake} />
      )}
      holds={(image) => draft.safetyImage === image}
    />
  );
}
