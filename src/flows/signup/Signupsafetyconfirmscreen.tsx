import type { FilePath } from '../../platform/files';
import { PhotoConfirmLayout } from '../shared/photoSteps';
import { holders } from '../../provider/holders';
import { useTexts } from '../../texts/useTexts';
import { signUpTexts } from './texts';

/** The certificate's cut-out: retake it, or keep it in the draft and go on to sign. */
export function Signupsafetyconfirmscreen({
  capturedImage,
  onRetake,
  goOn,
}: {
  capturedImage: FilePath;
  onRetake: () => void;
  goOn: () => void;
}) {
  const t = useTexts(signUpTexts);
  function confirm() {
    holders().signUpProvider.setSafetyImage(capturedImage);
    goOn();
  }

  return (
    <PhotoConfirmLayout
      title={t.safetyConfirmTitle}
      image={capturedImage}
      hint={t.safetyConfirmHint}
      onRetake={onRetake}
      onConfirm={confirm}
    />
  );
}
