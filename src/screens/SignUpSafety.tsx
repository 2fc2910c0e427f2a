import { useAppContext } from '../navigation/AppContext';
import { PhotoIntroLayout } from './photoSteps';
import { SignUpSignature } from './SignUpSignature';
import { Signupsafetycamera } from './Signupsafetycamera';

/** The safety certificate step: photograph it, or skip it. */
export function SignUpSafety() {
  const { navigator } = useAppContext();

  function _takePhoto() {
    void navigator.push(<Signupsafetycamera />);
  }

  // Skipping leaves the draft's certificate as it is: one confirmed earlier is still sent.
  function skip() {
    void navigator.push(<SignUpSignature />);
  }

  return (
    <PhotoIntroLayout
      title="기초안전교육증 등록"
      heading={['기초안전교육증 사진을', '촬영해주세요.']}
      instruction="교육증의 모든 정보가 잘리지 않고 보여야 합니다."
      onTakePhoto={_takePhoto}
      button={{ label: '건너뛰기', onPress: skip }}
    />
  );
}
