import { useAppContext } from '../../navigation/AppContext';
import { PhotoIntroLayout } from '../shared/photoSteps';
import { useTexts } from '../../texts/useTexts';
import { signUpTexts } from './texts';
import { SignUpIDCamera } from './SignUpIDCamera';
import { useReachedStep } from './useReachedStep';
import { useSecureScreen } from '../../navigation/systemSurface';

/** The ID card step: what to photograph; the camera is the only way on. */
export function SignUpIDCapture({ goOn }: { goOn: () => void }) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const { navigator } = useAppContext();
  const t = useTexts(signUpTexts);
  useReachedStep('idCard');

  function _takePhoto() {
    void navigator.push(<SignUpIDCamera goOn={goOn} />);
  }

  return (
    <PhotoIntroLayout
      title={t.idCardTitle}
      heading={[t.idCardHeading, t.idCardHeadingEnd]}
      instruction={t.idCardInstruction}
      notice={t.idCardNotice}
      onTakePhoto={_takePhoto}
      button={{ label: t.takeIdCard, onPress: _takePhoto }}
    />
  );
}
