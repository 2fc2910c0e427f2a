import { holders } from '../../provider/holders';
import { GuidedCamera } from '../shared/guidedCamera';
import { useTexts } from '../../texts/useTexts';
import { signUpTexts } from './texts';
import { Signupsafetyconfirmscreen } from './Signupsafetyconfirmscreen';

/** The sign-up's camera for the safety-training certificate. */
export function Signupsafetycamera({ goOn }: { goOn: () => void }) {
  const draft = holders().signUpProvider;
  const t = useTexts(signUpTexts);
  return (
    <GuidedCamera
      title={t.safetyFrame}
      confirmScreen={(capturedImage, onRetake) => (
        <Signupsafetyconfirmscreen capturedImage={capturedImage} onRetake={onRetake} goOn={goOn} />
      )}
      holds={(image) => draft.safetyImage === image}
      // A confirmed photo stays with the draft, which outlives the app.
      keepIn="app"
    />
  );
}
