import type { FilePath } from '../../platform/files';
import { PhotoConfirmLayout } from '../shared/photoSteps';
import { holders } from '../../provider/holders';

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
  function confirm() {
    holders().signUpProvider.setSafetyImage(capturedImage);
    goOn();
  }

  return (
    <PhotoConfirmLayout
      title="안전교육증 확인"
      image={capturedImage}
      hint="안전교육증을 확인해주세요."
      onRetake={onRetake}
      onConfirm={confirm}
    />
  );
}
