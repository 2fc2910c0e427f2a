import { useAppContext } from '../../navigation/AppContext';
import { PhotoIntroLayout, SAFETY_CARD_INTRO } from '../shared/photoSteps';
import { Signupsafetycamera } from './Signupsafetycamera';
import { useReachedStep } from './useReachedStep';

/** The safety certificate step: photograph it, or skip it. */
export function SignUpSafety({ goOn }: { goOn: () => void }) {
  const { navigator } = useAppContext();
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
      {...SAFETY_CARD_INTRO}
      onTakePhoto={_takePhoto}
      button={{ label: '건너뛰기', onPress: skip }}
    />
  );
}
