import { useAppContext } from '../../navigation/AppContext';
import { PhotoIntroLayout } from '../shared/photoSteps';
import { useTexts } from '../../texts/useTexts';
import { signUpTexts } from './texts';
import { Signupsafetycamera } from './Signupsafetycamera';
import { useReachedStep } from './useReachedStep';

/** The safety certificate step: photograph it, or skip it. */
export function SignUpSafety({ goOn }: { goOn: () => void }) {
  const { navigator } = useAppContext();
  const t = useTexts(signUpTexts);
  useReachedStep('safety');

  function _takePhoto() {
    void navigator.push(<Signupsafetycamera goOn={goOn} />);
  }

  // Skipping leaves the draft's certificate as it is: one confirmed earlier is still sent.
  function skip() {
    goOn();
  }

  return (
    <PhotoIntroLayout
      title={t.safetyTitle}
      heading={[t.safetyHeading, t.safetyHeadingEnd]}
      instruction={t.safetyInstruction}
      onTakePhoto={_takePhoto}
      button={{ label: t.skip, onPress: skip }}
    />
  );
}
