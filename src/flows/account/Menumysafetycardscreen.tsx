/*
 * Shows what to photograph for the safety certificate and pushes the camera page, from the
 * layout's own photo action as well as from the button; the camera gets no save callback, and the
 * push's result is ignored.
 */
import { useAppContext } from '../../navigation/AppContext';
import { Menumysafetycamera } from './Menumysafetycamera';
import { PhotoIntroLayout, SAFETY_CARD_INTRO } from '../shared/photoSteps';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

/** Replacing the safety-training certificate photo: what to photograph, then the camera. */
export function Menumysafetycardscreen() {
  const { navigator } = useAppContext();
  const t = useTexts(accountTexts);

  function _takePhoto() {
    void navigator.push(<Menumysafetycamera />);
  }

  return (
    <PhotoIntroLayout
      {...SAFETY_CARD_INTRO}
      onTakePhoto={_takePhoto}
      button={{ label: t.shootSafetyCard, onPress: _takePhoto }}
    />
  );
}
