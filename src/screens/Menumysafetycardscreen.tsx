/*
 * Shows the intro page for the certificate photo and pushes the camera from it. The layout's photo
 * callback and its button both run `_takePhoto`; nothing is captured or uploaded here.
 */
import { useAppContext } from '../navigation/AppContext';
import { Menumysafetycamera } from './Menumysafetycamera';
import { PhotoIntroLayout } from './photoSteps';

/** Replacing the safety-training certificate photo: what to photograph, then the camera. */
export function Menumysafetycardscreen() {
  const { navigator } = useAppContext();

  function _takePhoto() {
    void navigator.push(<Menumysafetycamera />);
  }

  return (
    <PhotoIntroLayout
      title="기초안전교육증 등록"
      heading={['기초안전교육증 사진을', '촬영해주세요.']}
      instruction="교육증의 모든 정보가 잘리지 않고 보여야 합니다."
      onTakePhoto={_takePhoto}
      button={{ label: '안전교육증 촬영하기', onPress: _takePhoto }}
    />
  );
}
