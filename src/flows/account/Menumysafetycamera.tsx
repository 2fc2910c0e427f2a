/*
 * Joins the shared guided camera to the certificate's confirm screen: each captured image is
 * handed to that screen together with the callback that lets the worker retake it.
 */
import { GuidedCamera } from '../shared/guidedCamera';
import { Menumysafetyconfirmscreen } from './Menumysafetyconfirmscreen';
import { CERTIFICATE_FRAME_TEXT } from '../shared/photoSteps';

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
