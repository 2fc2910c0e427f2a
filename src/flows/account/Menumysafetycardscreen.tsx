/*
 * Shows what to photograph and pushes the camera page when the worker goes on. The layout's photo
 * callback and its button share one handler, so both lead to the same page.
 */
import { useAppContext } from '../../navigation/AppContext';
import { Menumysafetycamera } from './Menumysafetycamera';
import { PhotoIntroLayout, SAFETY_CARD_INTRO } from '../shared/photoSteps';

/** Replacing the safety-training certificate photo: what to photograph, then the camera. */
export function Menumysafetycardscreen() {
  const { navigator } = useAppContext();

  function _takePhoto() {
    void navigator.push(<Menumysafetycamera />);
  }

  return (
    <PhotoIntroLayout
      {...SAFETY_CARD_INTRO}
      onTakePhoto={_takePhoto}
      button={{ label: '안전교육증 촬영하기', onPress: _takePhoto }}
    />
  );
}
