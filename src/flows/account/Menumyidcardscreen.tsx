import { useState } from 'react';
import { useAppContext } from '../../navigation/AppContext';
import { usePageLife } from '../../navigation/pageLife';
import type { FilePath } from '../../platform/files';
import { WorkMystatemodel } from '../../viewmodels/WorkMystatemodel';
import { Menumyidcamera } from './Menumyidcamera';
import { ID_CARD_INTRO, PhotoIntroLayout } from '../shared/photoSteps';
import { useSecureScreen } from '../../navigation/systemSurface';
import { useTexts } from '../../texts/useTexts';
import { accountTexts } from './texts';

export const MY_INFO_ROUTE = '/MenuMyInfoScreen';

/** Replacing the ID card photo: what to photograph, then the camera; this screen uploads. */
export function Menumyidcardscreen({ token }: { token: string }) {
  // The resident number or the card is on this screen: no capture, no thumbnail.
  useSecureScreen();
  const context = useAppContext();
  const t = useTexts(accountTexts);
  const { navigator } = context;
  const life = usePageLife();
  const [model] = useState(() => new WorkMystatemodel());

  /** Uploads the photo; a failure goes to the confirm screen, which tells it and stays. */
  async function _saveMyidcard(photo: FilePath): Promise<void> {
    await model.uploadIdcard(token, photo);
    // Back on the profile in one step; a worker who already left the chain stays where they are.
    if (life.inStack()) navigator.popUntil(MY_INFO_ROUTE);
  }

  function _takePhoto() {
    void navigator.push(<Menumyidcamera onSave={_saveMyidcard} />);
  }

  return (
    <PhotoIntroLayout
      {...ID_CARD_INTRO}
      onTakePhoto={_takePhoto}
      button={{ label: t.shootIdCard, onPress: _takePhoto }}
    />
  );
}
