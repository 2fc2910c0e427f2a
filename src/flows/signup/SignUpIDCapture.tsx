import { useAppContext } from '../../navigation/AppContext';
import { ID_CARD_INTRO, PhotoIntroLayout } from '../shared/photoSteps';
import { SignUpIDCamera } from './SignUpIDCamera';
import { useReachedStep } from './useReachedStep';
import { useSecureScreen } from '../../navigation/systemSurface';

/** The ID card step: what to photograph; the camera is the only way on. */
export function SignUpIDCapture({ goOn }: { goOn: () => void }) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const { navigator } = useAppContext();
  useReachedStep('idCard');

  function _takePhoto() {
    void navigator.push(<SignUpIDCamera goOn={goOn} />);
  }

  return (
    <PhotoIntroLayout
      {...ID_CARD_INTRO}
      onTakePhoto={_takePhoto}
      button={{ label: '신분증 촬영하기', onPress: _takePhoto }}
    />
  );
}
