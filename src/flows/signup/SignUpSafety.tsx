import { useAppContext } from '../../navigation/AppContext';
import { PhotoIntroLayout, SAFETY_CARD_INTRO } from '../shared/photoSteps';
import { SignUpSignature } from './SignUpSignature';
import { Signupsafetycamera } from './Signupsafetycamera';
import { useReachedStep } from './useReachedStep';

/** The safety certificate step: photograph it, or skip it. */
export function SignUpSafety() {
  const { navigator } = useAppContext();
  useReachedStep('safety');

  function _takePhoto() {
    void navigator.push(<Signupsafetycamera />);
  }

  // Skipping leaves the draft's certificate as it is: one confirmed earlier is still sent.
  function skip() {
    void navigator.push(<SignUpSignature />);
  }

  return (
    <PhotoIntroLayout
      {...SAFETY_CARD_INTRO}
      onTakePhoto={_takePhoto}
      button={{ label: '건너뛰기', onPress: skip }}
    />
  );
}
