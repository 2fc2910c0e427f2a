/*
 * Joins the shared guided camera to the sign-up's certificate confirm screen, and answers `holds`
 * by comparing an image with the draft's `safetyImage`.
 */
import { useHolders } from '../provider/holders';
import { GuidedCamera } from './guidedCamera';
import { Signupsafetyconfirmscreen } from './Signupsafetyconfirmscreen';

/**
 * Exported because the profile's certificate camera shows the same text.
 */
export const CERTIFICATE_FRAME_TEXT = '안전교육증을 네모 안에 맞춰주세요.';

/** The sign-up's camera for the safety-training certificate. */
export function Signupsafetycamera() {
  const draft = useHolders().signUpProvider;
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
