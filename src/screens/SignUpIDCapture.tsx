import { useAppContext } from '../navigation/AppContext';
import { ID_NUMBER_NOTICE, PhotoIntroLayout } from './photoSteps';
import { SignUpIDCamera } from './SignUpIDCamera';

/** The ID card step: what to photograph; the camera is the only way on. */
export function SignUpIDCapture() {
  const { navigator } = useAppContext();

  function _takePhoto() {
    void navigator.push(<SignUpIDCamera />);
  }

  return (
    <PhotoIntroLayout
      title="주민등록증 촬영"
      heading={['주민등록증 사진을', '촬영해주세요.']}
      instruction="신분증의 모든 정보가 잘리지 않고 보여야 합니다."
      notice={ID_NUMBER_NOTICE}
      onTakePhoto={_takePhoto}
      button={{ label: '신분증 촬영하기', onPress: _takePhoto }}
    />
  );
}
