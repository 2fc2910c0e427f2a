/*
 * Joins the shared guided camera to the profile's certificate confirm screen, handing on the
 * captured image and the retake callback; the frame text is the sign-up camera's constant.
 */
import { GuidedCamera } from './guidedCamera';
import { Menumysafetyconfirmscreen } from './Menumysafetyconfirmscreen';
import { CERTIFICATE_FRAME_TEXT } from './Signupsafetycamera';

/** The profile's camera for a new safety-training certificate photo. */
export function Menumysafetycamera() {
  return (
    <GuidedCamera
      title={CERTIFICATE_FRAME_TEXT}
      confirmScreen={(capturedImage, onRetake) => (
        <Menumysafetyconfirmscreen capturedImage={capturedImage} onRetake={onRetake} />
      )}
    />
  );
}
